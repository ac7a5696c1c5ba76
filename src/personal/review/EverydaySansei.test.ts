import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({ shown: [] as string[], confirm: 'confirm' as 'confirm' | 'cancel', asked: [] as unknown[] }))
vi.mock('vant', async (orig) => ({
  ...(await orig<typeof import('vant')>()),
  showFailToast: (o: { message: string }) => kit.shown.push(`error:${o.message}`),
  showSuccessToast: (o: { message: string }) => kit.shown.push(`success:${o.message}`),
  showConfirmDialog: (o: unknown) => {
    kit.asked.push(o)
    return kit.confirm === 'confirm' ? Promise.resolve('confirm') : Promise.reject('cancel')
  },
}))

import type { VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import EverydaySansei from './EverydaySansei.vue'
import { fakeServer, ok, refused, type FakeServer } from '../../testing/fake-server'
import { mountScreen, settle as drain, stubScreen } from '../../testing/mount-screen'
import { signIn, tidyUp } from '../../testing/session'
import { PATHS } from './api'

/** Lets the fake clock run `ms` and the answers land. */
async function wait(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await drain()
}

const NETWORK = '无法连接到服务器，请检查网络是否连接'

const groups = (sizes: number[]) =>
  sizes.map((n, g) => ({
    Id: `g${g}`,
    TypeName: `主题${g}`,
    List: Array.from({ length: n }, (_, i) => ({ Id: `i${g}${i}`, Name: `项目${g}-${i}` })),
  }))

let server: FakeServer
let router: Router

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  kit.shown.length = 0
  kit.asked.length = 0
  kit.confirm = 'confirm'
  signIn()
  server = fakeServer()
})

afterEach(() => {
  tidyUp()
})

async function open(checklist: unknown, limit: unknown = ok({ ReturnObject: { IsMaxSubmit: false } })) {
  server.queue(PATHS.checklist, checklist)
  server.queue(PATHS.limit, limit)
  const mounted = await mountScreen(null, { path: '/EverydaySansei', routes: [
    { path: '/EverydaySansei', component: EverydaySansei, meta: { title: '每日三省', routerName: 'EvaluateRecord' } },
    { path: '/EvaluateResult', component: stubScreen() },
    { path: '/EvaluateRecord', component: stubScreen() },
  ] })
  const wrapper = mounted.wrapper
  router = mounted.router
  await wait()
  return wrapper
}

const items = (w: VueWrapper) => w.findAll('.sansei-groups .van-checkbox')
const allBox = (w: VueWrapper) => w.get('.sansei-all')
const isTicked = (el: ReturnType<VueWrapper['get']>) => el.attributes('aria-checked') === 'true'
const tick = async (w: VueWrapper, n: number) => {
  await items(w)[n].trigger('click')
  await wait()
}
const submit = async (w: VueWrapper) => {
  await w.get('.sansei-submit').trigger('click')
  await wait()
}

describe('the checklist and "全选"', () => {
  it('shows the groups in order with their items', async () => {
    const w = await open(ok({ ReturnList: groups([2, 1]) }))
    expect(w.findAll('.sansei-group-title').map((t) => t.text())).toEqual(['主题0', '主题1'])
    expect(items(w).map((i) => i.text())).toEqual(['项目0-0', '项目0-1', '项目1-0'])
  })

  it('follows single ticks both ways and ticks or unticks everything itself', async () => {
    const w = await open(ok({ ReturnList: groups([2, 1]) }))
    await tick(w, 0)
    await tick(w, 1)
    expect(isTicked(allBox(w))).toBe(false)
    await tick(w, 2)
    expect(isTicked(allBox(w))).toBe(true)
    await tick(w, 1)
    expect(isTicked(allBox(w))).toBe(false)

    await allBox(w).trigger('click')
    await wait()
    expect(items(w).every(isTicked)).toBe(true)
    await allBox(w).trigger('click')
    await wait()
    expect(items(w).some(isTicked)).toBe(false)
  })

  it('"全选" stays unticked while nothing is loaded', async () => {
    const w = await open(ok({ ReturnList: [] }))
    await allBox(w).trigger('click')
    await wait()
    expect(isTicked(allBox(w))).toBe(false)
    expect(w.text()).toContain('暂无数据')
  })
})

