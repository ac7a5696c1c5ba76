/*
 * Checks the pocket-money calls from amount parsing to receipt recognition. Saving, categories,
 * totals and paging call the handlers in process with a hand-made context, while recognition goes
 * through a running server because it depends on a real multipart upload. Each test starts from a
 * freshly seeded book, and several expected values, such as the 14 expense days of s1002, come
 * from that seed and change with it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { findRoute, type ApiReply, type Ctx, type UploadPart } from '../frame'
import { findUserByCode, getDb, resetDb } from '../db'
import { registerAreas } from '../areas'
import { startStandin, type Standin } from '../index'
import { signInAs } from '../testing'
import { FINANCE_PAGE_DAYS, amountCents, financeBook } from './finance'

registerAreas()

/**
 * The context says GET even for the saving routes; that works because findRoute is asked by area
 * and path only and the handler is called directly.
 */
async function call(path: string, params: Record<string, unknown> = {}, code = 's1001', files: UploadPart[] = []): Promise<ApiReply> {
  const user = findUserByCode(code)!
  const entry = findRoute('api', path)
  if (!entry) throw new Error(`no route ${path}`)
  const ctx = { method: 'GET', path, params, files, headers: {}, cookies: {}, setCookie: () => {}, session: { token: 't', userId: user.UserId }, config: {} }
  const reply = await entry.handler(ctx as unknown as Ctx)
  if (reply === 'handled') throw new Error('unexpected raw reply')
  return reply
}

const BALANCE = 'NewLiteracyStudent/GetLiteracyUserPropertyInfo'
const CATEGORIES = 'NewLiteracyStudent/GetLiteracyFinancialCategoryList'
const ADD_CATEGORY = 'NewLiteracyStudent/AddLiteracyFinancialCategory'
const SAVE = 'NewLiteracyStudent/AddLiteracyUserPropertyRecord'
const TOTALS = 'NewLiteracyStudent/GetUserPropertyRecordStatistics'
const PAGE = 'NewLiteracyStudent/GetIncomeAndExpend'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, because toISOString would give the UTC day, which can differ from
 * the local one around midnight.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const today = iso(new Date())
/**
 * A valid income entry by default. Category 1 is a built-in number, so it is accepted only while
 * the user has no categories of their own.
 */
const entry = (over: Record<string, unknown> = {}) => ({ Amount: '10', FundsFlag: 1, BusinessDate: today, FinancialCategoryId: 1, ...over })
const balance = async (code = 's1001') => ((await call(BALANCE, {}, code)).ReturnObject as { Amount: number }).Amount

beforeEach(() => resetDb())

