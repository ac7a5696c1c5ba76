// The time ranges of the range chooser, as pure functions of "today". Weeks run Monday to Sunday,
// quarters January–March and so on.
import { dates, parseLocalDate } from '../core/dates'

/** The range the chooser reports. */
export interface RecordPeriod {
  /** the preset 0 to 11, or -1 for the custom range */
  screenIndex: number
  /** the row's title, "/" and its range text */
  screenTime: string
  /** first day, included: "YYYY-MM-DD" for presets, the calendar's "YYYY/MM/DD" for picked days */
  startTime: string
  /** last day, included */
  endTime: string
  /** the custom range is on (only in the custom report) */
  switchFlag?: boolean
}

export interface PresetRow {
  title: string
  startTime: string
  endTime: string
  /** "YYYY.MM.DD" for a single day, else "YYYY.MM.DD-MM.DD" */
  rangeText: string
  /** a grey band follows the row */
  band: boolean
}

const day = (y: number, m: number, d: number) => new Date(y, m, d)
const addDays = (d: Date, n: number) => day(d.getFullYear(), d.getMonth(), d.getDate() + n)
const iso = (d: Date) => dates.dateFormat('y-mm-dd', d)

/** The range text of a start and an end day (any date form the calendar or the presets use). */
export function rangeText(startTime: string, endTime: string): string {
  const start = dates.dateFormat('y.mm.dd', startTime)
  if (dates.formatDate('y-m-d', startTime) === dates.formatDate('y-m-d', endTime)) return start
  return `${start}-${dates.dateFormat('mm.dd', endTime)}`
}

/** The twelve preset rows for the given day. */
export function presetRows(today: Date): PresetRow[] {
  const t = day(today.getFullYear(), today.getMonth(), today.getDate())
  const y = t.getFullYear()
  const m = t.getMonth()
  const monday = addDays(t, -((t.getDay() + 6) % 7))
  const q = Math.floor(m / 3) * 3
  const ranges: [string, Date, Date, boolean][] = [
    ['今天', t, t, false],
    ['昨天', addDays(t, -1), addDays(t, -1), false],
    ['近7天', addDays(t, -7), t, false],
    ['近30天', addDays(t, -30), t, true],
    ['本周', monday, addDays(monday, 6), false],
    ['上周', addDays(monday, -7), addDays(monday, -1), true],
    ['本月', day(y, m, 1), day(y, m + 1, 0), false],
    ['上月', day(y, m - 1, 1), day(y, m, 0), true],
    ['本季', day(y, q, 1), day(y, q + 3, 0), false],
    ['上季', day(y, q - 3, 1), day(y, q, 0), true],
    ['本年', day(y, 0, 1), day(y, 11, 31), false],
    ['去年', day(y - 1, 0, 1), day(y - 1, 11, 31), true],
  ]
  return ranges.map(([title, s, e, band]) => ({
    title,
    startTime: iso(s),
    endTime: iso(e),
    rangeText: rangeText(iso(s), iso(e)),
    band,
  }))
}

/** The report of preset row n. */
export function presetPeriod(rows: PresetRow[], n: number): RecordPeriod {
  const row = rows[n]
  return { screenIndex: n, screenTime: `${row.title}/${row.rangeText}`, startTime: row.startTime, endTime: row.endTime }
}

/** Whole calendar days from a to b (b later: positive). */
export function daysBetween(a: string, b: string): number {
  const da = parseLocalDate(a)
  const db = parseLocalDate(b)
  if (!da || !db) return Number.NaN
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate())
  return Math.round((utc(db) - utc(da)) / 86_400_000)
}

/** Why a picked day is refused for one side of the custom range, or null when it is taken. */
export function customPickError(side: 'start' | 'end', picked: string, startTime: string, endTime: string): string | null {
  if (side === 'end') {
    const span = daysBetween(startTime, picked)
    if (!(span > 0)) return '结束时间不能小于开始时间'
    if (span > 366) return '选取时间范围不能超过一年'
  } else {
    const span = daysBetween(picked, endTime)
    if (!(span > 0)) return '开始时间不能大于结束时间'
    if (span > 366) return '选取时间范围不能超过一年'
  }
  return null
}

/** Moves a reported range into the screen's own period (the switch state stays the chooser's). */
export function takePeriod(into: RecordPeriod, p: RecordPeriod): void {
  into.screenIndex = p.screenIndex
  into.screenTime = p.screenTime
  into.startTime = p.startTime
  into.endTime = p.endTime
}
