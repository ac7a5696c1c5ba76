// The home as each role meets it after sign-in: greeting, motto, radar and growth table, the newest
// dynamics, the drawer and the first-use guides; the teachers' and parents' entry grid.
import { mkdirSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routeOf, signIn, useE2E, waitForRoute } from './harness'
import { LIST_PATH, cardIds } from './dynamics-helpers'
import { routeSeenAt, tapsBackAt, toastWatch } from './toast-watch'

const e2e = useE2E()

const MINE = 'NewLiteracyStudent/GetMyAttainmentList'
const GROWTH = 'NewLiteracyStudent/GetStudentAttainmentByAttainId'
const MY_INFO = 'NewLiteracyCommon/GetMyInfo'
const SHOTS = 'test-results/screenshots'

// The failing-call tests at the end arm failures through this same control and never take them
// back themselves, so this step has to run before each test.
beforeEach(async () => {
  await e2e.control('reset')
})

/**
 * Returns once the first dynamic card is visible, so callers may count or tap feed elements at
 * once. The radar is not waited for; a test that reads or taps it calls radarDrawn afterwards. A
 * test that must catch a response of the opening itself signs in on its own, because a waiter
 * registered after this returns would miss it.
 */
async function openHome(code: string, firstUse = false): Promise<Page> {
  const page = await e2e.newPage({ firstUse })
  await signIn(page, e2e.url, code)
  await page.locator('.dynamic-card').first().waitFor()
  return page
}

/**
 * The part of the route after "?" becomes a plain object of strings: "/StudentDynamic?more=1"
 * gives { more: '1' }. A route without a query gives {}, and a repeated key keeps its last value.
 */
const query = async (page: Page) => Object.fromEntries(new URLSearchParams((await routeOf(page)).split('?')[1] ?? ''))

/** Pixels of the radar's canvas close to a colour. */
const pixelsOf = (page: Page, hex: string) =>
  page.locator('.radar-chart canvas').first().evaluate((c: HTMLCanvasElement, h: string) => {
    // Reads the two hex digits at positions 1, 3 and 5, so '#34A485' becomes 52, 164, 133. The
    // leading "#" is required, or each pair would be read one digit off.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16))
    // The canvas's own width and height are used, not its size on the page, so the whole bitmap is
    // read whatever the pixel ratio.
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let n = 0
    for (let i = 0; i < data.length; i += 4) {
      // Four bytes make a pixel: red, green, blue, alpha. Each channel may differ by at most 11,
      // so a wanted red of 52 accepts 41 to 63, and the alpha bound leaves out mostly transparent
      // pixels such as soft edges.
      if (Math.abs(data[i] - r) < 12 && Math.abs(data[i + 1] - g) < 12 && Math.abs(data[i + 2] - b) < 12 && data[i + 3] > 200) n++
    }
    return n
  }, hex)

/** Waits until the radar is drawn and the draw's loading toast has gone. */
async function radarDrawn(page: Page): Promise<void> {
  // A visible canvas may still be blank, and painting changes nothing in the DOM that a locator
  // could wait for. That is why the pixel counts are polled below.
  await page.locator('.radar-chart canvas').first().waitFor()
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  // All three colours must pass, one after the other, each with its own 5 s. Over 300 matching
  // pixels is more than a few stray edge pixels could give.
  for (const colour of ['#34A485', '#F65865', '#FFBF22']) await expect.poll(() => pixelsOf(page, colour), { timeout: 5000 }).toBeGreaterThan(300)
}

/**
 * Taps the label of the top (position 0) or the bottom (position 3) axis. The radar stands at 46 % / 54 % of its
 * host with a radius of 60 % of half the shorter side; the label sits just outside the vertex.
 */
