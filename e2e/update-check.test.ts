// The update check against a stand-in that offers a forced update to version code 126.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PHONE_UA, useE2E } from './harness'
import { bridgeState, fakeBridgeScript, pressBack, type FakeBridgeConfig } from './fake-bridge'

const e2e = useE2E({ upgrade: '126:force' })

const WECHAT_UA = `${PHONE_UA} MicroMessenger/8.0.40`

async function openWatching(config: FakeBridgeConfig | null, userAgent?: string): Promise<{ page: Page; asked: URL[] }> {
  const page = await e2e.newPage({ initScript: config ? fakeBridgeScript(config) : undefined, userAgent })
  const asked: URL[] = []
  page.on('request', (r) => {
    if (r.url().includes('GetLatestUpgradeVersionInfo')) asked.push(new URL(r.url()))
  })
  await page.goto(`${e2e.url}/#/login`)
  await page.locator('.captcha-img').waitFor()
  await page.waitForLoadState('load')
  await page.waitForTimeout(400)
  return { page, asked }
}

const dialog = (page: Page) => page.locator('.van-dialog', { hasText: '发现新版本(1.1.0)' })

describe('update check', () => {
  it('offers the forced update with only "前往应用市场更新", and the back key leaves it open', async () => {
    const { page, asked } = await openWatching({ versionCode: '125' })
    expect(asked.map((u) => u.searchParams.get('upgradeType'))).toEqual(['1'])
    await dialog(page).waitFor()
    expect(await dialog(page).locator('button').allInnerTexts()).toEqual(['前往应用市场更新'])
    await pressBack(page)
    await pressBack(page)
    await page.waitForTimeout(200)
    expect(await dialog(page).isVisible()).toBe(true)
    expect(await bridgeState(page)).toMatchObject({ toasts: [], quits: 0, closes: [] })
  })

  it.each([
    ['the installed version is as new', { versionCode: '126' }, undefined, 1],
    ['no bridge: no request at all', null, undefined, 0],
    ['a bridge that becomes ready after load', { ready: 'later' as const }, undefined, 0],
    ['WeChat\'s browser', {}, WECHAT_UA, 0],
  ])('no dialog when %s', async (_name, config, userAgent, requests) => {
    const { page, asked } = await openWatching(config, userAgent)
    expect(asked).toHaveLength(requests)
    expect(await dialog(page).isVisible()).toBe(false)
  })
})
