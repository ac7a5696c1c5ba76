// The feed's first paint: nothing moves once the cards are drawn, a video shown by several tiles is loaded
// once, pictures far below the screen wait for the user to scroll, and the first page asks for no second one.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn, useE2E, waitForRoute } from './harness'
import { recordListRequests } from './dynamics-helpers'

const e2e = useE2E()

/** Sums the page's layout shifts (the ones a user did not cause), as the browser reports them. */
function watchLayoutShifts(): void {
  const w = window as unknown as { __shift: number }
  w.__shift = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!e.hadRecentInput) w.__shift += e.value
  }).observe({ type: 'layout-shift', buffered: true })
}

/** A signed-in page that logs the file addresses it asks for, then the feed opened through the tab bar. */
async function feedWithRequests(): Promise<{ page: Page; media: string[]; lists: URLSearchParams[] }> {
  const media: string[] = []
  const page = await e2e.newPage({ initScript: watchLayoutShifts })
  page.on('request', (r) => {
    if (r.url().includes('/UpLoadFiles/')) media.push(new URL(r.url()).pathname)
  })
  const lists = recordListRequests(page)
  await signIn(page, e2e.url, 's1001')
  await page.locator('.van-tabbar-item', { hasText: '动态' }).click()
  await waitForRoute(page, '/StudentDynamic')
  await page.locator('.dynamic-card').first().waitFor()
  // settled: the long texts folded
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
    for (const src of new Set(videos)) expect(media.filter((p) => p === new URL(src).pathname)).toHaveLength(1)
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