async function tapAxisLabel(page: Page, position: 0 | 3): Promise<void> {
  // The box is in viewport pixels, the same system mouse.click uses, so no scroll offset is added.
  const box = (await page.locator('.radar-chart').boundingBox())!
  const cx = box.x + box.width * 0.46
  const cy = box.y + box.height * 0.54
  // For a host of 340 × 300 at the origin: cx = 156.4, cy = 162 and r = 150 × 0.6 = 90. The first
  // tap then lands at y = 44 for the top label (162 - 90 - 28) and at y = 280 for the bottom one.
  const r = (Math.min(box.width, box.height) / 2) * 0.6
  const table = page.locator('.growth-table')
  // The label's exact distance from the vertex isn't known here, so several are tried, the
  // likeliest first. The loop stops at the first tap after which the table shows.
  for (const off of [28, 22, 34, 18, 40]) {
    const y = position === 0 ? cy - r - off : cy + r + off
    await page.mouse.click(cx, y)
    if (await table.isVisible()) return
  }
  // isVisible answers at once without waiting, so a table that opens late is still caught here. If
  // no tap hit the label, this wait throws after 2 s.
  await table.waitFor({ timeout: 2000 })
}

/** Waits until no screen is sliding in and no loading toast shows, so a screenshot shows what the user reads. */
async function settled(page: Page): Promise<void> {
  // Vue puts the enter-active and leave-active classes on an element only while its transition
  // runs. A finished loading toast can stay in the DOM with display: none, so its mere presence
  // must not hold up the wait.
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"], .van-toast--loading:not([style*="display: none"])'))
}

/**
 * Gives one array of cell texts per body row, with the head left out, in the order shown. It reads
 * once without waiting, so callers poll it.
 */
const tableRows = (page: Page) =>
  page.locator('.growth-row:not(.growth-head)').evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('span')].map((s) => s.textContent)))

