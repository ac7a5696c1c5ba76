// Sign-in and shell calls: sign-in with captcha, guest sign-in, session check, captcha picture, role,
// page look, finance offer and the update check.
import { createDecipheriv, randomBytes, randomInt } from 'node:crypto'
import { fail, need, ok, okList, route, type Ctx } from './frame'
import { findUserByCode, findUserById, getDb, onReset, TENANT, verifyPassword, type User } from './db'
import { createSession, liveSession, sessionCount, SESSION_EXPIRED } from './sessions'
import { stateInfo } from './control'
import { storeFile } from './files'
import { Canvas, samplePicture, type Rgb } from './png'

export const WRONG_CREDENTIALS = '用户名或密码错误'
export const WRONG_CAPTCHA = '验证码错误'
export const CAPTCHA_EXPIRED = '验证码已失效，请刷新验证码'
export const CAPTCHA_COOKIE = 'standin_captcha'

const CAPTCHA_TTL_MS = 5 * 60 * 1000
/**
 * Expiry is only tested when a captcha is checked, so pictures nobody answers stay in the map;
 * this cap is what bounds them.
 */
const MAX_CAPTCHAS = 5000
/**
 * I, O, 0 and 1 are left out because they are easily confused in a small picture.
 */
const CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/**
 * Read from the environment at each call rather than once at load. Triple DES takes exactly 24
 * bytes, which startStandin checks before it listens.
 */
export const desKey = (): string => process.env.STANDIN_DES_KEY || 'GrowthArchiveDemoKey2027'

/** Reads the encrypted sign-in parameters (Triple DES, ECB, PKCS#7, Base64 of JSON); null when unreadable. */
export function decryptParams(text: unknown, key = desKey()): Record<string, unknown> | null {
  if (typeof text !== 'string' || text === '') return null
  // A key of the wrong length, bad padding and text that is not JSON all throw, and all end as
  // null, so callers have one case to refuse.
  try {
    const d = createDecipheriv('des-ede3-ecb', Buffer.from(key, 'utf8'), null)
    const plain = Buffer.concat([d.update(Buffer.from(text, 'base64')), d.final()]).toString('utf8')
    const value: unknown = JSON.parse(plain)
    // A JSON list, number or null parses too, but callers read named members from the result, so
    // only an object is let through.
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * Decrypted members may be numbers; they become text so that codes and passwords compare as text.
 * Other types count as empty.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

// ---------------------------------------------------------------- captcha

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
  // A character takes 5 * 4 + 6 = 26 pixels, so the four of a random code need 16 + 104 = 120,
  // just the minimum width.
  const w = Math.max(120, 16 + code.length * (5 * scale + gap))
  const h = 44
  const c = new Canvas(w, h, [236, 242, 250])
  for (let i = 0; i < 120; i++) c.set(randomInt(w), randomInt(h), [160 + randomInt(60), 170 + randomInt(60), 190 + randomInt(50)])
  const inks: Rgb[] = [[32, 64, 160], [150, 40, 60], [30, 110, 60], [90, 50, 140]]
  // The last character has no gap after it, so one gap is added back before centring: (120 - 104 +
  // 6) / 2 = 11 for four characters.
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
  // Asking for a new picture cancels the client's previous one, so a cookie has at most one
  // captcha open.
  if (old) captchas.delete(old)
  // A Map keeps insertion order, so the first key is the oldest captcha. Evicting before the
  // insert below keeps the size within the cap.
  if (captchas.size >= MAX_CAPTCHAS) captchas.delete(captchas.keys().next().value as string)
  // The cookie carries only this random id; the code itself stays in the map.
  const id = randomBytes(16).toString('hex')
  captchas.set(id, { code, expires: Date.now() + CAPTCHA_TTL_MS })
  ctx.setCookie(CAPTCHA_COOKIE, id)
  return code
}

/** Checks the typed captcha against the one bound to the client's cookie; the captcha is used up either way. */
function checkCaptcha(ctx: Ctx, typed: string): string | null {
  const id = ctx.cookies[CAPTCHA_COOKIE]
  const entry = id ? captchas.get(id) : undefined
  // Removed before the comparison, so each picture allows one attempt and a wrong answer needs a
  // new one.
  if (id) captchas.delete(id)
  // A missing cookie, an entry already used or evicted, and one past its five minutes all get the
  // same answer.
  if (!entry || entry.expires <= Date.now()) return CAPTCHA_EXPIRED
  return typed.trim().toUpperCase() === entry.code.toUpperCase() ? null : WRONG_CAPTCHA
}

route(
  'passport',
  'CommonPassport/GetNewCheckCodeToImg',
  (ctx) => {
    // Issuing the captcha also sets its cookie, so it has to come before writeHead fixes the
    // response headers.
    const png = drawCaptcha(issueCaptcha(ctx))
    // Caching is turned off because a stored picture would show a code that has since been used up
    // or replaced.
    ctx.res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': String(png.length),
      'Cache-Control': 'no-store',
    })
    ctx.res.end(png)
    return 'handled'
  },
  // loaded as a plain picture: no headers, no tenant parameter
  { open: true, plain: true },
)

