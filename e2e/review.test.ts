// The daily self-review and the term questionnaire as a student meets them.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openFromDrawer, signIn, useE2E, waitForRoute, type PageOptions } from './harness'
import { pressBack } from './fake-bridge'
import { reviewSubmissions } from '../server/personal/review'
import { questionnaireSubmissions } from '../server/personal/questionnaire'
import { QUESTIONS } from '../server/seed/questionnaire'
import { pageClock, shownFor, watchToasts } from './toast-watch'

const e2e = useE2E()

beforeEach(async () => {
  // A submission changes what the next visit sees: once the day's review or the term's
  // questionnaire is in, its form is no longer offered. Each test therefore starts from a reset
  // server.
  await e2e.control('reset')
})

/**
 * Sign-in uses the code s1001, while the server's submissions are filed under this UserId.
 */
const ME = 'u1001'
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local date parts, not toISOString(), which would give the UTC day and differ from the local one
 * for some hours. The padding gives the YYYY-MM-DD form that CreateTime starts with.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Signs the demo student in and opens a row of the home's drawer. */
async function openAsStudent(row: '每日三省' | '问卷', route: string, options: PageOptions = {}): Promise<Page> {
  const page = await e2e.newPage(options)
  await signIn(page, e2e.url, 's1001')
  await openFromDrawer(page, row, route)
  return page
}

/**
 * The scope leaves out 全选, a checkbox of its own, so the count is the ten items alone.
 */
const items = (page: Page) => page.locator('.sansei-groups .van-checkbox')
const ticked = (page: Page) => page.locator('.sansei-groups .van-checkbox[aria-checked="true"]')
const allBox = (page: Page) => page.getByRole('checkbox', { name: '全选' })

async function confirm(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text })
  await dialog.getByText(text).waitFor()
  await dialog.getByRole('button', { name: '确定' }).click()
}

describe('the daily self-review', () => {
  it('ticks, follows "全选", submits after the confirm, shows the tier and finds today in the records', async () => {
    const page = await openAsStudent('每日三省', '/EverydaySansei')
    await expect.poll(() => items(page).count()).toBe(10)

    await allBox(page).click()
    await expect.poll(() => ticked(page).count()).toBe(10)
    await allBox(page).click()
    await expect.poll(() => ticked(page).count()).toBe(0)
    // Ticking one by one must turn 全选 on as well: the box follows the items, besides setting them.
    for (let n = 0; n < 10; n++) await items(page).nth(n).click()
    await expect.poll(() => allBox(page).getAttribute('aria-checked')).toBe('true')
    // three left unticked: the second tier
    for (const n of [2, 5, 9]) await items(page).nth(n).click()
    await expect.poll(() => allBox(page).getAttribute('aria-checked')).toBe('false')

    await page.getByRole('button', { name: '提交' }).click()
    await confirm(page, '确定发表吗？')
    await waitForRoute(page, '/EvaluateResult')
    await page.getByText('要向A看齐，还有3项没有做到哦').waitFor()
    // Read from the server module's own store, not through the page. The filter on today is needed
    // because the store also holds earlier, seeded days for this student.
    const mine = reviewSubmissions().filter((s) => s.UserId === ME && s.CreateTime.startsWith(today()))
    expect(mine).toHaveLength(1)
    expect(mine[0].ItemIds).toHaveLength(7)
    expect(await page.locator('.result-level').textContent()).toBe(mine[0].ScoreLevel)

    // back on the checklist, the day is counted: the limit layout, and the records hold today
    await page.getByRole('banner').filter({ hasText: '评价结果' }).getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, '/EverydaySansei')
    await page.getByText('今日三省已提交').waitFor()
    expect(await items(page).count()).toBe(0)
    expect(await page.getByRole('button', { name: '提交' }).count()).toBe(0)
    await page.getByRole('button', { name: '评价记录' }).click()
    await waitForRoute(page, '/EvaluateRecord')
    const day = page.locator('.record-day', { hasText: today() })
    await day.waitFor()
    expect(await day.locator('.record-level').allTextContents()).toEqual([`评价结果：${mine[0].ScoreLevel}`])
    // slice(8) drops the year and month: the fifth of a month gives "05", with its leading zero.
    expect(await day.locator('.record-date-day').textContent()).toBe(today().slice(8))
  })

  it('a refused submission, then the records and back: the checklist takes taps again within 3 s', async () => {
    await e2e.control('fail', { path: 'NewLiteracyStudent/AddLiteracyThreeTimesData', mode: 'refuse' })
    const page = await openAsStudent('每日三省', '/EverydaySansei')
    await expect.poll(() => items(page).count()).toBe(10)
    await items(page).nth(0).click()
    await page.getByRole('button', { name: '提交' }).click()
    await confirm(page, '确定发表吗？')
    await page.locator('.van-toast--fail', { hasText: '模拟失败' }).waitFor()
    // while the failure still shows, the checklist loads again
    await page.getByRole('button', { name: '评价记录' }).click()
    await waitForRoute(page, '/EvaluateRecord')
    await page.getByRole('button', { name: '返回' }).first().click()
    await waitForRoute(page, '/EverydaySansei')
    const back = await pageClock(page)
    await expect.poll(() => items(page).count()).toBe(10)
    // once the failure's time is over nothing is left covering the checklist; a tap lands only then
    await page.locator('.van-toast--fail').waitFor({ state: 'hidden' })
    // What is left of the 3000 ms since coming back: after 1200 ms the tap gets 1800. The floor of
    // 1 is needed because Playwright takes a timeout of 0 as no limit. The click also waits until
    // nothing covers the item, so a lingering overlay shows up as a timeout.
    await items(page).nth(1).click({ timeout: Math.max(1, 3000 - ((await pageClock(page)) - back)) })
    const tappableAfter = (await pageClock(page)) - back
    console.log(`self-review: the checklist took a tap ${Math.round(tappableAfter)} ms after coming back`)
    expect(tappableAfter).toBeLessThan(3000)
    await expect.poll(() => items(page).nth(1).getAttribute('aria-checked')).toBe('true')
  })

  it('a longer period lists the seeded days newest first, page after page', async () => {
    const page = await openAsStudent('每日三省', '/EverydaySansei')
    await page.getByRole('button', { name: '评价记录' }).click()
    await waitForRoute(page, '/EvaluateRecord')
    await page.getByText('没有更多了').or(page.getByText('暂无数据')).waitFor()
    await page.getByRole('button', { name: '筛选' }).click()
    await page.getByRole('button', { name: '近30天', exact: true }).click()
    await expect.poll(() => page.locator('.record-period').textContent()).toMatch(/^近30天\//)
    const end = page.getByText('没有更多了')
    // A Set, because several submissions on one day make a single day heading.
    const expected = new Set(
      reviewSubmissions()
        .filter((s) => s.UserId === ME)
        .map((s) => s.CreateTime.slice(0, 10))
        .filter((d) => {
          const from = new Date()
          // setDate takes zero and negative days and rolls into the month before: on the 10th, 10
          // - 30 = -20 lands in an earlier month.
          from.setDate(from.getDate() - 30)
          // Zero-padded dates sort as text in calendar order, so a plain string comparison will
          // do. The start day itself is included.
          return d >= `${from.getFullYear()}-${pad(from.getMonth() + 1)}-${pad(from.getDate())}`
        }),
    )
    // isVisible() answers at once without waiting, so each round has its own wait: the count is
    // taken before the scroll, and the round ends when there are more days than that or the list's
    // finished text appears.
    while (!(await end.isVisible())) {
      const shown = await page.locator('.record-day').count()
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      await page.waitForFunction(
        (n) => document.querySelectorAll('.record-day').length > n || !!document.querySelector('.van-list__finished-text')?.textContent,
        shown,
      )
    }
    const days = await page.locator('.record-day-title').allTextContents()
    // Compared as lists, so a missing day, a repeated heading or a wrong order all fail.
    expect(days).toEqual([...expected].sort().reverse())
  })
})

