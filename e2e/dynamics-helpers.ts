// Shared steps of the dynamics journeys.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { signIn, waitForRoute, type E2E, type PageOptions } from './harness'

export const LIST_PATH = 'NewLiteracyCommon/GetNewStudentLiteracyDynamic'

/** Signs in and opens the feed through the tab bar, as a user would. */
export async function openFeed(e2e: E2E, userCode = 's1001', options: PageOptions = {}): Promise<Page> {
  const page = await e2e.newPage(options)
  await signIn(page, e2e.url, userCode)
  await page.getByRole('tab', { name: '动态' }).click()
  await waitForRoute(page, '/StudentDynamic')
  // the home's own cards leave with it
  await page.locator('.student-index').waitFor({ state: 'detached' })
  await page.locator('.dynamic-card').first().waitFor()
  return page
}

/** The ids of the cards shown, in order. */
export const cardIds = (page: Page): Promise<string[]> =>
  page.locator('.dynamic-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-id') ?? ''))

/** Scrolls to the end of the list until it says "没有更多了". */
export async function scrollToListEnd(page: Page, maxRounds = 30): Promise<void> {
  const end = page.getByText('没有更多了')
  for (let i = 0; i < maxRounds && !(await end.isVisible()); i++) {
    const shown = await page.locator('.dynamic-card').count()
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // the next page arrived, or the list says it has no more
    await page
      .waitForFunction(
        (n) =>
          document.querySelectorAll('.dynamic-card').length > n ||
          [...document.querySelectorAll('.van-list__finished-text')].some((e) => e.textContent?.includes('没有更多了')),
        shown,
        { timeout: 5000 },
      )
      .catch(() => {})
  }
  await expect.poll(() => end.isVisible(), { timeout: 5000 }).toBe(true)
}

/** The text of the toast showing now. */
export const toastText = (page: Page) => page.locator('.van-toast__text').last()

/** Query parameters of every list request the page sends from now on. */
export function recordListRequests(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = []
  page.on('request', (r) => {
    if (r.url().includes(LIST_PATH)) seen.push(new URL(r.url()).searchParams)
  })
  return seen
}

/** The card of a dynamic. */
export const card = (page: Page, id: string) => page.locator(`.dynamic-card[data-id="${id}"]`)
