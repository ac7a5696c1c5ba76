// Pictures and videos of the cards, with the phone's back key closing the preview and the video popup.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routeOf, useE2E } from './harness'
import { bridgeState, pressBack } from './fake-bridge'
import { openFeed } from './dynamics-helpers'

const e2e = useE2E()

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
    const multi = page.locator('.dynamic-card').filter({ has: page.getByRole('button', { name: '查看图片', exact: true }).nth(1) }).first()
    const tile = multi.getByRole('button', { name: '查看图片', exact: true }).nth(1)
    await tile.scrollIntoViewIfNeeded()
    const thumb = await tile.locator('img').getAttribute('src')
    await tile.click()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor({ state: 'visible' })
    // the tapped picture is the one showing, counted from 1
    await expect.poll(() => preview.locator('.van-image-preview__index').textContent()).toMatch(/^2 \/ \d+$/)
    const shown = preview.locator('.van-swipe-item img').nth(1)
    await expect.poll(() => shown.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
    const srcs = await preview.locator('.van-swipe-item img').evaluateAll((els) => els.map((e) => e.getAttribute('src')))
    expect(srcs).toContain(thumb!.replace('-thumb', ''))
    expect(srcs.every((s) => !s?.includes('-thumb'))).toBe(true)

    await pressBack(page)
    await preview.waitFor({ state: 'hidden' })
    expect(await routeOf(page)).toBe('/StudentDynamic')
    expect((await bridgeState(page)).toasts).toEqual([])
  })

  it('the video plays in the popup and the back key stops and closes it', async () => {
    const page = await openFeed(e2e, 's1001', { bridge: {} })
    const tile = page.getByRole('button', { name: '播放', exact: true }).first()
    await tile.scrollIntoViewIfNeeded()
    await tile.click()
    await expect.poll(async () => (await videoState(page)).time, { timeout: 8000 }).toBeGreaterThan(0.3)
    const playing = await videoState(page)
    expect(playing).toMatchObject({ shown: true, paused: false })
    expect(playing.src).toMatch(/\/files\/.*\.mp4$/)

    await pressBack(page)
    await expect.poll(async () => (await videoState(page)).shown).toBe(false)
    expect((await videoState(page)).paused).toBe(true)
    expect(await routeOf(page)).toBe('/StudentDynamic')
    expect((await bridgeState(page)).toasts).toEqual([])
  })

  it('a tap on the overlay closes the popup; reopening the same video plays on from where it stopped', async () => {
    const page = await openFeed(e2e)
    const tile = page.getByRole('button', { name: '播放', exact: true }).first()
    await tile.scrollIntoViewIfNeeded()
    await tile.click()
    await expect.poll(async () => (await videoState(page)).time, { timeout: 8000 }).toBeGreaterThan(0.8)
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
    await expect.poll(() => video.getAttribute('poster'), { timeout: 8000 }).toMatch(/^data:image\/png;base64,/)
  })
})
