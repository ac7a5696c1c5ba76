// Pictures and videos of the cards, with the phone's back key closing the preview and the video popup.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openFromDrawer, openFromGrid, routeOf, signIn, useE2E } from './harness'
import { bridgeState, pressBack } from './fake-bridge'
import { openFeed } from './dynamics-helpers'

const e2e = useE2E()
const SHOTS = 'test-results/screenshots'

/**
 * Reads the popup and its video in one evaluate, so the values belong to the same moment. A popup
 * that is absent and one with display none both count as not shown. With no video element paused
 * is null, which satisfies neither a check for true nor one for false.
 */
const videoState = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>('.video-popup video')
    const popup = document.querySelector<HTMLElement>('.video-popup')
    return {
      shown: !!popup && getComputedStyle(popup).display !== 'none',
      paused: v ? v.paused : null,
      time: v ? v.currentTime : 0,
      src: v?.currentSrc ?? '',
    }
  })

describe('pictures and videos', () => {
  it('opening a picture shows the full-size preview at that picture; the back key closes it', async () => {
    const page = await openFeed(e2e, 's1001', { bridge: {} })
    // The filter keeps a card with at least two picture tiles. The second one is tapped because a
    // preview that ignored the tapped position and opened at the first picture would then be
    // caught.
    const multi = page.locator('.dynamic-card').filter({ has: page.getByRole('button', { name: '查看图片', exact: true }).nth(1) }).first()
    const tile = multi.getByRole('button', { name: '查看图片', exact: true }).nth(1)
    await tile.scrollIntoViewIfNeeded()
    const thumb = await tile.locator('img').getAttribute('src')
    await tile.click()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor({ state: 'visible' })
    // the tapped picture is the one showing, counted from 1
    await expect.poll(() => preview.locator('.van-image-preview__index').textContent()).toMatch(/^2 \/ \d+$/)
    // Index 1 is the second slide, the one tapped. The natural width is checked too, because
    // complete is also true for a picture that failed to load.
    const shown = preview.locator('.van-swipe-item img').nth(1)
    await expect.poll(() => shown.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
    const srcs = await preview.locator('.van-swipe-item img').evaluateAll((els) => els.map((e) => e.getAttribute('src')))
    // The preview must hold the tile's own address with its thumb suffix removed, and the next
    // check refuses a thumbnail on the other slides as well.
    expect(srcs).toContain(thumb!.replace('-thumb', ''))
    expect(srcs.every((s) => !s?.includes('-thumb'))).toBe(true)

    await pressBack(page)
    await preview.waitFor({ state: 'hidden' })
    expect(await routeOf(page)).toBe('/StudentDynamic')
    // On a tab root an unclaimed back press shows the quit question, so an empty toast list means
    // the preview used up the press.
    expect((await bridgeState(page)).toasts).toEqual([])
  })

  it('the video plays in the popup and the back key stops and closes it', async () => {
    const page = await openFeed(e2e, 's1001', { bridge: {} })
    const tile = page.getByRole('button', { name: '播放', exact: true }).first()
    await tile.scrollIntoViewIfNeeded()
    await tile.click()
    // A position past 0.3 seconds proves that the video really runs, which a popup that merely
    // opened would not.
    await expect.poll(async () => (await videoState(page)).time, { timeout: 8000 }).toBeGreaterThan(0.3)
    const playing = await videoState(page)
    expect(playing).toMatchObject({ shown: true, paused: false })
    expect(playing.src).toMatch(/\/files\/.*\.mp4$/)

    await pressBack(page)
    await expect.poll(async () => (await videoState(page)).shown).toBe(false)
    // Hiding an element does not stop its video, so the pause needs a check of its own or the
    // sound could go on behind the feed.
    expect((await videoState(page)).paused).toBe(true)
    expect(await routeOf(page)).toBe('/StudentDynamic')
    expect((await bridgeState(page)).toasts).toEqual([])
  })

  it('a tap on the overlay closes the popup; reopening the same video plays on from where it stopped', async () => {
    const page = await openFeed(e2e)
    const tile = page.getByRole('button', { name: '播放', exact: true }).first()
    await tile.scrollIntoViewIfNeeded()
    await tile.click()
    // The longer run makes a restart visible: the stop position is above 0.8, while a video begun
    // again from zero would be near 0 when it is read right after reopening.
    await expect.poll(async () => (await videoState(page)).time, { timeout: 8000 }).toBeGreaterThan(0.8)
    // Playwright clicks an element's centre by default, where the popup may lie over the overlay;
    // a point near the corner avoids it.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await expect.poll(async () => (await videoState(page)).shown).toBe(false)
    const stopped = (await videoState(page)).time
    expect((await videoState(page)).paused).toBe(true)

    await tile.click()
    await expect.poll(async () => (await videoState(page)).paused).toBe(false)
    expect((await videoState(page)).time).toBeGreaterThanOrEqual(stopped)
  })

  it('video tiles get a poster frame after the page is drawn', async () => {
    const page = await openFeed(e2e)
    const video = page.locator('video.myvideo').first()
    await video.scrollIntoViewIfNeeded()
    // The PNG data address tells a frame captured in the page from a poster loaded as a file.
    await expect.poll(() => video.getAttribute('poster'), { timeout: 8000 }).toMatch(/^data:image\/png;base64,/)
  })
})

interface Look {
  /** mean colour of the tile as drawn */
  mean: [number, number, number]
  /** share of its pixels that are near black */
  dark: number
}

/** What a tile shows on the screen: its screenshot's pixels, read back in a page of their own. */
async function lookOf(lab: Page, tile: Locator): Promise<Look> {
  // Centring keeps the tile away from the window's edges, where a fixed header or the tab bar
  // would end up in the screenshot.
  await tile.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  const png = (await tile.screenshot()).toString('base64')
  return lab.evaluate(async (data) => {
    const img = new Image()
    // A picture from a data address does not taint the canvas, so getImageData may read its pixels
    // back. Reading the screenshot instead of the video element also covers whatever is drawn over
    // the video.
    img.src = `data:image/png;base64,${data}`
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.width
    c.height = img.height
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const px = ctx.getImageData(0, 0, c.width, c.height).data
    const sum = [0, 0, 0]
    let dark = 0
    // Each pixel takes four bytes: red, green, blue and alpha. The step is therefore 4, and alpha
    // is left out of the sums.
    for (let i = 0; i < px.length; i += 4) {
      for (let k = 0; k < 3; k++) sum[k] += px[i + k]
      // The limit is on the sum of the three channels: (30, 40, 45) gives 115 and counts as dark,
      // (40, 40, 40) gives 120 and does not.
      if (px[i] + px[i + 1] + px[i + 2] < 120) dark++
    }
    const n = px.length / 4
    // A screenshot of 100 by 50 has 20000 bytes, so n is 5000; 500 dark pixels then give a share
    // of 0.1.
    return { mean: sum.map((v) => Math.round(v / n)) as [number, number, number], dark: dark / n }
  }, png)
}

/**
 * The largest difference in one channel, not the sum: means (100, 120, 140) and (110, 115, 128)
 * differ by 10, 5 and 12, so the result is 12.
 */
const apart = (a: Look, b: Look) => Math.max(...a.mean.map((v, k) => Math.abs(v - b.mean[k])))

// the demo video's frame is a sky over a field: a tile showing it is neither black, nor the grey fallback,
// nor blank
const showsFrame = (look: Look) => look.dark < 0.2 && Math.max(...look.mean) - Math.min(...look.mean) > 25

// where the demo data holds several tiles of its one video, and the lists that hold one
const VIDEO_LISTS: [string, string, string, number, (page: Page) => Promise<void>][] = [
  ['the own list "活动"', 's1001', 'own', 2, (page) => openFromDrawer(page, '活动', '/TotalAllInfo')],
  ['the feed', 's1001', 'feed', 2, async (page) => {
    await page.getByRole('tab', { name: '动态' }).click()
    // The home has video tiles of its own that the same selector would match, so they must be gone
    // before tiles are counted.
    await page.locator('.student-index').waitFor({ state: 'detached' })
  }],
  ['the student home', 's1001', 'home', 1, async () => {}],
  ['the teacher feed "劳动"', 't2001', 'teacher', 2, (page) => openFromGrid(page, '劳动', '/TeacherDynamic')],
  ['the parent home', 'p3001', 'parent-home', 2, async () => {}],
  ['the parent feed "活动"', 'p3001', 'parent', 1, (page) => openFromGrid(page, '活动', '/PatriarchDynamic')],
]

describe('video tiles before play', () => {
  it.each(VIDEO_LISTS)('on %s every tile shows the video\'s own frame', async (_name, user, shot, least, open) => {
    const page = await e2e.newPage()
    await signIn(page, e2e.url, user)
    await open(page)
    const tiles = page.locator('.dynamic-card .my-iframe')
    await expect.poll(() => tiles.count(), { timeout: 8000 }).toBeGreaterThanOrEqual(least)
    const lab = await page.context().newPage()
    // the tile that loads the video shows its frame once the seek to the first second has ended
    const first = tiles.first()
    await first.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    // A readyState of 2 or more means that data for the current position is there; together with
    // no running seek and a position above zero, the frame is no longer the opening one.
    await expect
      .poll(() => first.locator('video').evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.seeking && v.currentTime > 0), { timeout: 8000 })
      .toBe(true)
    let reference = await lookOf(lab, first)
    await expect.poll(async () => {
      // Each try replaces the reference, so the look that finally passes is the one the other
      // tiles are compared with. The look is returned as well, to put its numbers into a failure
      // message.
      reference = await lookOf(lab, first)
      return { tile: 1, frame: showsFrame(reference), look: reference }
    }, { timeout: 8000 }).toMatchObject({ frame: true })
    // later cards may be drawn over later frames
    for (let i = 1; i < (await tiles.count()); i++) {
      const tile = tiles.nth(i)
      await expect.poll(async () => {
        const look = await lookOf(lab, tile)
        // A tile passes when it shows a frame and its mean lies within 20 per channel of the first
        // tile's, as both come from the same video.
        return { tile: i + 1, frame: showsFrame(look) && apart(look, reference) < 20, look }
      }, { timeout: 8000 }).toMatchObject({ frame: true })
    }
    for (let i = 0; i < (await tiles.count()); i++) {
      expect(await tiles.nth(i).locator('video').getAttribute('poster')).not.toMatch(/^data:image\/svg|fallback/)
    }
    // Picks the second tile if there is one: with one tile the index is min(1, 0) = 0, with four
    // it is min(1, 3) = 1.
    await tiles.nth(Math.min(1, (await tiles.count()) - 1)).evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await page.screenshot({ path: `${SHOTS}/video-tiles-${shot}.png` })
  })
})