// ---------------------------------------------------------------- sign-in

async function signIn(user: User | undefined, password: string) {
  const passed = await verifyPassword(user?.UserId, password)
  // An unknown user and a wrong password give the same text, so the reply does not tell whether
  // the code exists.
  if (!user || !passed) return fail(WRONG_CREDENTIALS)
  const { token } = createSession(user.UserId)
  return ok({ Token: token, UserName: user.UserName, UserId: user.UserId, UserCode: user.UserCode })
}

route(
  'passport',
  'CommonPassport/Login',
  async (ctx) => {
    const missing = need(ctx, 'paramStr')
    if (missing) return missing
    const p = decryptParams(ctx.params.paramStr)
    if (!p) return fail('登录参数无效')
    if (str(p.chantCode) !== TENANT) return fail('学校编码不正确')
    // Comes after the parameter and school checks, so a request refused by those leaves the
    // captcha usable, and before the password, so a failed sign-in has already spent it.
    const captcha = checkCaptcha(ctx, str(p.CheckCode))
    if (captcha) return fail(captcha)
    const code = str(p.Mobile)
    // Mobile is looked up as a user code. When it is empty, signIn gets no user and answers as for
    // wrong credentials.
    return signIn(code ? findUserByCode(code) : undefined, str(p.Password))
  },
  { open: true },
)

// Without a captcha, so only the visitor account may sign in this way.
route(
  'passport',
  'CommonPassport/LoginWithNoAccount',
  async (ctx) => {
    const missing = need(ctx, 'ParamStr')
    if (missing) return missing
    const p = decryptParams(ctx.params.ParamStr)
    if (!p) return fail('登录参数无效')
    if (str(p.chantCode) !== TENANT) return fail('学校编码不正确')
    const code = str(p.UserCode)
    const user = code ? findUserByCode(code) : undefined
    // An account that is not a guest is passed on as no user at all, so even its correct password
    // is answered as wrong credentials.
    return signIn(user?.IsGuest ? user : undefined, str(p.Password))
  },
  { open: true },
)

route(
  'passport',
  'CommonPassport/IsLogin',
  (ctx) => (liveSession(ctx.params.token) ? ok(null) : fail(SESSION_EXPIRED)),
  { open: true },
)

/**
 * Undefined both without a session and when the session's user cannot be found; callers answer
 * either case as an expired session.
 */
const sessionUser = (ctx: Ctx): User | undefined => (ctx.session ? findUserById(ctx.session.userId) : undefined)

route('passport', 'CommonPassport/GetPrograms', (ctx) => {
  const missing = need(ctx, 'chantCode')
  if (missing) return missing
  if (ctx.params.chantCode !== TENANT) return fail('学校编码不正确')
  const u = sessionUser(ctx)
  if (!u) return fail(SESSION_EXPIRED)
  // Members are picked by name instead of sending the user record, so a field added to User stays
  // out of the reply until it is listed here.
  return ok({
    User: {
      UserId: u.UserId,
      UserCode: u.UserCode,
      UserName: u.UserName,
      IsStudent: u.IsStudent,
      SexType: u.SexType,
      UserType: u.UserType,
      StudentLiteracyUserType: u.StudentLiteracyUserType,
      HeadImg: u.HeadImg,
      ClassName: u.ClassName,
    },
  })
})

// ---------------------------------------------------------------- shell calls

route('api', 'NewLiteracyCommon/GetSysInfo', (ctx) => {
  const u = sessionUser(ctx)
  if (!u) return fail(SESSION_EXPIRED)
  // Entries are copied so that changing the reply leaves the stored ones alone; a user without
  // entries gets an empty list.
  return okList((getDb().sysInfo.get(u.UserId) ?? []).map((e) => ({ ...e })))
})

