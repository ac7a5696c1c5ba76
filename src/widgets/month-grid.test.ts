/*
 * Builds grids for months that start and end on different weekdays, then steps between months
 * across year ends. The expected lengths follow from the weekdays: leading days, plus the month's
 * days, plus 13 minus the last day's weekday, with Sunday as 0.
 */
import { describe, expect, it } from 'vitest'
import { monthGrid, shiftMonth } from './month-grid'

describe('monthGrid', () => {
  it('February 2026 starts on a Sunday: no leading cells, 1 to 7 March trailing, five rows', () => {
    const cells = monthGrid(2026, 2)
    expect(cells).toHaveLength(35)
    expect(cells[0]).toMatchObject({ date: '2026/02/01', inMonth: true, month: '2', label: '2月' })
    expect(cells.filter((c) => !c.inMonth).map((c) => c.date)).toEqual([
      '2026/03/01',
      '2026/03/02',
      '2026/03/03',
      '2026/03/04',
      '2026/03/05',
      '2026/03/06',
      '2026/03/07',
    ])
    // Index 28 is the first cell after the 28 February days; its month has two digits because it
    // lies outside the shown month.
    expect(cells[28]).toMatchObject({ month: '03', label: '3月', day: 1 })
  })

  it('March 2023 (from a Wednesday to a Friday) takes six rows with leading February days', () => {
    const cells = monthGrid(2023, 3)
    expect(cells).toHaveLength(42)
    expect(cells.slice(0, 3).map((c) => [c.date, c.month, c.label])).toEqual([
      ['2023/02/26', '02', '26'],
      ['2023/02/27', '02', '27'],
      ['2023/02/28', '02', '28'],
    ])
    expect(cells[3]).toMatchObject({ date: '2023/03/01', label: '3月' })
    expect(cells.at(-1)?.date).toBe('2023/04/08')
    expect(new Set(cells.map((c) => c.key)).size).toBe(42)
  })

  it('a month from a Saturday to a Monday takes seven rows', () => {
    // July 2023: 1 July a Saturday, 31 July a Monday
    expect(monthGrid(2023, 7)).toHaveLength(49)
  })

  it('December crosses into January of the next year', () => {
    // 31 December 2023 is a Sunday (0), so 13 days trail and the last cell is 2024/01/13.
    expect(monthGrid(2023, 12).at(-1)?.date.startsWith('2024/01/')).toBe(true)
  })
})

describe('shiftMonth', () => {
  it.each([
    [2023, 12, 1, { year: 2024, month: 1 }],
    [2024, 1, -1, { year: 2023, month: 12 }],
    [2024, 5, 1, { year: 2024, month: 6 }],
  ])('%i-%i by %i', (y, m, d, expected) => {
    expect(shiftMonth(y, m, d)).toEqual(expected)
  })
})
