import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shown = vi.hoisted(() => [] as string[])
vi.mock('vant', async (orig) => (await import('../../testing/toasts')).catchToasts(await orig<typeof import('vant')>(), shown))

import type { VueWrapper } from '@vue/test-utils'
import EvaluateRecord from './EvaluateRecord.vue'
import { fakeServer, ok, refused, type FakeServer } from '../../testing/fake-server'
import { mountScreen, settle as drain } from '../../testing/mount-screen'
import { signIn, tidyUp } from '../../testing/session'
import { PATHS } from './api'

/** Lets the fake clock run `ms` and the answers land. */
async function wait(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await drain()
}

let server: FakeServer

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2027, 0, 6, 9, 0, 0) })
  shown.length = 0
  signIn()
  server = fakeServer()
})

afterEach(() => {
  tidyUp()
})

async function open() {
  const mounted = await mountScreen(null, { path: '/EvaluateRecord', routes: [{ path: '/EvaluateRecord', component: EvaluateRecord, meta: { title: '评价记录' } }] })
  const wrapper = mounted.wrapper
  return wrapper
}

const day = (Day: string, ...records: [string, string][]) => ({
  Day,
  List: records.map(([CreateTime, ScoreLevel], n) => ({ Id: `${Day}-${n}`, CreateTime, ScoreLevel })),
})

const rows = (w: VueWrapper) =>
  w.findAll('.record-row').map((r) => [r.get('.record-date-day').text(), r.get('.record-date-week').text(), r.get('.record-level').text()])

describe('the score records', () => {
  it('start at today and show each day with its rows: day of the month, short weekday and grade', async () => {
    server.queue(PATHS.scores, ok({ ReturnList: [day('2027-01-03', ['2027-01-03 20:15:00', '优秀']), day('2027-01-01', ['2027-01-01 08:00:00', '合格'])] }))
    const w = await open()
    expect(w.get('.record-period').text()).toBe('今天/2027.01.06')
    await wait(500)
    const asked = server.callsTo(PATHS.scores)
    expect(asked).toHaveLength(1)
    expect(asked[0].params).toMatchObject({ pageIndex: '1', startDate: '2027-01-06', endDate: '2027-01-06' })
    expect(w.findAll('.record-day-title').map((t) => t.text())).toEqual(['2027-01-03', '2027-01-01'])
    expect(rows(w)).toEqual([
      ['03', '周日', '评价结果：优秀'],
      ['01', '周五', '评价结果：合格'],
    ])
  })

  it.each([
    ['a missing reply', undefined, '请求【获取评价记录列表】接口异常，请查看！'],
    ['a refusal', refused('未登录'), '未登录'],
  ])('%s shows its toast and no rows', async (_n, answer, toast) => {
    server.queue(PATHS.scores, answer)
    const w = await open()
    await wait(500)
    expect(shown).toEqual([toast])
    expect(w.findAll('.record-row')).toHaveLength(0)
  })

  it('a new period refreshes from page 1 with its dates and drops the reply of the old one', async () => {
    let release: (v: unknown) => void = () => {}
    server.queue(PATHS.scores, new Promise((r) => (release = r)), ok({ ReturnList: [day('2026-12-31', ['2026-12-31 21:00:00', '良好'])] }))
    const w = await open()
    await wait(500)
    expect(server.callsTo(PATHS.scores)).toHaveLength(1)

    await w.get('.record-filter').trigger('click')
    await wait()
    const lastMonth = w.findAll('.my-defined-time .row').find((r) => r.text() === '上月')!
    await lastMonth.trigger('click')
    await wait(500)
    expect(w.get('.record-period').text()).toBe('上月/2026.12.01-12.31')
    const second = server.callsTo(PATHS.scores)[1]
    expect(second.params).toMatchObject({ pageIndex: '1', startDate: '2026-12-01', endDate: '2026-12-31' })

    release(ok({ ReturnList: [day('2027-01-06', ['2027-01-06 08:00:00', '待提高'])] }))
    await wait()
    expect(rows(w)).toEqual([['31', '周四', '评价结果：良好']])
  })
})
