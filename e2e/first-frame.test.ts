// The frame the page draws before any module arrives is the screen that replaces it: with the entry held back,
// each of the frame's boxes is measured, then the entry goes and the mounted screen's boxes must sit where the
// frame's were, in a plain browser, inside the app (immersed status bar) and on an iPhone.
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { CAPTCHA, PASSWORD, signIn, useE2E, waitForRoute, type PageOptions } from './harness'

const e2e = useE2E()

const SHOTS = 'test-results/screenshots'
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const ENTRY = /\/assets\/index-[^/]+\.js$/

type Box = { x: number; y: number; width: number; height: number }
/** frame box → the screen's box that takes its place */
type Pairs = [string, string][]

// the sign-in's frame is the form itself, drawn by the page
const SIGN_IN: Pairs = [
  '.login-hero',
  '.login-title',
  '.login-form',
  'input[placeholder="请输入用户名"]',
  'input[placeholder="请输入密码"]',
  '.eye-button',
  'input[placeholder="验证码"]',
  '.captcha-button',
  '.remember',
  '.login-button',
].map((s) => [`#boot ${s}`, s])
const FEED: Pairs = [
  ['.boot-header', '.feed-header'],
  ['.boot-feed-title', '.feed-title'],
  ['.boot-tabbar', '.van-tabbar--fixed'],
]

/** The boxes of the first shown element of each selector (null when none shows). */
function boxesOf(page: Page, selectors: string[]): Promise<(Box | null)[]> {
  return page.evaluate((sels) => {
    return sels.map((sel) => {
      const el = [...document.querySelectorAll(sel)].find((e) => e.getClientRects().length > 0)
      if (!el) return null
      const r = el.getBoundingClientRect()
      return { x: r.x, y: r.y, width: r.width, height: r.height }
    })
  }, selectors)
}

async function frameThenScreen(shot: string, options: PageOptions, user: string | null, path: string, pairs: Pairs, marks: string[]) {
  const page = await e2e.newPage(options)
  if (user) {
    await signIn(page, e2e.url, user)
    // a new document, not a hash change
    await page.goto('about:blank')
  }
  let release: () => void = () => {}
  const released = new Promise<void>((ok) => (release = ok))
  await page.route(ENTRY, async (route) => {
    await released
    await route.continue()
  })
  await page.goto(`${e2e.url}/#${path}`, { waitUntil: 'commit' })
  await page.locator('#boot').waitFor()
  const frame = await boxesOf(
    page,
    pairs.map(([f]) => f),
  )
  const frameMarks = await page.evaluate(() => document.documentElement.className)
  // the parts of the frame that show, each named by its part of #boot
  const shown = await page.evaluate(() => [...document.querySelectorAll('#boot > div')].filter((d) => d.getClientRects().length > 0).map((d) => d.className))
  mkdirSync(SHOTS, { recursive: true })
  await page.screenshot({ path: `${SHOTS}/first-frame-${shot}-frame.png` })
  release()
  await page.waitForFunction(
    ({ sels, marks }) =>
      !document.getElementById('boot') &&
      sels.every((s) => document.querySelector(s)) &&
      marks.every((m) => document.body.classList.contains(m)),
    { sels: pairs.map(([, s]) => s), marks },
  )
  // the screen's own fonts and pictures may still move it: measure it once its frame has been drawn twice
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))))
  const screen = await boxesOf(
    page,
    pairs.map(([, s]) => s),
  )
  await page.screenshot({ path: `${SHOTS}/first-frame-${shot}-screen.png` })
  return { frame, screen, frameMarks, shown }
}

