import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import TripleDES from 'crypto-js/tripledes'
import Utf8 from 'crypto-js/enc-utf8'
import ECB from 'crypto-js/mode-ecb'
import Pkcs7 from 'crypto-js/pad-pkcs7'
import type { Sui } from '../core/sui'
import { toasts } from '../core/toasts'
import { loadLazily } from '../core/lazy'
import { NETWORK_FAILURE } from '../core/request'
import { createFakeBridge, type FakeBridge } from '../testing/fake-bridge'
import { credentialStore } from '../core/credentials'
import { fakeServer, type FakeServer } from '../testing/fake-server'
import { mountScreen, settle, stubScreen } from '../testing/mount-screen'
import { holdPrefetch, prefetchScreens } from '../core/prefetch'
import LoginScreen from './LoginScreen.vue'

vi.mock('../core/prefetch', async (actual) => {
  const real = await actual<typeof import('../core/prefetch')>()
  // each hold's release is a spy, so a test sees it let go
  return { ...real, prefetchScreens: vi.fn(), holdPrefetch: vi.fn((longest?: number) => vi.fn(real.holdPrefetch(longest))) }
})

let server: FakeServer
let answer: (path: string) => unknown | Promise<unknown>

const signedIn = { IsPass: true, Desc: '', ReturnObject: { Token: 'tok-9', UserName: '张三', UserId: 1001, UserCode: 's1001' }, ReturnList: null }

let fake: FakeBridge

beforeEach(() => {
  localStorage.clear()
  answer = () => signedIn
  fake = createFakeBridge()
  fake.install()
  server = fakeServer().otherwise((call) => answer(call.path))
})

