import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shown = vi.hoisted(() => [] as string[])
vi.mock('vant', async (orig) => (await import('../../testing/toasts')).catchToasts(await orig<typeof import('vant')>(), shown))

import type { VueWrapper } from '@vue/test-utils'
import PhysiqueTest from './PhysiqueTest.vue'
import { fakeServer, ok, refused, type FakeServer } from '../../testing/fake-server'
import { mountScreen, settle as drain } from '../../testing/mount-screen'
import { signIn, tidyUp } from '../../testing/session'
import { PATHS } from './api'

/** Lets the fake clock run `ms` and the answers land. */
async function wait(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await drain()
}

const ROW = (ItemDataName: string, Results: unknown, ReferenceValue: unknown, AnalysisResult: unknown) => ({
  ItemDataName,
  Results,
  ReferenceValue,
  AnalysisResult,
})

let server: FakeServer

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  shown.length = 0
  signIn()
  server = fakeServer()
})

afterEach(() => {
  tidyUp()
})

async function open(screen: 'PhysiqueTest' | 'HealthReport') {
  const mounted = await mountScreen(null, { path: `/${screen}`, routes: [
    { path: `/${screen}`, component: PhysiqueTest, meta: { nav: screen, title: screen === 'PhysiqueTest' ? '体质测试' : '健康报告' } },
  ] })
  const wrapper = mounted.wrapper
  await wait()
  return wrapper
}

const head = (w: VueWrapper) => w.findAll('.table-head .table-cell').map((c) => [c.text(), c.classes().find((k) => k.startsWith('van-col--'))])
const cells = (w: VueWrapper) => w.findAll('.table-row').map((r) => r.findAll('.table-cell').map((c) => c.text()))

describe('the twin tables', () => {
  it.each([
    ['PhysiqueTest', '1', [['项目', 'van-col--9'], ['结果', 'van-col--6'], ['参考值', 'van-col--6'], ['等级', 'van-col--3']], [['肺活量', '2650', '--', '优秀']]],
    ['HealthReport', '2', [['项目', 'van-col--12'], ['结果', 'van-col--12']], [['肺活量', '2650']]],
  ] as const)('%s asks data type %s and draws its columns', async (screen, dataType, columns, shownRows) => {
    server.queue(PATHS.years, ok({ ReturnList: [2026] }))
    server.queue(PATHS.results, ok({ ReturnList: [ROW('肺活量', '2650', '', '优秀')] }))
    const w = await open(screen)
    expect(server.callsTo(PATHS.years)[0].params.dataType).toBe(dataType)
    expect(server.callsTo(PATHS.results)[0].params).toMatchObject({ dataType, year: '2026' })
    expect(head(w)).toEqual(columns)
    expect(cells(w)).toEqual(shownRows)
  })

  it('shows "--" for missing values and colours the grades', async () => {
    server.queue(PATHS.years, ok({ ReturnList: [2026] }))
    server.queue(PATHS.results, ok({ ReturnList: [ROW('身高', null, undefined, '及格'), ROW('跳绳', '165', '≥112', '优秀'), ROW('坐位体前屈', '3', ' ', '不及格')] }))
    const w = await open('PhysiqueTest')
    expect(cells(w)).toEqual([
      ['身高', '--', '--', '及格'],
      ['跳绳', '165', '≥112', '优秀'],
      ['坐位体前屈', '3', '--', '不及格'],
    ])
    const grades = w.findAll('.table-row').map((r) => (r.findAll('.table-cell')[3].element as HTMLElement).style.color)
    expect(grades).toEqual(['var(--colour-grade-pass)', 'var(--colour-grade-excellent)', ''])
  })

  it('choosing another year empties the table and loads that year; no year means no menu', async () => {
    server.queue(PATHS.years, ok({ ReturnList: [2026, 2025] }))
    server.queue(PATHS.results, ok({ ReturnList: [ROW('身高', '158', '', '')] }))
    const w = await open('PhysiqueTest')
    expect(w.get('.table-years').text()).toContain('2026年')
    let release: (v: unknown) => void = () => {}
    server.queue(PATHS.results, new Promise((r) => (release = r)))
    w.findComponent({ name: 'van-dropdown-item' }).vm.$emit('update:modelValue', 1)
    await wait()
    expect(cells(w)).toEqual([])
    expect(server.callsTo(PATHS.results)[1].params.year).toBe('2025')
    release(ok({ ReturnList: [ROW('身高', '152', '', '')] }))
    await wait()
    expect(cells(w)).toEqual([['身高', '152', '--', '--']])
    expect(w.get('.table-years').text()).toContain('2025年')
  })

  it.each([
    ['no year', ok({ ReturnList: [] }), []],
    ['a refused year list', refused('仅学生可查看'), ['仅学生可查看']],
    ['a missing year list', undefined, []],
  ])('%s: no menu, the empty state', async (_n, answer, toasts) => {
    server.queue(PATHS.years, answer)
    const w = await open('HealthReport')
    expect(w.find('.table-years').exists()).toBe(false)
    expect(w.text()).toContain('暂无数据')
    expect(server.callsTo(PATHS.results)).toEqual([])
    expect(shown).toEqual(toasts)
  })

  it.each([
    ['refused', refused('暂无权限'), ['暂无权限']],
    ['missing', undefined, []],
  ])('%s results keep the table empty', async (_n, answer, toasts) => {
    server.queue(PATHS.years, ok({ ReturnList: [2026] }))
    server.queue(PATHS.results, answer)
    const w = await open('PhysiqueTest')
    expect(w.get('.table-years').text()).toContain('2026年')
    expect(cells(w)).toEqual([])
    expect(w.text()).toContain('暂无数据')
    expect(shown).toEqual(toasts)
  })
})
