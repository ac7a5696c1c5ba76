import { beforeEach, describe, expect, it, vi } from 'vitest'

const shown = vi.hoisted(() => [] as string[])
vi.mock('vant', async (orig) => (await import('../../testing/toasts')).catchToasts(await orig<typeof import('vant')>(), shown, { success: true, marked: true }))

import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, ok as accepted } from '../../testing/fake-server'
import { mountScreen, settle } from '../../testing/mount-screen'
import { signIn } from '../../testing/session'
import MyPageSetup from './MyPageSetup.vue'

const ok = (ReturnObject: unknown) => accepted({ ReturnObject })
const INFO = 'NewLiteracyCommon/GetMyInfo'
const MUSIC = 'NewLiteracyCommon/UpLoadBackGroundMusic'
const BG = 'NewLiteracyCommon/UpLoadBackGroundImage'
const PROFILE = { BackGroundMusicUrl: 'https://m.example/a.mp3', BackGroundMusicName: '晨光', BackGroundMusicSingleName: '乐团' }

let server: ReturnType<typeof fakeServer>

beforeEach(() => {
  shown.length = 0
  signIn()
  server = fakeServer()
})

const open = () => mountScreen(MyPageSetup, { path: '/MyPageSetup' })
const row = (w: VueWrapper, title: string) => w.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!
const field = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)

describe('page setup', () => {
  it('shows the current link; tapping outside the music popup puts the current values back', async () => {
    server.queue(INFO, ok(PROFILE))
    const { wrapper: w } = await open()
    expect(row(w, '背景音乐').find('.van-cell__value').text()).toBe('https://m.example/a.mp3')
    await row(w, '背景音乐').trigger('click')
    await field(w, '请输入歌曲名称').setValue('别的歌')
    await w.find('.van-overlay').trigger('click')
    await row(w, '背景音乐').trigger('click')
    expect((field(w, '请输入歌曲名称').element as HTMLInputElement).value).toBe('晨光')
  })

  it('a saved link becomes the row\'s value; without music the row asks for one', async () => {
    server.queue(INFO, ok({ ...PROFILE, BackGroundMusicUrl: '' }))
    server.queue(MUSIC, ok(null))
    const { wrapper: w } = await open()
    expect(row(w, '背景音乐').find('.van-cell__value').text()).toBe('请添加背景音乐')
    await row(w, '背景音乐').trigger('click')
    await field(w, '添加音乐链接').setValue('https://m.example/b.wav')
    await w.find('.music-save').trigger('click')
    await settle()
    expect(shown).toEqual(['success:保存成功!'])
    expect(row(w, '背景音乐').find('.van-cell__value').text()).toBe('https://m.example/b.wav')
    expect(localStorage.getItem('BackGroundMusic')).toBe('https://m.example/b.wav')

    // a tap while the popup closes saves nothing more; once opened again it saves
    await w.find('.music-save').trigger('click')
    await settle()
    expect(server.callsTo(MUSIC)).toHaveLength(1)
    server.queue(MUSIC, ok(null))
    await row(w, '背景音乐').trigger('click')
    await w.find('.music-save').trigger('click')
    await settle()
    expect(server.callsTo(MUSIC)).toHaveLength(2)
    expect(shown).toEqual(['success:保存成功!', 'success:保存成功!'])
  })

  it('an uploaded background is stored and the screen goes back one step', async () => {
    server.queue(INFO, ok(PROFILE))
    server.queue(BG, ok({ FilePath: 'UpLoadFiles/BackGround/b2.jpg' }))
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const { wrapper: w, router } = await open()
    const back = vi.spyOn(router, 'back').mockImplementation(() => {})
    await row(w, '拍一张').trigger('click')
    const input = w.find('input[type="file"]')
    Object.defineProperty(input.element, 'files', { value: [new File([new Uint8Array(8)], 'c.jpg', { type: 'image/jpeg' })], configurable: true })
    await input.trigger('change')
    await settle()
    expect(localStorage.getItem('BackGroundImg')).toBe(`${location.origin}/files/UpLoadFiles/BackGround/b2.jpg`)
    expect(back).toHaveBeenCalledTimes(1)
  })
})