describe('saving an entry', () => {
  // The decimals are padded to two digits before they are read: "12.5" gives 12 * 100 + 50 = 1250,
  // and "7." gives 700. Nine whole digits are the most that pass.
  it.each([
    ['12.5', 1250],
    ['0', 0],
    ['7.', 700],
    ['999999999.99', 99999999999],
    ['0.05', 5],
    ['12.345', null],
    ['-1', null],
    ['1e3', null],
    [' 3', null],
    ['abc', null],
  ])('the amount %j reads as %s fen', (text, cents) => {
    expect(amountCents(text)).toBe(cents)
  })

  // In fen the changes are 10 + 20 - 5 = 25. Adding 0.1 and 0.2 as floats would leave a tail,
  // which is why the book keeps whole fen. The text forms of the flag and the category number must
  // be accepted too.
  it('moves the balance by income and expense, in exact fen', async () => {
    const before = await balance()
    expect((await call(SAVE, entry({ Amount: '0.1' }))).IsPass).toBe(true)
    expect((await call(SAVE, entry({ Amount: '0.2', FundsFlag: '1' }))).IsPass).toBe(true)
    expect((await call(SAVE, entry({ Amount: '0.05', FundsFlag: 2, FinancialCategoryId: '6' }))).IsPass).toBe(true)
    // Rounded to two decimals because this sum is done in floats, while the handler divides whole
    // fen once.
    expect(await balance()).toBe(Math.round((before + 0.25) * 100) / 100)
    // another user's book stays as it was
    expect(await balance('s1003')).toBe(0)
  })

  // Ten whole digits get the size message only when the rest has the form of an amount; "-5" and
  // "1.005" get the form message. Category 4 for income and 7 for expense lie one past the end of
  // their default lists.
  it.each([
    ['a negative amount', { Amount: '-5' }, '金额格式不正确，最多保留两位小数'],
    ['three decimals', { Amount: '1.005' }, '金额格式不正确，最多保留两位小数'],
    ['ten whole digits', { Amount: '1234567890' }, '金额过大，整数部分最多9位'],
    ['eleven whole digits with decimals', { Amount: '12345678901.5' }, '金额过大，整数部分最多9位'],
    ['no amount', { Amount: '' }, '缺少参数：Amount'],
    ['another funds flag', { FundsFlag: 3 }, '参数FundsFlag无效'],
    ['no such day', { BusinessDate: '2026-02-30' }, '参数BusinessDate无效'],
    ['an income number past the three defaults', { FinancialCategoryId: 4 }, '分类不存在'],
    ['an expense number past the six defaults', { FundsFlag: 2, FinancialCategoryId: 7 }, '分类不存在'],
  ])('refuses %s', async (_n, over, desc) => {
    expect(await call(SAVE, entry(over))).toEqual({ IsPass: false, Desc: desc })
  })

  it('reads the built-in numbers by funds flag and stores the name', async () => {
    await call(SAVE, entry({ FinancialCategoryId: 2, FundsFlag: 1, BusinessDate: '2026/12/05' }))
    await call(SAVE, entry({ FinancialCategoryId: 2, FundsFlag: 2, BusinessDate: '2026-12-05' }))
    // The first entry was sent with slashes, so finding both here shows that dates are stored in
    // the dashed form.
    const added = financeBook('u1001').filter((r) => r.BusinessDate === '2026-12-05')
    expect(added.map((r) => [r.FundsFlag, r.FinancialCategoryName])).toEqual([
      [1, '劳动所得'],
      [2, '玩具'],
    ])
  })

  it('once a user has own categories, only those are taken', async () => {
    const added = await call(ADD_CATEGORY, { CategoryName: '零花' })
    expect(added.IsPass).toBe(true)
    const id = Number(added.ReturnObject)
    // Own ids start above the built-in numbers 1 to 6, so an old built-in number cannot match an
    // own category by accident.
    expect(id).toBeGreaterThan(6)
    expect(await call(SAVE, entry({ FinancialCategoryId: 2 }))).toEqual({ IsPass: false, Desc: '分类不存在' })
    expect((await call(SAVE, entry({ FinancialCategoryId: id }))).IsPass).toBe(true)
    // An own category is not tied to a kind: the one just used for income also takes an expense.
    expect((await call(SAVE, entry({ FinancialCategoryId: String(id), FundsFlag: 2 }))).IsPass).toBe(true)
    // a classmate's category is no category of this user's
    const theirs = (await call(CATEGORIES, {}, 's1002')).ReturnList as { Id: number }[]
    expect(await call(SAVE, entry({ FinancialCategoryId: theirs[0].Id }))).toEqual({ IsPass: false, Desc: '分类不存在' })
  })

  it('refuses every call while the school does not offer finance', async () => {
    getDb().school.IsShowFinancialManage = false
    for (const path of [BALANCE, CATEGORIES, SAVE]) {
      // The entry is passed to all three calls because saving reads its parameters before it
      // checks the offer; without them the reply would be about a missing parameter.
      expect(await call(path, entry())).toEqual({ IsPass: false, Desc: '学校未开通理财功能' })
    }
  })
})

