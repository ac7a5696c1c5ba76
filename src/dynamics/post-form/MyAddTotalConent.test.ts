import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shown = vi.hoisted(() => [] as string[])
vi.mock('vant', async (orig) => (await import('../../testing/toasts')).catchToasts(await orig<typeof import('vant')>(), shown))

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { createSui, SUI_KEY } from '../../core/sui'
import MyAddTotalConent from './MyAddTotalConent.vue'
import { newReadList } from './form-groups'
import type { FieldRow } from './types'

let w: VueWrapper | undefined
beforeEach(() => {
  shown.length = 0
  // the calendar opens on the current month
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 5, 9))
})
afterEach(() => {
  vi.useRealTimers()
  w?.unmount()
  w = undefined
  document.body.innerHTML = ''
})

function mountRows(rows: FieldRow[]): VueWrapper {
  w = mount(MyAddTotalConent, { props: { totalConentList: rows }, global: { provide: { [SUI_KEY as symbol]: createSui() } }, attachTo: document.body })
  return w
}
const sheet = () => document.querySelector<HTMLElement>('.my-add-total-sheet')
const sheetShown = () => !!sheet() && sheet()!.style.display !== 'none'
const click = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}

describe('the field rows', () => {
  it('a range end on the start day is refused and the calendar stays open; a later day is taken', async () => {
    const rows = reactive(newReadList(new Date(2027, 0, 5)))[0]
    const v = mountRows(rows)
    await v.findAll('.row-range')[1].trigger('click')
    await click(document.querySelector('.my-date-time .confirm'))
    expect(shown).toEqual(['结束时间不能小于开始时间'])
    expect(sheetShown()).toBe(true)
    await click(document.querySelector('.my-date-time [data-date="2027/01/06"]'))
    await click(document.querySelector('.my-date-time .confirm'))
    expect(rows[5].endTime).toBe('2027/01/06')
    expect(v.findAll('.row-range').map((b) => b.text())).toEqual(['2027-01-05', '2027-01-06'])
  })

  it('the share sheet sets the choice; the weekday row opens nothing and follows the diary date', async () => {
    const rows = reactive(newReadList(new Date(2027, 0, 5)))[5]
    const v = mountRows(rows)
    await v.get('.row[data-title="星期"]').trigger('click')
    expect(document.querySelector('.my-date-time, .share-line')).toBeNull()
    await v.get('.row[data-title="分享设置"]').trigger('click')
    await click(document.querySelectorAll('.share-line')[1])
    expect(rows[3]).toMatchObject({ textId: 1, textName: '同学可见' })
    await v.get('.row[data-title="时间"]').trigger('click')
    await click(document.querySelector('.my-date-time [data-date="2027/01/03"]'))
    await click(document.querySelector('.my-date-time .confirm'))
    expect(v.get('.row[data-title="星期"]').text()).toContain('星期日')
    expect(v.get('.row[data-title="时间"]').text()).toContain('2027-01-03')
  })
})
