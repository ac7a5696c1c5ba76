import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shown = vi.hoisted(() => [] as string[])
const dialog = vi.hoisted(() => ({ answer: true, asked: [] as string[] }))
vi.mock('vant', async (orig) => ({
  ...(await orig<typeof import('vant')>()),
  showFailToast: (o: { message: string }) => shown.push(`error:${o.message}`),
  showSuccessToast: (o: { message: string }) => shown.push(`success:${o.message}`),
  showToast: (o: { message: string }) => shown.push(`plain:${o.message}`),
  showConfirmDialog: (o: { message: string }) => {
    dialog.asked.push(o.message)
    return dialog.answer ? Promise.resolve('confirm') : Promise.reject('cancel')
  },
}))

import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { useMainStore } from '../../core/store'
import { fakeServer, ok as accepted, refused } from '../../testing/fake-server'
import { mountScreen, settle, stubScreen } from '../../testing/mount-screen'
import { createFakeBridge } from '../../testing/fake-bridge'
import { signIn, tidyUp } from '../../testing/session'
import StudentMyInfo from './StudentMyInfo.vue'
import headMale from './assets/head-male.svg'
import headerDefault from './assets/header-bg.svg'

/** an accepted reply carrying this record */
const ok = (ReturnObject: unknown, extra: Record<string, unknown> = {}) => accepted({ ReturnObject, ...extra })

const INFO = 'NewLiteracyCommon/GetMyInfo'
const MUSIC = 'NewLiteracyCommon/UpLoadBackGroundMusic'
const BG = 'NewLiteracyCommon/UpLoadBackGroundImage'
const HEAD = 'CommonPassport/UpLoadHeadImage'
const NETWORK = '无法连接到服务器，请检查网络是否连接'

const INFO_RECORD = {
  UserId: 'u1001', UserCode: 's1001', UserName: '张小雨', SexType: 1, Age: 13, Birth: '2013-05-03', ConstellationName: '金牛座',
  HeadImg: 'UpLoadFiles/HeadImg/u1001.png', BackGroundMusicUrl: 'https://m.example/a.mp3', BackGroundMusicName: '晨光', BackGroundMusicSingleName: '乐团',
}

let server: ReturnType<typeof fakeServer>
let router: Router

beforeEach(() => {
  shown.length = 0
  dialog.answer = true
  dialog.asked = []
  signIn({ isStudent: 'true' })
  server = fakeServer()
})

afterEach(() => {
  tidyUp()
})

async function openMe(): Promise<VueWrapper> {
  const m = await mountScreen(StudentMyInfo, { path: '/studentmyinfo', routes: [{ path: '/login', name: 'login', component: stubScreen() }] })
  router = m.router
  return m.wrapper
}

describe('the profile card', () => {
  it('fills in from the profile: sex, age, birthday without leading zeros, constellation', async () => {
    server.queue(INFO, ok(INFO_RECORD))
    const w = await openMe()
    expect(w.find('.my-name').text()).toBe('张小雨')
    expect(w.find('.my-code').text()).toBe('学号: s1001')
    expect(w.findAll('.my-fact').map((f) => f.text())).toEqual(['女', '13岁', '5月3日', '金牛座'])
    expect(w.find('.my-avatar img').attributes('src')).toBe(`${location.origin}/passport/UpLoadFiles/HeadImg/u1001.png`)
  })

  it.each([
    ['a refusal', refused('会话已过期'), ['error:会话已过期']],
    ['a transport failure', new Error('offline'), [`error:${NETWORK}`, 'error:请求【上传链接】接口异常，异常信息：false']],
  ])('%s ends the skeleton with empty fields and says why', async (_n, failure, toasts) => {
    server.queue(INFO, failure)
    const w = await openMe()
    expect(w.find('.van-skeleton__avatar').exists()).toBe(false)
    expect(w.findAll('.my-fact').map((f) => f.text())).toEqual(['未知', '岁'])
    expect(shown).toEqual(toasts)
  })

  it('the avatar takes the stored head picture, the profile one when none is stored, the default without any', async () => {
    localStorage.setItem('HeadImg', 'UpLoadFiles/HeadImg/new.png')
    server.queue(INFO, ok(INFO_RECORD))
    let w = await openMe()
    expect(w.find('.my-avatar img').attributes('src')).toMatch(/\/passport\/UpLoadFiles\/HeadImg\/new\.png$/)
    w.unmount()
    localStorage.setItem('HeadImg', '')
    server.queue(INFO, ok({ ...INFO_RECORD, HeadImg: '', SexType: 2 }))
    w = await openMe()
    expect(w.find('.my-avatar img').attributes('src')).toBe(headMale)
  })
})

