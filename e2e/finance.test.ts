// Pocket money as a new user meets it: the balance, an income and an expense with categories and days,
// the records over a period, refusals, and a photographed receipt.
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routeOf, signIn, useE2E, waitForRoute } from './harness'
import { financeBook } from '../server/personal/finance'
import { pageClock, shownFor, watchToasts } from './toast-watch'

const e2e = useE2E()

// The record checks want exactly one entry for today, so what an earlier test has booked must be
// gone before the next one starts.
beforeEach(async () => {
  await e2e.control('reset')
})

/**
 * The id under which `financeBook` holds the entries of the student who signs in as s1001; the two
 * have to stay the same person.
 */
const ME = 'u1001'
const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (d: Date) => ({ y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate() })
/**
 * Built from the local date fields. `toISOString` would give the UTC day, which is the day before
 * for a clock at 00:30 in UTC+8.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const daysAgo = (n: number) => {
  const t = new Date()
  // `Date` carries days below 1 into the month before: on 3 March, n = 5 gives day -2, which is 26
  // February, or 27 February in a leap year. A negative n looks ahead, so `daysAgo(-1)` is
  // tomorrow. The result is local midnight.
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() - n)
}
/**
 * Starts with Sunday because `getDay()` returns 0 for it; another order would put the wrong
 * weekday in the headings.
 */
const WEEK = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
/**
 * Must match the page's day heading character for character: Sunday 3 January ends in 01月03日 星期天.
 */
const header = (d: Date) => `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${WEEK[d.getDay()]}`

/** What the stand-in's book says for the demo student over [start, end]. */
function expected(start: Date, end: Date, flag: 1 | 2) {
  // Zero-padded year-month-day strings sort like the dates themselves, so plain string comparison
  // works. Both ends are included, and a start after the end selects nothing.
  const records = financeBook(ME).filter((r) => r.BusinessDate >= iso(start) && r.BusinessDate <= iso(end))
  // Adds whole cents, so no rounding error builds up; the division by 100 comes only when the text
  // is made. 1850 cents become "18.5" and 600 become "6", without trailing zeros.
  const cents = (f: number) => records.filter((r) => r.FundsFlag === f).reduce((s, r) => s + r.Cents, 0)
  // One heading for a day however many entries it has, newest first, and only for days with an
  // entry of the asked flag. The totals, in contrast, cover both flags.
  const days = [...new Set(records.filter((r) => r.FundsFlag === flag).map((r) => r.BusinessDate))].sort().reverse()
  return {
    totals: [cents(1), cents(2), cents(1) - cents(2)].map((c) => String(c / 100)),
    headers: days.map((d) => {
      // Rebuilt from numbers because `Date` reads a bare date string as UTC midnight, which west
      // of UTC is still the previous day and would give the wrong weekday. Months count from 0,
      // hence `m - 1`.
      const [y, m, dd] = d.split('-').map(Number)
      return header(new Date(y, m - 1, dd))
    }),
  }
}

const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).waitFor({ timeout: 5000 })
const cell = (page: Page, title: string) => page.locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: title }) })
/**
 * Anchored at both ends, so a name does not also match a longer one that contains it; surrounding
 * blanks are allowed. The name goes into the pattern unescaped and must hold no regular-expression
 * characters.
 */
const option = (page: Page, name: string) => page.getByRole('option').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })

async function openFinance(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '理财' }).click()
  await waitForRoute(page, '/MoneyIndex')
}

/**
 * Waits for the element, then reads it once. Callers that expect the figure to change have to poll
 * this.
 */
const balance = async (page: Page) => {
  await page.locator('.balance-amount').waitFor()
  return page.locator('.balance-amount').textContent()
}

