import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shown = vi.hoisted(() => [] as string[])
vi.mock('vant', async (orig) => ({
  ...(await orig<typeof import('vant')>()),
  showFailToast: (o: { message: string }) => shown.push(`error:${o.message}`),
  showToast: (o: { message: string }) => shown.push(`plain:${o.message}`),
  showLoadingToast: (o: { message: string }) => shown.push(`loading:${o.message}`),
  closeToast: () => shown.push('close'),
}))

import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { toasts } from '../../core/toasts'
import { CAMERA_ANSWER_LIMIT_MS } from '../../core/bridge'
import { createFakeBridge, type FakeBridge } from '../../testing/fake-bridge'
import { fakeServer, ok, refused, type FakeServer } from '../../testing/fake-server'
import { mountScreen, stubScreen } from '../../testing/mount-screen'
import MoneyIndex from './MoneyIndex.vue'
import { PATHS } from './api'

let server: FakeServer
let fake: FakeBridge | undefined

const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ=='

beforeEach(() => {
  // a failure toast of the test before would hold back this test's loading toast
  toasts.closeToast()
  shown.length = 0
  localStorage.setItem('Login_TOKEN', 't1')
  server = fakeServer()
  server.on(PATHS.balance, ok({ ReturnObject: { Amount: 20 } }))
})

afterEach(() => {
  fake?.uninstall()
  fake = undefined
  vi.unstubAllGlobals()
})

/** A bridge whose camera saves `name` with the given content. */
function withCamera(name: string, dataUrl: string) {
  fake = createFakeBridge()
  fake.bridge.captureImage = async () => `_doc/camera/${name}`
  fake.bridge.resolveFile = async (address) => ({ name: address.split('/').pop()!, readAsDataURL: async () => dataUrl })
  fake.install()
  return fake
}

async function openTab(): Promise<{ w: VueWrapper; router: Router }> {
  const { wrapper, router } = await mountScreen(MoneyIndex, {
    path: '/MoneyIndex',
    routes: ['/AddMoney', '/AddDisbursement', '/AddMoneyRecord', '/AddDisbursementRecord'].map((path) => ({ path, component: stubScreen() })),
  })
  return { w: wrapper, router }
}

async function tapCamera(w: VueWrapper) {
  await w.get('[aria-label="拍照"]').trigger('click')
  await flushPromises()
}

describe('the balance', () => {
  it.each([
    ['12.5 as sent', { ReturnObject: { Amount: 12.5 } }, '¥ 12.5'],
    ['0', { ReturnObject: { Amount: 0 } }, '¥ 0.00'],
    ['an empty text', { ReturnObject: { Amount: '' } }, '¥ 0.00'],
    ['no record', { ReturnObject: null }, '¥ 0.00'],
  ])('%s', async (_n, reply, text) => {
    server.on(PATHS.balance, ok(reply))
    const { w } = await openTab()
    expect(w.get('.balance-amount').text()).toBe(text)
    expect(shown).toEqual(['loading:加载中...', 'close'])
  })

  it.each([
    ['a refusal', refused('未开通'), []],
    ['a missing reply', undefined, []],
    ['a lost connection', new Error('offline'), ['error:无法连接到服务器，请检查网络是否连接']],
  ])('%s shows 0.00 and nothing of its own', async (_n, answer, toasts) => {
    server.on(PATHS.balance, answer)
    const { w } = await openTab()
    expect(w.get('.balance-amount').text()).toBe('¥ 0.00')
    expect(shown.filter((t) => t.startsWith('error:'))).toEqual(toasts)
  })

  it.each([
    ['添加收入', '/AddMoney'],
    ['收入小计', '/AddMoneyRecord'],
    ['添加支出', '/AddDisbursement'],
    ['支出小计', '/AddDisbursementRecord'],
  ])('"%s" opens %s', async (title, path) => {
    const { w, router } = await openTab()
    const cell = w.findAll('.van-cell').find((c) => c.text() === title)!
    await cell.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(path)
  })
})

