// Every screen inside the app (the bridge present, the status bar immersed) and in a plain browser, per
// role: after the home and the feed have loaded their style sheets, each screen's first content starts right
// under its own bar, so no screen's styles pad the page of another; inside the app no text or icon of a
// screen starts in the status bar's room, above where the shell's header bar starts its title.
// Screenshots: test-results/inside-app/.
import { mkdirSync } from 'node:fs'
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn, useE2E, waitForRoute } from './harness'
import { callJson } from '../server/testing'
import { glyphs, shellTitleTop } from './top-row'

const e2e = useE2E()
const SHOTS = 'test-results/inside-app'
mkdirSync(SHOTS, { recursive: true })

interface Stop {
  /** the route with its query, as the screen is opened */
  path: string
  /** what the screen shows once loaded */
  content: string
  /** opens the screen through the page when it needs more than its address */
  open?: (page: Page) => Promise<void>
  /** a part that the room for the status bar moves down, and the part laid over its foot that must stay clear of it */
  clear?: [string, string]
}

const q = (screen: string, query: Record<string, string | number>) =>
  `/${screen}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`

const CARDS = '.dynamic-card'
const FIRST: Stop[] = [
  { path: '/studentindex', content: '.home-greeting' },
  { path: '/StudentDynamic', content: CARDS },
]
const COMMON: Stop[] = [
  { path: '/DynamicMessage', content: '.message-tab' },
  { path: '/MoneyIndex', content: '.balance-card', clear: ['.band-title', '.balance-card'] },
  { path: q('AddMoney', { money: '12.50' }), content: '.amount-box' },
  { path: '/AddMoneyRecord', content: '.totals' },
  { path: '/AddDisbursement', content: '.amount-box' },
  { path: '/AddDisbursementRecord', content: '.totals' },
  { path: '/studentmyinfo', content: '.my-name' },
  { path: '/PersonalInfo', content: '.van-cell' },
  { path: '/MyPreference', content: '.van-cell' },
  { path: '/MyPageSetup', content: '.van-cell' },
  { path: '/SelectbgImage', content: '.bg-tile' },
  { path: '/MyShieldSetup', content: '.van-tab' },
  { path: '/PrivacyAgreement', content: 'p' },
  { path: '/FeedbackAndComplaint', content: 'textarea' },
]

/** The edit form of the student's first pending diary, opened from its card as a user does. */
async function openEditForm(page: Page): Promise<void> {
  const token = await page.evaluate(() => localStorage.getItem('Login_TOKEN'))
  const rows = await callJson<{ ReturnList: { Id: string; State: number }[] }>(e2e.url, 'api/NewLiteracyCommon/GetNewStudentLiteracyDynamic', {
    token,
    params: { pageIndex: 1, status: 0, top: 0, literacyType: 9, isMyCreat: true },
  })
  const pending = rows.ReturnList.find((r) => r.State === 1)!
  await go(page, q('TotalAllInfo', { title: '日记', StudentLiteracyType: 9 }))
  const card = page.locator(`.dynamic-card[data-id="${pending.Id}"]`)
  await card.scrollIntoViewIfNeeded()
  await card.getByRole('button', { name: '更多' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '编辑', exact: true }).click()
  await waitForRoute(page, '/EditDynamicContent')
}

const STUDENT: Stop[] = [
  ...FIRST,
  { path: q('TotalAllInfo', { title: '日记', StudentLiteracyType: 9 }), content: CARDS },
  { path: q('AddDynamicContent', { text: '日记', index: 5, uploaderTypeIndex: 9, isAuto: 1 }), content: 'textarea' },
  { path: '/EditDynamicContent', content: 'textarea', open: openEditForm },
  { path: '/AddLabel', content: '.add-label' },
  { path: '/EverydaySansei', content: '.sansei-groups .van-checkbox, .sansei-done' },
  { path: '/EvaluateRecord', content: '.record-top' },
  { path: q('EvaluateResult', { resultIndex: 0, scoreLevel: '优秀' }), content: '.result-level' },
  { path: '/QuestionnaireSubmit', content: '.question' },
  { path: '/PhysiqueTest', content: '.table-row' },
  { path: '/HealthReport', content: '.table-row' },
  ...COMMON,
  { path: '/StudentResume', content: '.chip' },
  { path: '/PreviewResume', content: '.tpl-physique .physique-line' },
]
const TEACHER: Stop[] = [...FIRST, { path: q('TeacherDynamic', { title: '阅读', StudentLiteracyType: 1 }), content: CARDS }, ...COMMON]
const PARENT: Stop[] = [...FIRST, { path: q('PatriarchDynamic', { title: '阅读', StudentLiteracyType: 1 }), content: CARDS }, ...COMMON]

