// Browser tests of the test-only widgets page: one build, one server and one browser per test file.
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll } from 'vitest'
import { launchBrowser, phoneContext } from '../harness'
import { serveWidgetsPage, type WidgetsPage } from './serve'

export interface WidgetsE2E {
  /** a phone page on the widgets page at the given hash ("#list", "#calendar", "#chart", "#pictures") */
  open(hash: string): Promise<Page>
}

export function useWidgetsPage(): WidgetsE2E {
  let served: WidgetsPage | undefined
  let browser: Browser | undefined
  beforeAll(async () => {
    served = await serveWidgetsPage()
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
    await served?.close()
  })
  return {
    async open(hash) {
      if (!browser || !served) throw new Error('widgets page not started')
      const context = await phoneContext(browser)
      const page = await context.newPage()
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(String(e)))
      page.on('close', () => {
        if (errors.length) console.error(errors.join('\n'))
      })
      await page.goto(`${served.url}${hash}`)
      await page.waitForFunction(() => 'pictures' in (window.__widgets ?? {}))
      return page
    },
  }
}
