// The layout on screens other than a portrait phone, and what the shell keeps in view.
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn, useE2E, waitForRoute } from './harness'
import { LIST_PATH } from './dynamics-helpers'

const e2e = useE2E()

describe('wide windows', () => {
  it.each([
    ['a desktop window', 1280, 800],
    ['a phone in landscape', 844, 390],
  ])('%s shows the whole sign-in form in a centred column', async (_name, width, height) => {
    const page = await e2e.newPage()
    // The size is set before the first load, so the form is laid out at it from the start.
    await page.setViewportSize({ width, height })
    await page.goto(`${e2e.url}/#/login`)
    const button = page.getByRole('button', { name: '登录' })
    await button.waitFor()
    const box = (await button.boundingBox())!
    const app = (await page.locator('#app').boundingBox())!
    expect(app.width).toBeLessThanOrEqual(540)
    // The column's middle must meet the window's: in a 1280 px window a 540 px column starts at
    // 370, and 370 + 270 = 640. Under 2 px of difference is allowed for rounding.
    expect(Math.abs(app.x + app.width / 2 - width / 2)).toBeLessThan(2)
    expect(box.x).toBeGreaterThanOrEqual(app.x)
    expect(box.x + box.width).toBeLessThanOrEqual(app.x + app.width)
    // reachable by scrolling at most, never cut off at the side
    await button.scrollIntoViewIfNeeded()
    expect(await button.isVisible()).toBe(true)
  })
})

const SHOTS = 'test-results/desktop'

