// Pocket-money records as the interface server sends and takes them.

/** 1 income, 2 expense. */
export type FundsFlag = 1 | 2

/** The signed-in user's balance; `Amount` in yuan, shown as sent. */
export interface Balance {
  Amount?: number | string | null
}

/** What receipt recognition read: the kind of the record and the amount. */
export interface Recognition {
  FundsFlag?: number | string | null
  Amount?: number | string | null
}

export interface FinancialCategory {
  Id: number | string
  CategoryName: string
}

/** The body of a saved record; the amount travels as the text typed. */
export interface UserPropertyRecord {
  Amount: string
  FundsFlag: FundsFlag
  /** "YYYY-MM-DD" */
  BusinessDate: string
  FinancialCategoryId: number | string
}

/** The three totals of a period, numbers or texts, shown as sent. */
export interface RecordTotals {
  TotalIncome?: number | string | null
  Totalexpend?: number | string | null
  Balance?: number | string | null
}

export interface PropertyRecord {
  Id: number | string
  FinancialCategoryName: string
  Amount: number | string
}

/** One day of a record page. */
export interface DayGroup {
  Year: number | string
  Month: number | string
  Day: number | string
  LiteracyUserPropertyRecordList: PropertyRecord[] | null
}