describe('categories', () => {
  it('are per user; blanks are a name, the empty text and a repeat are refused', async () => {
    expect((await call(CATEGORIES)).ReturnList).toEqual([])
    expect((await call(ADD_CATEGORY, { CategoryName: '  ' })).IsPass).toBe(true)
    expect(await call(ADD_CATEGORY, { CategoryName: '' })).toEqual({ IsPass: false, Desc: '分类名称不能为空' })
    expect(await call(ADD_CATEGORY, { CategoryName: '  ' })).toEqual({ IsPass: false, Desc: '该分类已存在' })
    expect(await call(ADD_CATEGORY, { CategoryName: '一'.repeat(21) })).toEqual({ IsPass: false, Desc: '分类名称不能超过20个字' })
    // The blanks are stored untrimmed, and the refused repeat has added no second row.
    expect((await call(CATEGORIES)).ReturnList).toEqual([{ Id: expect.any(Number), CategoryName: '  ' }])
    expect(((await call(CATEGORIES, {}, 's1002')).ReturnList as { CategoryName: string }[]).map((c) => c.CategoryName)).toEqual([
      '奖学金',
      '文具',
      '早餐',
    ])
  })
})

describe('totals and day pages', () => {
  // The 99 falls one day after the period and must stay out, leaving 30 - 12.5 = 17.5. The exact
  // totals also need the seed to have no entries in that month.
  it('totals a period given in either date form, both ends included', async () => {
    await call(SAVE, entry({ Amount: '30', BusinessDate: '2020-11-01' }))
    await call(SAVE, entry({ Amount: '12.5', FundsFlag: 2, BusinessDate: '2020-11-30' }))
    await call(SAVE, entry({ Amount: '99', BusinessDate: '2020-12-01' }))
    // The unpadded 2020/11/1 must be normalised as well, since the period filter compares dates as
    // text.
    for (const [startDate, endDate] of [['2020-11-01', '2020-11-30'], ['2020/11/01', '2020/11/30'], ['2020/11/1', '2020-11-30']]) {
      expect((await call(TOTALS, { startDate, endDate })).ReturnObject).toEqual({ TotalIncome: 30, Totalexpend: 12.5, Balance: 17.5 })
    }
    expect(await call(TOTALS, { startDate: '2020-12-01', endDate: '2020-11-01' })).toEqual({ IsPass: false, Desc: '开始日期不能晚于结束日期' })
    expect(await call(TOTALS, { startDate: '2020-11-01' })).toEqual({ IsPass: false, Desc: '缺少参数：endDate' })
  })

  it('pages a kind by days, newest first, and the page after the last is empty', async () => {
    const start = '2000-01-01'
    const pages: { Year: number; Month: number; Day: number; LiteracyUserPropertyRecordList: { FinancialCategoryName: string }[] }[][] = []
    for (let pageIndex = 1; pageIndex <= 5; pageIndex++) {
      const r = await call(PAGE, { pageIndex, startDate: start, endDate: today, fundsFlag: 2 }, 's1002')
      expect(r.IsPass).toBe(true)
      pages.push(r.ReturnList as (typeof pages)[number])
      if (r.ReturnList!.length === 0) break
    }
    // Pages count days, not entries: 5 + 5 + 4 makes 14 days with expenses, and the fourth page is
    // empty, which ends the loop.
    expect(pages.map((p) => p.length)).toEqual([FINANCE_PAGE_DAYS, FINANCE_PAGE_DAYS, 4, 0])
    const days = pages.flat().map((g) => iso(new Date(g.Year, g.Month - 1, g.Day)))
    // The set drops repeats, so a day split over two pages would fail here as well as a wrong
    // order.
    expect(days).toEqual([...new Set(days)].sort().reverse())
    expect(pages.flat().flatMap((g) => g.LiteracyUserPropertyRecordList.map((e) => e.FinancialCategoryName))).not.toContain('奖学金')
    // the demo student sees none of the classmate's entries
    const mine = await call(PAGE, { startDate: start, endDate: today, fundsFlag: 2 })
    expect((mine.ReturnList as { LiteracyUserPropertyRecordList: { FinancialCategoryName: string }[] }[]).flatMap((g) => g.LiteracyUserPropertyRecordList.map((e) => e.FinancialCategoryName))).toEqual(['零食', '购书'])
  })

  it('refuses a page without its kind', async () => {
    expect(await call(PAGE, { startDate: today, endDate: today })).toEqual({ IsPass: false, Desc: '缺少参数：fundsFlag' })
  })
})

