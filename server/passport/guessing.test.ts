// Sign-in under attack: guessed passwords, one at a time and in bursts, and a flood of captcha requests.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startStandin, type Standin } from '../index'
import { findRoute, type Ctx } from '../frame'
import { captchaCookie, login, loginParams } from '../testing'
import { CAPTCHA_COOKIE } from './captcha'
import {
  ACCOUNT_FAILURES,
  ACCOUNT_PAUSE_MS,
  CLIENT_DELAY_STEP_MS,
  CLIENT_FREE_FAILURES,
  CLIENT_MAX_DELAY_MS,
  CLIENT_WINDOW_MS,
  beginTry,
  clientDelay,
  endTry,
  pausedText,
  resetTries,
} from './attempts'

const CAPTCHA = 'A7K9'
const RIGHT = 'Demo@2027'
let standin: Standin
let url: string

beforeAll(async () => {
  standin = await startStandin({ port: 0, captcha: CAPTCHA, control: true })
  url = standin.url
})
afterAll(async () => {
  await standin?.close()
})
beforeEach(async () => {
  // The counts sit in module-level maps and outlast a test. Without this a user code paused in one
  // test would stay refused in the next, and failures from the one local address would add up to
  // longer waits.
  await fetch(`${url}/__standin/reset`, { method: 'POST' })
})
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Asks a new captcha for each try, since a try uses its captcha up; a reused one would bring the
 * captcha refusal instead of an answer on the password.
 */
const tryAs = async (code: string, password: string) => login(url, await captchaCookie(url), loginParams(code, password, CAPTCHA))

describe('guessed passwords', () => {
  it('pause the user code after a few failures in a row; the right password signs in after the pause', async () => {
    for (let i = 0; i < ACCOUNT_FAILURES; i++) expect(await tryAs('s1003', `guess${i}`)).toMatchObject({ IsPass: false, Desc: '用户名或密码错误' })
    // paused: even the right password is refused, saying why
    const paused = await tryAs('s1003', RIGHT)
    expect(paused.IsPass).toBe(false)
    expect(paused.Desc).toMatch(/^登录失败次数过多，请\d+秒后再试$/)
    // another user code is not paused
    expect((await tryAs('s1004', RIGHT)).IsPass).toBe(true)
    const later = Date.now() + ACCOUNT_PAUSE_MS + 1
    // The pause was set before this moment, so one millisecond past a full pause is surely beyond
    // it. The captcha is asked under the same frozen clock and has its whole lifetime left.
    vi.spyOn(Date, 'now').mockReturnValue(later)
    expect((await tryAs('s1003', RIGHT)).IsPass).toBe(true)
  })

  it('count a burst sent at once: only the tries left get an answer on the password', async () => {
    // Tries under way take up room like failures: with 2 failed and 3 pending, room is 5 - 2 = 3
    // and the next try is refused. So 5 get through however the replies interleave.
    const replies = await Promise.all(Array.from({ length: 30 }, (_, i) => tryAs('s1005', `burst${i}`)))
    expect(replies.filter((r) => r.Desc === '用户名或密码错误')).toHaveLength(ACCOUNT_FAILURES)
    expect(replies.filter((r) => r.Desc.startsWith('登录失败次数过多'))).toHaveLength(30 - ACCOUNT_FAILURES)
  })

  it('are forgotten by a reset', async () => {
    for (let i = 0; i < ACCOUNT_FAILURES; i++) await tryAs('s1006', `guess${i}`)
    await fetch(`${url}/__standin/reset`, { method: 'POST' })
    expect((await tryAs('s1006', RIGHT)).IsPass).toBe(true)
  })
})

