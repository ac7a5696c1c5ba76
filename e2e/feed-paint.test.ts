// The feed's first paint: nothing moves once the cards are drawn, a video shown by several tiles is loaded
// once, pictures far below the screen wait for the user to scroll, and the first page asks for no second one.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn, useE2E, waitForRoute } from './harness'
import { LIST_PATH } from './dynamics-helpers'

const e2e = useE2E()

/** Sums the page's layout shifts (the ones a user did not cause), as the browser reports them. */
function watchLayoutShifts(): void {
  const w = window as unknown as { __shift: number }
  w.__shift = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!e.hadRecentInput) w.__shift += e.value
  }).observe({ type: 'layout-shift', buffered: true })
}

/**
 * A signed-in page, then the feed opened through the tab bar, with the list requests and the file addresses
 * the feed asks for (the home, still leaving while the feed starts, asks for its own).
 */
async function feedWithRequests(): Promise<{ page: Page; media: string[]; lists: string[] }> {
  const media: string[] = []
  const lists: string[] = []
  let tapped = false
  const page = await e2e.newPage({ initScript: watchLayoutShifts })
  page.on('request', (r) => {
    if (!tapped) return
    if (r.url().includes(LIST_PATH)) {
      // from the feed's first page on, the home is gone
      if (lists.length === 0) media.length = 0
      lists.push(r.url())
    }
    if (r.url().includes('/UpLoadFiles/')) media.push(new URL(r.url()).pathname)
  })
  await signIn(page, e2e.url, 's1001')
  tapped = true
  await page.locator('.van-tabbar-item', { hasText: '动态' }).click()
  await waitForRoute(page, '/StudentDynamic')
  await page.locator('.dynamic-card').first().waitFor()
  // settled: every card of the page drawn and the long texts folded
  await page.waitForFunction(() => !document.querySelector('.feed-rest') && document.querySelectorAll('.dynamic-card').length >= 10)
  await page.locator('.about-toggle').first().waitFor()
  return { page, media, lists }
}

describe('the feed as it first shows', () => {
  it('settles without moving, loads a shared video once and asks for one page', async () => {
    const { page, media, lists } = await feedWithRequests()
    // every video tile shows a frame
    const tiles = page.locator('video.myvideo')
    expect(await tiles.count()).toBeGreaterThan(1)
    await expect.poll(() => tiles.evaluateAll((vs) => vs.every((v) => v.getAttribute('poster'))), { timeout: 8000 }).toBe(true)
    const videos = await tiles.evaluateAll((vs) => vs.map((v) => v.getAttribute('src') ?? ''))

    expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.001)
    // at most once: the browser may also reuse what the home's own tile of it loaded
    for (const src of new Set(videos)) expect(media.filter((p) => p === new URL(src).pathname).length).toBeLessThanOrEqual(1)
    expect(await page.locator('.dynamic-card').count()).toBe(10)
    expect(lists).toHaveLength(1)
  })

  it('pictures far below the screen are fetched only when the user scrolls to them', async () => {
    const { page, media } = await feedWithRequests()
    const last = page.locator('.dynamic-card .card-tile img').last()
    const src = new URL((await last.getAttribute('src'))!).pathname
    expect(media).not.toContain(src)
    await last.scrollIntoViewIfNeeded()
    await expect.poll(() => last.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(media).toContain(src)
  })
})
