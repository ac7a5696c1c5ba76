// Folding of long card texts in a real browser: the measure, the exact short form, per-block toggles.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useE2E } from './harness'
import { card, openFeed } from './dynamics-helpers'

const e2e = useE2E()

beforeEach(async () => {
  await e2e.control('reset')
})

/** Characters per line as the fold pass measures them: first block's client width over its whole-pixel font size. */
const measure = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('.about-text')!
    return Math.round(el.clientWidth / parseInt(getComputedStyle(el).fontSize, 10))
  })

const PATTERN = '甲乙丙丁戊己庚辛壬癸'
const contentOf = (length: number, mark: string) => (mark + PATTERN.repeat(Math.ceil(length / PATTERN.length))).slice(0, length)

async function addDynamic(child: number, content: string): Promise<string> {
  const r = (await e2e.control('add-dynamic', { UserCode: 's1002', LiteracyTypeChildren: child, Content: content })) as { Id: string }
  return r.Id
}

const block = (page: Page, id: string): Locator => card(page, id).locator('.about-text')
const text = (l: Locator) => l.evaluate((el) => el.textContent ?? '')
/** A block's "查看全文" / "收起" control. */
const toggle = (l: Locator | Page): Locator => l.getByRole('button', { name: /^(查看全文|收起)$/ })

describe('long texts', () => {
  it('a block of 3n characters stays; 3n + 1 folds to the exact short form, with and without a label', async () => {
    const probe = await openFeed(e2e)
    const n = await measure(probe)
    expect(n).toBeGreaterThan(10)

    // the content text counts its leading blank: 3n − 1 characters give 3n
    const exact = contentOf(3 * n - 1, 'A')
    const over = contentOf(3 * n, 'B')
    const art = contentOf(3 * n + 20, 'C')
    const exactId = await addDynamic(2, exact)
    const overId = await addDynamic(2, over)
    const artId = await addDynamic(10, art)

    const page = await openFeed(e2e)
    expect(await measure(page)).toBe(n)
    const short = (body: string) => body.slice(0, Math.round(2.36 * n)) + ' ...'

    await expect.poll(() => toggle(block(page, overId)).textContent()).toBe('查看全文')
    expect(await block(page, overId).locator('.about-label').textContent()).toBe('读书心得：')
    expect(await text(block(page, overId))).toBe('读书心得：' + short(' ' + over) + '查看全文')

    expect(await toggle(block(page, exactId)).count()).toBe(0)
    expect(await text(block(page, exactId))).toBe('读书心得： ' + exact)

    // an art work's block has an empty label: it folds without one
    expect(await block(page, artId).locator('.about-label').count()).toBe(0)
    expect(await text(block(page, artId))).toBe(short(' ' + art) + '查看全文')
  })

  it('each block keeps its own state, also across later passes', async () => {
    const firstId = await addDynamic(2, contentOf(400, 'X'))
    const secondId = await addDynamic(3, contentOf(400, 'Y'))
    const page = await openFeed(e2e)
    const first = block(page, firstId)
    const second = block(page, secondId)
    await expect.poll(() => toggle(first).textContent()).toBe('查看全文')
    const folded = await text(first)

    await toggle(first).click()
    expect(await toggle(first).textContent()).toBe('收起')
    expect(await text(first)).toBe('读书心得： ' + contentOf(400, 'X') + '收起')
    expect(await toggle(second).textContent()).toBe('查看全文')

    // the next page brings a new pass over the page, which folds the new long blocks
    const toggles = await toggle(page).count()
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(() => toggle(page).count(), { timeout: 8000 }).toBeGreaterThan(toggles)

    expect(await toggle(first).textContent()).toBe('收起')
    expect(await toggle(second).textContent()).toBe('查看全文')
    await toggle(second).click()
    expect(await toggle(second).textContent()).toBe('收起')
    await toggle(first).click()
    expect(await text(first)).toBe(folded)
  })
})
