// Pocket-money calls of the stand-in: the balance, receipt recognition, categories, saving an entry,
// the totals of a period and the day-grouped entries. Every user keeps a book of their own.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fail, ok, okList, routeAs, type ApiReply, type UploadPart } from '../frame'
import { sniffUpload } from '../files'
import { getDb, onReset, type User } from '../db'
import { date, int, oneOf, read, text } from '../params'
import { DEFAULT_CATEGORIES, OWN_CATEGORY_BASE, seedFinance, type Flag, type SeedCategory, type SeedRecord } from '../seed/finance'

/** Day groups per page (small, so paging is exercised). */
export const FINANCE_PAGE_DAYS = 5
const MAX_CATEGORY_LENGTH = 20
/** A receipt photo may be up to 20 MB, refused with the text of the other camera upload (and of the client's own check). */
export const RECEIPT_LIMIT = { bytes: 20 * 1024 * 1024, message: '图片大小不能超过20MB' }

interface Book {
  categories: SeedCategory[]
  records: SeedRecord[]
  seq: number
}

const book: Book = { categories: [], records: [], seq: 0 }

export function resetFinance(today = new Date()): void {
  const seed = seedFinance(today)
  book.categories = seed.categories
  book.records = seed.records
  book.seq = Math.max(0, ...seed.records.map((r) => r.Id))
}

/** The user's entries as the stand-in keeps them (amounts in fen), for tests. */
export const financeBook = (userId: string): readonly SeedRecord[] => book.records.filter((r) => r.UserId === userId)

const yuan = (cents: number): number => cents / 100
const sum = (list: SeedRecord[], flag: Flag) => list.filter((r) => r.FundsFlag === flag).reduce((s, r) => s + r.Cents, 0)
const ownCategories = (userId: string) => book.categories.filter((c) => c.UserId === userId)
const recordsOf = (userId: string) => book.records.filter((r) => r.UserId === userId)

/** Whole digits an amount may have. */
export const MAX_WHOLE_DIGITS = 9

