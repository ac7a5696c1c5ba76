// The physique test and health report tables as a student reads them.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openFromDrawer, signIn, useE2E } from './harness'
import { HEALTH_YEARS, PHYSIQUE_YEARS } from '../server/seed/physique'

const e2e = useE2E()

/** Signs the demo student in and opens the table from the home's drawer. */
async function open(screen: 'PhysiqueTest' | 'HealthReport'): Promise<Page> {
  const page = await e2e.newPage()
  await signIn(page, e2e.url, 's1001')
  // The screen name doubles as the route, so 'HealthReport' is opened by the drawer entry 健康报告 and
  // must land on /HealthReport.
  await openFromDrawer(page, screen === 'PhysiqueTest' ? '体质测试' : '健康报告', `/${screen}`)
  return page
}

/**
 * Reads the rows in one call inside the page, giving an array of trimmed cell texts per row. It
 * does not wait: a table that is not drawn yet gives [], so callers poll the row count first or
 * poll this result.
 */
const rowTexts = (page: Page) =>
  page.locator('.table-row').evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('.table-cell')].map((c) => c.textContent?.trim())))

/**
 * The wait on the title proves the choice was taken, not that the rows were redrawn, so callers
 * still wait for the table itself.
 */
async function chooseYear(page: Page, text: string): Promise<void> {
  await page.locator('.table-years .van-dropdown-menu__item').click()
  await page.getByRole('menuitem', { name: text }).click()
  await expect.poll(() => page.locator('.table-years .van-dropdown-menu__title').textContent()).toBe(text)
}

describe('physique and health tables', () => {
  it('the physique test shows the newest year with "--" and coloured grades, and switches year', async () => {
    const page = await open('PhysiqueTest')
    const [newest, older] = PHYSIQUE_YEARS
    await expect.poll(() => page.locator('.table-row').count()).toBe(newest.rows.length)
    expect(await page.locator('.table-head .table-cell').allTextContents()).toEqual(['项目', '结果', '参考值', '等级'])
    const rows = await rowTexts(page)
    expect(rows[0]).toEqual([newest.rows[0].ItemDataName, newest.rows[0].Results, '--', '--'])
    // The pattern is anchored to the whole cell, so 及格 cannot match a cell that reads 不及格.
    const colour = (grade: string) =>
      page.locator('.table-row .table-cell', { hasText: new RegExp(`^\\s*${grade}\\s*$`) }).first().evaluate((el) => getComputedStyle(el).color)
    expect(await colour('优秀')).toBe('rgb(90, 206, 131)')
    expect(await colour('及格')).toBe('rgb(255, 191, 34)')

    await chooseYear(page, `${older.year}年`)
    await expect.poll(() => rowTexts(page).then((r) => r.map((x) => x[1]))).toEqual(older.rows.map((r) => r.Results || '--'))
  })

  it('the health report shows two columns and an empty year as "暂无数据"', async () => {
    const page = await open('HealthReport')
    await expect.poll(() => page.locator('.table-row').count()).toBe(HEALTH_YEARS[0].rows.length)
    expect(await page.locator('.table-head .table-cell').allTextContents()).toEqual(['项目', '结果'])
    expect((await rowTexts(page)).every((r) => r.length === 2)).toBe(true)
    // The seed must keep one year without rows; otherwise find gives undefined and reading
    // empty.year throws.
    const empty = HEALTH_YEARS.find((y) => y.rows.length === 0)!
    await chooseYear(page, `${empty.year}年`)
    // count() does not wait, so the message has to appear first, or the rows of the previous year
    // could still be counted.
    await page.getByText('暂无数据').waitFor()
    expect(await page.locator('.table-row').count()).toBe(0)
  })
})
