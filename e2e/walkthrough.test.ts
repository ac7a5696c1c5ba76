// Every way in from the home and the "我的" tab, per role: each screen shows its title and content and
// goes back (by its back arrow and by the browser's back) to where it was opened, with the right tab lit
// and without console errors or failed requests.
import { mkdirSync } from 'node:fs'
import { beforeAll, describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openFromDrawer, openFromGrid, openFromMe, routeOf, signIn, useE2E, waitForRoute } from './harness'

const e2e = useE2E()
/** screenshots of every screen, for looking at them: WALK_SHOTS=/some/folder */
const SHOTS = process.env.WALK_SHOTS ?? ''
if (SHOTS) mkdirSync(SHOTS, { recursive: true })

type From = 'drawer' | 'grid' | 'more' | 'motto' | 'menu'

interface Entry {
  from: From
  /** the row's, cell's or button's text */
  label: string
  route: string
  /** the title its header shows */
  title: string
  /** what the screen shows once loaded */
  content: string
}

const HOME = '/studentindex'
const ME = '/studentmyinfo'
const origin = (from: From) => (from === 'menu' ? ME : HOME)
const tabOf = (from: From) => (from === 'menu' ? '我的' : '首页')

const KINDS = ['阅读', '活动', '劳动', '日记', '作品', '荣誉', '影集']
const CARDS = '.dynamic-card'

const kindEntries = (from: From, route: string): Entry[] => KINDS.map((k) => ({ from, label: k, route, title: k, content: CARDS }))

const MENU_ALL: Entry[] = [
  { from: 'menu', label: '个人信息', route: '/PersonalInfo', title: '个人信息', content: '.van-cell' },
  { from: 'menu', label: '页面设置', route: '/MyPageSetup', title: '页面设置', content: '.van-cell' },
  { from: 'menu', label: '屏蔽设置', route: '/MyShieldSetup', title: '屏蔽设置', content: '.van-tab' },
  { from: 'menu', label: '隐私协议', route: '/PrivacyAgreement', title: '隐私政策', content: 'p' },
  { from: 'menu', label: '反馈与投诉', route: '/FeedbackAndComplaint', title: '反馈与投诉', content: 'textarea' },
]

const STUDENT: Entry[] = [
  ...kindEntries('drawer', '/TotalAllInfo'),
  { from: 'drawer', label: '每日三省', route: '/EverydaySansei', title: '每日三省', content: '.sansei-groups .van-checkbox, .sansei-done' },
  { from: 'drawer', label: '问卷', route: '/QuestionnaireSubmit', title: '问卷', content: '.question' },
  { from: 'drawer', label: '体质测试', route: '/PhysiqueTest', title: '体质测试', content: '.table-row' },
  { from: 'drawer', label: '健康报告', route: '/HealthReport', title: '健康报告', content: '.table-row' },
  { from: 'more', label: '更多', route: '/StudentDynamic', title: '动态', content: CARDS },
  { from: 'motto', label: '', route: '/MyPreference', title: '我的喜好', content: '.van-cell' },
  MENU_ALL[0],
  { from: 'menu', label: '我的喜好', route: '/MyPreference', title: '我的喜好', content: '.van-cell' },
  { from: 'menu', label: '我的简历', route: '/PreviewResume', title: '预览简历', content: '.tpl-physique .physique-line' },
  ...MENU_ALL.slice(1),
]

const OTHERS = (feed: string): Entry[] => [
  ...kindEntries('grid', feed),
  { from: 'more', label: '更多', route: '/StudentDynamic', title: '动态', content: CARDS },
  ...MENU_ALL,
]

// the student's long list is walked on three pages side by side
const ROLES: [string, string, Entry[]][] = [
  ["student, the home's kinds", 's1001', STUDENT.filter((e) => e.route === '/TotalAllInfo')],
  ["student, the home's other entries", 's1001', STUDENT.filter((e) => e.from !== 'menu' && e.route !== '/TotalAllInfo')],
  ['student, the me tab', 's1001', STUDENT.filter((e) => e.from === 'menu')],
  ['teacher', 't2001', OTHERS('/TeacherDynamic')],
  ['parent', 'p3001', OTHERS('/PatriarchDynamic')],
]

