// The two twin tables: which data they ask for, their columns and the grade colours.
import type { DataTypeAnalysisResult } from './types'

export type Column = { title: string; key: keyof DataTypeAnalysisResult; span: number }

export interface Twin {
  /** sent with both requests */
  dataType: 1 | 2
  columns: Column[]
  /** grade text → colour; a grade not listed stays plain */
  gradeColours: Record<string, string>
}

export const TWINS: Record<'PhysiqueTest' | 'HealthReport', Twin> = {
  PhysiqueTest: {
    dataType: 1,
    columns: [
      { title: '项目', key: 'ItemDataName', span: 9 },
      { title: '结果', key: 'Results', span: 6 },
      { title: '参考值', key: 'ReferenceValue', span: 6 },
      { title: '等级', key: 'AnalysisResult', span: 3 },
    ],
    gradeColours: { 及格: 'var(--colour-grade-pass)', 优秀: 'var(--colour-grade-excellent)' },
  },
  HealthReport: {
    dataType: 2,
    columns: [
      { title: '项目', key: 'ItemDataName', span: 12 },
      { title: '结果', key: 'Results', span: 12 },
    ],
    gradeColours: {},
  },
}

export const twinOf = (screen: unknown): Twin => (screen === 'HealthReport' ? TWINS.HealthReport : TWINS.PhysiqueTest)

export interface YearOption {
  text: string
  /** the option's position */
  value: number
  year: number | string
}

/** One option per year in the server's order, valued by position. */
export const yearOptions = (years: readonly (number | string)[]): YearOption[] =>
  years.map((year, value) => ({ text: `${year}年`, value, year }))

/** A cell's text: the item name as it is, other values "--" when missing or empty. */
export function cellText(row: DataTypeAnalysisResult, key: Column['key']): string {
  const v = row[key]
  if (key === 'ItemDataName') return v === null || v === undefined ? '' : String(v)
  return v === null || v === undefined || String(v).trim() === '' ? '--' : String(v)
}

/** The colour of a grade cell, or '' for plain text. */
export function cellColour(twin: Twin, row: DataTypeAnalysisResult, key: Column['key']): string {
  if (key !== 'AnalysisResult') return ''
  return twin.gradeColours[String(row.AnalysisResult ?? '')] ?? ''
}
