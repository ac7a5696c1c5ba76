/*
 * Pins down the calendar and the time chooser built on it, with today fixed at 15 March 2023. The
 * calendar is tested alone first, then through the chooser, where `pickDay` opens one side, walks
 * to the wanted month and confirms. Results are read from the emitted events, and refusals from
 * the `msgError` mock provided in place of the app's `sui`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import MyDefinedTime from './MyDefinedTime.vue'
import MyDateTime from './MyDateTime.vue'
import { SUI_KEY, type Sui } from '../core/sui'

/**
 * Shared by all tests here, so its calls are cleared before each one; otherwise the
 * `not.toHaveBeenCalled` check would see earlier refusals.
 */
const msgError = vi.fn()
const global = { provide: { [SUI_KEY as symbol]: { msgError } as unknown as Sui } }

beforeEach(() => {
  // Months count from 0, so 2 is March. Just the date and the timeout functions are faked; the
  // rest of the clock stays real.
  vi.useFakeTimers({ now: new Date(2023, 2, 15, 10, 0), toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  msgError.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('MyDateTime', () => {
  it('a tap on a grey day of the next month shows that month with the day selected', async () => {
    const w = mount(MyDateTime, { props: { dateTimeName: '2023-03-15' }, global })
    expect(w.get('.grid').attributes('data-month')).toBe('2023/3')
    expect(w.get('.selected').attributes('data-date')).toBe('2023/03/15')
    expect(w.get('.heading').text()).toBe('2023年03月15日')
    // 1 April is a trailing cell of the March grid, so one tap both changes the month and selects
    // the day.
    await w.get('[data-date="2023/04/01"]').trigger('click')
    expect(w.get('.grid').attributes('data-month')).toBe('2023/4')
    expect(w.get('.selected').attributes('data-date')).toBe('2023/04/01')
    expect(w.get('.heading').text()).toBe('2023年04月01日')
    await w.get('.confirm').trigger('click')
    // A tapped day is emitted with slashes, although the prop came with hyphens; the next test
    // shows that untapped text keeps its own form.
    expect(w.emitted('onConfim')).toEqual([['2023/04/01']])
  })

  it('confirms the given text unchanged when no day was tapped', async () => {
    const w = mount(MyDateTime, { props: { dateTimeName: '2022-12-31' }, global })
    // the current month shows, whatever day is selected
    expect(w.get('.grid').attributes('data-month')).toBe('2023/3')
    await w.get('.confirm').trigger('click')
    expect(w.emitted('onConfim')).toEqual([['2022-12-31']])
  })
})

function mountChooser(props: Record<string, unknown> = {}) {
  return mount(MyDefinedTime, { props: { title: '收入小计', screenIndex: 6, ...props }, global, attachTo: document.body })
}

/**
 * Opens the calendar of one side, steps month by month until the day has a cell, then taps and
 * confirms it. The calendar is returned whether or not the chooser accepted the day.
 */
async function pickDay(w: VueWrapper, side: '开始于' | '结束于', date: string) {
  const half = w.findAll('.half').find((b) => b.text().includes(side))
  await half?.trigger('click')
  await nextTick()
  const cal = w.findAllComponents(MyDateTime).at(-1)
  if (!cal) throw new Error('no calendar')
  // the day may be in another month: step there through neighbour taps
  for (let i = 0; i < 24 && !cal.find(`[data-date="${date}"]`).exists(); i++) {
    // Grey cells belong to the neighbouring months: the first leads back, the last leads on.
    const cells = cal.findAll('.cell.other')
    const [y, m] = (cal.get('.grid').attributes('data-month') ?? '').split('/').map(Number)
    // Compares text, which works because year and month are padded: "2023/03/01" sorts before
    // "2023/04", so the walk goes back, while "2024/03/16" sorts after "2023/03" and goes on,
    // twelve taps in all, within the limit of 24.
    const target = date < `${y}/${String(m).padStart(2, '0')}` ? cells[0] : cells.at(-1)
    await target?.trigger('click')
  }
  await cal.get(`[data-date="${date}"]`).trigger('click')
  await cal.get('.confirm').trigger('click')
  await nextTick()
  return cal
}

describe('MyDefinedTime', () => {
  it('ticks the given preset and reports a tapped one', async () => {
    const w = mountChooser()
    const rows = w.findAll('.row')
    // Expects "true" at position 6, the given `screenIndex`, and "false" on the other rows.
    expect(rows.map((r) => r.attributes('aria-pressed'))).toEqual(rows.map((_, n) => String(n === 6)))
    await rows[4].trigger('click')
    // 15 March 2023 is a Wednesday, so its week runs from Monday the 13th to Sunday the 19th. The
    // label leaves the year out of the second date.
    expect(w.emitted('onClickTime')).toEqual([[{ screenIndex: 4, screenTime: '本周/2023.03.13-03.19', startTime: '2023-03-13', endTime: '2023-03-19' }]])
  })

  it('the back arrow with the switch off reports "今天" at position 0', async () => {
    const w = mountChooser()
    await w.get('[aria-label="返回"]').trigger('click')
    expect(w.emitted('onClickTime')).toEqual([[{ screenIndex: 0, screenTime: '今天/2023.03.15', startTime: '2023-03-15', endTime: '2023-03-15' }]])
    expect(w.emitted('onDefaultTime')).toBeUndefined()
  })

  it('the back arrow with the switch on reports the custom range as picked', async () => {
    const w = mountChooser({ switchFlag: true })
    await w.get('[aria-label="返回"]').trigger('click')
    // Before any pick both ends are today, in hyphenated form, and the label repeats the year.
    // After the picks below, the dates come with slashes and the label shortens its end to
    // "04.02".
    expect(w.emitted('onDefaultTime')?.[0]).toEqual([
      { switchFlag: true, screenIndex: -1, screenTime: '自定义/2023.03.15-2023.03.15', startTime: '2023-03-15', endTime: '2023-03-15' },
    ])
    await pickDay(w, '结束于', '2023/04/02')
    await pickDay(w, '开始于', '2023/03/01')
    expect(w.text()).toContain('2023年03月01日')
    expect(w.text()).toContain('2023年04月02日')
    await w.get('[aria-label="返回"]').trigger('click')
    expect(w.emitted('onDefaultTime')?.[1]).toEqual([
      { switchFlag: true, screenIndex: -1, screenTime: '自定义/2023.03.01-04.02', startTime: '2023/03/01', endTime: '2023/04/02' },
    ])
    expect(msgError).not.toHaveBeenCalled()
  })

  // The first two rows pick today itself, which is refused on either side. The third lies one year
  // and one day after today, just past the allowed span.
  it.each([
    ['结束于', '2023/03/15', '结束时间不能小于开始时间'],
    ['开始于', '2023/03/15', '开始时间不能大于结束时间'],
    ['结束于', '2024/03/16', '选取时间范围不能超过一年'],
  ] as const)('refuses %s %s with "%s" and keeps the calendar open', async (side, date, message) => {
    const w = mountChooser()
    await pickDay(w, side, date)
    expect(msgError).toHaveBeenCalledWith(message)
    // Looked up in the document, so the popup is found wherever it is rendered; a closed one would
    // carry `display: none` inline.
    expect(document.body.querySelector('.van-popup')?.getAttribute('style') ?? '').not.toContain('display: none')
    expect(w.text()).toContain('2023年03月15日')
    expect(w.emitted()).not.toHaveProperty('onClickTime')
  })
})
