// The physique and health calls, each under its operation name for the failure toasts.
import { get, runApi, type ApiSui, type Outcome } from '../../core/api'
import type { DataTypeAnalysisResult } from './types'

export const PATHS = {
  years: 'NewLiteracyStudent/GetLiteracyDataTypeYearList',
  results: 'NewLiteracyStudent/GetLiteracyDataTypeAnalysisResultList',
} as const

// a missing reply to either call changes nothing: no toast
export function fetchYears(sui: ApiSui, dataType: number): Promise<Outcome<unknown, number | string>> {
  return runApi(sui, '获取年份列表', get<unknown, number | string>(sui, PATHS.years, { dataType }), { quiet: ['missing'] })
}

export function fetchResults(sui: ApiSui, dataType: number, year: number | string): Promise<Outcome<unknown, DataTypeAnalysisResult>> {
  return runApi(sui, '获取分析结果列表', get<unknown, DataTypeAnalysisResult>(sui, PATHS.results, { dataType, year }), {
    quiet: ['missing'],
  })
}
