// The update check against a stand-in that offers a forced update to version code 126.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PHONE_UA, useE2E } from './harness'
import { bridgeState, pressBack, type FakeBridgeConfig } from './fake-bridge'

const e2e = useE2E({ upgrade: '126:force' })

const WECHAT_UA = `${PHONE_UA} MicroMessenger/8.0.40`

const UPGRADE = 'GetLatestUpgradeVersionInfo'

/** Opens the sign-in screen; with `asks`, waits for the check's reply to arrive and be drawn. */
async function openWatching(config: FakeBridgeConfig | null, userAgent?: string, asks = true): Promise<{ page: Page; asked: URL[] }> {
  const page = await e2e.newPage({ bridge: config ?? undefined, userAgent })
  const asked: URL[] = []
  page.on('request', (r) => {
    if (r.url().includes(UPGRADE)) asked.push(new URL(r.url()))
  })
  const answered = asks ? page.waitForResponse((r) => r.url().includes(UPGRADE)) : null
  await page.goto(`${e2e.url}/#/login`)
  await page.getByRole('img', { name: '验证码图片' }).waitFor()
  // the check is decided when the page has loaded: without a bridge then, or in WeChat, nothing is asked
  await page.waitForLoadState('load')
  if (answered) {
    await (await answered).finished()
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  }
  return { page, asked }
}

const dialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '发现新版本(1.1.0)' })

describe('update check', () => {
  it('offers the forced update with only "前往应用市场更新", and the back key leaves it open', async () => {
    const { page, asked } = await openWatching({ versionCode: '125' })
    expect(asked.map((u) => u.searchParams.get('upgradeType'))).toEqual(['1'])
    await dialog(page).waitFor()
    expect(await dialog(page).locator('button').allInnerTexts()).toEqual(['前往应用市场更新'])
    // the handler decides within the press: the next look into the page sees its effect
    await pressBack(page)
    await pressBack(page)
    expect(await dialog(page).isVisible()).toBe(true)
    expect(await bridgeState(page)).toMatchObject({ toasts: [], quits: 0, closes: [] })
  })

  it.each([
    ['the installed version is as new', { versionCode: '126' }, undefined, 1],
    ['no bridge: no request at all', null, undefined, 0],
    ['a bridge that becomes ready after load', { mount: 'later' as const }, undefined, 0],
    ['WeChat\'s browser', {}, WECHAT_UA, 0],
  ])('no dialog when %s', async (_name, config, userAgent, requests) => {
    const { page, asked } = await openWatching(config, userAgent, requests > 0)
    expect(asked).toHaveLength(requests)
    expect(await dialog(page).isVisible()).toBe(false)
  })
})