/** Picks a day in the form's year-month-day picker; options out of view are chosen as a tap on them would. */
async function pickDay(page: Page, day: Date): Promise<void> {
  await cell(page, '时间').click()
  const picker = page.locator('.van-picker')
  await picker.waitFor()
  const { y, m, d } = dayOf(day)
  // The padding keeps a name unique, since names match by substring: "1月" would fit both 01月 and
  // 11月, "01月" fits one. The day comes last, after the year and month that decide which days
  // exist.
  for (const [column, text] of [[0, `${y}年`], [1, `${pad(m)}月`], [2, `${pad(d)}日`]] as const) {
    await picker.locator('.van-picker-column').nth(column).getByRole('button', { name: text }).dispatchEvent('click')
  }
  await picker.getByRole('button', { name: '确认' }).click()
  // Returns only when the form shows the chosen day, so a caller can submit straight away without
  // racing the picker.
  await expect.poll(() => cell(page, '时间').locator('.van-cell__value').textContent()).toBe(iso(day))
}

/**
 * Leaves the form filled but not sent; the caller decides between 再记一笔, which stays on the form,
 * and 完成, which goes back to the balance.
 */
async function fillEntry(page: Page, amount: string, category: string, day: Date): Promise<void> {
  await page.getByPlaceholder('0.00').fill(amount)
  await cell(page, '分类').click()
  await option(page, category).click()
  await pickDay(page, day)
}

async function choosePreset(page: Page, title: string): Promise<void> {
  await page.locator('.period').click()
  await page.getByRole('button', { name: title, exact: true }).click()
  // The period text puts the preset's title before a slash, so seeing it there means that the
  // choice has taken effect.
  await expect.poll(() => page.locator('.period-text').textContent()).toContain(`${title}/`)
}

