// Seed pocket-money books: a few entries for the demo student over the last weeks (built-in categories
// only), and a longer book with categories of the student's own for a classmate, so paging shows.

export type Flag = 1 | 2

/** The built-in categories by funds flag; their numbers are the ids a user without own categories sends. */
export const DEFAULT_CATEGORIES: Record<Flag, readonly string[]> = {
  1: ['压岁钱', '劳动所得', '其他'],
  2: ['零食', '玩具', '购书', '捐献', '学习', '其他'],
}

/** Ids of own categories start here, clear of the built-in numbers. */
export const OWN_CATEGORY_BASE = 1000

export interface SeedCategory {
  Id: number
  UserId: string
  CategoryName: string
}

export interface SeedRecord {
  Id: number
  UserId: string
  FundsFlag: Flag
  /** the amount in fen, so sums stay exact */
  Cents: number
  /** "YYYY-MM-DD" */
  BusinessDate: string
  FinancialCategoryName: string
}

const pad = (n: number) => String(n).padStart(2, '0')
export const isoDay = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const daysBefore = (today: Date, n: number) => isoDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() - n))

export function seedFinance(today: Date): { categories: SeedCategory[]; records: SeedRecord[] } {
  const categories: SeedCategory[] = [
    { Id: OWN_CATEGORY_BASE + 1, UserId: 'u1002', CategoryName: '奖学金' },
    { Id: OWN_CATEGORY_BASE + 2, UserId: 'u1002', CategoryName: '文具' },
    { Id: OWN_CATEGORY_BASE + 3, UserId: 'u1002', CategoryName: '早餐' },
  ]
  let id = 0
  const rec = (UserId: string, FundsFlag: Flag, yuan: number, ago: number, FinancialCategoryName: string): SeedRecord => ({
    Id: ++id,
    UserId,
    FundsFlag,
    Cents: Math.round(yuan * 100),
    BusinessDate: daysBefore(today, ago),
    FinancialCategoryName,
  })
  const records: SeedRecord[] = [
    rec('u1001', 1, 200, 40, '压岁钱'),
    rec('u1001', 2, 35.5, 20, '购书'),
    rec('u1001', 2, 12, 10, '零食'),
    rec('u1001', 1, 15, 3, '劳动所得'),
    rec('u1002', 1, 300, 60, '奖学金'),
  ]
  // a classmate's daily breakfasts and some stationery: more days than one page holds
  for (let ago = 1; ago <= 14; ago++) {
    records.push(rec('u1002', 2, 6 + (ago % 3), ago, '早餐'))
    if (ago % 4 === 0) records.push(rec('u1002', 2, 9.9, ago, '文具'))
  }
  return { categories, records }
}
