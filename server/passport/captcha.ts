// The captcha of the sign-in: a picture whose answer is bound to the client by a signed cookie, used up by one
// sign-in try.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import { route, type Ctx } from '../frame'
import { onReset } from '../db'
import { stateInfo } from '../control'
import { Canvas, type Rgb } from '../png'

export const WRONG_CAPTCHA = '验证码错误'
export const CAPTCHA_EXPIRED = '验证码已失效，请刷新验证码'
export const CAPTCHA_COOKIE = 'standin_captcha'

export const CAPTCHA_TTL_MS = 5 * 60 * 1000
const CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
/** Most used-up captchas remembered (each only until its expiry), so that one cannot be tried twice. */
const MAX_USED = 100_000

/**
 * A captcha lives in its client's own cookie: a random id, the expiry and a signature over both and the
 * answer, so the server keeps no store that other clients' requests could fill or evict, and the cookie
 * does not tell the answer. The key is new on every start.
 */
const secret = randomBytes(32)
/** id → expiry of captchas used up by a sign-in try */
const used = new Map<string, number>()

const signature = (id: string, expires: number, code: string): string =>
  createHmac('sha256', secret).update(`${id}.${expires}.${code.toUpperCase()}`).digest('base64url')

function randomCode(): string {
  let s = ''
  for (let i = 0; i < 4; i++) s += CAPTCHA_CHARS[randomInt(CAPTCHA_CHARS.length)]
  return s
}

/** The captcha picture: dark characters at slightly varied heights over a light, speckled ground. */
export function drawCaptcha(code: string): Buffer {
  const scale = 4
  const gap = 6
  const w = Math.max(120, 16 + code.length * (5 * scale + gap))
  const h = 44
  const c = new Canvas(w, h, [236, 242, 250])
  for (let i = 0; i < 120; i++) c.set(randomInt(w), randomInt(h), [160 + randomInt(60), 170 + randomInt(60), 190 + randomInt(50)])
  const inks: Rgb[] = [[32, 64, 160], [150, 40, 60], [30, 110, 60], [90, 50, 140]]
  const x0 = Math.floor((w - code.length * (5 * scale + gap) + gap) / 2)
  ;[...code].forEach((ch, i) => {
    c.glyph(ch, x0 + i * (5 * scale + gap), 5 + randomInt(5), scale, inks[randomInt(inks.length)])
  })
  for (let i = 0; i < 2; i++) c.line(randomInt(w / 3), randomInt(h), w - randomInt(w / 3), randomInt(h), [120, 140, 180])
  return c.toPng()
}

/** The id, expiry and signature of a captcha cookie as sent; null when it cannot be one. */
function readCookie(ctx: Ctx): { id: string; expires: number; mac: string } | null {
  const [id, stamp, mac, extra] = (ctx.cookies[CAPTCHA_COOKIE] ?? '').split('.')
  const expires = Number(stamp)
  if (!id || !mac || extra !== undefined || !Number.isSafeInteger(expires)) return null
  return { id, expires, mac }
}

/** Forgets used-up captchas past their expiry, and the oldest beyond the cap. */
function forgetUsed(now: number): void {
  // in order of use, which is close to the order of expiry
  for (const [id, expires] of used) {
    if (expires > now && used.size < MAX_USED) break
    used.delete(id)
  }
}

function useUp(id: string, expires: number): void {
  forgetUsed(Date.now())
  used.set(id, expires)
}

function issueCaptcha(ctx: Ctx): string {
  const code = ctx.config.captcha || randomCode()
  // a new picture asked with the client's own cookie replaces the one it had
  const old = readCookie(ctx)
  if (old && old.expires > Date.now()) useUp(old.id, old.expires)
  const id = randomBytes(12).toString('base64url')
  const expires = Date.now() + CAPTCHA_TTL_MS
  ctx.setCookie(CAPTCHA_COOKIE, `${id}.${expires}.${signature(id, expires, code)}`)
  return code
}

/** Checks the typed captcha against the one of the client's cookie; the captcha is used up either way. */
export function checkCaptcha(ctx: Ctx, typed: string): string | null {
  const cookie = readCookie(ctx)
  const now = Date.now()
  if (!cookie || cookie.expires <= now || cookie.expires - now > CAPTCHA_TTL_MS || used.has(cookie.id)) return CAPTCHA_EXPIRED
  useUp(cookie.id, cookie.expires)
  const expected = Buffer.from(signature(cookie.id, cookie.expires, typed.trim()))
  const given = Buffer.from(cookie.mac)
  return expected.length === given.length && timingSafeEqual(expected, given) ? null : WRONG_CAPTCHA
}

export function register(): void {
  route(
    'passport',
    'CommonPassport/GetNewCheckCodeToImg',
    (ctx) => {
      const png = drawCaptcha(issueCaptcha(ctx))
      ctx.res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': String(png.length),
        'Cache-Control': 'no-store',
      })
      ctx.res.end(png)
      return 'handled'
    },
    // loaded as a plain picture: no headers, no tenant parameter
    { method: 'GET', open: true, plain: true },
)
  onReset(() => used.clear())
  stateInfo('captchas', () => ({ used: used.size }))
}