describe('the first frame', () => {
  it.each([
    ['the sign-in, plain', {}, null, '/login', SIGN_IN, []],
    ['the sign-in, inside the app', { bridge: {} }, null, '/login', SIGN_IN, ['havetop']],
    ['the sign-in, on an iPhone inside the app', { bridge: {}, userAgent: IPHONE_UA }, null, '/login', SIGN_IN, ['havetop', 'isios']],
    ["the student's feed, plain", {}, 's1001', '/StudentDynamic', FEED, []],
    ["the student's feed, inside the app", { bridge: {} }, 's1001', '/StudentDynamic', FEED, ['havetop']],
    ["the parent's feed, plain", {}, 'p3001', '/StudentDynamic', FEED, []],
    ["the parent's feed, inside the app", { bridge: {} }, 'p3001', '/StudentDynamic', FEED, ['havetop']],
  ] as [string, PageOptions, string | null, string, Pairs, string[]][])('%s: no box moves or changes size at mount', async (name, options, user, path, pairs, marks) => {
    const shot = name.replace(/[^a-z]+/gi, '-').replace(/^-|-$/g, '').toLowerCase()
    const { frame, screen, frameMarks, shown } = await frameThenScreen(shot, options, user, path, pairs, marks)
    expect(shown).toEqual(pairs === SIGN_IN ? ['boot-sign-in'] : ['boot-header', 'boot-tabbar'])
    // the frame took the status bar's decision as the page started
    for (const m of marks) expect(frameMarks.split(' ')).toContain(`boot-${m}`)
    pairs.forEach(([f, s], i) => {
      expect(frame[i], `${f} shows`).not.toBeNull()
      expect(screen[i], `${s} shows`).not.toBeNull()
      for (const k of ['x', 'y', 'width', 'height'] as const)
        expect(Math.abs(frame[i]![k] - screen[i]![k]), `${f} → ${s}: ${k} ${frame[i]![k]} → ${screen[i]![k]}`).toBeLessThanOrEqual(1)
    })
  })

  it('what is done in the sign-in frame carries over to the screen, and a tap on "登录" there is answered by it', async () => {
    const page = await e2e.newPage()
    let release: () => void = () => {}
    const released = new Promise<void>((ok) => (release = ok))
    await page.route(ENTRY, async (route) => {
      await released
      await route.continue()
    })
    await page.goto(`${e2e.url}/#/login`, { waitUntil: 'commit' })
    const inFrame = (placeholder: string) => page.locator(`#boot input[placeholder="${placeholder}"]`)
    await inFrame('请输入用户名').fill('s1001')
    await inFrame('请输入密码').fill(PASSWORD)
    await page.locator('#boot .eye-button').click()
    await page.locator('#boot .remember').click()
    expect(await inFrame('请输入密码').getAttribute('type')).toBe('text')
    expect(await page.locator('#boot .remember').getAttribute('aria-checked')).toBe('true')
    await page.locator('#boot .login-button').click()
    await inFrame('请输入用户名').focus()
    await inFrame('请输入用户名').evaluate((i: HTMLInputElement) => i.setSelectionRange(1, 3))
    release()
    await page.locator('#boot').waitFor({ state: 'detached' })
    // the tap went through the screen's own checks: no captcha was typed
    await page.locator('.van-toast', { hasText: '请输入验证码' }).waitFor()
    const screen = await page.evaluate(() => {
      const active = document.activeElement as HTMLInputElement
      return {
        values: [...document.querySelectorAll('input')].map((i) => [i.value, i.type]),
        ticked: document.querySelector('.remember')?.getAttribute('aria-checked'),
        focus: [active.placeholder, active.selectionStart, active.selectionEnd],
      }
    })
    expect(screen).toEqual({
      values: [
        ['s1001', 'text'],
        [PASSWORD, 'text'],
        ['', 'text'],
      ],
      ticked: 'true',
      focus: ['请输入用户名', 1, 3],
    })
    expect(await page.getByRole('button', { name: '隐藏密码' }).getAttribute('aria-pressed')).toBe('true')
    await page.getByPlaceholder('验证码').fill(CAPTCHA)
    await page.getByRole('button', { name: '登录' }).click()
    await waitForRoute(page, '/studentindex')
  })

  it('a bridge that arrives after the page started leaves the plain frame', async () => {
    const page = await e2e.newPage({ bridge: { mount: 'later' } })
    await page.route(ENTRY, () => new Promise(() => {}))
    await page.goto(`${e2e.url}/#/login`, { waitUntil: 'commit' })
    await page.locator('#boot').waitFor()
    expect(await page.evaluate(() => document.documentElement.className)).toBe('boot-login')
  })
})
