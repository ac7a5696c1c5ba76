// What the field rows widget does to its rows: dates shown and picked, ranges checked, choices set.
import { dates, parseLocalDate } from '../../core/dates'
import type { FieldRow } from './types'

/** A row date in either stored form, shown as "YYYY-MM-DD"; empty when there is none. */
export const shownDate = (value: unknown): string =>
  typeof value === 'string' && value !== '' ? dates.formatDate('y-m-d', value) || value : ''

/** The date the calendar starts from: none for an empty row, so the calendar's today holds. */
export const calendarStart = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined

const time = (v: unknown): number | null => {
  const d = typeof v === 'string' ? parseLocalDate(v) : null
  return d ? d.getTime() : null
}

export type RangeEnd = 'start' | 'end'

/**
 * A confirmed date for one end of a range: the refusal text, or null when it is taken. The start must lie
 * at least a day before the end.
 */
export function rangeRefusal(row: FieldRow, end: RangeEnd, picked: string): string | null {
  const p = time(picked)
  if (end === 'end') {
    const s = time(row.startTime)
    if (p !== null && s !== null && p - s < 1) return '结束时间不能小于开始时间'
  } else {
    const e = time(row.endTime)
    if (p !== null && e !== null && p - e > -1) return '开始时间不能大于结束时间'
  }
  return null
}

/** A confirmed single date; a diary date also names the weekday on the row it drives. */
export function applyDate(rows: FieldRow[], index: number, picked: string): void {
  const row = rows[index]
  if (!row) return
  row.startTime = picked
  if (row.typeWeek && row.typeWeekListNum !== undefined) {
    const target = rows[row.typeWeekListNum]
    const d = parseLocalDate(picked)
    const choice = d ? target?.typeList?.find((c) => c.id === d.getDay()) : undefined
    if (target && choice) target.textName = choice.title
  }
}

/** A choice on the share sheet: its position, and its title followed by "可见". */
export function chooseShare(row: FieldRow, position: number): void {
  const choice = row.typeList?.[position]
  if (!choice) return
  row.textId = position
  row.textName = `${choice.title}可见`
}

/** A choice on the choice list: its id and its title. */
export function chooseListEntry(row: FieldRow, id: number): void {
  const choice = row.typeList?.find((c) => c.id === id)
  if (!choice) return
  row.textId = choice.id
  row.textName = choice.title
}
