// Browser journeys: each test file starts its own stand-in (free port, fixed captcha, control endpoints on)
// serving the built client, and opens phone-sized pages in the system Chromium.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterAll, beforeAll } from 'vitest'
import { startStandin, type Standin, type StandinOptions } from '../server/index'
import { createFakeBridge, type FakeBridgeConfig } from '../src/testing/fake-bridge'
import { JOURNEY_BRIDGE } from './fake-bridge'

export const CAPTCHA = 'A7K9'
export const PASSWORD = 'Demo@2027'
export const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 13; Phone) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36'

/** The client build of this run (made by the global set-up). */
export const e2eDist = (): string => resolve(process.env.E2E_DIST ?? 'dist')

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
    if (found) return found
  } catch {
    // fall through
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

export interface PageOptions {
  /** the shared fake native bridge, set up before any of the page's scripts (journey defaults apply) */
  bridge?: FakeBridgeConfig
  /** a self-contained function run in the page before any of its own scripts */
  initScript?: () => void
  userAgent?: string
  /** local-storage entries present before the page loads */
  storage?: Record<string, string>
  /** a device that has not yet shown the home's one-time guides (by default they were seen, so they cover nothing) */
  firstUse?: boolean
}

/** The home's first-use guide flags. */
export const GUIDE_FLAGS = ['isPullBox', 'isPullBoxUp', 'isPopupPullBox']

export interface E2E {
  readonly url: string
  readonly standin: Standin
  readonly browser: Browser
  /** a new phone-profile context and page, closed after the file's tests */
  newPage(options?: PageOptions): Promise<Page>
  newContext(options?: PageOptions): Promise<BrowserContext>
  /** calls a control endpoint of the stand-in */
  control(name: string, body?: unknown): Promise<unknown>
}

export async function phoneContext(browser: Browser, options: PageOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent: options.userAgent ?? PHONE_UA,
  })
  if (options.bridge) {
    await context.addInitScript(createFakeBridge, { ...JOURNEY_BRIDGE, ...options.bridge })
  }
  if (options.initScript) await context.addInitScript(options.initScript)
  if (!options.firstUse) {
    await context.addInitScript((flags: string[]) => {
      for (const k of flags) if (localStorage.getItem(k) === null) localStorage.setItem(k, 'true')
    }, GUIDE_FLAGS)
  }
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__e2e_seeded')) return
      sessionStorage.setItem('__e2e_seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, options.storage)
  }
  return context
}

/** Call at the top of a test file: starts the stand-in and the browser for that file. */
export function useE2E(options: StandinOptions = {}): E2E {
  let standin: Standin | undefined
  let browser: Browser | undefined
  const contexts: BrowserContext[] = []
  beforeAll(async () => {
    standin = await startStandin({
      port: 0,
      distDir: e2eDist(),
      captcha: CAPTCHA,
      control: true,
      ...options,
    })
    browser = await launchBrowser()
  })
  afterAll(async () => {
    for (const c of contexts) await c.close().catch(() => {})
    await browser?.close()
    await standin?.close()
  })
  const e2e: E2E = {
    get url() {
      if (!standin) throw new Error('stand-in not started')
      return standin.url
    },
    get standin() {
      if (!standin) throw new Error('stand-in not started')
      return standin
    },
    get browser() {
      if (!browser) throw new Error('browser not started')
      return browser
    },
    async newContext(pageOptions = {}) {
      const c = await phoneContext(e2e.browser, pageOptions)
      contexts.push(c)
      return c
    },
    async newPage(pageOptions = {}) {
      const c = await e2e.newContext(pageOptions)
      return c.newPage()
    },
    async control(name, body = {}) {
      const res = await fetch(`${e2e.url}/__standin/${name}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
      const text = await res.text()
      return text ? JSON.parse(text) : null
    },
  }
  return e2e
}

/** The current route of a page (the part after "#"). */
export async function routeOf(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#/, '') || '/')
}

/** Waits until the page's route path starts with the given path. */
export async function waitForRoute(page: Page, path: string, timeout = 10000): Promise<void> {
  await page.waitForFunction((p) => location.hash.replace(/^#/, '').split('?')[0] === p, path, { timeout })
}

/** Signs in through the sign-in screen as a demo user. */
export async function signIn(page: Page, url: string, userCode: string, password = PASSWORD): Promise<void> {
  await page.goto(`${url}/#/login`)
  await page.getByPlaceholder('请输入用户名').fill(userCode)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByPlaceholder('验证码').fill(CAPTCHA)
  await page.getByRole('button', { name: '登录' }).click()
  await waitForRoute(page, '/studentindex')
}

/** Opens a row of the home's drawer (students), waiting until the drawer has slid in. */
export async function openFromDrawer(page: Page, label: string, route: string): Promise<void> {
  await page.getByRole('button', { name: '打开菜单' }).click()
  const row = page.getByRole('dialog').getByRole('button', { name: label })
  // the row stands still once the drawer is in
  await row.click({ trial: true })
  await row.tap()
  await waitForRoute(page, route)
}

/** Opens an entry of the home's grid (teachers and parents). */
export async function openFromGrid(page: Page, label: string, route: string): Promise<void> {
  await page.locator('.home-grid-cell', { hasText: label }).click()
  await waitForRoute(page, route)
}

/** Opens a row of the "我的" tab's menu, going to the tab first when another one shows. */
export async function openFromMe(page: Page, label: string, route: string): Promise<void> {
  if ((await routeOf(page)) !== '/studentmyinfo') {
    await page.getByRole('tab', { name: '我的' }).click()
    await waitForRoute(page, '/studentmyinfo')
  }
  await page.getByRole('button', { name: label }).click()
  await waitForRoute(page, route)
}