describe('the term questionnaire', () => {
  it('pages, previews a picture and closes it with the back key, submits the chosen options and then shows as submitted', async () => {
    const page = await openAsStudent('问卷', '/QuestionnaireSubmit', { bridge: {} })
    const questions = page.locator('.question')
    await questions.first().waitFor()
    const end = page.getByText('没有更多了')
    while (!(await end.isVisible())) {
      const shown = await questions.count()
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      await page.waitForFunction(
        (n) => document.querySelectorAll('.question').length > n || !!document.querySelector('.van-list__finished-text')?.textContent,
        shown,
      )
    }
    // The list loads as it is scrolled, so the total can be compared with the seed only after the
    // finished text shows.
    expect(await questions.count()).toBe(QUESTIONS.length)

    // a picture option: its picture from the questionnaire base, its preview closed by the back key
    const pictured = questions.nth(2)
    expect(await pictured.locator('.option-picture img').first().getAttribute('src')).toMatch(/\/questionnaire\/prod-api\/profile\/upload\//)
    await pictured.getByRole('button', { name: '查看图片' }).first().click()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor()
    await pressBack(page)
    await preview.waitFor({ state: 'hidden' })
    // No option has been chosen up to here, so a checked radio would mean that opening the picture
    // also picked its option.
    expect(await pictured.getByRole('radio', { checked: true }).count()).toBe(0)

    // a text single choice, a picture single choice and two options of a multiple choice
    await questions.nth(0).locator('.van-radio__icon').nth(1).click()
    await questions.nth(1).getByRole('checkbox').nth(0).click()
    await questions.nth(1).getByRole('checkbox').nth(2).click()
    await pictured.locator('.van-radio__icon').nth(0).click()

    // Toasts come and go by themselves, so the watcher and the clock mark both have to be set
    // before the submit.
    await watchToasts(page)
    const submitted = await pageClock(page)
    await page.getByRole('button', { name: '提交' }).click()
    await confirm(page, '一个学期只能提交一次，不可修改!')
    await page.getByText('本学期问卷已提交').waitFor()
    // the follow-up load's spinner waits beneath the success toast
    expect(await shownFor(page, '提交成功', submitted)).toBeGreaterThanOrEqual(1500)
    expect(await page.getByRole('button', { name: '提交' }).count()).toBe(0)

    const [q1, q2, q3] = QUESTIONS
    // Pairs of question and zero-based option, in step with the clicks above: option 1 of the
    // first, 0 and 2 of the second, 0 of the third. The multiple choice yields one answer for each
    // chosen option, so four answers stand for three questions.
    const chosen: [typeof q1, number][] = [[q1, 1], [q2, 0], [q2, 2], [q3, 0]]
    const held = questionnaireSubmissions().filter((s) => s.UserId === ME)
    expect(held).toHaveLength(1)
    // Each stored answer is cut down to the three fields compared, so others it may carry do not
    // matter. The order does: by question, then by option.
    expect(held[0].answers.map(({ QuestionTopicId, QuestionAnswerId, Score }) => ({ QuestionTopicId, QuestionAnswerId, Score }))).toEqual(
      chosen.map(([q, n]) => ({ QuestionTopicId: q.QuestionTopicId, QuestionAnswerId: q.options[n].QuestionAnswerId, Score: q.options[n].Score })),
    )
  })
})
