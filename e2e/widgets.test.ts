// The shared widgets in a real browser: the list's end, the calendar swipe with touch, the chart host.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useWidgetsPage } from './widgets-page/use-page'

const widgets = useWidgetsPage()

const asked = (page: Page) => page.evaluate(() => (window.__widgets.log as { asked: number[] }).asked.slice())

/** After the next two frames, whether the list still waits to ask or for an answer. */
const pendingAfterFrames = (page: Page) =>
  page.evaluate(async () => {
    // The first callback runs before the next frame is painted, the second one after it, so
    // whatever the list does on layout or scroll has had its chance to start.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    return (window.__widgets.listPending as () => boolean)()
  })

/**
 * The browser clamps scrollTop to its largest possible value, so setting the full scrollHeight
 * lands exactly at the end.
 */
async function scrollToEnd(page: Page) {
  await page.evaluate(() => {
    const s = document.getElementById('scroller')
    if (s) s.scrollTop = s.scrollHeight
  })
}

describe('MyPullRefreshList', () => {
  it('asks page 1 after 500 ms, the next page at the end, and nothing after the last', async () => {
    const page = await widgets.open('#list')
    await page.locator('.row').first().waitFor()
    expect(await asked(page)).toEqual([1])
    const at = await page.evaluate(() => (window.__widgets.log as { askedAt: number[] }).askedAt[0])
    // The time counts from the list page's setup; 490 leaves 10 ms of slack under the nominal 500.
    expect(at).toBeGreaterThanOrEqual(490)
    // the first page fills the screen: nothing more is asked until the user scrolls
    expect(await pendingAfterFrames(page)).toBe(false)
    expect(await asked(page)).toEqual([1])

    await scrollToEnd(page)
    // Row 40 is the last row of page 2: (2 - 1) * 20 + 19 + 1. Waiting for it makes sure the whole
    // page has arrived before the next scroll.
    await page.getByText('row 40', { exact: true }).waitFor()
    await scrollToEnd(page)
    await page.getByText('row 60', { exact: true }).waitFor()
    expect(await asked(page)).toEqual([1, 2, 3])

    await scrollToEnd(page)
    await page.getByText('没有更多了').waitFor()
    // One more scroll after the end text is there to provoke a fourth ask, which the checks below
    // rule out.
    await scrollToEnd(page)
    expect(await pendingAfterFrames(page)).toBe(false)
    expect(await asked(page)).toEqual([1, 2, 3])
    // Three pages of 20: a page added twice or a lost one would change the count.
    expect(await page.locator('.row').count()).toBe(60)
    expect(await page.getByText('暂无数据').count()).toBe(0)
  })
})

/**
 * Sends raw touch events through the DevTools protocol, centred on the grid; a negative dy moves
 * the finger up. With dy = -160 the touch starts 80 px below the middle and goes up in five steps
 * of 32 px to 80 px above it.
 */
async function swipe(page: Page, dy: number) {
  const cdp = await page.context().newCDPSession(page)
  const box = await page.locator('.grid').boundingBox()
  if (!box) throw new Error('no grid')
  const x = box.x + box.width / 2
  const y0 = box.y + box.height / 2 - dy / 2
  // The constant id marks every point as the same finger, so the moves join into one gesture.
  const point = (y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y0) })
  for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y0 + (dy * i) / 5) })
  // The protocol wants an empty point list on touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const shownMonth = (page: Page) => page.locator('.grid').getAttribute('data-month')