describe('the menu', () => {
  it.each([
    ['true', ['个人信息', '我的喜好', '我的简历', '页面设置', '屏蔽设置', '隐私协议', '反馈与投诉']],
    ['false', ['个人信息', '页面设置', '屏蔽设置', '隐私协议', '反馈与投诉']],
    [null, ['个人信息', '页面设置', '屏蔽设置', '隐私协议', '反馈与投诉']],
  ])('isStudent %s shows %j', async (flag, rows) => {
    if (flag === null) localStorage.removeItem('isStudent')
    else localStorage.setItem('isStudent', flag)
    server.queue(INFO, ok(INFO_RECORD))
    const w = await openMe()
    expect(w.findAll('.my-menu .van-cell__title').map((c) => c.text())).toEqual(rows)
  })
})

describe('the look popup and the music', () => {
  it('reports the popup to the store, and false again when the screen goes', async () => {
    server.queue(INFO, ok(INFO_RECORD))
    const w = await openMe()
    const store = useMainStore()
    expect(store.isTabbarShow).toBe(false)
    await w.find('[aria-label="更换背景图"]').trigger('click')
    expect(store.isTabbarShow).toBe(true)
    await w.find('.van-overlay').trigger('click')
    expect(store.isTabbarShow).toBe(false)
    await w.find('[aria-label="背景音乐"]').trigger('click')
    expect(store.isTabbarShow).toBe(true)
    w.unmount()
    expect(store.isTabbarShow).toBe(false)
  })

  it('refuses a bad link before any request, and stores a saved one', async () => {
    server.queue(INFO, ok(INFO_RECORD))
    server.queue(MUSIC, ok(null))
    const w = await openMe()
    await w.find('[aria-label="背景音乐"]').trigger('click')
    const link = w.find('input[placeholder="添加音乐链接"]')
    expect((link.element as HTMLInputElement).value).toBe('https://m.example/a.mp3')
    await link.setValue('https://m.example/b.MP3')
    await w.find('.music-save').trigger('click')
    await flushPromises()
    expect(shown).toEqual(['error:音乐链接必须是mp3、ogg、wav的格式!!!'])
    expect(server.callsTo(MUSIC).map((c) => c.body).length > 0).toBe(false)

    await link.setValue('https://m.example/b.ogg')
    await w.find('input[placeholder="请输入歌曲名称"]').setValue('')
    await w.find('.music-save').trigger('click')
    await flushPromises()
    expect(server.callsTo(MUSIC).map((c) => c.body)[0]).toMatchObject({ FilePath: 'https://m.example/b.ogg', FileName: '', Author: '乐团' })
    expect(localStorage.getItem('BackGroundMusic')).toBe('https://m.example/b.ogg')
    expect(localStorage.getItem('BackGroundMusicName')).toBe('')
    expect(w.find('.my-music audio').attributes('src')).toBe('https://m.example/b.ogg')
    expect(shown.at(-1)).toBe('success:保存成功!')
  })

  it.each([
    ['javascript:alert(1)//.mp3', undefined],
    ['', undefined],
    ['https://m.example/c.wav', 'https://m.example/c.wav'],
  ])('a stored music address %j feeds the player %j', async (stored, src) => {
    localStorage.setItem('BackGroundMusic', stored)
    server.queue(INFO, ok(INFO_RECORD))
    const w = await openMe()
    expect(w.find('.my-music audio').attributes('src')).toBe(src)
    await w.find('[aria-label="播放"]').trigger('click')
    await flushPromises()
    // the icon changes even when nothing can play
    expect(w.find('[aria-label="暂停"]').exists()).toBe(true)
  })

  it('shows the built-in header picture when no background is stored', async () => {
    server.queue(INFO, ok(INFO_RECORD))
    const w = await openMe()
    expect(w.find('.my-header-img').attributes('src')).toBe(headerDefault)
  })
})

