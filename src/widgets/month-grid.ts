// The cells of the month calendar: the shown month with the previous month's days that fill its first
// row (Sunday first) and the next month's days that complete its last row plus one more full row.

export interface DayCell {
  /** "YYYY/MM/DD" */
  date: string
  day: number
  /** the shown month's number ("3"), or a neighbouring month's with two digits ("02") */
  month: string
  /** the day lies in the shown month */
  inMonth: boolean
  /** the label: the day number, or the month's number and "月" on the first day of a month */
  label: string
  key: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** The grid of a month (month 1 to 12). */
export function monthGrid(year: number, month: number): DayCell[] {
  const first = new Date(year, month - 1, 1)
  const days = new Date(year, month, 0).getDate()
  const lead = first.getDay()
  const lastWeekday = new Date(year, month - 1, days).getDay()
  const cells: DayCell[] = []
  const push = (d: Date, inMonth: boolean) => {
    const m = d.getMonth() + 1
    const date = `${d.getFullYear()}/${two(m)}/${two(d.getDate())}`
    cells.push({
      date,
      day: d.getDate(),
      month: inMonth ? String(m) : two(m),
      inMonth,
      label: d.getDate() === 1 ? `${m}月` : String(d.getDate()),
      key: date,
    })
  }
  for (let i = lead; i > 0; i--) push(new Date(year, month - 1, 1 - i), false)
  for (let d = 1; d <= days; d++) push(new Date(year, month - 1, d), true)
  for (let d = 1; d <= 13 - lastWeekday; d++) push(new Date(year, month, d), false)
  return cells
}

/** The month before or after (delta -1 or 1), across year ends. */
export function shiftMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const d = new Date(year, month - 1 + delta, 1)
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}