describe('the student home', () => {
  it('greets with the name and motto, draws the radar and shows the five newest approved dynamics', async () => {
    const page = await e2e.newPage()
    // Both waiters are registered before sign-in because the home sends these requests as it
    // opens; registered later, they could miss the replies and time out.
    const list = page.waitForResponse((r) => r.url().includes(LIST_PATH))
    const mine = page.waitForResponse((r) => r.url().includes(MINE))
    await signIn(page, e2e.url, 's1001')
    await expect.poll(() => page.locator('.home-greeting').textContent()).toBe('嗨~张小雨')
    expect(await page.locator('.home-motto').textContent()).toBe('每天进步一点点')
    expect(await page.locator('.home-section-title').textContent()).toBe('好友动态')

    const reply = await (await list).json()
    expect(new URL((await list).url()).searchParams.get('top')).toBe('5')
    // The order is compared too: the cards must stand in the sequence of the reply, not just show
    // the same ids.
    await expect.poll(() => cardIds(page)).toEqual(reply.ReturnList.map((d: { Id: string }) => d.Id))
    expect(reply.ReturnList).toHaveLength(5)
    expect((await (await mine).json()).ReturnList).toHaveLength(6)
    await radarDrawn(page)
    expect(await page.locator('.home-grid').count()).toBe(0)

    // With recursive set, an existing folder is no error, so each test can make it for itself and
    // run alone.
    mkdirSync(SHOTS, { recursive: true })
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/home-student.png` })
  })

  it('an axis name opens its growth table; the drop-down switches attainment; "返回" draws the radar again', async () => {
    const page = await openHome('s1001')
    await radarDrawn(page)
    const rows = page.waitForResponse((r) => r.url().includes(GROWTH))
    await tapAxisLabel(page, 0)
    const first = await rows
    expect(new URL(first.url()).searchParams.get('attainId')).toBe('101')
    // The third column's expected values are taken from the reply, so the test checks their
    // formatting and not the numbers: null must show "-" and 1.5 would show "1.50". The growth
    // percentages are fixed texts.
    const moral = (await first.json()).ReturnList as { LiJunCha: number | null }[]
    await expect.poll(() => tableRows(page)).toEqual([
      ['2025-2026学年第一学期', '-', moral[0].LiJunCha === null ? '-' : moral[0].LiJunCha.toFixed(2)],
      ['2025-2026学年第二学期', '2.9%', moral[1].LiJunCha!.toFixed(2)],
      ['2026-2027学年第一学期', '4.0%', moral[2].LiJunCha!.toFixed(2)],
    ])
    expect(await page.locator('.van-dropdown-menu__title').textContent()).toBe('品德修养')
    mkdirSync(SHOTS, { recursive: true })
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/home-growth-table.png` })

    // the social attainment's first term has no grade mean: both numbers show "-"
    const next = page.waitForResponse((r) => r.url().includes(GROWTH))
    // The drop-down's title is a button named after the attainment now shown, so this name has to
    // match the table opened above.
    await page.getByRole('button', { name: '品德修养' }).click()
    await page.getByRole('menuitem', { name: '社会实践' }).click()
    expect(new URL((await next).url()).searchParams.get('attainId')).toBe('106')
    // The old rows may still stand when the reply arrives, hence the poll until the first row has
    // changed.
    await expect.poll(async () => (await tableRows(page))[0]).toEqual(['2025-2026学年第一学期', '-', '-'])
    expect(await page.locator('.van-dropdown-menu__title').textContent()).toBe('社会实践')

    // Going back asks for the attainment list again. Waiting for that reply first means radarDrawn
    // looks at the chart after its data has come back.
    const again = page.waitForResponse((r) => r.url().includes(MINE))
    await page.getByRole('button', { name: '返回' }).click()
    await again
    await radarDrawn(page)
    expect(await page.locator('.growth-table').count()).toBe(0)

    // the bottom axis is the fourth attainment
    const art = page.waitForResponse((r) => r.url().includes(GROWTH))
    await tapAxisLabel(page, 3)
    // Position 0 asked for 101 above, so position 3, three attainments further on, must ask for
    // 104.
    expect(new URL((await art).url()).searchParams.get('attainId')).toBe('104')
  })

  it('long attainment names wrap inside the radar, nothing cut at its edges', async () => {
    const page = await e2e.newPage()
    // One name per attainment, matched by index with the reply's list; the first test expects six
    // entries there.
    const long = ['品德修养与公民素质', '学业水平与学习习惯综合评价', '身心健康', '艺术素养与审美表现能力', '劳动实践', '社会实践与创新精神']
    // The route is set before sign-in so that the first load already goes through it. The real
    // reply is fetched and only its names are replaced, which leaves the scores as the server gave
    // them.
    await page.route(`**/${MINE}*`, async (route) => {
      const reply = await (await route.fetch()).json()
      reply.ReturnList.forEach((a: { AttainName: string }, i: number) => (a.AttainName = long[i]))
      await route.fulfill({ json: reply })
    })
    await signIn(page, e2e.url, 's1001')
    await radarDrawn(page)
    // a name run past the card would be cut at the canvas's edge: no name colour in its outer columns
    const atEdges = await page.locator('.radar-chart canvas').first().evaluate((c: HTMLCanvasElement) => {
      const ctx = c.getContext('2d')!
      let n = 0
      // Three bitmap columns at each side are enough: a name that runs off the canvas has to cross
      // them.
      for (const x of [0, 1, 2, c.width - 3, c.width - 2, c.width - 1]) {
        const column = ctx.getImageData(x, 0, 1, c.height).data
        // Counts nearly opaque pixels whose green exceeds red by more than 60. #34A485 would count
        // (164 - 52 = 112), while #FFBF22 would not, its green being below its red.
        for (let i = 0; i < column.length; i += 4) if (column[i + 1] > column[i] + 60 && column[i + 3] > 200) n++
      }
      return n
    })
    expect(atEdges).toBe(0)
    mkdirSync(SHOTS, { recursive: true })
    await settled(page)
    // settled only waits for loading toasts, so the sign-in's success toast would still be in the
    // picture without this wait.
    await page.getByText('登录成功').waitFor({ state: 'hidden' })
    await page.screenshot({ path: `${SHOTS}/home-radar-long-names.png` })
  })

  it('"更多" pushes the feed: a back arrow, the tab bar covered and untappable, no room kept for it', async () => {
    const page = await openHome('s1001')
    await page.getByText('更多', { exact: true }).click()
    await waitForRoute(page, '/StudentDynamic')
    expect(await query(page)).toEqual({ more: '1' })
    await page.locator('.feed-list .dynamic-card').first().waitFor()
    expect(await page.getByRole('button', { name: '返回' }).count()).toBe(1)
    await expect.poll(() => page.locator('.shell-tabbar').evaluate((el) => el.classList.contains('beneath'))).toBe(true)
    const bottom = await page.evaluate(() => {
      window.scrollTo(0, document.documentElement.scrollHeight)
      // elementFromPoint takes viewport coordinates and returns the topmost element, so 10 px
      // above the lower edge it tells whether a tap there would reach the tab bar.
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight - 10)
      const feed = document.querySelector('.student-dynamic')!.getBoundingClientRect()
      // feed.bottom is relative to the viewport, so scrollY turns it into a document position.
      // With a scroll height of 2000, a scroll of 1156 and a feed ending at 844, the gap is 0;
      // room kept for the tab bar would show up as its height.
      return { onTabbar: !!hit?.closest('.shell-tabbar'), gap: document.documentElement.scrollHeight - (feed.bottom + scrollY) }
    })
    expect(bottom.onTabbar).toBe(false)
    expect(bottom.gap).toBeLessThanOrEqual(1)
    await page.getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, '/studentindex')
  })

  it('a long press on a drawer row shows its hint and opens nothing; a tap opens its screen', async () => {
    const page = await openHome('s1001')
    await page.getByRole('button', { name: '打开菜单' }).click()
    const row = page.getByRole('button', { name: '问卷' })
    await row.waitFor()
    // waits until the drawer has slid in and the row stands still
    await row.click({ trial: true })
    const box = (await row.boundingBox())!
    // Playwright's tap presses and lifts in one go. Raw touch events through the DevTools
    // protocol, which needs Chromium, let the finger stay down until the hint has appeared.
    const cdp = await page.context().newCDPSession(page)
    const at = { x: box.x + 20, y: box.y + box.height / 2 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
    const hint = page.getByRole('status')
    await hint.waitFor()
    expect(await hint.textContent()).toBe('点击这里，同学们可以填写问卷哦！')
    // A touchEnd lists the points still down, so lifting the only finger sends an empty list.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await hint.waitFor({ state: 'hidden', timeout: 4000 })
    // Checked only after the finger is lifted and the hint gone, since the release is what could
    // have opened the row's screen.
    expect(await routeOf(page)).toBe('/studentindex')

    await page.getByRole('button', { name: '日记' }).tap()
    await waitForRoute(page, '/TotalAllInfo')
    expect(await query(page)).toEqual({ title: '日记', StudentLiteracyType: '9' })
  })

  it('the three guides show once on a device and not after a reload', async () => {
    const page = await openHome('s1001', true)
    const guide1 = page.getByText('出现拉框功能哦！')
    await guide1.waitFor()
    // Each guide is tapped away before the next is looked for; the third is awaited only after the
    // drawer has opened.
    await guide1.click()
    const guide2 = page.getByText('每个素养增长率哦！')
    await guide2.waitFor()
    await guide2.click()
    await guide2.waitFor({ state: 'hidden' })
    await page.getByRole('button', { name: '打开菜单' }).click()
    const drawerGuide = page.getByText('发布你的新动态吧')
    await drawerGuide.waitFor()
    await drawerGuide.click()
    await drawerGuide.waitFor({ state: 'hidden' })

    await page.reload()
    await page.locator('.dynamic-card').first().waitFor()
    // Counting zero guides proves nothing on a half-loaded page, so the cards and the radar must
    // be there first.
    await radarDrawn(page)
    expect(await page.locator('.home-guide:visible').count()).toBe(0)
    await page.getByRole('button', { name: '打开菜单' }).click()
    await page.locator('.home-drawer-row').first().waitFor()
    expect(await page.locator('.home-guide:visible').count()).toBe(0)
  })
})

