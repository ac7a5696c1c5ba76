// The layout on screens other than a portrait phone, and what the shell keeps in view.
import { describe, expect, it } from 'vitest'
import { signIn, useE2E, waitForRoute } from './harness'
import { LIST_PATH } from './dynamics-helpers'

const e2e = useE2E()

describe('wide windows', () => {
  it.each([
    ['a desktop window', 1280, 800],
    ['a phone in landscape', 844, 390],
  ])('%s shows the whole sign-in form in a centred column', async (_name, width, height) => {
    const page = await e2e.newPage()
    await page.setViewportSize({ width, height })
    await page.goto(`${e2e.url}/#/login`)
    const button = page.getByRole('button', { name: '登录' })
    await button.waitFor()
    const box = (await button.boundingBox())!
    const app = (await page.locator('#app').boundingBox())!
    expect(app.width).toBeLessThanOrEqual(540)
    expect(Math.abs(app.x + app.width / 2 - width / 2)).toBeLessThan(2)
    expect(box.x).toBeGreaterThanOrEqual(app.x)
    expect(box.x + box.width).toBeLessThanOrEqual(app.x + app.width)
    // reachable by scrolling at most, never cut off at the side
    await button.scrollIntoViewIfNeeded()
    expect(await button.isVisible()).toBe(true)
  })
})

describe('the shell', () => {
  it('a failure toast stays up its whole time while a loading toast is asked for', async () => {
    const page = await e2e.newPage()
    // the shell's page look fails while its role and finance requests still run with their loading toast
    await e2e.control('fail', { path: 'NewLiteracyCommon/GetSysInfo', mode: 'refuse', times: 1 })
    await signIn(page, e2e.url, 's1001')
    const fail = page.locator('.van-toast--fail')
    await fail.waitFor()
    const shownAt = Date.now()
    await fail.waitFor({ state: 'hidden', timeout: 5000 })
    expect(Date.now() - shownAt).toBeGreaterThan(1500)
  })

  it('the feed pushed from the home keeps the tab bar beneath it, without room for it', async () => {
    const page = await e2e.newPage()
    await signIn(page, e2e.url, 's1001')
    const list = page.waitForResponse((r) => r.url().includes(LIST_PATH))
    await page.goto(`${e2e.url}/#/StudentDynamic?more=1`)
    await waitForRoute(page, '/StudentDynamic')
    await list
    await page.locator('.dynamic-card').first().waitFor()
    await expect.poll(() => page.locator('.van-tabbar__placeholder').count()).toBe(0)
    const bar = (await page.locator('.shell-tabbar').boundingBox())!
    const atBar = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.shell-tabbar') !== null, [bar.x + 10, bar.y + bar.height / 2])
    expect(atBar).toBe(false)
  })
})