describe('MyDateTime', () => {
  it('a swipe of more than 100 px changes the month; a swipe while it changes is refused', async () => {
    const page = await widgets.open('#calendar')
    const now = new Date()
    const label = (d: Date) => `${d.getFullYear()}/${d.getMonth() + 1}`
    // Date carries month 12 over into January of the next year, and day 1 avoids a skipped month:
    // the 31st of January plus one month would land in March.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1)
    // The page passes 2023/03/15 as the date, yet the calendar is expected to open on today's
    // month.
    expect(await shownMonth(page)).toBe(label(now))
    const scrollBefore = await page.evaluate(() => window.scrollY)

    // the widget's own waits run on the page's fake clock, moved on by the test
    await page.clock.install()
    // a short move changes nothing: the long one right after is taken (not refused) and moves one month
    await swipe(page, -80)
    expect(await shownMonth(page)).toBe(label(now))
    // Upwards leads to the next month; the downward swipe at the end of the test leads back.
    await swipe(page, -160)
    await page.clock.runFor(150)
    await page.waitForFunction((l) => document.querySelector('.grid')?.getAttribute('data-month') === l, label(next))
    expect(await page.getByText('请缓一缓!!!').count()).toBe(0)
    // still changing: refused with a toast
    await swipe(page, -160)
    await page.getByText('请缓一缓!!!').waitFor()
    // The same 150 ms that brought the accepted swipe's month: had the refused one been taken, the
    // month after next would show by now.
    await page.clock.runFor(150)
    expect(await shownMonth(page)).toBe(label(next))
    // The swipes were dragged over a scrollable page, so an unchanged scrollY shows that the
    // calendar kept them to itself.
    expect(await page.evaluate(() => window.scrollY)).toBe(scrollBefore)

    // once the change has settled, a swipe is taken again
    await page.clock.runFor(700)
    await swipe(page, 160)
    await page.clock.runFor(150)
    await page.waitForFunction((l) => document.querySelector('.grid')?.getAttribute('data-month') === l, label(now))
  })

  it('a tapped day is confirmed in "YYYY/MM/DD"', async () => {
    const page = await widgets.open('#calendar')
    // Cells of the neighbouring months carry "other" and are left out, so index 9 is the 10th of
    // the shown month, hence the "/10" expected below.
    await page.locator('.cell:not(.other)').nth(9).tap()
    await page.getByText('确定').tap()
    const confirmed = await page.evaluate(() => (window.__widgets.log as { confirmed: string[] }).confirmed.slice())
    const now = new Date()
    expect(confirmed).toEqual([`${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}/10`])
  })
})

describe('MyChart', () => {
  it('draws a radar with the real library, and holds one chart after being removed and shown again', async () => {
    const page = await widgets.open('#chart')
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    await page.locator('.my-chart canvas').waitFor()
    // Hide, show, hide, show: an even number of calls ends with the chart visible. Each call is
    // its own evaluate, so Vue renders in between; four calls in one go would be merged into a
    // single update that changes nothing.
    for (let i = 0; i < 4; i++) await page.evaluate(() => (window.__widgets.toggleChart as () => void)())
    await page.locator('.my-chart canvas').waitFor()
    expect(await page.locator('.my-chart').count()).toBe(1)
    expect(await page.locator('.my-chart canvas').count()).toBe(1)
    expect(errors).toEqual([])
  })
})

describe('toasts', () => {
  /** The characters of each line of the toast's text, as laid out. */
  const lines = (page: Page) =>
    page.locator('.van-toast__text').evaluate((el) => {
      // Range offsets count within one text node, so the message has to be the element's first
      // child as plain text.
      const text = el.firstChild as Text
      const rows = new Map<number, string>()
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange()
        range.setStart(text, i)
        range.setEnd(text, i + 1)
        // Characters of one line share a top; rounding keeps fractions of a pixel from splitting
        // it. The Map keeps insertion order, so the lines come out in reading order.
        const top = Math.round(range.getBoundingClientRect().top)
        rows.set(top, (rows.get(top) ?? '') + text.data[i])
      }
      return [...rows.values()]
    })

  it.each([
    ['msgSuccess', '编辑日记成功!', 'toast-success'],
    ['msgError', '请求【获取背景图、背景音乐】接口异常，异常信息：无法连接到服务器，请检查网络是否连接', 'toast-long-failure'],
    ['msgDefault', '本学期问卷已提交，一个学期只能提交一次，不可修改!', 'toast-plain'],
  ] as const)('%s "%s" wraps by width, never one character alone on a line', async (kind, text, shot) => {
    const page = await widgets.open('#pictures')
    await page.evaluate(([k, t]) => (window.__widgets.toasts as Record<string, (m: string, d: number) => void>)[k](t, 0), [kind, text] as const)
    await page.locator('.van-toast__text').waitFor()
    const shown = await lines(page)
    // Proves that each character was measured, so the length check below covers the whole message.
    expect(shown.join('')).toBe(text)
    for (const line of shown) expect(line.length).toBeGreaterThan(1)
    // Waits for the entry animation to end, so the screenshot does not catch a half-faded toast.
    await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"]'))
    await page.screenshot({ path: `test-results/screenshots/${shot}.png` })
  })
})
