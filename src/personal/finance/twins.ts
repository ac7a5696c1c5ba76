// The income and expense twins: one form and one record list, told apart by these tables.
import type { ScreenName } from '../../core/screens'
import type { FinancialCategory, FundsFlag } from './types'

export type MoneyKind = 'income' | 'expense'

export interface FormTwin {
  flag: FundsFlag
  screen: ScreenName
  successText: string
  /** shown until the server returns categories; each number serves as its id */
  defaults: readonly FinancialCategory[]
  /** the amount's colour */
  colour: string
  /** the new-category input has a clear control */
  clearable: boolean
}

const named = (names: string[]): FinancialCategory[] => names.map((CategoryName, i) => ({ Id: i + 1, CategoryName }))

export const FORM_TWINS: Record<MoneyKind, FormTwin> = {
  income: {
    flag: 1,
    screen: 'AddMoney',
    successText: '收入成功!',
    defaults: named(['压岁钱', '劳动所得', '其他']),
    colour: 'var(--colour-income)',
    clearable: false,
  },
  expense: {
    flag: 2,
    screen: 'AddDisbursement',
    successText: '支出成功!',
    defaults: named(['零食', '玩具', '购书', '捐献', '学习', '其他']),
    colour: 'var(--colour-expense)',
    clearable: true,
  },
}

export interface RecordTwin {
  flag: FundsFlag
  screen: ScreenName
}

export const RECORD_TWINS: Record<MoneyKind, RecordTwin> = {
  income: { flag: 1, screen: 'AddMoneyRecord' },
  expense: { flag: 2, screen: 'AddDisbursementRecord' },
}