afterEach(() => {
  fake.uninstall()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

async function open(): Promise<{ router: Router; sui: Sui; w: VueWrapper }> {
  const { router, sui, wrapper } = await mountScreen(LoginScreen, { path: '/login', routes: [{ path: '/studentliteracy', component: stubScreen('shell') }] })
  await settle()
  return { router, sui, w: wrapper }
}

const inputs = (w: VueWrapper) => ({
  user: w.find('input[placeholder="请输入用户名"]'),
  password: w.find('input[placeholder="请输入密码"]'),
  code: w.find('input[placeholder="验证码"]'),
})

async function fill(w: VueWrapper, user: string, password: string, code: string) {
  const i = inputs(w)
  await i.user.setValue(user)
  await i.password.setValue(password)
  await i.code.setValue(code)
}

const captchaSrc = (w: VueWrapper) => w.find('.captcha-img').attributes('src')
const pressEnter = (init: KeyboardEventInit = {}) => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', ...init }))
const logins = () => server.callsTo('/CommonPassport/Login')

describe('sign-in form', () => {
  it.each([
    ['', 'p', 'c', '请输入账号'],
    ['null', 'p', 'c', '请输入账号'],
    ['undefined', 'p', 'c', '请输入账号'],
    ['s1001', '', 'c', '请输入密码'],
    ['s1001', 'p', '', '请输入验证码'],
    // spaces are a value: the next check speaks
    [' ', '', 'c', '请输入密码'],
  ])('user %j, password %j, captcha %j → %s, nothing sent, a new picture', async (user, password, code, text) => {
    const { sui, w } = await open()
    const plain = vi.spyOn(sui, 'msgDefault')
    const before = captchaSrc(w)
    await fill(w, user, password, code)
    await w.find('.login-button').trigger('click')
    await settle()
    expect(plain).toHaveBeenCalledWith(text)
    expect(logins()).toHaveLength(0)
    expect(captchaSrc(w)).not.toBe(before)
  })

  it('sends the encrypted parameters to the sign-in base and never the password in clear', async () => {
    const { w } = await open()
    await fill(w, 's1001', 'Demo@2027', 'A7K9')
    pressEnter()
    await settle()
    expect(logins()).toHaveLength(1)
    const body = logins()[0].body as Record<string, unknown>
    expect(logins()[0].path).toBe('/passport/CommonPassport/Login')
    expect(Object.keys(body).sort()).toEqual(['chantCode', 'paramStr'])
    expect(JSON.stringify(body)).not.toContain('Demo@2027')
    const plain = TripleDES.decrypt(String(body.paramStr), Utf8.parse('GrowthArchiveDemoKey2027'), { mode: ECB, padding: Pkcs7 }).toString(Utf8)
    expect(JSON.parse(plain)).toEqual({ Mobile: 's1001', Password: 'Demo@2027', CheckCode: 'A7K9', chantCode: 'kvrn' })
  })

  it('Enter does nothing while a sign-in runs, nor while a word is being composed', async () => {
    let release!: () => void
    answer = () => new Promise((r) => (release = () => r(signedIn)))
    const { w } = await open()
    await fill(w, 's1001', 'Demo@2027', 'A7K9')
    pressEnter({ isComposing: true })
    await settle()
    expect(logins()).toHaveLength(0)
    pressEnter()
    await settle()
    pressEnter()
    await w.find('.login-button').trigger('click')
    await settle()
    expect(logins()).toHaveLength(1)
    release()
    await settle()
  })

  it.each([
    ['the button', (w: VueWrapper) => w.find('.login-button').trigger('click')],
    ['Enter', () => pressEnter()],
  ])('a cipher that cannot be fetched shows the network message, sends nothing, and %s tries again', async (_name, send) => {
    const { sui, w } = await open()
    const encrypt = sui.JsonEncrypt
    vi.spyOn(sui, 'JsonEncrypt').mockImplementationOnce(() => loadLazily(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))))
    const errors = vi.spyOn(toasts, 'msgError')
    await fill(w, 's1001', 'Demo@2027', 'A7K9')
    await send(w)
    await settle()
    expect(errors.mock.calls).toEqual([[NETWORK_FAILURE]])
    expect(logins()).toHaveLength(0)
    expect(localStorage.getItem('Login_TOKEN')).toBeNull()
    // no longer marked as running: the next try fetches the cipher and sends
    vi.mocked(sui.JsonEncrypt).mockImplementation(encrypt)
    await send(w)
    await settle()
    expect(logins()).toHaveLength(1)
  })

  it.each([
    ['ticked', true],
    ['unticked', false],
  ])('success (%s) stores the session and replaces the screen', async (_name, tick) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await credentialStore().save('s1001', 'an-earlier-password')
    localStorage.setItem('Login_TOKEN', 'old')
    answer = (path) => (path.endsWith('/IsLogin') ? { IsPass: false, Desc: '', ReturnObject: null, ReturnList: null } : signedIn)
    const { router, w } = await open()
    await fill(w, 's1001', 'Demo@2027', 'A7K9')
    if (tick) await w.find('.remember').trigger('click')
    await w.find('.login-button').trigger('click')
    await settle()
    // the screen leaves a moment after the success toast
    await vi.advanceTimersByTimeAsync(60)
    await settle()
    expect(router.currentRoute.value.path).toBe('/studentliteracy')
    expect(localStorage.getItem('Login_TOKEN')).toBe('tok-9')
    expect(localStorage.getItem('Sys_UserName')).toBe('张三')
    expect(localStorage.getItem('Sys_UserId')).toBe('1001')
    expect(localStorage.getItem('Sys_UserCode')).toBe('s1001')
    expect(localStorage.getItem('Login_Checked')).toBe(String(tick))
    await expect(credentialStore().load('s1001')).resolves.toBe(tick ? 'Demo@2027' : null)
    expect(Object.values(localStorage).join('|')).not.toContain('Demo@2027')
    // replaced, not pushed: going back does not return to the form
    router.back()
    await settle()
    expect(router.currentRoute.value.path).toBe('/studentliteracy')
    // the form's Enter ended with the screen
    pressEnter()
    await settle()
    expect(logins()).toHaveLength(1)
  })

  it('a refused sign-in shows the Desc, loads a new picture, keeps the typed texts and leaves no token', async () => {
    localStorage.setItem('Login_TOKEN', 'old')
    answer = (path) =>
      path.endsWith('/IsLogin')
        ? { IsPass: false, Desc: '', ReturnObject: null, ReturnList: null }
        : { IsPass: false, Desc: '验证码错误', ReturnObject: null, ReturnList: null }
    const errors = vi.spyOn(toasts, 'msgError')
    const { router, w } = await open()
    await fill(w, 's1001', 'Demo@2027', 'WRONG')
    const before = captchaSrc(w)
    await w.find('.login-button').trigger('click')
    await settle()
    expect(errors).toHaveBeenCalledWith('验证码错误')
    expect(captchaSrc(w)).not.toBe(before)
    const i = inputs(w)
    expect([(i.user.element as HTMLInputElement).value, (i.password.element as HTMLInputElement).value, (i.code.element as HTMLInputElement).value]).toEqual([
      's1001',
      'Demo@2027',
      'WRONG',
    ])
    expect(localStorage.getItem('Login_TOKEN')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/login')
  })
})