route('api', 'NewLiteracyCommon/IsShowFinancialManage', () => ok(getDb().school.IsShowFinancialManage))

export const INSTALLED_VERSION_CODE = 125

/** "126" or "126:force": the version code the update check offers, and whether the update is forced. */
export function parseUpgrade(text: string | undefined): { code: number; force: boolean } | null {
  if (!text) return null
  // "126:force" gives code 126 and force true, "126" gives force false, and "126:" without the
  // word throws. startStandin parses the setting too, so a malformed one stops the start instead
  // of surfacing at the first update check.
  const m = /^\s*(\d+)\s*(?::\s*(force)\s*)?$/i.exec(text)
  if (!m) throw new Error(`STANDIN_UPGRADE must look like "126" or "126:force", not "${text}"`)
  return { code: Number(m[1]), force: !!m[2] }
}

route(
  'api',
  'NewLiteracyCommon/GetLatestUpgradeVersionInfo',
  (ctx) => {
    const missing = need(ctx, 'upgradeType')
    if (missing) return missing
    if (!['1', '2', '-1'].includes(str(ctx.params.upgradeType))) return fail('参数upgradeType无效')
    const offer = parseUpgrade(ctx.config.upgrade)
    if (!offer) {
      return ok({ Version: '1.0.9', VersionCode: INSTALLED_VERSION_CODE, Description: '当前已是最新版本', NeedForceUpdate: false })
    }
    return ok({
      Version: '1.1.0',
      VersionCode: offer.code,
      Description: '1. 动态浏览更流畅\n2. 修复已知问题',
      NeedForceUpdate: offer.force,
    })
  },
  // asked at page load, before anyone has signed in
  { open: true },
)

// ---------------------------------------------------------------- seeded files and state

/** About three seconds of silence as MPEG-1 Layer III frames (128 kbit/s, 44.1 kHz, mono). */
function silentMp3(seconds = 3): Buffer {
  // A frame of this format holds 144 * 128000 / 44100 bytes, about 417.96, cut to 417 without
  // padding. Everything after the four header bytes stays zero.
  const frame = Buffer.alloc(417)
  frame.set([0xff, 0xfb, 0x90, 0xc0])
  // A frame carries 1152 samples, so three seconds need 132300 / 1152 = 114.8, rounded up to 115
  // frames.
  return Buffer.concat(Array.from({ length: Math.ceil((seconds * 44100) / 1152) }, () => frame))
}

/**
 * Kept for the life of the process: the pictures are drawn at the first reset, and later resets
 * store the same buffers again.
 */
let seedFiles: [Parameters<typeof storeFile>[0], string, Buffer][] | null = null

function seededFiles(): [Parameters<typeof storeFile>[0], string, Buffer][] {
  if (seedFiles) return seedFiles
  const heads: Rgb[][] = [
    [[255, 196, 196], [230, 120, 140]],
    [[190, 215, 255], [90, 130, 220]],
    [[200, 240, 210], [80, 170, 120]],
    [[255, 230, 180], [230, 160, 60]],
  ]
  const files: [Parameters<typeof storeFile>[0], string, Buffer][] = []
  getDb().users.forEach((u, i) => {
    if (u.HeadImg) {
      // The four colour pairs repeat by position in the user list, so the fifth user gets the
      // first pair again. Users without a picture still count towards the position.
      const [top, bottom] = heads[i % heads.length]
      files.push(['passport', u.HeadImg, samplePicture(120, 120, top, bottom)])
    }
  })
  files.push(['files', 'UpLoadFiles/SysInfo/bg-meadow.png', samplePicture(375, 667, [210, 240, 200], [120, 190, 140])])
  files.push(['files', 'UpLoadFiles/SysInfo/bg-sky.png', samplePicture(375, 667, [200, 225, 255], [110, 150, 230])])
  files.push(['files', 'UpLoadFiles/SysInfo/morning.mp3', silentMp3()])
  seedFiles = files
  return files
}

// Captchas issued before a reset stop working, and the seeded files are stored anew each time.
onReset(() => {
  captchas.clear()
  for (const [area, path, data] of seededFiles()) storeFile(area, path, data)
})

// Counts are handed over as functions, so they can be taken when the state is asked for rather
// than when this module loads.
stateInfo('users', () => getDb().users.length)
stateInfo('sessions', sessionCount)
stateInfo('captchas', () => captchas.size)
