// Date texts of `sui`, and the one reader of server and picked dates.

/**
 * Reads a server or picked date as a local date: "YYYY-MM-DD" or "YYYY/MM/DD" (month and day with or
 * without a leading zero, the day optional), optionally followed by a blank or "T" and "HH:mm[:ss]" with a
 * fraction of seconds; or "/Date(ms)/". Null for anything else, and for days that do not exist.
 */
export function parseLocalDate(text: string): Date | null {
  const t = text.trim()
  const ms = /^\/Date\((-?\d+)(?:[+-]\d{4})?\)\/$/.exec(t)
  if (ms) return new Date(Number(ms[1]))
  const m = /^(\d{4})[-/](\d{1,2})(?:[-/](\d{1,2}))?(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?$/.exec(t)
  if (!m) return null
  const [y, mo, d = '1', h = '0', mi = '0', s = '0', frac = ''] = m.slice(1)
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(frac.padEnd(3, '0').slice(0, 3)))
  const same =
    date.getFullYear() === Number(y) &&
    date.getMonth() === Number(mo) - 1 &&
    date.getDate() === Number(d) &&
    date.getHours() === Number(h) &&
    date.getMinutes() === Number(mi) &&
    date.getSeconds() === Number(s)
  return same ? date : null
}

export type DateInput = string | number | Date | null | undefined

const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 'undefined' || v === 'null'

function toDate(value: DateInput): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  if (typeof value === 'string') return parseLocalDate(value)
  return null
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0')

export const dates = {
  /**
   * Replaces the first y, m, d, h, i and s of the pattern by the year (four digits) and the two-digit
   * month, day, hours, minutes and seconds. Empty or unreadable dates give the empty text.
   */
  formatDate(pattern = 'y-m-d h:i:s', date?: DateInput): string {
    if (isEmpty(date)) return ''
    const d = toDate(date)
    if (!d) return ''
    const values: [string, string][] = [
      ['y', pad(d.getFullYear(), 4)],
      ['m', pad(d.getMonth() + 1, 2)],
      ['d', pad(d.getDate(), 2)],
      ['h', pad(d.getHours(), 2)],
      ['i', pad(d.getMinutes(), 2)],
      ['s', pad(d.getSeconds(), 2)],
    ]
    let out = pattern
    for (const [letter, value] of values) out = out.replace(letter, value)
    return out
  },

  /**
   * Replaces the first run of each of y, m, d, h, i, s, q (quarter) and S (milliseconds) in the pattern:
   * a single letter by the value as it is, a longer run by the value padded with zeros to the run's length
   * (a year is never cut). Missing or unreadable dates give the empty text.
   */
  dateFormat(pattern: string, date?: DateInput): string {
    if (isEmpty(date)) return ''
    const d = toDate(date)
    if (!d) return ''
    const values: [RegExp, number][] = [
      [/y+/, d.getFullYear()],
      [/m+/, d.getMonth() + 1],
      [/d+/, d.getDate()],
      [/h+/, d.getHours()],
      [/i+/, d.getMinutes()],
      [/s+/, d.getSeconds()],
      [/q+/, Math.floor((d.getMonth() + 3) / 3)],
      [/S/, d.getMilliseconds()],
    ]
    let out = pattern
    for (const [run, value] of values) {
      out = out.replace(run, (r) => (r.length === 1 ? String(value) : pad(value, r.length)))
    }
    return out
  },
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
const SHORT_WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** "星期一" .. "星期日" of a date text; an unreadable date gives "星期一". */
export function weekdayName(date: unknown): string {
  const d = typeof date === 'string' ? parseLocalDate(date) : null
  return d ? WEEKDAYS[d.getDay()] : '星期一'
}

/** "周日" .. "周六" of a weekday number, 0 being Sunday. */
export function weekdayShortName(day: number): string {
  return SHORT_WEEKDAYS[day] ?? ''
}
