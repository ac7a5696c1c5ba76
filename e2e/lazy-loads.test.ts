// Pieces the client fetches on first use, on a link that drops them: the sign-in cipher, the rest of the route
// table, a screen and the PDF libraries. Each tap then shows the network message and leaves the screen as it was;
// once the link is back, the next tap works. Screenshots: test-results/lazy-loads/.
import { mkdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { CAPTCHA, PASSWORD, e2eDist, routeOf, signIn, useE2E, waitForRoute, type PageOptions } from './harness'
import { PREVIEW_READY } from './resume-helpers'
import { SPACER_CLASS } from '../src/resume/preview/spacers'

// as the user reads them
const NETWORK_FAILURE = '无法连接到服务器，请检查网络是否连接'
const CAPTURE_FAILED = 'ios暂不支持打包'

const e2e = useE2E()
const SHOTS = 'test-results/lazy-loads'
mkdirSync(SHOTS, { recursive: true })

beforeEach(async () => {
  await e2e.control('reset')
})

/** The built file of a lazily loaded module, from the build's manifest. */
function builtFile(source: string): string {
  const manifest = JSON.parse(readFileSync(join(e2eDist(), '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string }>
  const entry = manifest[source]
  if (!entry) throw new Error(`${source} is not in the build`)
  return `/${entry.file}`
}

/** Drops every request for the module's file until the returned function is called; counts the attempts. */
async function dropFile(page: Page, source: string): Promise<{ attempts: () => number; restore: () => void }> {
  const file = builtFile(source)
  let dropping = true
  let attempts = 0
  await page.route(
    (url) => url.pathname === file,
    (route) => {
      attempts += 1
      return dropping ? route.abort('internetdisconnected') : route.continue()
    },
  )
  return { attempts: () => attempts, restore: () => (dropping = false) }
}

const networkMessage = (page: Page) => page.locator('.van-toast__text', { hasText: NETWORK_FAILURE })

/** A screenshot once the message has faded in. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (text) => [...document.querySelectorAll('.van-toast')].some((t) => t.textContent?.includes(text) && getComputedStyle(t).opacity === '1'),
    NETWORK_FAILURE,
  )
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Waits for the network message, then for it to go, so the next one is seen afresh. */
async function seeNetworkMessage(page: Page): Promise<void> {
  await networkMessage(page).waitFor()
  await networkMessage(page).waitFor({ state: 'hidden' })
}

/** The sign-in screen opened with its three fields filled; the sign-in requests it sends are counted. */
async function filledSignIn(page: Page) {
  const logins: string[] = []
  page.on('request', (r) => void (r.url().includes('/CommonPassport/Login') && logins.push(r.url())))
  await page.goto(`${e2e.url}/#/login`)
  await page.getByRole('img', { name: '验证码图片' }).waitFor()
  await page.getByPlaceholder('请输入用户名').fill('s1001')
  await page.getByPlaceholder('请输入密码').fill(PASSWORD)
  await page.getByPlaceholder('验证码').fill(CAPTCHA)
  return { logins, button: page.getByRole('button', { name: '登录' }) }
}

/** in a plain browser and inside the app (the bridge there, the status bar immersed) */
const WHERE: [string, PageOptions][] = [
  ['plain', {}],
  ['in-app', { bridge: {} }],
]

describe.each(WHERE)('a piece that cannot be fetched (%s)', (where, options) => {
  it('the sign-in cipher: the tap and Enter show the network message and send nothing; once it can be fetched, a tap signs in', async () => {
    const page = await e2e.newPage(options)
    const cipher = await dropFile(page, 'src/core/cipher.ts')
    const { logins, button } = await filledSignIn(page)

    const before = cipher.attempts()
    await button.click()
    await networkMessage(page).waitFor()
    await shoot(page, `sign-in-cipher-dropped-${where}`)
    await networkMessage(page).waitFor({ state: 'hidden' })
    expect(cipher.attempts()).toBeGreaterThan(before)
    // the attempt is over: Enter tries again (and fetches again)
    const afterTap = cipher.attempts()
    await page.getByPlaceholder('验证码').press('Enter')
    await seeNetworkMessage(page)
    expect(cipher.attempts()).toBeGreaterThan(afterTap)
    expect(logins).toEqual([])
    expect(await routeOf(page)).toBe('/login')
    expect(await page.getByPlaceholder('请输入用户名').inputValue()).toBe('s1001')

    cipher.restore()
    await button.click()
    await waitForRoute(page, '/studentindex')
    expect(logins).toHaveLength(1)
  })

  it('the rest of the route table, after a sign-in: the network message and the sign-in screen stay; once it can be fetched, a tap opens the home', async () => {
    const page = await e2e.newPage(options)
    // dropped from the start, so the idle prefetch fails too (silently)
    const table = await dropFile(page, 'src/routes.ts')
    const { logins, button } = await filledSignIn(page)
    await button.click()
    await networkMessage(page).waitFor()
    await shoot(page, `route-table-dropped-${where}`)
    expect(await routeOf(page)).toBe('/login')
    expect(table.attempts()).toBeGreaterThan(0)
    await networkMessage(page).waitFor({ state: 'hidden' })

    table.restore()
    await button.click()
    await waitForRoute(page, '/studentindex')
    // signed in once: the second tap only opened the shell
    expect(logins).toHaveLength(1)
  })

  it('a screen: the tab tap shows the network message and keeps the screen and its highlight; once it can be fetched, the tap opens it', async () => {
    const page = await e2e.newPage(options)
    // dropped from the start, so the idle prefetch fails too (silently)
    const screen = await dropFile(page, 'src/personal/me/StudentMyInfo.vue')
    await signIn(page, e2e.url, 's1001')
    await page.locator('.van-tabbar-item--active', { hasText: '首页' }).waitFor()
    const tab = page.getByRole('tab', { name: '我的' })
    await tab.click()
    await networkMessage(page).waitFor()
    await shoot(page, `screen-dropped-${where}`)
    expect(await routeOf(page)).toBe('/studentindex')
    expect(await page.locator('.van-tabbar-item--active').innerText()).toBe('首页')
    expect(screen.attempts()).toBeGreaterThan(0)
    await networkMessage(page).waitFor({ state: 'hidden' })

    screen.restore()
    await tab.click()
    await waitForRoute(page, '/studentmyinfo')
    await page.locator('.van-tabbar-item--active', { hasText: '我的' }).waitFor()
  })

  it('the PDF library: the export shows the network message, not the platform refusal, removes its spacers and ends; then it exports', async () => {
    const context = await e2e.newContext(options)
    const page = await context.newPage()
    const library = await dropFile(page, 'node_modules/html2canvas/dist/html2canvas.js')
    await signIn(page, e2e.url, 's1001')
    await page.goto(`${e2e.url}/#/PreviewResume`)
    await page.locator(PREVIEW_READY).first().waitFor()
    const exportButton = page.getByRole('button', { name: '导出简历' })
    await exportButton.click()
    await networkMessage(page).waitFor()
    // the button is back to normal and the page has no spacer left
    await page.locator('.van-button--loading').waitFor({ state: 'detached' })
    await exportButton.waitFor()
    await shoot(page, `export-library-dropped-${where}`)
    expect(await page.locator(`.${SPACER_CLASS}`).count()).toBe(0)
    expect(await page.getByText(CAPTURE_FAILED).count()).toBe(0)
    expect(library.attempts()).toBeGreaterThan(0)
    await networkMessage(page).waitFor({ state: 'hidden' })

    library.restore()
    const [download] = await Promise.all([page.waitForEvent('download'), exportButton.click()])
    expect(download.suggestedFilename()).toBe('个人简历.pdf')
    await page.locator('.van-button--loading').waitFor({ state: 'detached' })
    expect(await page.locator(`.${SPACER_CLASS}`).count()).toBe(0)
  })
})