describe('the counts', () => {
  beforeEach(() => resetTries())

  it('a failure after the pause pauses the user code again; a success clears it', () => {
    const t0 = 1_000_000
    for (let i = 0; i < ACCOUNT_FAILURES; i++) {
      expect(beginTry('s1', t0)).toBeNull()
      endTry('s1', 'c', false, t0)
    }
    expect(beginTry('s1', t0 + ACCOUNT_PAUSE_MS - 1)).toBe(pausedText(1))
    const t1 = t0 + ACCOUNT_PAUSE_MS
    // The pause is over at this exact millisecond, as `pausedUntil > now` is strict. Failures
    // still stand at 5, which leaves room for a single try, and its failure brings a new full
    // pause.
    expect(beginTry('s1', t1)).toBeNull()
    endTry('s1', 'c', false, t1)
    expect(beginTry('s1', t1 + 1)).toBe(pausedText(ACCOUNT_PAUSE_MS - 1))
    const t2 = t1 + ACCOUNT_PAUSE_MS
    expect(beginTry('s1', t2)).toBeNull()
    endTry('s1', 'c', true, t2)
    expect(beginTry('S1 ', t2)).toBeNull()
  })

  // The first failure past the free ones already counts: 10 give (0 + 1) * 250 = 250 ms, 13 give
  // 1000 ms. With 1010 the list is cut to the newest 22, and (12 + 1) * 250 = 3250 is capped at
  // 3000.
  it.each([
    [0, 0],
    [CLIENT_FREE_FAILURES - 1, 0],
    [CLIENT_FREE_FAILURES, CLIENT_DELAY_STEP_MS],
    [CLIENT_FREE_FAILURES + 3, 4 * CLIENT_DELAY_STEP_MS],
    [CLIENT_FREE_FAILURES + 1000, CLIENT_MAX_DELAY_MS],
  ])('a client with %i recent failures, whatever the user codes, waits %i ms', (failures, delay) => {
    const t0 = 5_000_000
    // No `beginTry` ran for these codes, so there is no account record to update and only the
    // client's list grows.
    for (let i = 0; i < failures; i++) endTry(`code${i}`, '10.0.0.1', false, t0)
    expect(clientDelay('10.0.0.1', t0)).toBe(delay)
    expect(clientDelay('10.0.0.2', t0)).toBe(0)
    // slowed, never refused, and only for a while
    expect(clientDelay('10.0.0.1', t0 + CLIENT_WINDOW_MS)).toBe(0)
  })
})

describe('a captcha flood', () => {
  /** Asks a captcha picture the way an anonymous client does, straight at the handler. */
  function askCaptcha(cookies: Record<string, string> = {}): string {
    let cookie = ''
    const ctx = {
      cookies,
      config: { captcha: CAPTCHA },
      setCookie: (_n: string, v: string) => (cookie = v),
      res: { writeHead: () => {}, end: () => {} },
    } as unknown as Ctx
    findRoute('passport', 'CommonPassport/GetNewCheckCodeToImg')!.handler(ctx)
    return cookie
  }

  it('does not take the captcha of a user who is still typing it', async () => {
    const mine = await captchaCookie(url)
    // Without a cookie there is no old captcha to retire, so these requests add nothing to the
    // used-up ids; the server stores nothing about issued captchas.
    for (let i = 0; i < 6000; i++) askCaptcha()
    // others asking with cookies of their own does not touch it either
    for (let i = 0; i < 100; i++) askCaptcha({ [CAPTCHA_COOKIE]: askCaptcha() })
    expect((await login(url, mine, loginParams('s1001', RIGHT, CAPTCHA))).IsPass).toBe(true)
  })

  it('a captcha is used up by one try, and does not outlive its time', async () => {
    const once = await captchaCookie(url)
    expect((await login(url, once, loginParams('s1001', 'wrong', CAPTCHA))).Desc).toBe('用户名或密码错误')
    expect((await login(url, once, loginParams('s1001', RIGHT, CAPTCHA))).Desc).toBe('验证码已失效，请刷新验证码')
    const old = await captchaCookie(url)
    // The inner `Date.now()` still gives the real time, because a spy calls through until its
    // return value is set.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5 * 60_000 + 1)
    expect((await login(url, old, loginParams('s1001', RIGHT, CAPTCHA))).Desc).toBe('验证码已失效，请刷新验证码')
  })

  // The forged signature has 43 characters, the length of a real one, so the comparison itself
  // must reject it. The later expiry leaves about 6 minutes, more than the 5 a captcha may have,
  // and is refused before any signature is computed.
  it.each([
    ['a forged signature', (c: string) => c.replace(/\.[^.]+$/, '.' + 'A'.repeat(43))],
    ['a later expiry', (c: string) => c.replace(/\.(\d+)\./, (_m, t: string) => `.${Number(t) + 60_000}.`)],
  ])('refuses a cookie with %s', async (_n, change) => {
    const cookie = change(await captchaCookie(url))
    expect((await login(url, cookie, loginParams('s1001', RIGHT, CAPTCHA))).IsPass).toBe(false)
  })
})
