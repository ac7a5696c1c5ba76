// Inside the app (the bridge present, the status bar immersed) the screens' own top bars and the top rows of the
// full-height popups leave the status bar the room that the shell's header bar leaves it: none of their texts
// and icons starts above the shell's title, and each sits lower than in a plain browser by just that room (so in
// a plain browser nothing moves). The teacher's class drop-down opens below its bar. Every role.
// Screenshots: test-results/status-room/.
import { mkdirSync } from 'node:fs'
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn, useE2E, waitForRoute } from './harness'
import { glyphs, shellTitleTop } from './top-row'

const e2e = useE2E()
const SHOTS = 'test-results/status-room'
mkdirSync(SHOTS, { recursive: true })

interface TopRow {
  name: string
  /** the screen it is on, and what that screen shows once loaded */
  path: string
  ready: string
  /** opens the popup; absent for a bar of the screen itself */
  open?: (page: Page) => Promise<void>
  /** the bar or the popup whose top row is measured */
  root: string
}

const tap = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true }).first().click()

const BACKGROUND: TopRow = { name: 'background chooser bar', path: '/SelectbgImage', ready: '.bg-tile', root: '.select-bg-bar' }
const INCOME: TopRow = { name: '收入小计 range panel', path: '/AddMoneyRecord', ready: '.totals', open: (p) => p.locator('.period').click(), root: '.my-defined-time .bar' }
const EXPENSE: TopRow = { ...INCOME, name: '支出小计 range panel', path: '/AddDisbursementRecord' }
const FILTER: TopRow = { name: 'feed type filter', path: '/StudentDynamic', ready: '.dynamic-card', open: tap('筛选'), root: '.feed-filter' }
const PREVIEW: TopRow = {
  name: 'picture preview',
  path: '/StudentDynamic',
  ready: '.dynamic-card .card-tile img',
  open: (p) => p.getByRole('button', { name: '查看图片' }).first().click(),
  root: '.van-image-preview',
}
const ME: TopRow = { name: 'me tab buttons', path: '/studentmyinfo', ready: '.my-name', root: '.my-header-icons' }
const COMMON = [BACKGROUND, INCOME, EXPENSE, FILTER, ME]
const STUDENT: TopRow[] = [
  ...COMMON,
  { name: '评价记录 range panel', path: '/EvaluateRecord', ready: '.record-top', open: (p) => p.locator('.record-filter').click(), root: '.my-defined-time .bar' },
  { name: 'feed post-type picker', path: '/StudentDynamic', ready: '.dynamic-card', open: tap('添加'), root: '.feed-picker' },
  { name: 'home drawer', path: '/studentindex', ready: '.home-greeting', open: tap('打开菜单'), root: '.home-drawer' },
]

// a popup closes with its screen, so the same screen never comes twice in a row; the preview, which may outlive
// its screen, comes last
const ROLES: [string, string, TopRow[]][] = [
  ['student', 's1001', [...STUDENT, PREVIEW]],
  ['teacher', 't2001', [...COMMON, PREVIEW]],
  ['parent', 'p3001', [...COMMON, PREVIEW]],
]


const still = () => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]')

async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    location.hash = p
  }, path)
  await waitForRoute(page, path.split('?')[0])
}

/** Opens the row's screen (and popup) and answers the highest of its texts and icons. */
async function topOf(page: Page, row: TopRow, shot: string): Promise<{ what: string; top: number }> {
  await go(page, row.path)
  await page.waitForFunction(still)
  await page.locator(row.ready).first().waitFor()
  if (row.open) {
    await row.open(page)
    await page.locator(row.root).first().waitFor()
    await page.waitForFunction(still)
  }
  await page.screenshot({ path: shot })
  const [first] = await page.evaluate(glyphs, row.root)
  return first
}

describe.concurrent("the status bar's room inside the app", () => {
  it.for(ROLES)('the %s: bars and full-height popups', { timeout: 120000 }, async ([role, userCode, rows], { expect }) => {
    const [app, plain] = await Promise.all([e2e.newPage({ bridge: {} }), e2e.newPage()])
    await Promise.all([signIn(app, e2e.url, userCode), signIn(plain, e2e.url, userCode)])
    expect(await app.evaluate(() => document.body.classList.contains('havetop'))).toBe(true)
    const [titleApp, titlePlain] = await Promise.all([shellTitleTop(app), shellTitleTop(plain)])
    const room = titleApp - titlePlain
    expect(room).toBeGreaterThan(5)
    const faults: string[] = []
    for (const [n, row] of rows.entries()) {
      const shot = (mode: string) => `${SHOTS}/${mode}-${role}-${n}-${row.name.replace(/\s+/g, '-')}.png`
      const [inApp, inPlain] = await Promise.all([topOf(app, row, shot('app')), topOf(plain, row, shot('browser'))])
      if (inApp.top < titleApp - 0.5) {
        faults.push(`${row.name}: ${inApp.what} starts at ${inApp.top.toFixed(1)} px, above the shell's title at ${titleApp.toFixed(1)} px`)
      }
      const moved = inApp.top - inPlain.top
      if (Math.abs(moved - room) > 1) faults.push(`${row.name}: moves down ${moved.toFixed(1)} px inside the app, the shell's bar ${room.toFixed(1)} px`)
    }
    expect(faults).toEqual([])
  })
})

describe.concurrent("the teacher's class drop-down", () => {
  it.for([
    ['inside the app', true],
    ['in a plain browser', false],
  ] as const)('%s opens below its bar and leaves the title whole', async ([mode, inApp], { expect }) => {
    const page = await e2e.newPage(inApp ? { bridge: {} } : {})
    await signIn(page, e2e.url, 't2001')
    await go(page, `/TeacherDynamic?${new URLSearchParams({ title: '阅读', StudentLiteracyType: '1' })}`)
    // the home (with cards of its own) has gone
    await page.waitForFunction(still)
    await page.locator('.dynamic-card').first().waitFor()
    await page.getByText('暂未选择').click()
    const menu = page.locator('.class-picker .van-dropdown-item__content')
    await menu.waitFor()
    await page.waitForFunction(still)
    await page.screenshot({ path: `${SHOTS}/${inApp ? 'app' : 'browser'}-teacher-class-menu.png` })
    const bar = (await page.locator('.role-feed-bar .van-nav-bar').boundingBox())!
    const box = (await menu.boundingBox())!
    expect(box.y, `${mode}: the menu's top against the bar's foot`).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5)
    const title = page.locator('.role-feed-bar .van-nav-bar__title')
    const t = (await title.boundingBox())!
    for (const y of [t.y + 2, t.y + t.height / 2, t.y + t.height - 2]) {
      const atTitle = await page.evaluate(([x, yy]) => document.elementFromPoint(x, yy)?.closest('.van-nav-bar__title') !== null, [t.x + t.width / 2, y])
      expect(atTitle, `the title is uncovered at ${Math.round(y)} px`).toBe(true)
    }
  })
})