/** An amount as typed: digits with at most two decimals, never negative; answers fen, or null. */
export function amountCents(text: string): number | null {
  const m = new RegExp(`^(\\d{1,${MAX_WHOLE_DIGITS}})(?:\\.(\\d{0,2}))?$`).exec(text)
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** Why an amount is refused: too many whole digits says so; anything else is its form. */
function amountRefusal(text: string): string {
  return /^\d+(?:\.\d*)?$/.test(text) && text.split('.')[0].length > MAX_WHOLE_DIGITS
    ? `金额过大，整数部分最多${MAX_WHOLE_DIGITS}位`
    : '金额格式不正确，最多保留两位小数'
}

function offered(): ApiReply | null {
  return getDb().school.IsShowFinancialManage ? null : fail('学校未开通理财功能')
}

// ---------------------------------------------------------------- balance and recognition

function balanceOf(viewer: User): ApiReply {
  const list = recordsOf(viewer.UserId)
  return ok({ UserId: viewer.UserId, Amount: yuan(sum(list, 1) - sum(list, 2)) })
}

/**
 * Recognition by a fixed rule, so tests know the answer: a name holding "income-36" or "expense-8.50"
 * says the kind and the amount; "unreadable" is refused; "nokind" reads no kind; any other picture gets a
 * kind and an amount from the hash of its bytes.
 */
function recognise(file: UploadPart): ApiReply {
  const name = file.filename.toLowerCase()
  if (name.includes('unreadable')) return fail('未能识别票据内容，请重新拍照')
  if (name.includes('nokind')) return ok({ FundsFlag: 0, Amount: 0 })
  const marked = /(income|expense)[-_](\d{1,6}(?:\.\d{1,2})?)/.exec(name)
  if (marked) return ok({ FundsFlag: marked[1] === 'income' ? 1 : 2, Amount: Number(marked[2]) })
  const hash = createHash('sha256').update(readFileSync(file.storedPath)).digest()
  // one division of whole fen, so the amount never carries a float tail (124.44999999999999)
  return ok({ FundsFlag: (hash[0] % 2) + 1, Amount: (((hash[1] * 256 + hash[2]) % 50000) + 100) / 100 })
}

// ---------------------------------------------------------------- categories

function categoriesOf(viewer: User): ApiReply {
  return okList(ownCategories(viewer.UserId).map(({ Id, CategoryName }) => ({ Id, CategoryName })))
}

function addCategory(viewer: User, name: string): ApiReply {
  // blanks are a name; only the empty text is missing
  if (name === '') return fail('分类名称不能为空')
  if ([...name].length > MAX_CATEGORY_LENGTH) return fail(`分类名称不能超过${MAX_CATEGORY_LENGTH}个字`)
  const own = ownCategories(viewer.UserId)
  if (own.some((c) => c.CategoryName === name)) return fail('该分类已存在')
  const Id = OWN_CATEGORY_BASE + 1 + book.categories.reduce((m, c) => Math.max(m, c.Id - OWN_CATEGORY_BASE), 0)
  book.categories.push({ Id, UserId: viewer.UserId, CategoryName: name })
  return ok(Id)
}

/** The name of a category the user may use for the kind: an own one, or a built-in number while none is own. */
function categoryName(viewer: User, flag: Flag, id: unknown): string | null {
  const n = Number(id)
  if (!Number.isInteger(n)) return null
  const own = ownCategories(viewer.UserId)
  if (own.length > 0) return own.find((c) => c.Id === n)?.CategoryName ?? null
  return DEFAULT_CATEGORIES[flag][n - 1] ?? null
}

// ---------------------------------------------------------------- records

function addRecord(viewer: User, p: { Amount: string; FundsFlag: Flag; BusinessDate: string; FinancialCategoryId: unknown }): ApiReply {
  const cents = amountCents(p.Amount)
  if (cents === null) return fail(amountRefusal(p.Amount))
  const name = categoryName(viewer, p.FundsFlag, p.FinancialCategoryId)
  if (name === null) return fail('分类不存在')
  const record: SeedRecord = {
    Id: ++book.seq,
    UserId: viewer.UserId,
    FundsFlag: p.FundsFlag,
    Cents: cents,
    BusinessDate: p.BusinessDate,
    FinancialCategoryName: name,
  }
  book.records.push(record)
  return ok(record.Id)
}

const within = (r: SeedRecord, start: string, end: string) => r.BusinessDate >= start && r.BusinessDate <= end

function totalsOf(viewer: User, start: string, end: string): ApiReply {
  const list = recordsOf(viewer.UserId).filter((r) => within(r, start, end))
  const income = sum(list, 1)
  const expense = sum(list, 2)
  return ok({ TotalIncome: yuan(income), Totalexpend: yuan(expense), Balance: yuan(income - expense) })
}

function dayPage(viewer: User, flag: Flag, start: string, end: string, pageIndex: number): ApiReply {
  const list = recordsOf(viewer.UserId).filter((r) => r.FundsFlag === flag && within(r, start, end))
  const days = [...new Set(list.map((r) => r.BusinessDate))].sort().reverse()
  const shown = days.slice((pageIndex - 1) * FINANCE_PAGE_DAYS, pageIndex * FINANCE_PAGE_DAYS)
  const groups = shown.map((day) => {
    const [Year, Month, Day] = day.split('-').map(Number)
    return {
      Year,
      Month,
      Day,
      LiteracyUserPropertyRecordList: list
        .filter((r) => r.BusinessDate === day)
        .sort((a, b) => b.Id - a.Id)
        .map((r) => ({ Id: r.Id, FinancialCategoryName: r.FinancialCategoryName, Amount: yuan(r.Cents), FundsFlag: r.FundsFlag, BusinessDate: r.BusinessDate })),
    }
  })
  return okList(groups, pageIndex * FINANCE_PAGE_DAYS >= days.length)
}

// ---------------------------------------------------------------- calls

const period = { startDate: date({ required: true }), endDate: date({ required: true }) }
const badPeriod = (start: string, end: string) => (start > end ? fail('开始日期不能晚于结束日期') : null)

export function register(): void {
  onReset(() => resetFinance())

  routeAs('api', 'NewLiteracyStudent/GetLiteracyUserPropertyInfo', (_ctx, viewer) => offered() ?? balanceOf(viewer), { method: 'GET' })

  routeAs(
    'api',
    'NewLiteracyCommon/UpLoadImageToFinancial',
    (ctx) => {
      const refused = offered()
      if (refused) return refused
      const p = read(ctx, { width: int({ required: true, min: 1 }), height: int({ required: true, min: 1 }) })
      if (!p.ok) return p.reply
      const file = ctx.files.find((f) => f.field === 'imgFile')
      if (!file) return fail('缺少参数：imgFile')
      if (file.size > RECEIPT_LIMIT.bytes) return fail(RECEIPT_LIMIT.message)
      if (file.size === 0 || sniffUpload(file)?.kind !== 'picture') return fail('请上传图片')
      return recognise(file)
    },
    { method: 'POST', multipart: true, accept: ['image/'], limit: RECEIPT_LIMIT },
  )

  routeAs('api', 'NewLiteracyStudent/GetLiteracyFinancialCategoryList', (_ctx, viewer) => offered() ?? categoriesOf(viewer), { method: 'GET' })

  routeAs('api', 'NewLiteracyStudent/AddLiteracyFinancialCategory', (ctx, viewer) => {
    const p = read(ctx, { CategoryName: text({ default: '' }) })
    if (!p.ok) return p.reply
    return offered() ?? addCategory(viewer, p.CategoryName)
  }, { method: 'POST' })

  routeAs('api', 'NewLiteracyStudent/AddLiteracyUserPropertyRecord', (ctx, viewer) => {
    const p = read(ctx, {
      Amount: text({ required: true }),
      FundsFlag: oneOf([1, 2] as const, { required: true }),
      BusinessDate: date({ required: true }),
      FinancialCategoryId: int({ required: true }),
    })
    if (!p.ok) return p.reply
    return offered() ?? addRecord(viewer, p)
  }, { method: 'POST' })

  routeAs('api', 'NewLiteracyStudent/GetUserPropertyRecordStatistics', (ctx, viewer) => {
    const p = read(ctx, period)
    if (!p.ok) return p.reply
    return offered() ?? badPeriod(p.startDate, p.endDate) ?? totalsOf(viewer, p.startDate, p.endDate)
  }, { method: 'GET' })

  routeAs('api', 'NewLiteracyStudent/GetIncomeAndExpend', (ctx, viewer) => {
    const p = read(ctx, { ...period, pageIndex: int({ min: 1, default: 1 }), fundsFlag: oneOf([1, 2] as const, { required: true }) })
    if (!p.ok) return p.reply
    return offered() ?? badPeriod(p.startDate, p.endDate) ?? dayPage(viewer, p.fundsFlag, p.startDate, p.endDate, p.pageIndex)
  }, { method: 'GET' })
}
