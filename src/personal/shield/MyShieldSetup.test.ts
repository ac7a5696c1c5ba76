import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shown = vi.hoisted(() => ({ fail: [] as string[], success: [] as string[], asked: [] as string[] }))
vi.mock('vant', async (orig) => ({
  ...(await orig<typeof import('vant')>()),
  showFailToast: (o: { message: string }) => shown.fail.push(o.message),
  showSuccessToast: (o: { message: string }) => shown.success.push(o.message),
  showConfirmDialog: (o: { message: string }) => {
    shown.asked.push(o.message)
    return Promise.resolve('confirm')
  },
}))

import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeServer, ok, refused, type FakeServer } from '../../testing/fake-server'
import { mountScreen } from '../../testing/mount-screen'
import MyShieldSetup from './MyShieldSetup.vue'
import headDefault from './assets/head-default.svg'

const LIST = 'NewLiteracyStudent/GetLiteracyShieldList'
const EDIT = 'NewLiteracyStudent/EditLiteracyShield'

let server: FakeServer

const user = (Id: string, ShieldHeadImg = '') => ({ Id, Type: 1, ShieldUserName: `用户${Id}`, ShieldHeadImg, DynamicModel: null })
const post = (Id: string) => ({ Id, Type: 2, ShieldUserName: `作者${Id}`, ShieldHeadImg: '', DynamicModel: { LiteracyTypeName: '读书', Content: `内容${Id}` } })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  Object.assign(shown, { fail: [], success: [], asked: [] })
  localStorage.clear()
  localStorage.setItem('Login_TOKEN', 't1')
  server = fakeServer()
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function wait(ms = 600) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

async function open(): Promise<VueWrapper> {
  const { wrapper } = await mountScreen(MyShieldSetup, { path: '/MyShieldSetup' })
  // the first page, and the next one the list asks while its end is in view
  await wait()
  await wait()
  return wrapper
}

const names = (w: VueWrapper) => w.findAll('.shield-name').map((e) => e.text())
const tab = (w: VueWrapper, title: string) => w.findAll('.van-tab').find((t) => t.text() === title)!

describe('the block list', () => {
  it('asks the users tab\'s first page 500 ms after creation and ends on the first empty page', async () => {
    server.queue(LIST, ok({ ReturnList: [user('1', 'UpLoadFiles/HeadImg/u1.png'), user('2')], NoMore: true }), ok({ ReturnList: [] }))
    const { wrapper: w } = await mountScreen(MyShieldSetup, { path: '/MyShieldSetup' })
    await vi.advanceTimersByTimeAsync(400)
    expect(server.callsTo(LIST)).toHaveLength(0)
    await wait(200)
    expect(server.callsTo(LIST)[0].params).toMatchObject({ pageIndex: '1', type: '1' })
    expect(w.text()).toContain('已被我屏蔽的用户')
    expect(names(w)).toEqual(['用户1', '用户2'])
    const heads = w.findAll('.shield-head img').map((i) => i.attributes('src'))
    expect(heads[0]).toMatch(/\/passport\/UpLoadFiles\/HeadImg\/u1\.png$/)
    expect(heads[1]).toBe(headDefault)
    // the reply's NoMore is not read: the list's end is in view, so the next page is asked; its emptiness ends the list
    await wait()
    expect(server.callsTo(LIST)[1].params).toMatchObject({ pageIndex: '2', type: '1' })
    expect(w.text()).toContain('没有更多了')
    expect(w.text()).not.toContain('暂无数据')
  })

  it('an empty first page shows "暂无数据" only', async () => {
    server.queue(LIST, ok({ ReturnList: null }))
    const w = await open()
    expect(w.text()).toContain('暂无数据')
    expect(w.text()).not.toContain('没有更多了')
  })

  it('a tab tap while the first page is pending does nothing; afterwards it loads the dynamics from page 1', async () => {
    server.queue(LIST, ok({ ReturnList: [user('1')] }), ok({ ReturnList: [] }), ok({ ReturnList: [post('9')] }), ok({ ReturnList: [] }))
    const { wrapper: w } = await mountScreen(MyShieldSetup, { path: '/MyShieldSetup' })
    await tab(w, '作品').trigger('click')
    await wait()
    await wait()
    expect(server.callsTo(LIST).map((c) => c.params.type)).toEqual(['1', '1'])
    expect(names(w)).toEqual(['用户1'])

    await tab(w, '作品').trigger('click')
    await wait()
    expect(server.callsTo(LIST).map((c) => [c.params.type, c.params.pageIndex]).slice(2, 3)).toEqual([['2', '1']])
    expect(w.text()).toContain('已被我屏蔽的作品')
    expect(names(w)).toEqual(['作者9'])
    expect(w.find('.shield-kind').text()).toBe('读书')
    expect(w.find('.shield-content').text()).toBe('内容9')
  })

  it.each([
    ['a refusal', refused('登录已过期'), '登录已过期'],
    ['a missing reply', undefined, '请求【获取屏蔽设置列表】接口异常，请查看！'],
  ])('%s of the list is told and the list stays loading', async (_n, reply, text) => {
    server.queue(LIST, reply)
    const w = await open()
    expect(shown.fail).toEqual([text])
    expect(w.text()).toContain('加载中...')
  })
})

describe('lifting a block', () => {
  async function liftFirst(w: VueWrapper) {
    await w.find('.shield-row').trigger('click')
    await w.findAll('.shield-action').find((b) => b.text() === '解除屏蔽')!.trigger('click')
    await wait(0)
  }

  it.each([
    ['users', '用户', [user('1'), user('2')], 1],
    ['dynamics', '作品', [post('1'), post('2')], 2],
  ])('on the %s tab sends its type and removes the row by its id without a reload', async (_n, title, rows, type) => {
    server.on(LIST, (call) => ok({ ReturnList: call.params.pageIndex === '1' && call.params.type === String(type) ? rows : [] }))
    server.on(EDIT, ok())
    const w = await open()
    if (title === '作品') {
      await tab(w, '作品').trigger('click')
      await wait()
      await wait()
    }
    expect(w.findAll('.shield-row')).toHaveLength(2)
    const asked = server.callsTo(LIST).length
    await liftFirst(w)
    expect(shown.asked).toEqual(['确定解除屏蔽吗？'])
    expect(server.callsTo(EDIT)[0].body).toMatchObject({ Id: '1', Type: type, Flag: 2 })
    expect(w.findAll('.shield-row')).toHaveLength(1)
    expect(shown.success).toEqual(['解除屏蔽成功!'])
    expect(server.callsTo(LIST)).toHaveLength(asked)
  })

  it.each([
    ['a refusal', refused('屏蔽记录不存在'), '屏蔽记录不存在'],
    ['a missing reply', undefined, '请求【解除屏蔽】接口异常，请查看！'],
  ])('%s keeps the row', async (_n, reply, text) => {
    server.queue(LIST, ok({ ReturnList: [user('1')] }), ok({ ReturnList: [] }))
    server.on(EDIT, reply)
    const w = await open()
    await liftFirst(w)
    expect(shown.fail).toEqual([text])
    expect(w.findAll('.shield-row')).toHaveLength(1)
  })

  it('"取消" closes the popup and sends nothing', async () => {
    server.queue(LIST, ok({ ReturnList: [user('1')] }), ok({ ReturnList: [] }))
    const w = await open()
    await w.find('.shield-row').trigger('click')
    await w.findAll('.shield-action').find((b) => b.text() === '取消')!.trigger('click')
    await wait(0)
    expect(shown.asked).toEqual([])
    expect(server.callsTo(EDIT)).toEqual([])
  })
})