describe('submitting', () => {
  it.each([
    ['no item loaded', groups([]), [], 'error:暂无问题勾选!'],
    ['nothing ticked', groups([3]), [], 'error:暂未勾选!'],
  ])('%s: a toast, no dialog, no request', async (_n, list, ticks: number[], toast) => {
    const w = await open(ok({ ReturnList: list }))
    for (const n of ticks) await tick(w, n)
    await submit(w)
    expect(kit.shown).toEqual([toast])
    expect(kit.asked).toEqual([])
    expect(server.callsTo(PATHS.submit)).toEqual([])
  })

  it('asks first, sends the ticked ids and opens the result with tier, number missed and grade', async () => {
    const w = await open(ok({ ReturnList: groups([4, 3, 3]) }))
    for (const n of [0, 1, 2, 4, 5, 7, 8]) await tick(w, n)
    server.queue(PATHS.submit, ok({ ReturnObject: { ScoreLevel: '良好' } }))
    await submit(w)
    expect(kit.asked).toEqual([expect.objectContaining({ message: '确定发表吗？', confirmButtonText: '确定', confirmButtonColor: 'var(--colour-brand)' })])
    expect((server.callsTo(PATHS.submit)[0].body as { List: unknown }).List).toEqual(['i00', 'i01', 'i02', 'i10', 'i11', 'i20', 'i21'].map((Id) => ({ Id })))
    expect(kit.shown).toEqual(['success:提交成功'])
    expect(router.currentRoute.value.path).toBe('/EvaluateResult')
    expect(router.currentRoute.value.query).toEqual({ resultIndex: '1', resultText: '3', scoreLevel: '良好' })
  })

  it('cancelling the dialog does nothing', async () => {
    const w = await open(ok({ ReturnList: groups([2]) }))
    await tick(w, 0)
    kit.confirm = 'cancel'
    await submit(w)
    expect(server.callsTo(PATHS.submit)).toEqual([])
    expect(kit.shown).toEqual([])
  })

  it.each([
    ['refused', refused('今日三省已提交，明天再来吧'), ['error:今日三省已提交，明天再来吧']],
    ['failing', new Error('offline'), [`error:${NETWORK}`, 'error:发表接口异常，异常信息：false']],
    ['unreadable', undefined, ['error:发表接口异常，异常信息：无法读取返回结果']],
  ])('a %s submission says why, stays on the checklist and keeps the ticks', async (_n, answer, toasts) => {
    const w = await open(ok({ ReturnList: groups([2]) }))
    await tick(w, 1)
    server.queue(PATHS.submit, answer)
    await submit(w)
    expect(kit.shown).toEqual(toasts)
    expect(router.currentRoute.value.path).toBe('/EverydaySansei')
    expect(items(w).map(isTicked)).toEqual([false, true])
  })
})

describe('the daily limit', () => {
  it('once submitted today: no checklist, no bottom bar, and the records icon still opens the records', async () => {
    const w = await open(ok({ ReturnList: groups([2]) }), ok({ ReturnObject: { IsMaxSubmit: true } }))
    expect(w.text()).toContain('今日三省已提交')
    expect(w.text()).toContain('点击右上角图标查看记录')
    expect(w.find('.sansei-groups').exists()).toBe(false)
    expect(w.find('.sansei-footer').exists()).toBe(false)
    await w.get('[aria-label="评价记录"]').trigger('click')
    await wait()
    expect(router.currentRoute.value.path).toBe('/EvaluateRecord')
  })

  it('a refused limit shows its reason and leaves the checklist up', async () => {
    const w = await open(ok({ ReturnList: groups([2]) }), refused('服务繁忙'))
    expect(kit.shown).toEqual(['error:服务繁忙'])
    expect(items(w)).toHaveLength(2)
    expect(w.find('.sansei-footer').exists()).toBe(true)
  })
})
