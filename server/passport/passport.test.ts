/*
 * Checks the passport routes over HTTP against three servers started in this process: one with a
 * fixed captcha, used for the sign-ins, and two that differ in the upgrade they offer. A sign-in
 * takes a cookie from the captcha route, encrypts its parameters and posts both; the token it
 * yields then opens the later calls. Nothing resets the servers between tests, so used-up captchas
 * and failures counted for a user code carry over from one test to the next. Each sign-in
 * therefore needs a captcha not yet spent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { jsonEncrypt } from '../../src/core/cipher'
import { startStandin, type Standin } from '../index'
import { decryptParams, desKey } from './sign-in'
import { call, callJson, captchaCookie, login, loginParams, signInAs } from '../testing'

const CAPTCHA = 'A7K9'
const KEY = 'GrowthArchiveDemoKey2027'
const servers: Standin[] = []
let url: string
let upgrade: string
let forced: string

beforeAll(async () => {
  // each start re-seeds the shared data, so all start before any sign-in
  upgrade = (servers[servers.push(await startStandin({ port: 0, upgrade: '126' })) - 1]).url
  // `push` returns the new length, so length - 1 is the server just added. Storing each one as
  // soon as it is up lets `afterAll` close it even if a later start fails.
  forced = (servers[servers.push(await startStandin({ port: 0, upgrade: '127:force' })) - 1]).url
  url = (servers[servers.push(await startStandin({ port: 0, captcha: CAPTCHA })) - 1]).url
})
afterAll(async () => {
  for (const s of servers) await s.close()
})

describe('sign-in parameters', () => {
  it('reads what the client encrypts, with the default key', () => {
    const record = { Mobile: 's1001', Password: 'Demo@2027', CheckCode: 'A7K9', chantCode: 'kvrn' }
    expect(desKey()).toBe(KEY)
    expect(decryptParams(jsonEncrypt(record, KEY))).toEqual(record)
  })

  // Bad input has to come back as null, not as a thrown error. The array is encrypted with the
  // right key and is valid JSON, so only a check of its shape can refuse it.
  it.each([
    ['another key', jsonEncrypt({ Mobile: 's1001' }, 'AnotherKeyOf24Characters')],
    ['plain JSON', JSON.stringify({ Mobile: 's1001' })],
    ['not a record', jsonEncrypt(['s1001'], KEY)],
    ['nothing', ''],
  ])('refuses %s', (_, text) => {
    expect(decryptParams(text)).toBeNull()
  })
})

describe('CommonPassport/Login', () => {
  it('signs in with the captcha bound to the cookie and answers the session', async () => {
    // The captcha is typed in lower case on purpose: the signature is computed over the
    // upper-cased code, both when issued and when checked.
    const reply = await login(url, await captchaCookie(url), loginParams('s1001', 'Demo@2027', 'a7k9'))
    expect(reply).toMatchObject({
      IsPass: true,
      ReturnObject: { UserName: '张小雨', UserId: 'u1001', UserCode: 's1001', Token: expect.stringMatching(/^[0-9a-f]{64}$/) },
    })
  })

  // The last three cases share one text, so a reply does not tell whether a user code exists. The
  // wrong password differs from the right one only in the case of its first letter.
  it.each([
    ['a wrong captcha', 's1001', 'Demo@2027', 'ZZZZ', true, '验证码错误'],
    ['no captcha cookie', 's1001', 'Demo@2027', CAPTCHA, false, '验证码已失效，请刷新验证码'],
    ['a wrong password', 's1001', 'demo@2027', CAPTCHA, true, '用户名或密码错误'],
    ['an unknown user', 's9999', 'Demo@2027', CAPTCHA, true, '用户名或密码错误'],
    ['an empty user code', '', 'Demo@2027', CAPTCHA, true, '用户名或密码错误'],
  ])('refuses %s', async (_, user, password, code, withCookie, desc) => {
    const cookie = withCookie ? await captchaCookie(url) : null
    expect(await login(url, cookie, loginParams(user, password, code))).toEqual({ IsPass: false, Desc: desc })
  })

  // Field names are case-sensitive and differ by route: this one reads `paramStr`, while the guest
  // sign-in below reads `ParamStr`.
  it.each([
    ['parameters under another key', { paramStr: loginParams('s1001', 'Demo@2027', CAPTCHA, 'AnotherKeyOf24Characters') }, '登录参数无效'],
    ['another school inside the parameters', { paramStr: jsonEncrypt({ Mobile: 's1001', Password: 'Demo@2027', CheckCode: CAPTCHA, chantCode: 'abcd' }, KEY) }, '学校编码不正确'],
    ['no paramStr', { ParamStr: loginParams('s1001', 'Demo@2027', CAPTCHA) }, '缺少参数：paramStr'],
  ])('refuses %s', async (_, params, desc) => {
    const reply = await callJson(url, 'passport/CommonPassport/Login', { method: 'POST', params, headers: { Cookie: await captchaCookie(url) } })
    expect(reply).toEqual({ IsPass: false, Desc: desc })
  })

  it('uses a captcha up: a second sign-in, or a retry after a wrong one, needs a new picture', async () => {
    const cookie = await captchaCookie(url)
    expect((await login(url, cookie, loginParams('s1001', 'Demo@2027', CAPTCHA))).IsPass).toBe(true)
    expect(await login(url, cookie, loginParams('s1001', 'Demo@2027', CAPTCHA))).toMatchObject({ IsPass: false })
    const other = await captchaCookie(url)
    // The captcha is marked as used before the typed text is compared, so even the right text
    // fails on the next try with this cookie.
    expect((await login(url, other, loginParams('s1001', 'Demo@2027', 'XXXX'))).Desc).toBe('验证码错误')
    expect(await login(url, other, loginParams('s1001', 'Demo@2027', CAPTCHA))).toMatchObject({ IsPass: false })
  })

  it('binds each picture to its own client', async () => {
    const first = await captchaCookie(url)
    // Asked without the first cookie; sending it along would retire the first picture. Both show
    // the same fixed text, so only the random id and the signature tell them apart.
    const second = await captchaCookie(url)
    expect(first).not.toBe(second)
    expect((await login(url, second, loginParams('s1002', 'Demo@2027', CAPTCHA))).IsPass).toBe(true)
    expect((await login(url, first, loginParams('s1002', 'Demo@2027', CAPTCHA))).IsPass).toBe(true)
  })
})

describe('CommonPassport/GetNewCheckCodeToImg', () => {
  it('answers a PNG picture that no cache keeps, without tenant headers', async () => {
    const res = await fetch(`${url}/passport/CommonPassport/GetNewCheckCodeToImg?${Date.now()}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('cache-control')).toBe('no-store')
    // The value is id, expiry and signature: 12 random bytes make 16 base64url characters, and the
    // 32 bytes of a SHA-256 HMAC make 43.
    expect(res.headers.get('set-cookie')).toMatch(/^standin_captcha=[\w-]{16}\.\d+\.[\w-]{43}; Path=\/; HttpOnly; SameSite=Lax$/)
    const png = Buffer.from(await res.arrayBuffer())
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
    // The width follows the 8-byte PNG signature and the length and type of the first chunk, 4
    // bytes each, hence offset 16. Four characters give 16 + 4 * 26 = 120.
    expect(png.readUInt32BE(16)).toBeGreaterThanOrEqual(100) // width
  })

  it('keeps an old picture valid only until a new one is asked with its cookie', async () => {
    const cookie = await captchaCookie(url)
    // Sending the old cookie is what retires it: its id joins the used-up ones before the new
    // captcha is issued.
    const res = await fetch(`${url}/passport/CommonPassport/GetNewCheckCodeToImg?2`, { headers: { Cookie: cookie } })
    const fresh = res.headers.get('set-cookie')!.split(';')[0]
    expect(await login(url, cookie, loginParams('s1001', 'Demo@2027', CAPTCHA))).toMatchObject({ IsPass: false })
    expect(await login(url, fresh, loginParams('s1001', 'Demo@2027', CAPTCHA))).toMatchObject({ IsPass: true })
  })
})

describe('CommonPassport/LoginWithNoAccount', () => {
  const guest = (record: Record<string, unknown>, field = 'ParamStr') =>
    callJson(url, 'passport/CommonPassport/LoginWithNoAccount', { method: 'POST', params: { [field]: jsonEncrypt({ chantCode: 'kvrn', ...record }, KEY) } })

  it('signs the guest in without a captcha', async () => {
    expect(await guest({ UserCode: 'guest01', Password: 'Gues@202701' })).toMatchObject({
      IsPass: true,
      ReturnObject: { UserCode: 'guest01', UserName: '访客', Token: expect.any(String) },
    })
  })

  // The second case gives a correct password, yet gets the same text as a wrong one; otherwise
  // this route would be a way around the captcha.
  it.each([
    ['a wrong guest password', { UserCode: 'guest01', Password: 'Gues@000000' }, 'ParamStr', '用户名或密码错误'],
    ['a demo account, which must pass the captcha', { UserCode: 's1001', Password: 'Demo@2027' }, 'ParamStr', '用户名或密码错误'],
    ['the lower-case field name', { UserCode: 'guest01', Password: 'Gues@202701' }, 'paramStr', '缺少参数：ParamStr'],
  ])('refuses %s', async (_, record, field, desc) => {
    expect(await guest(record, field)).toEqual({ IsPass: false, Desc: desc })
  })
})

describe('CommonPassport/IsLogin', () => {
  // Tokens are given as functions because the table is built while tests are collected, before
  // `beforeAll` has set `url`; signing in there would have no server to call.
  it.each([
    ['a live token', async () => signInAs(url, 's1003', CAPTCHA), true],
    ['an unknown token', async () => 'f'.repeat(64), false],
    ['the text "null"', async () => 'null', false],
    ['no token', async () => undefined, false],
  ])('answers %s with IsPass %s', async (_, token, pass) => {
    const t = await token()
    const reply = await callJson(url, 'passport/CommonPassport/IsLogin', { method: 'POST', params: t === undefined ? {} : { token: t } })
    expect(reply.IsPass).toBe(pass)
  })
})

describe('CommonPassport/GetPrograms', () => {
  // Each row lists only the fields of interest, since `toMatchObject` ignores the rest.
  // `StudentLiteracyUserType` is text while `UserType` is a number, and the match is strict about
  // that.
  it.each([
    ['s1001', { UserId: 'u1001', UserName: '张小雨', IsStudent: true, SexType: 1, UserType: 1, HeadImg: 'UpLoadFiles/HeadImg/u1001.png' }],
    ['s1004', { IsStudent: true, SexType: 2, HeadImg: '' }],
    ['t2001', { IsStudent: false, UserType: 2, StudentLiteracyUserType: '1' }],
    ['t2002', { IsStudent: false, UserType: 2, StudentLiteracyUserType: '10' }],
    ['p3001', { IsStudent: false, UserType: 7 }],
  ])('answers the role of %s', async (code, user) => {
    const token = await signInAs(url, code, CAPTCHA)
    const reply = await callJson(url, 'passport/CommonPassport/GetPrograms', { token, params: { chantCode: 'kvrn' } })
    expect(reply).toMatchObject({ IsPass: true, ReturnObject: { User: user } })
  })

  it('needs chantCode besides ChantCode', async () => {
    const token = await signInAs(url, 's1001', CAPTCHA)
    expect(await callJson(url, 'passport/CommonPassport/GetPrograms', { token })).toEqual({ IsPass: false, Desc: '缺少参数：chantCode' })
  })
})

describe('shell calls', () => {
  it.each([
    ['s1001', ['background-image', 'background-music']],
    ['t2002', []],
  ])('GetSysInfo answers the page look of %s', async (code, types) => {
    const token = await signInAs(url, code, CAPTCHA)
    const reply = await callJson<{ ReturnList: { PageType: string; FilePath: string }[] }>(url, 'api/NewLiteracyCommon/GetSysInfo', { token })
    expect(reply.ReturnList.map((e) => e.PageType)).toEqual(types)
    // The paths must lead to files that are really served, and without a token. For t2002 the list
    // is empty and the loop does nothing.
    for (const e of reply.ReturnList) expect((await fetch(`${url}/files/${e.FilePath}`)).status).toBe(200)
  })

  it('IsShowFinancialManage offers finance for the demo school', async () => {
    const token = await signInAs(url, 't2001', CAPTCHA)
    expect(await callJson(url, 'api/NewLiteracyCommon/IsShowFinancialManage', { token })).toMatchObject({ IsPass: true, ReturnObject: true })
  })

  // No token is sent in these cases. The servers are passed as functions for the same reason as
  // the tokens above: their addresses are not known yet when the table is built.
  it.each([
    ['no offer', () => url, '1', { VersionCode: 125 }],
    ['an offer', () => upgrade, '2', { Version: '1.1.0', VersionCode: 126, NeedForceUpdate: false }],
    ['a forced offer', () => forced, '-1', { VersionCode: 127, NeedForceUpdate: true }],
  ])('GetLatestUpgradeVersionInfo answers %s, signed in or not', async (_, server, type, expected) => {
    const reply = await callJson(server(), 'api/NewLiteracyCommon/GetLatestUpgradeVersionInfo', { params: { upgradeType: type } })
    expect(reply).toMatchObject({ IsPass: true, ReturnObject: expected })
  })

  it('GetLatestUpgradeVersionInfo refuses an unknown platform', async () => {
    const res = await call(url, 'api/NewLiteracyCommon/GetLatestUpgradeVersionInfo', { params: { upgradeType: 3 } })
    expect(await res.json()).toMatchObject({ IsPass: false })
  })

  it('a stand-in with an unreadable upgrade offer does not start', async () => {
    // The error has to name the setting even when the value comes in as an option. Since the start
    // rejects, there is no server to add to `servers`.
    await expect(startStandin({ port: 0, upgrade: 'soon' })).rejects.toThrow(/STANDIN_UPGRADE/)
  })
})