describe('start check and remembered values', () => {
  it.each([
    ['no token: a picture, no check', null, null, '/login', 0],
    ['a live token goes to the shell', 'live', true, '/studentliteracy', 1],
    ['a refused token stays', 'dead', false, '/login', 1],
  ])('%s', async (_name, token, pass, path, checks) => {
    if (token) localStorage.setItem('Login_TOKEN', token)
    answer = () => ({ IsPass: pass, Desc: '', ReturnObject: null, ReturnList: null })
    const { router, w } = await open()
    expect(server.callsTo('/CommonPassport/IsLogin')).toHaveLength(checks)
    if (checks) expect(server.calls[0].body).toMatchObject({ token, chantCode: 'kvrn' })
    expect(router.currentRoute.value.path).toBe(path)
    if (path === '/login') expect(captchaSrc(w)).toMatch(/\/passport\/CommonPassport\/GetNewCheckCodeToImg\?\d+$/)
  })

  it.each([
    ['ticked: user code and password', 'true', 's1001', 'Demo@2027', true],
    ['not ticked (user did not sign out): user code only', 'false', 's1001', '', false],
    ['no flag and no code: empty', null, '', '', false],
  ])('%s', async (_name, checked, code, password, box) => {
    if (checked !== null) localStorage.setItem('Login_Checked', checked)
    if (code) localStorage.setItem('Sys_UserCode', code)
    await credentialStore().save('s1001', 'Demo@2027')
    const { w } = await open()
    const i = inputs(w)
    expect((i.user.element as HTMLInputElement).value).toBe(code)
    expect((i.password.element as HTMLInputElement).value).toBe(password)
    expect(w.find('.remember').attributes('aria-checked')).toBe(String(box))
  })

  it('a network change to a real connection loads a new picture; to none it does not', async () => {
    const { w } = await open()
    const first = captchaSrc(w)
    fake.changeNetwork(1)
    await settle()
    expect(captchaSrc(w)).toBe(first)
    fake.changeNetwork(3)
    await settle()
    expect(captchaSrc(w)).not.toBe(first)
  })

  it('the eye shows and hides the password', async () => {
    const { w } = await open()
    const eye = w.find('.eye-button')
    expect(inputs(w).password.attributes('type')).toBe('password')
    expect(eye.attributes('aria-label')).toBe('显示密码')
    await eye.trigger('click')
    expect(inputs(w).password.attributes('type')).toBe('text')
    expect(eye.attributes('aria-label')).toBe('隐藏密码')
  })
})

describe('the next screens', () => {
  beforeEach(() => {
    vi.mocked(prefetchScreens).mockClear()
    vi.mocked(holdPrefetch).mockClear()
  })

  it('are fetched only once the captcha picture is in, and not while a sign-in is on its way', async () => {
    const { w } = await open()
    // the cipher is in by now; the picture is not
    expect(prefetchScreens).not.toHaveBeenCalled()
    await w.find('.captcha-img').trigger('load')
    await settle()
    expect(prefetchScreens).toHaveBeenCalledTimes(1)
    expect(vi.mocked(prefetchScreens).mock.calls[0][1]).toEqual(['studentliteracy', 'studentindex'])

    let reply: (v: unknown) => void = () => {}
    answer = (path) => (path.endsWith('/Login') ? new Promise((ok) => (reply = ok)) : signedIn)
    await fill(w, 's1001', 'pw', 'A7K9')
    await w.find('.login-button').trigger('click')
    await settle()
    expect(holdPrefetch).toHaveBeenCalledTimes(1)
    const release = vi.mocked(holdPrefetch).mock.results[0].value as ReturnType<typeof vi.fn>
    expect(release).not.toHaveBeenCalled()
    reply({ IsPass: false, Desc: '验证码错误', ReturnObject: null, ReturnList: null })
    await settle()
    expect(release).toHaveBeenCalledTimes(1)
    expect(logins()).toHaveLength(1)
  })
})
