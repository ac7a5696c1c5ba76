// The captcha of the sign-in: a picture bound to the client by a cookie, used up by one sign-in try.
import { randomBytes, randomInt } from 'node:crypto'
import { route, type Ctx } from '../frame'
import { onReset } from '../db'
import { stateInfo } from '../control'
import { Canvas, type Rgb } from '../png'

export const WRONG_CAPTCHA = '验证码错误'
export const CAPTCHA_EXPIRED = '验证码已失效，请刷新验证码'
export const CAPTCHA_COOKIE = 'standin_captcha'

const CAPTCHA_TTL_MS = 5 * 60 * 1000
const MAX_CAPTCHAS = 5000
const CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

const captchas = new Map<string, { code: string; expires: number }>()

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

function issueCaptcha(ctx: Ctx): string {
  const code = ctx.config.captcha || randomCode()
  const old = ctx.cookies[CAPTCHA_COOKIE]
  if (old) captchas.delete(old)
  if (captchas.size >= MAX_CAPTCHAS) captchas.delete(captchas.keys().next().value as string)
  const id = randomBytes(16).toString('hex')
  captchas.set(id, { code, expires: Date.now() + CAPTCHA_TTL_MS })
  ctx.setCookie(CAPTCHA_COOKIE, id)
  return code
}

/** Checks the typed captcha against the one bound to the client's cookie; the captcha is used up either way. */
export function checkCaptcha(ctx: Ctx, typed: string): string | null {
  const id = ctx.cookies[CAPTCHA_COOKIE]
  const entry = id ? captchas.get(id) : undefined
  if (id) captchas.delete(id)
  if (!entry || entry.expires <= Date.now()) return CAPTCHA_EXPIRED
  return typed.trim().toUpperCase() === entry.code.toUpperCase() ? null : WRONG_CAPTCHA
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
  onReset(() => captchas.clear())
  stateInfo('captchas', () => captchas.size)
}
