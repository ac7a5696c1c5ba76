// The phone's back key and the status-bar marks, with the fake bridge in a real browser.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openFromMe, routeOf, signIn, useE2E, waitForRoute } from './harness'
import { bridgeState, pressBack, type FakeBridgeConfig } from './fake-bridge'

const e2e = useE2E()

/**
 * An empty config still gives the page a bridge; it takes a newPage call without the bridge option
 * to run with none. Waiting for the four tab bar items keeps a caller from pressing back before
 * the shell is drawn.
 */
async function signedInWithBridge(config: FakeBridgeConfig = {}): Promise<Page> {
  const page = await e2e.newPage({ bridge: config })
  await signIn(page, e2e.url, 's1001')
  await page.waitForFunction(() => document.querySelectorAll('.van-tabbar-item').length === 4)
  return page
}

describe('back key', () => {
  it('on a tab root asks once, then quits on a second press', async () => {
    const page = await signedInWithBridge()
    await pressBack(page)
    await expect.poll(() => bridgeState(page)).toMatchObject({ toasts: ['再按一次退出应用'], quits: 0 })
    await pressBack(page)
    // The toast list keeps what was shown before, so the same single entry beside quits 1 means
    // the second press quit without asking again.
    await expect.poll(() => bridgeState(page)).toMatchObject({ toasts: ['再按一次退出应用'], quits: 1 })
    // The fake bridge merely counts the quit, so the page is still there and its route can be
    // read: neither press navigated.
    expect(await routeOf(page)).toBe('/studentindex')
  })

  it('on a screen reached by navigation goes back to the previous one', async () => {
    const page = await signedInWithBridge()
    await openFromMe(page, '个人信息', '/PersonalInfo')
    // the screen loads lazily: the user presses back once it shows
    await page.locator('.personal-info').waitFor()
    await pressBack(page)
    await waitForRoute(page, '/studentmyinfo')
    expect(await bridgeState(page)).toMatchObject({ toasts: [], quits: 0, closes: [] })
  })

  it('closes the web view when there is no history', async () => {
    // Setting the hash adds an entry to the browser's own history, yet the press must close the
    // view: the bridge's canBack decides here.
    const page = await signedInWithBridge({ canBack: false })
    await page.evaluate(() => {
      location.hash = '#/PersonalInfo'
    })
    await waitForRoute(page, '/PersonalInfo')
    // the screen loads lazily: the user presses back once it shows
    await page.locator('.personal-info').waitFor()
    await pressBack(page)
    await expect.poll(async () => (await bridgeState(page)).closes).toEqual(['auto'])
    expect(await routeOf(page)).toBe('/PersonalInfo')
  })

  it('does nothing on a tab root of a web view that is not the main one', async () => {
    const page = await signedInWithBridge()
    await page.evaluate(() => window.__fakeBridge!.setWebviewId('child-view'))
    await pressBack(page)
    await pressBack(page)
    // An absence cannot be polled for, as the first look would pass at once. The press further
    // down settles it: had one of these two counted as the first, that press would quit and give
    // quits 1 instead of 0.
    expect(await bridgeState(page)).toMatchObject({ toasts: [], quits: 0, closes: [] })
    // back in the main view, the next press is the first one counted: the two before did nothing
    await page.evaluate(() => window.__fakeBridge!.setWebviewId(window.__nativeBridge!.appId()))
    await pressBack(page)
    await expect.poll(() => bridgeState(page)).toMatchObject({ toasts: ['再按一次退出应用'], quits: 0, closes: [] })
  })

  it('is taken over when the bridge becomes ready after the page has loaded', async () => {
    const page = await e2e.newPage({ bridge: { mount: 'later' } })
    await signIn(page, e2e.url, 's1001')
    // Pressing before the late bridge exists would test nothing, so the object itself is waited
    // for.
    await page.waitForFunction(() => Boolean(window.__nativeBridge))
    await pressBack(page)
    await expect.poll(async () => (await bridgeState(page)).toasts).toEqual(['再按一次退出应用'])
  })
})

describe('status bar marks', () => {
  it.each([
    ['a tall Android phone', undefined, ['havetop', 'isFullScreen']],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', ['havetop', 'isios']],
  ])('%s', async (_name, userAgent, marks) => {
    const page = await e2e.newPage({ bridge: {}, userAgent })
    await page.goto(`${e2e.url}/#/login`)
    // Both rows expect havetop, which makes it a usable sign that the marks have been set.
    await page.waitForFunction(() => document.body.classList.contains('havetop'))
    const classes = await page.evaluate(() => [...document.body.classList])
    // Other body classes are ignored, but a wrong mark among these three still fails, such as
    // isFullScreen on the iPhone. Sorting both sides leaves the class order out of it.
    expect(classes.filter((c) => ['havetop', 'isios', 'isFullScreen'].includes(c)).sort()).toEqual([...marks].sort())
  })

  it('none without the bridge', async () => {
    const page = await e2e.newPage()
    await page.goto(`${e2e.url}/#/login`)
    // The captcha picture shows that the sign-in screen is drawn; without this wait the empty
    // class could just be an early reading.
    await page.getByRole('img', { name: '验证码图片' }).waitFor()
    expect(await page.evaluate(() => document.body.className)).toBe('')
  })
})
