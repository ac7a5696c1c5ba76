// Moving between the tabs after scrolling one: the tab that opens is a new screen and starts at its top, with
// its first content in view (not under a fixed header); the tabs whose content fits the window do not scroll
// at all. Every role, inside the app and in a plain browser. Screenshots: test-results/tab-scroll/.
import { mkdirSync } from 'node:fs'
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn, useE2E, waitForRoute } from './harness'

const e2e = useE2E()
const SHOTS = 'test-results/tab-scroll'
mkdirSync(SHOTS, { recursive: true })

interface TabStop {
  label: string
  path: string
  /** the screen's first content once loaded */
  first: string
  /** the content fits the phone's window: the page must not scroll */
  fits: boolean
}

const TABS: TabStop[] = [
  { label: '首页', path: '/studentindex', first: '.home-greeting', fits: false },
  { label: '理财', path: '/MoneyIndex', first: '.band-title', fits: true },
  { label: '动态', path: '/StudentDynamic', first: '.dynamic-card', fits: false },
  { label: '我的', path: '/studentmyinfo', first: '.my-header-icons', fits: true },
]
/** every tab is left once scrolled and opened once after another scrolled tab */
const ORDER = ['动态', '我的', '理财', '动态', '首页', '理财', '我的', '首页', '我的', '动态', '理财', '首页']

const ROLES = [
  ['student', 's1001'],
  ['teacher', 't2001'],
  ['parent', 'p3001'],
] as const
const MODES = [
  ['inside the app', true],
  ['in a plain browser', false],
] as const

const stillSliding = () => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]')

/** The old screen is gone (the home shows cards too) and the new one shows its first content. */
async function settled(page: Page, first: string): Promise<void> {
  await page.waitForFunction(stillSliding)
  await page.locator(first).first().waitFor()
  // the loading spinner is gone (while it shows it holds the taps, so it covers everything)
  await page.waitForFunction(() => [...document.querySelectorAll('.van-toast')].every((t) => !t.checkVisibility()))
}

/** Where the page is scrolled, how far it could scroll, and whether the first content's top is uncovered. */
function position(first: string): { scrollY: number; scrollable: number; firstShown: boolean; firstTop: number } {
  const el = document.querySelector(first)
  if (!el) throw new Error(`${first} is gone from ${location.hash}`)
  const r = el.getBoundingClientRect()
  const probe = document.elementFromPoint(r.left + r.width / 2, Math.max(r.top, 0) + 4)
  return {
    scrollY: scrollY,
    scrollable: document.documentElement.scrollHeight - innerHeight,
    firstShown: probe !== null && (el === probe || el.contains(probe)),
    firstTop: r.top,
  }
}

describe.concurrent('a tab opened after another was scrolled', () => {
  for (const [mode, inApp] of MODES) {
    it.for(ROLES)(`${mode}, the %s`, { timeout: 120000 }, async ([role, userCode], { expect }) => {
      const page = await e2e.newPage(inApp ? { bridge: {} } : {})
      await signIn(page, e2e.url, userCode)
      await settled(page, TABS[0].first)
      const faults: string[] = []
      let from = TABS[0]
      for (const [n, label] of ORDER.entries()) {
        const to = TABS.find((t) => t.label === label)!
        // scroll the tab that shows as far as it goes
        await page.evaluate(() => scrollTo(0, document.documentElement.scrollHeight))
        await page.getByRole('tab', { name: to.label }).click()
        await waitForRoute(page, to.path)
        await settled(page, to.first)
        const at = await page.evaluate(position, to.first)
        await page.screenshot({ path: `${SHOTS}/${inApp ? 'app' : 'browser'}-${role}-${String(n).padStart(2, '0')}-${from.label}-to-${to.label}.png` })
        const step = `${from.label} → ${to.label}`
        if (at.scrollY !== 0) faults.push(`${step}: opens scrolled by ${at.scrollY} px`)
        if (!at.firstShown) faults.push(`${step}: its first content (${to.first}) is covered at ${Math.round(at.firstTop)} px`)
        if (to.fits && at.scrollable > 0) faults.push(`${step}: its content fits but the page scrolls ${at.scrollable} px`)
        from = to
      }
      expect(faults).toEqual([])
    })
  }
})
