import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shown = vi.hoisted(() => [] as string[])
vi.mock('vant', async (orig) => (await import('../../testing/toasts')).catchToasts(await orig<typeof import('vant')>(), shown))

import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, ok, refused, type FakeServer } from '../../testing/fake-server'
import { mountScreen, settle } from '../../testing/mount-screen'
import { signIn, tidyUp } from '../../testing/session'
import { createFakeBridge } from '../../testing/fake-bridge'
import { CAMERA_ANSWER_LIMIT_MS } from '../../core/bridge'
import StudentDynamic from './StudentDynamic.vue'

const LIST = 'NewLiteracyCommon/GetNewStudentLiteracyDynamic'
const COUNTS = 'NewLiteracyStudent/GetMessageCount'
const NETWORK = '无法连接到服务器，请检查网络是否连接'

let server: FakeServer

const row = (Id: string) => ({ Id, UserId: 'u9', UserName: '王五', LiteracyType: 8, LiteracyTypeName: '影集', ProjectFlagType: 0, State: 2, Title: Id })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  shown.length = 0
  signIn({ isStudent: 'true' })
  server = fakeServer()
})

afterEach(() => {
  tidyUp()
})

async function openFeed(): Promise<VueWrapper> {
  return (await mountScreen(StudentDynamic, { path: '/StudentDynamic' })).wrapper
}

/** past the list's 500 ms wait before it asks */
const LIST_WAIT = 600

describe('the feed when the server fails', () => {
  it.each([
    ['a refused page', refused('服务繁忙'), ['服务繁忙']],
    ['a transport failure', new Error('offline'), [NETWORK]],
    ['a missing reply', undefined, ['请求【获取动态列表】接口异常，请查看！']],
  ])('%s: the cards shown stay, one toast says why, the list asks nothing more', async (_n, failure, toasts) => {
    server.queue(COUNTS, ok({ ReturnObject: { PraiseCount: 0, CommentCount: 0 } }))
    const pages = server.queue(LIST, ok({ ReturnList: [row('a1'), row('a2')], NoMore: false }), failure)
    const w = await openFeed()
    await settle(LIST_WAIT)
    expect(w.findAll('.dynamic-card').map((c) => c.attributes('data-id'))).toEqual(['a1', 'a2'])

    // the list's end comes near: the next page is asked and fails
    const list = w.findComponent({ name: 'van-list' })
    list.vm.$emit('update:loading', true)
    list.vm.$emit('load')
    await settle(LIST_WAIT)
    expect(shown).toEqual(toasts)
    expect(w.findAll('.dynamic-card')).toHaveLength(2)
    expect(w.text()).toContain('加载中...')
    expect(pages).toEqual([])
  })

  it.each([
    ['refused', refused('未登录'), ['未登录']],
    ['failing', new Error('offline'), [NETWORK, '请求【消息总数】接口异常，异常信息：false']],
  ])('message counts %s: the badge stays hidden', async (_n, failure, toasts) => {
    server.queue(COUNTS, failure)
    server.queue(LIST, ok({ ReturnList: [], NoMore: true }))
    const w = await openFeed()
    await settle(LIST_WAIT)
    expect(shown).toEqual(toasts)
    expect(w.find('[aria-label="消息"] .van-badge').exists()).toBe(false)
  })

  it('counts that load show their sum on the badge', async () => {
    server.queue(COUNTS, ok({ ReturnObject: { PraiseCount: 3, CommentCount: 2 } }))
    server.queue(LIST, ok({ ReturnList: [], NoMore: true }))
    const w = await openFeed()
    await settle(LIST_WAIT)
    // the button's name carries the count it shows
    expect(w.get('[aria-label="消息 5"] .van-badge').text()).toBe('5')
    expect(w.text()).toContain('暂无数据')
  })
})

describe('photo recognition from the feed', () => {
  const UPLOAD = 'NewLiteracyCommon/UpLoadImageWithImageAdvanced'
  const PHOTO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

  afterEach(() => {
    delete window.__nativeBridge
  })

  it('"拍照" tapped twice in one frame takes one picture and sends one upload', async () => {
    vi.useRealTimers()
    const fake = createFakeBridge({ camera: { name: 'IMG_0001.png', dataUrl: PHOTO } })
    fake.install()
    server.on(COUNTS, ok({ ReturnObject: { PraiseCount: 0, CommentCount: 0 } }))
    server.on(LIST, ok({ ReturnList: [], NoMore: true }))
    server.on(UPLOAD, refused('未能识别图片内容，请选择动态类型'))
    const w = await openFeed()
    const camera = w.get('button[aria-label="拍照"]').element as HTMLButtonElement
    camera.click()
    camera.click()
    await expect.poll(() => server.callsTo(UPLOAD).length).toBe(1)
    await expect.poll(() => shown).toContain('未能识别图片内容，请选择动态类型')
    expect(fake.captures).toHaveLength(1)
    // once it has ended, the next tap takes a new picture
    camera.click()
    await expect.poll(() => server.callsTo(UPLOAD).length).toBe(2)
  })

  it('"拍照" opens the camera again once one has not answered within the limit, and drops its late picture', async () => {
    const fake = createFakeBridge({ camera: { name: 'IMG_0001.png', dataUrl: PHOTO } })
    fake.install()
    const answers: ((address: string) => void)[] = []
    fake.bridge.captureImage = (options) => {
      fake.captures.push(options)
      return new Promise((resolve) => answers.push(resolve))
    }
    const resolveFile = vi.spyOn(fake.bridge, 'resolveFile')
    server.on(COUNTS, ok({ ReturnObject: { PraiseCount: 0, CommentCount: 0 } }))
    server.on(LIST, ok({ ReturnList: [], NoMore: true }))
    server.on(UPLOAD, refused('未能识别图片内容，请选择动态类型'))
    const w = await openFeed()
    await settle(LIST_WAIT)
    const camera = w.get('button[aria-label="拍照"]').element as HTMLButtonElement
    camera.click()
    await settle(CAMERA_ANSWER_LIMIT_MS - 1)
    camera.click()
    await settle()
    // still waiting for the camera: the tap is one upload at most
    expect(fake.captures).toHaveLength(1)
    await settle(1)
    camera.click()
    await settle()
    expect(fake.captures).toHaveLength(2)
    answers[0]('_doc/camera/IMG_0001.png')
    await settle()
    expect(resolveFile).not.toHaveBeenCalled()
    expect(server.callsTo(UPLOAD)).toHaveLength(0)
  })
})