const ROLES: [string, string, Stop[]][] = [
  ['student', 's1001', STUDENT],
  ['teacher', 't2001', TEACHER],
  ['parent', 'p3001', PARENT],
]
const MODES = [
  ['inside the app', true],
  ['in a plain browser', false],
] as const

/** Opens a route in the same page (so every style sheet loaded so far stays), as the app's own links do. */
async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    location.hash = p
  }, path)
  await waitForRoute(page, path.split('?')[0])
}

/**
 * The bottom of the screen's fixed top bar (0 without one) and the highest top of what the screen lays out
 * below it (margins included): a screen whose every box starts well under its bar shows an empty band there.
 */
function measure(): { bar: number; content: number; what: string } {
  const inFixed = (el: Element | null): boolean => {
    for (let e = el; e; e = e.parentElement) if (getComputedStyle(e).position === 'fixed') return true
    return false
  }
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect()
    const s = getComputedStyle(el)
    return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.display !== 'none'
  }
  const all = [...document.querySelectorAll('#app *')].filter(shown)
  let bar = 0
  for (const el of all) {
    const r = el.getBoundingClientRect()
    if (getComputedStyle(el).position === 'fixed' && r.top <= 1 && r.width >= innerWidth * 0.9 && r.height < innerHeight * 0.4) {
      bar = Math.max(bar, r.bottom)
    }
  }
  let content = Infinity
  let what = ''
  for (const el of all) {
    const r = el.getBoundingClientRect()
    // a box's own margin is part of the screen's layout, not a band
    const top = r.top - parseFloat(getComputedStyle(el).marginTop)
    if (r.top < bar - 1 || top >= content || inFixed(el)) continue
    content = top
    what = `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`
  }
  return { bar, content, what }
}

describe.concurrent('every screen starts right under its bar', () => {
  for (const [mode, inApp] of MODES) {
    it.for(ROLES)(`${mode}, the %s`, { timeout: 120000 }, async ([role, userCode, stops], { expect }) => {
      const page = await e2e.newPage(inApp ? { bridge: {} } : {})
      await signIn(page, e2e.url, userCode)
      expect(await page.evaluate(() => document.body.classList.contains('havetop'))).toBe(inApp)
      const titleTop = inApp ? await shellTitleTop(page) : 0
      const bands: string[] = []
      for (const [n, stop] of stops.entries()) {
        await (stop.open ? stop.open(page) : go(page, stop.path))
        // the screen left is gone first: the home's cards would otherwise stand for the feed's
        await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
        await page.locator(stop.content).first().waitFor()
        // the screen has finished sliding in and the one it replaced is gone
        await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
        const m = await page.evaluate(measure)
        const name = stop.path.slice(1).split('?')[0]
        await page.screenshot({ path: `${SHOTS}/${inApp ? 'app' : 'browser'}-${role}-${String(n).padStart(2, '0')}-${name}.png` })
        if (inApp) {
          const under = (await page.evaluate(glyphs, '#app')).filter((g) => g.bottom > 0 && g.top < titleTop - 0.5)
          for (const g of under) bands.push(`${name}: ${g.what} starts at ${g.top.toFixed(1)} px, in the status bar's room (title at ${titleTop.toFixed(1)} px)`)
        }
        if (m.content - m.bar > 12) bands.push(`${name}: content (${m.what}) at ${Math.round(m.content)} px under a bar ending at ${Math.round(m.bar)} px`)
        if (stop.clear) {
          const [above, below] = await Promise.all(stop.clear.map((c) => page.locator(c).first().boundingBox()))
          if (above!.y + above!.height > below!.y) bands.push(`${name}: ${stop.clear[1]} covers ${stop.clear[0]}`)
        }
      }
      expect(bands).toEqual([])
    })
  }
})
