/*
 * Mounts the session check and the guest sign-in against a fake server and judges each by what it
 * leaves behind: the request body, the route reached, the stored session and the failure toast.
 * The tests share `answer`, which the server reads through a function when a request comes in. A
 * test therefore sets `answer` and any stored session before `open()`, because the screens send
 * their request without further input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import type { Sui } from '../core/sui'
import { fakeServer, type FakeServer } from '../testing/fake-server'
import { mountScreen, settle, stubScreen } from '../testing/mount-screen'
import { NETWORK_FAILURE } from '../core/request'
import RedirectScreen from './RedirectScreen.vue'
import LoginBlankScreen from './LoginBlankScreen.vue'

/**
 * To the compiler this union is plain `unknown`; naming Error records that an Error stands for a
 * transport failure, while any other value is the reply.
 */
type Answer = unknown | Error
let answer: Answer
let server: FakeServer
const bodies = () => server.calls.map((c) => c.body)

const refused = { IsPass: false, Desc: '登录已失效，请重新登录', ReturnObject: null, ReturnList: null }
const guest = { IsPass: true, Desc: '', ReturnObject: { Token: 'tok-g', UserName: '访客', UserId: 'u9001', UserCode: 'guest01' }, ReturnList: null }

beforeEach(() => {
  localStorage.clear()
  server = fakeServer().otherwise(() => answer)
})

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * The destinations are stubs, so a test can check the path reached without running the real shell
 * or sign-in form.
 */
async function open(path: string): Promise<{ router: Router; sui: Sui }> {
  const { router, sui } = await mountScreen(null, {
    path,
    routes: [
      { path: '/redirect', component: RedirectScreen },
      { path: '/loginblank', component: LoginBlankScreen },
      { path: '/login', component: stubScreen() },
      { path: '/studentliteracy', name: 'studentliteracy', component: stubScreen() },
    ],
  })
  await settle()
  return { router, sui }
}

/**
 * Searches the whole document, not just the mounted screen, and keeps document order; callers
 * compare the last entry, so an earlier toast does not matter.
 */
const failToasts = () => [...document.querySelectorAll('.van-toast--fail .van-toast__text')].map((e) => e.textContent)

describe('session check', () => {
  // Leaving the page and losing the session are separate results: a missing reply changes neither,
  // a transport failure drops the session but stays, and only a refusal does both.
  it.each([
    ['a live token goes to the shell', { IsPass: true, Desc: '', ReturnObject: null, ReturnList: null }, '/studentliteracy', true, null],
    ['a refused token goes to "/login" without the session', refused, '/login', false, null],
    ['a missing reply stays with the message, keeping the session', undefined, '/redirect', true, '请求【检测是否已登录】接口异常，请查看！'],
    ['a transport failure stays with the layer\'s message, without the session', new Error('offline'), '/redirect', false, NETWORK_FAILURE],
  ])('%s', async (_name, reply, path, kept, message) => {
    localStorage.setItem('Login_TOKEN', 'tok-1')
    localStorage.setItem('Sys_StudentliteracyUserType', '1')
    answer = reply
    const { router } = await open('/redirect')
    expect(bodies()).toEqual([{ token: 'tok-1', chantCode: 'kvrn' }])
    expect(router.currentRoute.value.path).toBe(path)
    expect([localStorage.getItem('Login_TOKEN'), localStorage.getItem('Sys_StudentliteracyUserType')]).toEqual(kept ? ['tok-1', '1'] : [null, null])
    // The rows with null leave toasts unchecked.
    if (message) expect(failToasts().at(-1)).toBe(message)
  })
})

describe('guest sign-in', () => {
  it('signs in with the guest account and stores the session without the remember flag', async () => {
    localStorage.setItem('Login_TOKEN', 'old')
    answer = guest
    const { router } = await open('/loginblank')
    // Only the key names are compared, sorted so that their order in the body does not matter.
    expect(Object.keys(bodies()[0] as object).sort()).toEqual(['ParamStr', 'chantCode'])
    expect(router.currentRoute.value.path).toBe('/studentliteracy')
    expect(['Login_TOKEN', 'Sys_UserName', 'Sys_UserId', 'Sys_UserCode'].map((k) => localStorage.getItem(k))).toEqual(['tok-g', '访客', 'u9001', 'guest01'])
    expect(localStorage.getItem('Login_Checked')).toBeNull()
  })

  it.each([
    ['a refusal shows its Desc', { ...refused, Desc: '访客账号已停用' }, '访客账号已停用'],
    ['a missing reply shows the interface fault', undefined, '请求【登录】接口异常，请查看！'],
  ])('%s and the page stays, signed out', async (_name, reply, message) => {
    // Without an old token to begin with, the null expected below would hold even if a failed
    // sign-in left the session alone.
    localStorage.setItem('Login_TOKEN', 'old')
    answer = reply
    const { router } = await open('/loginblank')
    expect(router.currentRoute.value.path).toBe('/loginblank')
    expect(localStorage.getItem('Login_TOKEN')).toBeNull()
    expect(failToasts().at(-1)).toBe(message)
  })
})