describe('teachers and parents', () => {
  it('a teacher sees the entry grid into the teacher feed and no radar', async () => {
    const page = await openHome('t2001')
    await expect.poll(() => page.locator('.home-greeting').textContent()).toBe('嗨~王芳')
    expect(await page.locator('.home-motto').textContent()).toBe('欢迎来到成长档案！')
    expect(await page.locator('.home-section-title').textContent()).toBe('学生动态')
    expect(await page.locator('.home-grid-cell').allTextContents()).toEqual(['阅读', '活动', '劳动', '日记', '作品', '荣誉', '影集'])
    expect(await page.locator('.score-radar').count()).toBe(0)
    expect(await page.getByRole('button', { name: '打开菜单' }).count()).toBe(0)
    expect(await page.getByRole('button', { name: '点赞' }).count()).toBeGreaterThan(0)
    mkdirSync(SHOTS, { recursive: true })
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/home-teacher.png` })

    await page.locator('.home-grid-cell', { hasText: '阅读' }).click()
    await waitForRoute(page, '/TeacherDynamic')
    expect(await query(page)).toEqual({ title: '阅读', StudentLiteracyType: '1' })
  })

  it("a parent's entries open the parent feed; the cards have no praise or comment controls", async () => {
    const page = await openHome('p3001')
    // The count checks below don't wait, so the stored role is polled first.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('UserType'))).toBe('7')
    expect(await page.locator('.score-radar').count()).toBe(0)
    expect(await page.locator('.dynamic-card').count()).toBeGreaterThan(0)
    expect(await page.getByRole('button', { name: '点赞' }).count()).toBe(0)
    expect(await page.getByRole('button', { name: '评论' }).count()).toBe(0)
    await page.locator('.home-grid-cell', { hasText: '作品' }).click()
    await waitForRoute(page, '/PatriarchDynamic')
    expect(await query(page)).toEqual({ title: '作品', StudentLiteracyType: '88' })
  })
})

describe('a home call that fails at once', () => {
  it.each(['refuse', 'status500', 'notjson', 'empty'])('answered "%s": the home takes taps again within 2.5 s of opening', async (mode) => {
    // Armed before sign-in, because the home makes this call as it opens.
    await e2e.control('fail', { path: MY_INFO, mode })
    const page = await e2e.newPage({ initScript: toastWatch })
    const answered = page.waitForResponse((r) => r.url().includes(MY_INFO))
    await signIn(page, e2e.url, 's1001')
    await answered
    // the radar is drawn (its own short spinner has been asked for), then every toast has gone
    await page.locator('.radar-chart canvas').first().waitFor()
    // The body class is how Vant blocks taps under a toast. Toasts can remain in the DOM when
    // hidden, so their computed display is checked; with no toast at all, the condition holds too.
    await page.waitForFunction(
      () =>
        !document.body.classList.contains('van-toast--unclickable') &&
        [...document.querySelectorAll<HTMLElement>('.van-toast')].every((t) => getComputedStyle(t).display === 'none'),
    )
    const opened = (await routeSeenAt(page, '/studentindex'))!
    // Without a recorded time for taps coming back, the opening time stands in and the block
    // counts as 0 ms. Opened at 1000 and freed at 2200 gives 1200 ms.
    const blockedFor = ((await tapsBackAt(page)) ?? opened) - opened
    console.log(`home after "${mode}": takes taps ${Math.round(blockedFor)} ms after opening`)
    expect(blockedFor).toBeLessThan(2500)
    // A real click backs up the measured time: Playwright's click fails while another element
    // would receive it.
    await page.getByRole('button', { name: '打开菜单' }).click()
    await page.locator('.home-drawer-row').first().waitFor()
  })
})
