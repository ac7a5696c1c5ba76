// Sign-in: with the captcha, the visitor's sign-in without one, and the session check. Failed tries are
// counted (attempts.ts): a user code is paused after a few, a client that fails often is answered slower.
import { createDecipheriv } from 'node:crypto'
import { fail, ok, route, type Ctx } from '../frame'
import { findUserByCode, getDb, onReset, TENANT, verifyPassword, type User } from '../db'
import { createSession, liveSession, sessionCount, SESSION_EXPIRED } from '../sessions'
import { stateInfo } from '../control'
import { read, text } from '../params'
import { checkCaptcha } from './captcha'
import { beginTry, clientDelay, endTry, resetTries, triesState } from './attempts'

export const WRONG_CREDENTIALS = '用户名或密码错误'


export const desKey = (): string => process.env.STANDIN_DES_KEY || 'GrowthArchiveDemoKey2027'

/** Reads the encrypted sign-in parameters (Triple DES, ECB, PKCS#7, Base64 of JSON); null when unreadable. */
export function decryptParams(text: unknown, key = desKey()): Record<string, unknown> | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const d = createDecipheriv('des-ede3-ecb', Buffer.from(key, 'utf8'), null)
    const plain = Buffer.concat([d.update(Buffer.from(text, 'base64')), d.final()]).toString('utf8')
    const value: unknown = JSON.parse(plain)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** A field of the decrypted sign-in parameters as text; anything but text or a number reads as empty. */
const fieldText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The client a sign-in comes from, by its address (see attempts.ts). */
const clientOf = (ctx: Ctx): string => ctx.req?.socket?.remoteAddress ?? 'unknown'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

async function signIn(ctx: Ctx, code: string, user: User | undefined, password: string) {
  const client = clientOf(ctx)
  const delay = clientDelay(client)
  if (delay > 0) await wait(delay)
  const paused = beginTry(code)
  if (paused) return fail(paused)
  let passed = false
  try {
    passed = (await verifyPassword(user?.UserId, password)) && !!user
  } finally {
    endTry(code, client, passed)
  }
  if (!user || !passed) return fail(WRONG_CREDENTIALS)
  const { token } = createSession(user.UserId)
  return ok({ Token: token, UserName: user.UserName, UserId: user.UserId, UserCode: user.UserCode })
}

export function register(): void {
  route(
    'passport',
    'CommonPassport/Login',
    async (ctx) => {
      const q = read(ctx, { paramStr: text({ required: true }) })
      if (!q.ok) return q.reply
      const p = decryptParams(q.paramStr)
      if (!p) return fail('登录参数无效')
      if (fieldText(p.chantCode) !== TENANT) return fail('学校编码不正确')
      const captcha = checkCaptcha(ctx, fieldText(p.CheckCode))
      if (captcha) return fail(captcha)
      const code = fieldText(p.Mobile)
      return signIn(ctx, code, code ? findUserByCode(code) : undefined, fieldText(p.Password))
    },
    { method: 'POST', open: true },
  )

  // Without a captcha, so only the visitor account may sign in this way.
  route(
    'passport',
    'CommonPassport/LoginWithNoAccount',
    async (ctx) => {
      const q = read(ctx, { ParamStr: text({ required: true }) })
      if (!q.ok) return q.reply
      const p = decryptParams(q.ParamStr)
      if (!p) return fail('登录参数无效')
      if (fieldText(p.chantCode) !== TENANT) return fail('学校编码不正确')
      const code = fieldText(p.UserCode)
      const user = code ? findUserByCode(code) : undefined
      return signIn(ctx, code, user?.IsGuest ? user : undefined, fieldText(p.Password))
    },
    { method: 'POST', open: true },
  )

  route(
    'passport',
    'CommonPassport/IsLogin',
    (ctx) => {
      const p = read(ctx, { token: text({ default: '', max: 200 }) })
      return p.ok && liveSession(p.token) ? ok(null) : fail(SESSION_EXPIRED)
    },
    { method: 'POST', open: true },
  )

  onReset(resetTries)
  stateInfo('signInTries', triesState)
  stateInfo('users', () => getDb().users.length)
  stateInfo('sessions', sessionCount)
}