describe('receipt recognition', () => {
  it.each([
    [1, 36, '/AddMoney?money=36'],
    [2, 8.5, '/AddDisbursement?money=8.5'],
    [0, 12, '/MoneyIndex'],
  ])('FundsFlag %s with Amount %s leads to %s', async (FundsFlag, Amount, path) => {
    withCamera('receipt.jpg', JPEG)
    server.on(PATHS.recognise, ok({ ReturnObject: { FundsFlag, Amount } }))
    const { w, router } = await openTab()
    shown.length = 0
    await tapCamera(w)
    expect(router.currentRoute.value.fullPath).toBe(path)
    expect(shown).toEqual(['loading:智能识别中...', 'close'])
    const [upload] = server.callsTo(PATHS.recognise)
    const fields = [...(upload.body as FormData).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name])
    expect(fields).toEqual([
      ['chantCode', 'kvrn'],
      ['imgFile', 'receipt.jpg'],
      ['width', '110'],
      ['height', '146'],
    ])
  })

  it('in a plain browser the camera only says it is not supported', async () => {
    const { w, router } = await openTab()
    shown.length = 0
    await tapCamera(w)
    expect(shown).toEqual(['error:当前端口不支持拍照!'])
    expect(router.currentRoute.value.path).toBe('/MoneyIndex')
    expect(server.callsTo(PATHS.recognise)).toEqual([])
  })

  it('a cancelled camera ends silently', async () => {
    fake = createFakeBridge()
    fake.bridge.captureImage = async () => Promise.reject(new Error('cancelled'))
    fake.install()
    const { w } = await openTab()
    shown.length = 0
    await tapCamera(w)
    expect(shown).toEqual([])
    expect(fake.toasts).toEqual([])
  })

  it('a camera silent past the limit ends the tap: the next tap opens it again, its late picture is dropped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const f = withCamera('receipt.jpg', JPEG)
      const answers: ((address: string) => void)[] = []
      f.bridge.captureImage = () => new Promise((resolve) => answers.push(resolve))
      const resolveFile = vi.spyOn(f.bridge, 'resolveFile')
      const { w } = await openTab()
      await tapCamera(w)
      await vi.advanceTimersByTimeAsync(CAMERA_ANSWER_LIMIT_MS - 1)
      await tapCamera(w)
      expect(answers).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1)
      await tapCamera(w)
      expect(answers).toHaveLength(2)
      answers[0]('_doc/camera/receipt.jpg')
      await flushPromises()
      expect(resolveFile).not.toHaveBeenCalled()
      expect(server.callsTo(PATHS.recognise)).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a file that cannot be resolved says why through the native toast, before any loading toast', async () => {
    const f = withCamera('receipt.jpg', JPEG)
    f.bridge.resolveFile = async () => Promise.reject(new Error('文件不存在'))
    const { w } = await openTab()
    shown.length = 0
    await tapCamera(w)
    expect(f.toasts).toEqual(['读取拍照文件错误：文件不存在'])
    expect(shown).toEqual([])
  })

  it('a file that cannot be read closes the loading toast and says why', async () => {
    const f = withCamera('receipt.jpg', JPEG)
    f.bridge.resolveFile = async (address) => ({ name: address, readAsDataURL: async () => Promise.reject(new Error('读取失败')) })
    const { w } = await openTab()
    shown.length = 0
    await tapCamera(w)
    expect(shown).toEqual(['loading:智能识别中...', 'close'])
    expect(f.toasts).toEqual(['读取拍照文件错误：读取失败'])
  })

  it.each([
    ['not a picture', 'data:text/plain;base64,aGk=', ok(), ['loading:智能识别中...', 'plain:请上传图片']],
    ['refused', JPEG, refused('未识别到票据'), ['loading:智能识别中...', 'error:未识别到票据']],
    ['a lost connection', JPEG, new Error('offline'), ['loading:智能识别中...', 'error:请求【上传图片】接口异常，异常信息：false']],
    ['a missing reply', JPEG, undefined, ['loading:智能识别中...', 'error:请求【上传图片】接口异常，异常信息：服务器未返回结果']],
  ])('%s: one toast says why, over the spinner, and the tab stays', async (_n, content, answer, toasts) => {
    withCamera('receipt.jpg', content)
    server.on(PATHS.recognise, answer)
    const { w, router } = await openTab()
    shown.length = 0
    await tapCamera(w)
    expect(shown).toEqual(toasts)
    expect(router.currentRoute.value.path).toBe('/MoneyIndex')
  })
})