/** Console errors, uncaught errors and failed or refused requests of a page since the last look. */
function watchFaults(page: Page): () => string[] {
  let faults: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') faults.push(`console: ${m.text()}`)
  })
  page.on('pageerror', (e) => faults.push(`error: ${e.message}`))
  page.on('requestfailed', (r) => {
    // a picture or video left behind by a screen that closed is not a fault
    if (r.failure()?.errorText === 'net::ERR_ABORTED' && ['image', 'media'].includes(r.resourceType())) return
    faults.push(`failed: ${r.url()} ${r.failure()?.errorText}`)
  })
  page.on('response', (r) => {
    if (r.status() >= 400) faults.push(`status ${r.status()}: ${r.url()}`)
  })
  return () => {
    const seen = faults
    faults = []
    return seen
  }
}

async function showOrigin(page: Page, from: From): Promise<void> {
  await waitForRoute(page, origin(from))
  await (from === 'menu' ? page.locator('.my-name') : page.locator('.home-greeting')).waitFor()
  // the tab of the screen is the lit one
  await page.getByRole('tab', { name: tabOf(from), exact: true, selected: true }).waitFor({ timeout: 3000 })
}

async function open(page: Page, e: Entry): Promise<void> {
  if (e.from === 'drawer') return openFromDrawer(page, e.label, e.route)
  if (e.from === 'grid') return openFromGrid(page, e.label, e.route)
  if (e.from === 'menu') return openFromMe(page, e.label, e.route)
  await (e.from === 'more' ? page.getByText('更多', { exact: true }) : page.locator('.home-motto')).click()
  await waitForRoute(page, e.route)
}

async function shows(page: Page, e: Entry, shot?: string): Promise<void> {
  // the screen has finished sliding in and the one it replaced is gone
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
  await page.locator('header:visible, .van-nav-bar:visible').filter({ hasText: e.title }).first().waitFor()
  await page.locator(e.content).first().waitFor()
  if (shot && SHOTS) await page.screenshot({ path: `${SHOTS}/${shot}.png` })
}

/**
 * Walks one entry: opens it, looks and goes back by its arrow; the first entry into a screen also goes
 * forward and back again by the browser.
 */
async function walk(page: Page, faults: () => string[], e: Entry, shot: string, history: boolean): Promise<void> {
  // start where the entry sits, through the tab bar
  if ((await routeOf(page)) !== origin(e.from)) {
    await page.getByRole('tab', { name: tabOf(e.from) }).click()
    await showOrigin(page, e.from)
  }
  faults()

  await open(page, e)
  await shows(page, e, shot)
  await page.getByRole('button', { name: '返回', exact: true }).first().click()
  await showOrigin(page, e.from)

  if (history) {
    await page.goForward()
    await waitForRoute(page, e.route)
    await shows(page, e)
    await page.goBack()
    await showOrigin(page, e.from)
  }
  const seen = faults()
  if (seen.length > 0) throw new Error(seen.join('; '))
}

beforeAll(async () => {
  await e2e.control('reset')
})

// the roles walk side by side, each on its own page; within a role the entries go one after another
describe.concurrent('every entry from the home and the me tab', () => {
  it.for(ROLES)('the %s', { timeout: 120000 }, async ([, userCode, entries], { expect }) => {
    const page = await e2e.newPage({ bridge: {} })
    const faults = watchFaults(page)
    await signIn(page, e2e.url, userCode)
    await page.locator('.home-greeting').waitFor()
    const failed: string[] = []
    const walked = new Set<string>()
    for (const [n, e] of entries.entries()) {
      const name = `${e.from} ${e.label || e.title}`
      try {
        await walk(page, faults, e, `${userCode}-${e.from}-${String(n).padStart(2, '0')}-${e.route.slice(1)}`, !walked.has(e.route))
        walked.add(e.route)
      } catch (error) {
        failed.push(`${name}: ${String(error).split('\n')[0]}`)
        // start the next entry afresh
        await page.goto(`${e2e.url}/#${HOME}`)
        await page.locator('.home-greeting').waitFor()
        faults()
      }
    }
    expect(failed).toEqual([])
  })
})