/** The fixed boxes (bars, headers, the tab bar, popups) that reach outside the client's centred column. */
function outsideColumn(): string[] {
  const column = document.querySelector('#app')!.getBoundingClientRect()
  const found: string[] = []
  for (const el of document.querySelectorAll('body *')) {
    // the dimming layer and the toasts are meant to cover the window
    if (getComputedStyle(el).position !== 'fixed' || el.closest('.van-overlay, .van-toast, #boot') || !el.checkVisibility()) continue
    const r = el.getBoundingClientRect()
    if (r.width === 0 || r.height === 0) continue
    // One pixel of slack absorbs fractional layout. With a column from 370 to 910, a bar from 0 to
    // 1280 is reported as spanning 0–1280 px.
    if (r.left < column.left - 1 || r.right > column.right + 1) {
      found.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} spans ${Math.round(r.left)}–${Math.round(r.right)} px`)
    }
  }
  return found
}

/**
 * A stop that sets open must set opened as well, because the walk waits for that selector right
 * after opening.
 */
interface DeskStop {
  path: string
  ready: string
  /** opens a popup of the screen */
  open?: (page: Page) => Promise<void>
  /** what shows once it is open */
  opened?: string
}

/**
 * Returns an opener for a stop, called later with the page. The exact match keeps a longer button
 * name that contains this one from being tapped.
 */
const tap = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true }).first().click()
/**
 * The stops of a user run in this order in a single page. Setting the hash it already has doesn't
 * navigate, so where a path stands twice in a row, the first stop opens no popup and the second
 * works on the same screen.
 */
const DESK_STOPS: [string, DeskStop[]][] = [
  [
    's1001',
    [
      // a popup closes with its screen: the same screen never comes twice in a row
      { path: '/studentindex', ready: '.home-greeting' },
      { path: '/StudentDynamic', ready: '.dynamic-card' },
      { path: '/studentindex', ready: '.home-greeting', open: tap('打开菜单'), opened: '.home-drawer' },
      { path: '/StudentDynamic', ready: '.dynamic-card', open: tap('添加'), opened: '.feed-picker' },
      { path: '/MoneyIndex', ready: '.balance-card' },
      { path: '/StudentDynamic', ready: '.dynamic-card', open: tap('筛选'), opened: '.feed-filter' },
      { path: '/AddMoney?money=12.50', ready: '.amount-box' },
      { path: '/AddMoneyRecord', ready: '.totals', open: (p) => p.locator('.period').click(), opened: '.my-defined-time' },
      { path: '/studentmyinfo', ready: '.my-name' },
      { path: '/studentmyinfo', ready: '.my-name', open: tap('更换背景图'), opened: '.look-popup' },
      { path: '/EverydaySansei', ready: '.sansei-groups .van-checkbox, .sansei-done' },
      { path: '/QuestionnaireSubmit', ready: '.question' },
      { path: '/SelectbgImage', ready: '.bg-tile' },
    ],
  ],
  [
    't2001',
    [
      { path: '/TeacherDynamic?title=阅读&StudentLiteracyType=1', ready: '.dynamic-card' },
      { path: '/TeacherDynamic?title=阅读&StudentLiteracyType=1', ready: '.dynamic-card', open: (p) => p.getByText('暂未选择').click(), opened: '.van-dropdown-item__content' },
    ],
  ],
]

describe.concurrent('a desktop window (1280×800)', () => {
  // The tests run concurrently, so expect comes from the test's own context, which ties each
  // assertion to the right test.
  it.for(DESK_STOPS)('as %s, every fixed bar, header, tab bar and popup keeps to the centred column', { timeout: 90000 }, async ([userCode, stops], { expect }) => {
    mkdirSync(SHOTS, { recursive: true })
    const page = await e2e.newPage()
    await page.setViewportSize({ width: 1280, height: 800 })
    await signIn(page, e2e.url, userCode)
    const still = () => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]')
    // Findings are collected over the whole walk, so one run names every offending screen instead
    // of stopping at the first.
    const faults: string[] = []
    for (const [n, stop] of stops.entries()) {
      // Changing only the hash keeps the document loaded, along with the session and the style
      // sheets of earlier screens.
      await page.evaluate((p) => {
        location.hash = p
      }, stop.path)
      await waitForRoute(page, stop.path.split('?')[0])
      // The screen being left has to be gone before the next wait: the home and the feed both show
      // .dynamic-card, so the old one could otherwise satisfy it.
      await page.waitForFunction(still)
      await page.locator(stop.ready).first().waitFor()
      if (stop.open) {
        await stop.open(page)
        await page.locator(stop.opened!).first().waitFor()
        await page.waitForFunction(still)
      }
      // The popup's selector, stripped of dots and hyphens, keeps stops on the same path apart.
      // The eighth stop of s1001 is saved as s1001-07-AddMoneyRecord-mydefinedtime.png.
      const name = `${stop.path.slice(1).split('?')[0]}${stop.opened ? `-${stop.opened.replace(/\W+/g, '')}` : ''}`
      await page.screenshot({ path: `${SHOTS}/${userCode}-${String(n).padStart(2, '0')}-${name}.png` })
      for (const f of await page.evaluate(outsideColumn)) faults.push(`${name}: ${f}`)
    }
    expect(faults).toEqual([])
  })

  it("the tab bar holds its icons and labels whole", async () => {
    const page = await e2e.newPage()
    await page.setViewportSize({ width: 1280, height: 800 })
    await signIn(page, e2e.url, 's1001')
    // Without an item on the page the list below would be empty and the check would pass on
    // nothing.
    await page.locator('.van-tabbar-item').first().waitFor()
    const cut = await page.evaluate(() => {
      const bar = document.querySelector('.van-tabbar--fixed')!.getBoundingClientRect()
      return [...document.querySelectorAll('.shell-tabbar .van-tabbar-item__icon, .shell-tabbar .van-tabbar-item__text')]
        .map((el) => ({ el: el.className, top: el.getBoundingClientRect().top, bottom: el.getBoundingClientRect().bottom }))
        .filter((r) => r.top < bar.top - 0.5 || r.bottom > bar.bottom + 0.5)
        .map((r) => `${r.el}: ${Math.round(r.top)}–${Math.round(r.bottom)} in a bar of ${Math.round(bar.top)}–${Math.round(bar.bottom)}`)
    })
    expect(cut).toEqual([])
  })

  it("the me tab's menu card is no wider than the profile card above it", async () => {
    const page = await e2e.newPage()
    await page.setViewportSize({ width: 1280, height: 800 })
    await signIn(page, e2e.url, 's1001')
    await page.getByRole('tab', { name: '我的' }).click()
    await page.locator('.my-name').waitFor()
    const [card, menu] = await Promise.all(['.my-card', '.my-menu'].map(async (c) => (await page.locator(c).boundingBox())!))
    // Both edges are checked, so the menu may be narrower than the profile card but may not pass
    // it on either side.
    expect(menu.x).toBeGreaterThanOrEqual(card.x - 0.5)
    expect(menu.x + menu.width).toBeLessThanOrEqual(card.x + card.width + 0.5)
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
    // The clock starts when the test first sees the toast, not when the app showed it.
    const shownAt = Date.now()
    await fail.waitFor({ state: 'hidden', timeout: 5000 })
    // A loading toast that took the failure's place would hide it early and bring this time under
    // 1.5 s.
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
    // Vant's placeholder element is what reserves the height of a fixed tab bar, so none may be
    // left in the page.
    await expect.poll(() => page.locator('.van-tabbar__placeholder').count()).toBe(0)
    const bar = (await page.locator('.shell-tabbar').boundingBox())!
    // The bar still has a box while covered, so the topmost element at a point inside it shows
    // what a tap would reach. A point with no element gives undefined, which also counts as the
    // bar and fails the test.
    const atBar = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.shell-tabbar') !== null, [bar.x + 10, bar.y + bar.height / 2])
    expect(atBar).toBe(false)
  })
})
