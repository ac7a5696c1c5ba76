import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shown = vi.hoisted(() => [] as string[])
vi.mock('vant', async (orig) => ({
  ...(await orig<typeof import('vant')>()),
  showFailToast: (o: { message: string }) => shown.push(`error:${o.message}`),
}))

import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeServer, ok, refused, type FakeServer } from '../../testing/fake-server'
import { mountScreen, settle } from '../../testing/mount-screen'
import AddMoneyRecord from './AddMoneyRecord.vue'
import AddDisbursementRecord from './AddDisbursementRecord.vue'
import { PATHS } from './api'

let server: FakeServer

const TOTALS = { TotalIncome: 30, Totalexpend: 12.5, Balance: 17.5 }
const day = (Day: number, ...entries: [string, number][]) => ({
  Year: 2027,
  Month: 1,
  Day,
  LiteracyUserPropertyRecordList: entries.map(([FinancialCategoryName, Amount], i) => ({ Id: `${Day}-${i}`, FinancialCategoryName, Amount })),
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  shown.length = 0
  localStorage.setItem('Login_TOKEN', 't1')
  server = fakeServer()
  server.on(PATHS.totals, ok({ ReturnObject: TOTALS }))
  pages(ok({ ReturnList: [day(1, ['压岁钱', 20], ['劳动所得', 10])] }), ok({ ReturnList: [] }))
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** Record pages in turn; the last one answers every later ask. */
function pages(...replies: unknown[]) {
  server.on(PATHS.records, () => (replies.length > 1 ? replies.shift() : replies[0]))
}

async function openRecords(path: '/AddMoneyRecord' | '/AddDisbursementRecord' = '/AddMoneyRecord') {
  const { wrapper } = await mountScreen(null, {
    path,
    routes: [
      { path: '/AddMoneyRecord', component: AddMoneyRecord, meta: { title: '收入小计' } },
      { path: '/AddDisbursementRecord', component: AddDisbursementRecord, meta: { title: '支出小计' } },
    ],
  })
  return wrapper
}

/** past the list's 100 ms wait before it asks */
const LIST_WAIT = 150

/** The list's end comes near. */
async function nearEnd(w: VueWrapper) {
  const list = w.findComponent({ name: 'van-list' })
  list.vm.$emit('update:loading', true)
  list.vm.$emit('load')
  await settle(LIST_WAIT)
}

async function pull(w: VueWrapper) {
  const p = w.findComponent({ name: 'van-pull-refresh' })
  p.vm.$emit('update:modelValue', true)
  p.vm.$emit('refresh')
  await flushPromises()
}

async function choosePeriod(w: VueWrapper, period: Record<string, unknown>, event = 'onClickTime') {
  await w.get('.period').trigger('click')
  await flushPromises()
  w.findComponent({ name: 'MyDefinedTime' }).vm.$emit(event, period)
}

const todayIso = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
const totalTexts = (w: VueWrapper) => w.findAll('.totals .value').map((v) => v.text())
const dayHeads = (w: VueWrapper) => w.findAll('.day-head').map((d) => d.text())
const entries = (w: VueWrapper) => w.findAll('.entry').map((e) => e.findAll('span').map((s) => s.text()).join(' '))

describe('the records of a period', () => {
  it.each([
    ['/AddMoneyRecord', '1'],
    ['/AddDisbursementRecord', '2'],
  ] as const)('%s opens on today with its totals and entries of its kind', async (path, fundsFlag) => {
    const w = await openRecords(path)
    await flushPromises()
    expect(w.get('.period').text()).toBe(`今天/${todayIso().replace(/-/g, '.')}`)
    // the entries wait for the list's 100 ms debounce
    expect(server.callsTo(PATHS.records)).toEqual([])
    await settle(LIST_WAIT)
    expect(server.callsTo(PATHS.totals).map((c) => c.params)).toEqual([{ startDate: todayIso(), endDate: todayIso(), ChantCode: 'kvrn' }])
    expect(server.callsTo(PATHS.records).map((c) => c.params)).toEqual([
      { pageIndex: '1', startDate: todayIso(), endDate: todayIso(), fundsFlag, ChantCode: 'kvrn' },
    ])
    expect(w.findAll('.totals .value').map((v) => v.text())).toEqual(['30', '12.5', '17.5'])
    expect(dayHeads(w)).toEqual(['2027年01月01日 星期五'])
    expect(entries(w)).toEqual(['压岁钱 20', '劳动所得 10'])
  })

  it('asks past the last full page and ends on the empty one', async () => {
    pages(ok({ ReturnList: [day(3, ['零食', 5])] }), ok({ ReturnList: [day(2, ['玩具', 9])] }), ok({ ReturnList: [], NoMore: false }))
    const w = await openRecords()
    // the list does not fill the screen, so it asks again after each page
    await settle(LIST_WAIT)
    await settle(LIST_WAIT)
    await settle(LIST_WAIT)
    expect(server.callsTo(PATHS.records).map((c) => c.params.pageIndex)).toEqual(['1', '2', '3'])
    expect(dayHeads(w)).toEqual(['2027年01月03日 星期天', '2027年01月02日 星期六'])
    expect(w.text()).toContain('没有更多了')
    await nearEnd(w)
    expect(server.callsTo(PATHS.records)).toHaveLength(3)
  })

  it('a period without entries shows the totals and the empty state', async () => {
    pages(ok({ ReturnList: [] }))
    const w = await openRecords()
    await settle(LIST_WAIT)
    expect(w.text()).toContain('暂无数据')
    expect(w.text()).not.toContain('没有更多了')
    expect(w.findAll('.totals .value').map((v) => v.text())).toEqual(['30', '12.5', '17.5'])
  })

  it('a pull reloads the entries only, with the banner from 100 ms to 1800 ms', async () => {
    const w = await openRecords()
    await settle(LIST_WAIT)
    pages(ok({ ReturnList: [day(1, ['其他', 1])] }), ok({ ReturnList: [] }))
    await pull(w)
    expect(entries(w)).toEqual([])
    await settle(120)
    expect(w.text()).toContain('刷新成功')
    expect(entries(w)).toEqual(['其他 1'])
    await settle(1700)
    expect(w.text()).not.toContain('刷新成功')
    expect(server.callsTo(PATHS.totals)).toHaveLength(1)
    expect(server.callsTo(PATHS.records).map((c) => c.params.pageIndex)).toEqual(['1', '1', '2'])
  })

  it('a new period reloads both with its dates, custom days as picked', async () => {
    const w = await openRecords()
    await settle(LIST_WAIT)
    server.on(PATHS.totals, ok({ ReturnObject: { TotalIncome: 0, Totalexpend: 0, Balance: 0 } }))
    pages(ok({ ReturnList: [] }))
    await choosePeriod(w, { switchFlag: true, screenIndex: -1, screenTime: '自定义/2026.12.01-12.31', startTime: '2026/12/01', endTime: '2026/12/31' }, 'onDefaultTime')
    await settle(LIST_WAIT)
    expect(w.get('.period').text()).toBe('自定义/2026.12.01-12.31')
    expect(server.callsTo(PATHS.totals).at(-1)?.params).toMatchObject({ startDate: '2026/12/01', endDate: '2026/12/31' })
    expect(server.callsTo(PATHS.records).at(-1)?.params).toMatchObject({ pageIndex: '1', startDate: '2026/12/01', endDate: '2026/12/31' })
    expect(w.findAll('.totals .value').map((v) => v.text())).toEqual(['0', '0', '0'])
    expect(w.text()).toContain('暂无数据')
  })

  it('a page asked before a new period is dropped when it comes back late', async () => {
    let release: (reply: unknown) => void = () => {}
    server.on(PATHS.records, () => new Promise((r) => (release = r)))
    const w = await openRecords()
    await settle(LIST_WAIT)
    pages(ok({ ReturnList: [day(2, ['购书', 30])] }), ok({ ReturnList: [] }))
    await choosePeriod(w, { screenIndex: 2, screenTime: '近7天/…', startTime: '2026-12-25', endTime: '2027-01-01' })
    await settle(LIST_WAIT)
    release(ok({ ReturnList: [day(1, ['零食', 3])] }))
    await flushPromises()
    expect(entries(w)).toEqual(['购书 30'])
  })

  it.each([
    ['a refused page', refused('查询失败'), ['error:查询失败']],
    ['a lost connection', new Error('offline'), ['error:无法连接到服务器，请检查网络是否连接']],
    ['a missing reply', undefined, []],
  ])('%s keeps the entries and asks nothing more until a pull', async (_n, failure, toasts) => {
    pages(ok({ ReturnList: [day(1, ['压岁钱', 20])] }), failure, ok({ ReturnList: [] }))
    const w = await openRecords()
    await settle(LIST_WAIT)
    await settle(LIST_WAIT)
    await settle(LIST_WAIT)
    expect(shown).toEqual(toasts)
    expect(entries(w)).toEqual(['压岁钱 20'])
    expect(server.callsTo(PATHS.records)).toHaveLength(2)
    await pull(w)
    await settle(LIST_WAIT)
    expect(server.callsTo(PATHS.records).map((c) => c.params.pageIndex)).toEqual(['1', '2', '1'])
    expect(w.text()).toContain('暂无数据')
  })

  it('totals are empty before their reply; refused ones stay empty without a toast', async () => {
    let release: (reply: unknown) => void = () => {}
    server.on(PATHS.totals, () => new Promise((r) => (release = r)))
    const w = await openRecords()
    await settle(LIST_WAIT)
    expect(totalTexts(w)).toEqual(['', '', ''])
    release(refused('未登录'))
    await settle(LIST_WAIT)
    expect(totalTexts(w)).toEqual(['', '', ''])
    expect(shown).toEqual([])
  })

  it.each([
    ['refused', refused('查询失败')],
    ['missing', undefined],
    ['lost', new Error('offline')],
  ])('totals of a new period that are %s leave its figures empty, not the last period\'s', async (_n, failure) => {
    const w = await openRecords()
    await settle(LIST_WAIT)
    expect(totalTexts(w)).toEqual(['30', '12.5', '17.5'])
    server.on(PATHS.totals, failure)
    await choosePeriod(w, { screenIndex: 0, screenTime: '今天/…', startTime: '2026-12-31', endTime: '2026-12-31' })
    await settle(LIST_WAIT)
    expect(w.get('.period').text()).toBe('今天/…')
    expect(totalTexts(w)).toEqual(['', '', ''])
  })

  it('the same period chosen again keeps its own totals while they reload', async () => {
    const w = await openRecords()
    await settle(LIST_WAIT)
    server.on(PATHS.totals, refused('查询失败'))
    await choosePeriod(w, { screenIndex: 0, screenTime: `今天/${todayIso()}`, startTime: todayIso(), endTime: todayIso() })
    await settle(LIST_WAIT)
    expect(totalTexts(w)).toEqual(['30', '12.5', '17.5'])
  })
})