describe('picture choices', () => {
  const choice = (w: VueWrapper, text: string) => w.findAll('.look-choice').find((b) => b.text() === text)!
  /** hands the hidden file input a chosen file, as the browser does */
  async function choose(w: VueWrapper, file: File) {
    const input = w.find('input[type="file"]')
    Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
    await input.trigger('change')
    await settle()
  }
  const picture = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], 'mine.png', { type: 'image/png' })

  it.each([
    ['拍一张', 'captureImage'],
    ['从手机相册选择', 'pickFromGallery'],
  ] as const)('"%s" opens the file input in a plain browser and the runtime with the bridge', async (text, method) => {
    server.queue(INFO, ok(INFO_RECORD), ok(INFO_RECORD))
    let w = await openMe()
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    await w.find('[aria-label="更换背景图"]').trigger('click')
    await choice(w, text).trigger('click')
    expect(click).toHaveBeenCalledTimes(1)
    w.unmount()

    const fake = createFakeBridge()
    fake.install()
    const asked = vi.spyOn(fake.bridge, method).mockRejectedValue(new Error('cancelled'))
    w = await openMe()
    await w.find('[aria-label="更换背景图"]').trigger('click')
    await choice(w, text).trigger('click')
    await settle()
    expect(asked).toHaveBeenCalledTimes(1)
    expect(click).toHaveBeenCalledTimes(1)
    // the avatar always takes the file input
    await w.find('[aria-label="更换头像"]').trigger('click')
    expect(click).toHaveBeenCalledTimes(2)
    fake.uninstall()
  })

  it('an uploaded background changes the header at once and closes the popup; a refused one changes nothing', async () => {
    server.queue(INFO, ok(INFO_RECORD))
    server.queue(BG, refused('图片太大'), ok({ FilePath: 'UpLoadFiles/BackGround/b1.png' }))
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const w = await openMe()
    const store = useMainStore()
    await w.find('[aria-label="更换背景图"]').trigger('click')
    await choice(w, '从手机相册选择').trigger('click')
    await choose(w, picture())
    expect(shown).toEqual(['error:图片太大'])
    expect(store.isTabbarShow).toBe(true)
    expect(localStorage.getItem('BackGroundImg')).toBeNull()

    await choose(w, picture())
    const form = server.callsTo(BG)[1].body as FormData
    expect([form.get('chantCode'), form.get('pageType'), (form.get('imgFile') as File).name]).toEqual(['kvrn', '1', 'mine.png'])
    const address = `${location.origin}/files/UpLoadFiles/BackGround/b1.png`
    expect(w.find('.my-header-img').attributes('src')).toBe(address)
    expect(localStorage.getItem('BackGroundImg')).toBe(address)
    expect(store.isTabbarShow).toBe(false)
  })

  it('a new head picture goes to the sign-in server and shows at once', async () => {
    server.queue(INFO, ok(INFO_RECORD))
    server.queue(HEAD, ok('UpLoadFiles/HeadImg/u1001-new.png'))
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const w = await openMe()
    await w.find('[aria-label="更换头像"]').trigger('click')
    await choose(w, picture())
    expect(server.callsTo(HEAD)[0].path).toBe('/passport/CommonPassport/UpLoadHeadImage')
    expect((server.callsTo(HEAD)[0].body as FormData).get('headfile')).toBeInstanceOf(File)
    expect(w.find('.my-avatar img').attributes('src')).toBe(`${location.origin}/passport/UpLoadFiles/HeadImg/u1001-new.png`)
    expect(localStorage.getItem('HeadImg')).toBe('UpLoadFiles/HeadImg/u1001-new.png')
  })

  it('refuses a file over 20 MB before any request', async () => {
    server.queue(INFO, ok(INFO_RECORD))
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const w = await openMe()
    await w.find('[aria-label="更换头像"]').trigger('click')
    const big = picture()
    Object.defineProperty(big, 'size', { value: 20 * 1024 * 1024 + 1 })
    await choose(w, big)
    expect(shown).toEqual(['error:图片不能超过20M'])
    expect(server.callsTo(HEAD)).toEqual([])
  })
})

describe('sign-out', () => {
  const SESSION = { Login_TOKEN: 't1', Sys_UserName: '张小雨', Sys_UserId: 'u1001', Sys_UserCode: 's1001', isStudent: 'true', OpenId_Token: 'o', HeadImg: 'h.png', UserType: '1' }

  it.each([
    ['"true"', 'true', 's1001'],
    ['"false"', 'false', null],
    ['absent', null, null],
  ])('Login_Checked %s: the session keys go, the user code stays only when remembered', async (_n, checked, code) => {
    for (const [k, v] of Object.entries(SESSION)) localStorage.setItem(k, v)
    if (checked !== null) localStorage.setItem('Login_Checked', checked)
    localStorage.setItem('BackGroundImg', 'https://x/bg.png')
    server.queue(INFO, ok(INFO_RECORD))
    const w = await openMe()
    await w.findAll('button').find((b) => b.text() === '退出登录')!.trigger('click')
    await flushPromises()
    expect(dialog.asked).toEqual(['确认退出当前账号？'])
    for (const k of ['Login_TOKEN', 'Sys_UserName', 'Sys_UserId', 'isStudent', 'OpenId_Token', 'HeadImg', 'UserType']) {
      expect(localStorage.getItem(k)).toBeNull()
    }
    expect(localStorage.getItem('Sys_UserCode')).toBe(code)
    expect(localStorage.getItem('BackGroundImg')).toBe('https://x/bg.png')
    expect(shown.at(-1)).toBe('plain:退出成功')
    expect(router.currentRoute.value.name).toBe('login')
  })

  it('a cancelled confirm keeps the session', async () => {
    dialog.answer = false
    server.queue(INFO, ok(INFO_RECORD))
    const w = await openMe()
    await w.findAll('button').find((b) => b.text() === '退出登录')!.trigger('click')
    await flushPromises()
    expect(localStorage.getItem('Login_TOKEN')).toBe('t1')
    expect(router.currentRoute.value.path).toBe('/studentmyinfo')
  })
})
