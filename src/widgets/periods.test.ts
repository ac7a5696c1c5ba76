/*
 * Pins the preset ranges to fixed days, since the rows are computed from the day passed in and not
 * from the clock. The days are chosen for their edges: midweek, a Sunday, New Year's Day and 29
 * February. The second group checks picked days of a custom range together with the day count that
 * decides each verdict.
 */
import { describe, expect, it } from 'vitest'
import { customPickError, daysBetween, presetPeriod, presetRows } from './periods'

/**
 * Keyed by title, so a test can name just the ranges it cares about.
 */
const table = (today: Date) => Object.fromEntries(presetRows(today).map((r) => [r.title, `${r.startTime}~${r.endTime}`]))

describe('presetRows', () => {
  it('on Wednesday 15 March 2023', () => {
    // The time of day is dropped. 近7天 starts seven days back and includes today, so it covers
    // eight dates.
    expect(table(new Date(2023, 2, 15, 18, 30))).toEqual({
      今天: '2023-03-15~2023-03-15',
      昨天: '2023-03-14~2023-03-14',
      近7天: '2023-03-08~2023-03-15',
      近30天: '2023-02-13~2023-03-15',
      本周: '2023-03-13~2023-03-19',
      上周: '2023-03-06~2023-03-12',
      本月: '2023-03-01~2023-03-31',
      上月: '2023-02-01~2023-02-28',
      本季: '2023-01-01~2023-03-31',
      上季: '2022-10-01~2022-12-31',
      本年: '2023-01-01~2023-12-31',
      去年: '2022-01-01~2022-12-31',
    })
  })

  it('on Sunday 19 March 2023 the week ends that day', () => {
    // Sunday is weekday 0, and (0 + 6) % 7 = 6 goes back six days to Monday the 13th.
    const t = table(new Date(2023, 2, 19))
    expect([t['本周'], t['上周']]).toEqual(['2023-03-13~2023-03-19', '2023-03-06~2023-03-12'])
  })

  it('on 1 January 2024 (a Monday) every "last" range lies in the year before', () => {
    expect(table(new Date(2024, 0, 1))).toMatchObject({
      昨天: '2023-12-31~2023-12-31',
      近7天: '2023-12-25~2024-01-01',
      本周: '2024-01-01~2024-01-07',
      上周: '2023-12-25~2023-12-31',
      上月: '2023-12-01~2023-12-31',
      本季: '2024-01-01~2024-03-31',
      上季: '2023-10-01~2023-12-31',
      去年: '2023-01-01~2023-12-31',
    })
  })

  it('in a leap February, the quarter and month ends are right', () => {
    expect(table(new Date(2024, 1, 29))).toMatchObject({ 本月: '2024-02-01~2024-02-29', 上月: '2024-01-01~2024-01-31', 本季: '2024-01-01~2024-03-31' })
  })

  it('gives the display texts, bands and reports', () => {
    const rows = presetRows(new Date(2023, 2, 15))
    expect(rows.map((r) => r.rangeText).slice(0, 7)).toEqual([
      '2023.03.15',
      '2023.03.14',
      '2023.03.08-03.15',
      '2023.02.13-03.15',
      '2023.03.13-03.19',
      '2023.03.06-03.12',
      '2023.03.01-03.31',
    ])
    expect(rows.filter((r) => r.band).map((r) => r.title)).toEqual(['近30天', '上周', '上月', '上季', '去年'])
    // Index 6 counts from 0.
    expect(presetPeriod(rows, 6)).toEqual({ screenIndex: 6, screenTime: '本月/2023.03.01-03.31', startTime: '2023-03-01', endTime: '2023-03-31' })
  })
})

describe('custom range checks', () => {
  // A span must lie from 1 to 366 days: the same day gives 0 and is refused, 366 passes and 367
  // does not. Dates with slashes and dashes mix freely, as both forms are parsed to local days.
  it.each([
    ['end', '2024/01/01', '2023-01-01', '2023-01-01', null, 365],
    ['end', '2024/01/02', '2023-01-01', '2023-01-01', null, 366],
    ['end', '2024/01/03', '2023-01-01', '2023-01-01', '选取时间范围不能超过一年', 367],
    ['end', '2023/01/01', '2023-01-01', '2023-01-01', '结束时间不能小于开始时间', 0],
    ['end', '2022/12/31', '2023/01/01', '2023-01-01', '结束时间不能小于开始时间', -1],
    ['start', '2023/01/01', '2024-01-01', '2024/01/02', null, 366],
    ['start', '2022/12/31', '2024-01-01', '2024/01/02', '选取时间范围不能超过一年', 367],
    ['start', '2024-01-02', '2024-01-01', '2024/01/02', '开始时间不能大于结束时间', 0],
  ] as const)('picking the %s %s (start %s, end %s): %s', (side, picked, start, end, expected, span) => {
    expect(customPickError(side, picked, start, end)).toBe(expected)
    // Only the opposite side's date is measured against the picked day, in the order start to end.
    const [a, b] = side === 'end' ? [start, picked] : [picked, end]
    expect(daysBetween(a, b)).toBe(span)
  })
})