/** Turns the custom range on and ends it tomorrow (always shown in this month's calendar). */
async function chooseTodayToTomorrow(page: Page): Promise<void> {
  await page.locator('.period').click()
  await page.getByRole('switch', { name: '自定义' }).click()
  // Matched by its beginning only, so whatever follows these characters in the button's name does
  // not matter.
  await page.getByRole('button', { name: /^结束于/ }).click()
  const t = daysAgo(-1)
  await page.locator(`.my-date-time .cell[data-date="${t.getFullYear()}/${pad(t.getMonth() + 1)}/${pad(t.getDate())}"]`).click()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  // Looked up inside the dialog so that a back button of the screen beneath cannot match.
  await page.getByRole('dialog').getByRole('button', { name: '返回' }).click()
  // Only the end is picked here. The callers go on to expect a range that starts today, even when
  // a seven-day preset was chosen before.
  await expect.poll(() => page.locator('.period-text').textContent()).toMatch(/^自定义\//)
}

const totals = (page: Page) => page.locator('.totals .value').allTextContents()
const dayHeads = (page: Page) => page.locator('.day-head').allTextContents()

async function expectRecords(page: Page, start: Date, end: Date, flag: 1 | 2): Promise<void> {
  // The book is read once, when the check begins, so the entries must have been saved by then;
  // only the page's side is polled.
  const want = expected(start, end, flag)
  await expect.poll(() => totals(page)).toEqual(want.totals)
  // An empty list of headings also matches a page that has not loaded yet; the 暂无数据 text shows
  // that the list really came back empty.
  if (want.headers.length === 0) await page.getByText('暂无数据').waitFor()
  await expect.poll(() => dayHeads(page)).toEqual(want.headers)
}

describe('a pocket-money book', () => {
  it('an income with a default category, another with an own category on an earlier day, then the records', async () => {
    const page = await e2e.newPage()
    await signIn(page, e2e.url, 's1001')
    await openFinance(page)
    // Turns a text such as "¥ 120.5" into a number. The checks after saving are relative to it, so
    // they do not depend on the opening balance.
    const before = Number((await balance(page))!.replace('¥ ', ''))

    await page.getByRole('button', { name: '添加收入' }).click()
    await waitForRoute(page, '/AddMoney')
    await fillEntry(page, '18.5', '劳动所得', daysAgo(0))
    await page.getByRole('button', { name: '再记一笔' }).click()
    await toast(page, '收入成功!')
    // 再记一笔 saves and empties the form without leaving it. The amount is polled first; the two
    // fields after it are then read once.
    await expect.poll(() => page.getByPlaceholder('0.00').inputValue()).toBe('')
    expect(await cell(page, '分类').locator('.van-cell__value').textContent()).toBe('请选择分类')
    expect(await cell(page, '时间').locator('.van-cell__value').textContent()).toBe('请选择时间')

    await page.getByPlaceholder('0.00').fill('6')
    await cell(page, '分类').click()
    await page.getByPlaceholder('添加自定义').fill('零花')
    await page.getByRole('button', { name: '添加', exact: true }).click()
    await toast(page, '添加分类成功!')
    // own categories replace the built-in ones
    await expect.poll(() => page.getByRole('option').allTextContents()).toEqual(['零花'])
    // Adding the same name again is refused, and the typed text stays in the input.
    await page.getByPlaceholder('添加自定义').fill('零花')
    await page.getByRole('button', { name: '添加', exact: true }).click()
    await toast(page, '该分类已存在')
    expect(await page.getByPlaceholder('添加自定义').inputValue()).toBe('零花')
    await option(page, '零花').click()
    // Five days back lies outside the records' opening period, which is today, and inside the
    // seven-day preset used later.
    const earlier = daysAgo(5)
    await pickDay(page, earlier)
    // The watch and the clock reading both come before the tap, so the toast's appearance cannot
    // be missed; the reading is handed to `shownFor` below.
    await watchToasts(page)
    const done = await pageClock(page)
    await page.getByRole('button', { name: '完成' }).click()
    await toast(page, '收入成功!')
    await waitForRoute(page, '/MoneyIndex')
    // The two incomes booked above: 18.5 + 6 = 24.5.
    await expect.poll(() => balance(page)).toBe(`¥ ${before + 24.5}`)
    // the finance tab's loading waits beneath it
    expect(await shownFor(page, '收入成功!', done)).toBeGreaterThanOrEqual(1500)

    await page.getByRole('button', { name: '收入小计' }).click()
    await waitForRoute(page, '/AddMoneyRecord')
    await expect.poll(() => page.locator('.period-text').textContent()).toBe(`今天/${iso(daysAgo(0)).replace(/-/g, '.')}`)
    await expectRecords(page, daysAgo(0), daysAgo(0), 1)
    // Exactly one entry: the one dated five days back must not show under today.
    expect(await page.locator('.entry').allTextContents()).toEqual([expect.stringContaining('劳动所得')])

    await choosePreset(page, '近7天')
    // The range compared runs from seven days ago through today with both ends included, which
    // makes eight calendar dates.
    await expectRecords(page, daysAgo(7), daysAgo(0), 1)
    expect(await dayHeads(page)).toContain(header(earlier))
    expect(await page.locator('.day', { hasText: header(earlier) }).locator('.entry').allTextContents()).toEqual([
      expect.stringMatching(/零花\s*6/),
    ])

    // a custom range from today to tomorrow holds today's entry only
    await chooseTodayToTomorrow(page)
    await expectRecords(page, daysAgo(0), daysAgo(-1), 1)
  })

  it('two expenses on two days show on the expense records only, over periods; refusals say why and keep the form', async () => {
    const page = await e2e.newPage()
    await signIn(page, e2e.url, 's1001')
    await openFinance(page)
    const before = Number((await balance(page))!.replace('¥ ', ''))

    await page.getByRole('button', { name: '添加支出' }).click()
    await waitForRoute(page, '/AddDisbursement')
    // Sent empty first: the amount is asked for before the category. Further down, with an amount
    // but neither category nor day, the category is named first.
    await page.getByRole('button', { name: '完成' }).click()
    await toast(page, '请输入金额!')
    await page.getByPlaceholder('0.00').fill('-12.345')
    // The minus sign is dropped and the third decimal is cut off, not rounded: -12.345 becomes
    // 12.34, not 12.35.
    expect(await page.getByPlaceholder('0.00').inputValue()).toBe('12.34')
    await page.getByRole('button', { name: '完成' }).click()
    await toast(page, '请选择分类!')

    // The refusal is set up only now, after the form's own checks. The save further down goes
    // through without lifting it, so it covers a single call.
    await e2e.control('fail', { path: 'NewLiteracyStudent/AddLiteracyUserPropertyRecord', mode: 'refuse' })
    await fillEntry(page, '12.34', '购书', daysAgo(0))
    await page.getByRole('button', { name: '完成' }).click()
    await toast(page, '模拟失败')
    expect(await routeOf(page)).toBe('/AddDisbursement')
    expect(await page.getByPlaceholder('0.00').inputValue()).toBe('12.34')

    // Sends the entry that was refused, still standing in the form. It is booked once, which the
    // total of 15.34 below relies on.
    await page.getByRole('button', { name: '再记一笔' }).click()
    await toast(page, '支出成功!')
    await fillEntry(page, '3', '零食', daysAgo(2))
    await page.getByRole('button', { name: '完成' }).click()
    await toast(page, '支出成功!')
    await waitForRoute(page, '/MoneyIndex')
    // Spent are 12.34 + 3 = 15.34. Subtracting that in floating point can leave a tail of digits,
    // so the result is rounded to cents before it is compared.
    await expect.poll(() => balance(page)).toBe(`¥ ${Math.round((before - 15.34) * 100) / 100}`)

    await page.getByRole('button', { name: '支出小计' }).click()
    await waitForRoute(page, '/AddDisbursementRecord')
    await expectRecords(page, daysAgo(0), daysAgo(0), 2)
    expect(await page.locator('.entry').allTextContents()).toEqual([expect.stringMatching(/购书\s*12\.34/)])
    await choosePreset(page, '近7天')
    await expectRecords(page, daysAgo(7), daysAgo(0), 2)
    // Stricter than the check above, which follows whatever the book holds: the two expenses of
    // this test must be the only ones in the period.
    expect(await dayHeads(page)).toEqual([header(daysAgo(0)), header(daysAgo(2))])
    await chooseTodayToTomorrow(page)
    await expectRecords(page, daysAgo(0), daysAgo(-1), 2)
    await page.goBack()
    await waitForRoute(page, '/MoneyIndex')
    // The income records are expected to open on today again, not on the custom range chosen for
    // the expenses.
    await page.getByRole('button', { name: '收入小计' }).click()
    await expectRecords(page, daysAgo(0), daysAgo(0), 1)
  })

  // The replies mix strings and numbers on purpose of the check: either form must appear digit for
  // digit as it was sent. The first column names the test and its screenshot.
  it.each([
    ['large', { TotalIncome: '999999991.83', Totalexpend: 123456789.5, Balance: '-876543202.33' }, ['999999991.83', '123456789.5', '-876543202.33']],
    ['short and large', { TotalIncome: '12.5', Totalexpend: 123456789.5, Balance: '-123456777' }, ['12.5', '123456789.5', '-123456777']],
  ])('%s totals stay whole on one line inside their columns, their labels on one line', async (name, reply, shown) => {
    const page = await e2e.newPage()
    await page.route('**/GetUserPropertyRecordStatistics*', (r) => r.fulfill({ json: { IsPass: true, ReturnObject: reply } }))
    await signIn(page, e2e.url, 's1001')
    await openFinance(page)
    await page.getByRole('button', { name: '收入小计' }).click()
    await expect.poll(() => totals(page)).toEqual(shown)
    const boxes = await page.locator('.totals .value').evaluateAll((vs) =>
      vs.map((v) => {
        const text = document.createRange()
        text.selectNodeContents(v)
        // A range around plain text gives one rectangle for each line it takes, so a length of 1
        // means no wrapping. `scrollWidth` counts overflowing content too, so a figure wider than
        // its column is noticed.
        return { lines: text.getClientRects().length, inside: v.scrollWidth <= v.parentElement!.getBoundingClientRect().width }
      }),
    )
    expect(boxes).toEqual(Array(3).fill({ lines: 1, inside: true }))
    // the figures shrink to fit, the labels under them do not move
    const sizes = await page.locator('.totals .value').evaluateAll((vs) => vs.map((v) => getComputedStyle(v).fontSize))
    // At least two sizes must differ, so figures shrink on their own and not as a row: "12.5" need
    // not be as small as "123456789.5".
    expect(new Set(sizes).size).toBeGreaterThan(1)
    const labels = await page.locator('.totals .label').evaluateAll((ls) => ls.map((l) => ({ text: l.textContent, top: Math.round(l.getBoundingClientRect().top) })))
    expect(labels.map((l) => l.text)).toEqual(['总收入', '总支出', '结余'])
    // With figures of different sizes the labels could end up at different heights; one distinct
    // rounded top means that they share a line.
    expect(new Set(labels.map((l) => l.top)).size).toBe(1)
    // the screen has finished fading in
    await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
    await page.locator('.totals').screenshot({ path: `test-results/screenshots/finance-totals-${name.replace(/ /g, '-')}.png` })
  })

  it('a failed balance shows 0.00; a plain browser cannot photograph a receipt', async () => {
    const page = await e2e.newPage()
    await signIn(page, e2e.url, 's1001')
    // Set up after signing in and before the finance tab opens, so that the tab's own balance
    // request meets the failure.
    await e2e.control('fail', { path: 'NewLiteracyStudent/GetLiteracyUserPropertyInfo', mode: 'status500' })
    await openFinance(page)
    await toast(page, '无法连接到服务器，请检查网络是否连接')
    // The fallback has two fixed decimals, unlike loaded balances, which the tests above expect
    // without trailing zeros.
    expect(await balance(page)).toBe('¥ 0.00')
    await page.getByRole('button', { name: '拍照' }).click()
    await toast(page, '当前端口不支持拍照!')
    expect(await routeOf(page)).toBe('/MoneyIndex')
  })

  it('with the app runtime, a photographed receipt opens the expense form with its amount', async () => {
    const receipt = readFileSync(new URL('../server/seed/media/pic-01-thumb.jpg', import.meta.url)).toString('base64')
    // Even an empty `bridge` object makes the harness install the fake bridge with its journey
    // defaults. A context is asked for, not a page, because another start script has to be added
    // before the page exists.
    const context = await e2e.newContext({ bridge: {} })
    // the runtime's camera saves the shot under the app's documents; the name carries the stand-in's marker
    await context.addInitScript((dataUrl: string) => {
      // This function runs in the page and cannot see the test's variables, so the picture is
      // passed in as an argument. `__nativeBridge` must exist by then, or the assignments below
      // would throw.
      const bridge = (window as unknown as { __nativeBridge: Record<string, unknown> }).__nativeBridge
      bridge.captureImage = () => Promise.resolve('_doc/camera/receipt-expense-23.50.jpg')
      // The file's name is the last part of the address, here receipt-expense-23.50.jpg; its
      // content is the seed picture whatever address is asked for.
      bridge.resolveFile = (address: string) =>
        Promise.resolve({ name: address.split('/').pop(), readAsDataURL: () => Promise.resolve(dataUrl) })
    }, `data:image/jpeg;base64,${receipt}`)
    const page = await context.newPage()
    await signIn(page, e2e.url, 's1001')
    await openFinance(page)
    const upload = page.waitForRequest((r) => r.url().includes('UpLoadImageToFinancial'))
    await page.getByRole('button', { name: '拍照' }).click()
    // Only the beginning is matched, because a multipart content type goes on with a boundary that
    // changes from request to request.
    expect((await upload).headers()['content-type']).toMatch(/^multipart\/form-data/)
    await waitForRoute(page, '/AddDisbursement')
    // The 23.50 in the file name comes back as the number 23.5, travels in the route's query and
    // fills the amount field checked below.
    expect(await routeOf(page)).toBe('/AddDisbursement?money=23.5')
    await expect.poll(() => page.getByPlaceholder('0.00').inputValue()).toBe('23.5')
  })
})