describe('receipt recognition over HTTP', () => {
  let standin: Standin
  let token: string
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, and the fixed captcha is what signInAs sends below.
    standin = await startStandin({ port: 0, captcha: 'A7K9' })
  })
  // every reset ends the sessions
  beforeEach(async () => {
    // The outer beforeEach runs first, so this token is made after the reset and stays valid for
    // the test.
    token = await signInAs(standin.url, 's1001', 'A7K9')
  })
  afterAll(() => standin.close())

  const recognise = async (name: string, bytes: Uint8Array<ArrayBuffer>, type = 'image/jpeg', fields = true) => {
    const form = new FormData()
    form.append('chantCode', 'kvrn')
    form.append('imgFile', new Blob([bytes], { type }), name)
    if (fields) {
      form.append('width', '110')
      form.append('height', '146')
    }
    // No Content-Type is set: fetch adds it with the boundary that belongs to this form.
    const res = await fetch(`${standin.url}/api/NewLiteracyCommon/UpLoadImageToFinancial`, { method: 'POST', headers: { ChantCode: 'kvrn', Token: token }, body: form })
    return (await res.json()) as ApiReply
  }
  // a JPEG's first bytes, then a pattern that differs by `n`
  const bytes = (n: number) => Uint8Array.from({ length: 64 }, (_, i) => (i < 3 ? [0xff, 0xd8, 0xff][i] : (i * n) % 256))

  // The name decides before the bytes are hashed. In income_36.jpg the amount stops at 36, because
  // the dot is not followed by a digit.
  it.each([
    ['receipt-expense-23.50.jpg', { FundsFlag: 2, Amount: 23.5 }],
    ['income_36.jpg', { FundsFlag: 1, Amount: 36 }],
    ['nokind.jpg', { FundsFlag: 0, Amount: 0 }],
  ])('reads %s by its marker', async (name, result) => {
    expect(await recognise(name, bytes(3))).toMatchObject({ IsPass: true, ReturnObject: result })
  })

  it('answers the same picture the same way, with a kind and an amount of two decimals', async () => {
    // Neither name holds a marker, so the reply depends on the bytes alone and the two different
    // names must not matter.
    const a = await recognise('IMG_0001.jpg', bytes(7))
    expect(await recognise('IMG_0002.jpg', bytes(7))).toEqual(a)
    const r = a.ReturnObject as { FundsFlag: number; Amount: number }
    expect([1, 2]).toContain(r.FundsFlag)
    expect(String(r.Amount)).toMatch(/^\d+(\.\d{1,2})?$/)
    // The hash rule adds 100 fen before dividing, so the amount runs from 1 to 500.99 and is never
    // zero.
    expect(r.Amount).toBeGreaterThan(0)
  })

  // The text file is refused by its declared type, before the handler runs. The page claims to be
  // a JPEG, passes that check and is refused by its content; it is the one row that brings its own
  // bytes.
  it.each([
    ['an unreadable receipt', 'unreadable.jpg', 'image/jpeg', true, '未能识别票据内容，请重新拍照'],
    ['a file that is no picture', 'notes.txt', 'text/plain', true, '不支持的文件类型'],
    ['no size fields', 'a.jpg', 'image/jpeg', false, '缺少参数：width'],
    ['a page sent as a picture', 'a.jpg', 'image/jpeg', true, '请上传图片', new TextEncoder().encode('<script>alert(1)</script>')],
  ])('refuses %s', async (_n, name, type, fields, desc, content = bytes(5)) => {
    expect(await recognise(name, content as Uint8Array<ArrayBuffer>, type, fields)).toEqual({ IsPass: false, Desc: desc })
  })
})
