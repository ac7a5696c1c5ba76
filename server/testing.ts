// Helpers for tests of the stand-in: calls as the client makes them, handler calls as a signed-in user, and
// signing in as a demo user.
import { jsonEncrypt } from '../src/core/cipher'
import { DEMO_PASSWORD, TENANT, findUserByCode } from './db'
import { findRoute, type ApiReply, type Base, type Ctx } from './frame'
import { desKey } from './passport'
import { declaredPng } from './png'

export interface CallOptions {
  method?: 'GET' | 'POST'
  token?: string | null
  /** GET: query parameters (ChantCode added); POST: the JSON body (chantCode added) */
  params?: Record<string, unknown>
  headers?: Record<string, string>
  /** leave out the tenant header and parameter */
  noTenant?: boolean
  signal?: AbortSignal
}

/** Calls `/<base>/<path>` the way the client's request layer does and returns the raw response. */
export function call(url: string, basePath: string, options: CallOptions = {}): Promise<Response> {
  const method = options.method ?? 'GET'
  const headers: Record<string, string> = {
    ...(options.noTenant ? {} : { ChantCode: TENANT }),
    Token: String(options.token ?? null),
    ...options.headers,
  }
  let target = `${url}/${basePath.replace(/^\/+/, '')}`
  let body: string | undefined
  if (method === 'GET') {
    const q = new URLSearchParams()
    for (const [k, v] of Object.entries(options.params ?? {})) q.append(k, String(v))
    if (!options.noTenant) q.set('ChantCode', TENANT)
    const qs = q.toString()
    if (qs) target += `?${qs}`
  } else {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify({ ...options.params, ...(options.noTenant ? {} : { chantCode: TENANT }) })
  }
  return fetch(target, { method, headers, body, signal: options.signal })
}

/** The same call, answered as JSON. */
export async function callJson<T = Record<string, unknown>>(url: string, basePath: string, options: CallOptions = {}): Promise<T> {
  const res = await call(url, basePath, options)
  return (await res.json()) as T
}

/** Loads a captcha picture and answers the cookie that binds it. */
export async function captchaCookie(url: string): Promise<string> {
  const res = await fetch(`${url}/passport/CommonPassport/GetNewCheckCodeToImg?${Date.now()}`)
  await res.arrayBuffer()
  const set = res.headers.get('set-cookie')
  if (!set) throw new Error('no captcha cookie')
  return set.split(';')[0]
}

export interface LoginReply {
  IsPass: boolean
  Desc: string
  ReturnObject?: { Token: string; UserName: string; UserId: string; UserCode: string }
}

export function loginParams(userCode: string, password: string, checkCode: string, key = desKey()): string {
  return jsonEncrypt({ Mobile: userCode, Password: password, CheckCode: checkCode, chantCode: TENANT }, key)
}

/** Posts `CommonPassport/Login` with the given captcha cookie. */
export async function login(url: string, cookie: string | null, paramStr: string): Promise<LoginReply> {
  return callJson<LoginReply>(url, 'passport/CommonPassport/Login', {
    method: 'POST',
    params: { paramStr },
    headers: cookie ? { Cookie: cookie } : {},
  })
}

/** Signs in as a demo user through the captcha and answers the token. */
export async function signInAs(url: string, userCode: string, captcha: string, password = DEMO_PASSWORD): Promise<string> {
  const reply = await login(url, await captchaCookie(url), loginParams(userCode, password, captcha))
  if (!reply.IsPass || !reply.ReturnObject) throw new Error(`sign-in of ${userCode} refused: ${reply.Desc}`)
  return reply.ReturnObject.Token
}

/** Runs the handler of `<base>/<path>` directly, as the demo user `code` signed in, with GET parameters. */
export async function callHandler(base: Base, path: string, params: Record<string, unknown> = {}, code = 's1001'): Promise<ApiReply> {
  const user = findUserByCode(code)!
  const entry = findRoute(base, path)
  if (!entry) throw new Error(`no route ${base}/${path}`)
  const ctx = { method: 'GET', path, params, files: [], headers: {}, cookies: {}, setCookie: () => {}, session: { token: 't', userId: user.UserId }, config: {} } as unknown as Ctx
  const reply = await entry.handler(ctx)
  if (reply === 'handled') throw new Error('unexpected raw reply')
  return reply
}

/** A PNG of `side` × `side` black pixels, as small as deflate makes it (182 KB at 8000). */
export function bombPng(side: number): Buffer {
  return declaredPng(side, side, Buffer.alloc(side * (side * 3 + 1)), 9)
}
