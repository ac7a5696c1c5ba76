// The finance calls: balance, receipt recognition, categories, saving a record, totals and record pages.
import { get, postForm, postJson, rejectedText, runApi, type ApiSui, type Outcome, type UploadSui } from '../../core/api'
import type { Sui } from '../../core/sui'
import type { Balance, DayGroup, FinancialCategory, FundsFlag, Recognition, RecordTotals, UserPropertyRecord } from './types'

export const PATHS = {
  balance: 'NewLiteracyStudent/GetLiteracyUserPropertyInfo',
  recognise: 'NewLiteracyCommon/UpLoadImageToFinancial',
  categories: 'NewLiteracyStudent/GetLiteracyFinancialCategoryList',
  addCategory: 'NewLiteracyStudent/AddLiteracyFinancialCategory',
  saveRecord: 'NewLiteracyStudent/AddLiteracyUserPropertyRecord',
  totals: 'NewLiteracyStudent/GetUserPropertyRecordStatistics',
  records: 'NewLiteracyStudent/GetIncomeAndExpend',
} as const

const UPLOAD = '上传图片'

/** The balance; a failure shows nothing of its own (the request layer still reports a lost connection). */
export function fetchBalance(sui: ApiSui): Promise<Outcome<Balance | null, unknown>> {
  return runApi(sui, '获取余额', get<Balance | null>(sui, PATHS.balance), { quiet: ['missing', 'refused', 'rejected'] })
}

/**
 * Uploads a receipt picture for recognition. The caller holds the "智能识别中..." toast, so the request
 * raises none of its own; a lost connection or a missing reply reads as the upload's own failure text.
 */
export function uploadReceipt(
  sui: UploadSui & Pick<Sui, 'ChantCode'>,
  picture: Blob,
  fileName: string,
): Promise<Outcome<Recognition | null, unknown>> {
  const form = new FormData()
  form.append('chantCode', sui.ChantCode())
  form.append('imgFile', picture, fileName)
  form.append('width', '110')
  form.append('height', '146')
  return runApi(sui, UPLOAD, postForm<Recognition | null>(sui, PATHS.recognise, form, { loading: false, silent: true }), {
    texts: { missing: rejectedText(UPLOAD, '服务器未返回结果') },
  })
}

/**
 * The user's categories; an empty list or any failure leaves the shown list as it is, silently.
 * `loading` false keeps a toast showing (the reload after an added category keeps "添加分类成功!" up).
 */
export function fetchCategories(sui: ApiSui, loading = true): Promise<Outcome<unknown, FinancialCategory>> {
  return runApi(sui, '获取分类', get<unknown, FinancialCategory>(sui, PATHS.categories, {}, { loading }), {
    quiet: ['missing', 'refused', 'rejected'],
  })
}

/** Adds a category of the user's own; the name is sent as typed. A refusal shows `Desc`. */
export function addCategory(sui: ApiSui, CategoryName: string): Promise<Outcome<unknown, unknown>> {
  return runApi(sui, '添加分类', postJson(sui, PATHS.addCategory, { CategoryName }), { quiet: ['missing', 'rejected'] })
}

/** Saves one income or expense. A refusal shows `Desc`. */
export function saveRecord(sui: ApiSui, record: UserPropertyRecord): Promise<Outcome<unknown, unknown>> {
  return runApi(sui, '保存记录', postJson(sui, PATHS.saveRecord, { ...record }), { quiet: ['missing', 'rejected'] })
}

export interface PeriodParams {
  startDate: string
  endDate: string
}

/** The period's income, expense and balance; failures leave the shown totals, silently. */
export function fetchTotals(sui: ApiSui, period: PeriodParams): Promise<Outcome<RecordTotals | null, unknown>> {
  return runApi(sui, '获取收支统计', get<RecordTotals | null>(sui, PATHS.totals, { ...period }), {
    quiet: ['missing', 'refused', 'rejected'],
  })
}

/** One page of a kind's records, grouped by day, without a loading toast. A refusal shows `Desc`. */
export function fetchRecordPage(
  sui: ApiSui,
  query: PeriodParams & { pageIndex: number; fundsFlag: FundsFlag },
): Promise<Outcome<unknown, DayGroup>> {
  return runApi(sui, '获取收支记录', get<unknown, DayGroup>(sui, PATHS.records, { ...query }, { loading: false }), {
    quiet: ['missing', 'rejected'],
  })
}
