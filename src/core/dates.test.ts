/*
 * Table tests of the date texts, the date reader beneath them and the weekday names. The
 * formatting and weekday cases with text dates pass through `parseLocalDate` too, so a fault in
 * the reader can show up in several tables at once.
 */
import { describe, expect, it } from 'vitest'
import { dates, parseLocalDate, weekdayName, weekdayShortName } from './dates'

const { dateFormat, formatDate } = dates
/**
 * The formatters print local time, so the expected text for `/Date(0)/` is built from this date's
 * local fields and holds in any time zone.
 */
const epoch = new Date(0)
const two = (n: number) => String(n).padStart(2, '0')

describe('dateFormat and formatDate', () => {
  // Run length matters to `dateFormat` alone: `m` gives 5 and `mm` gives 05, while `formatDate`
  // pads a single letter. A year is not cut, so `yy` gives 2023. November is month index 10, and
  // (10 + 3) / 3 rounds down to quarter 4. The fraction .7 is filled up to 700 milliseconds.
  it.each([
    ['dateFormat', 'y-mm-dd', '2023-05-30T08:05:09.123', '2023-05-30'],
    ['dateFormat', 'mm-dd hh:ii', '2023-05-30T08:05:09.123', '05-30 08:05'],
    ['dateFormat', 'y年m月d日', '2023-05-30T08:05:09.123', '2023年5月30日'],
    ['dateFormat', 'y年mm月dd日', '2023/5/3', '2023年05月03日'],
    ['dateFormat', 'y-mm-dd hh:ii:ss', '2023-05-03', '2023-05-03 00:00:00'],
    ['dateFormat', 'y.m.d', '2023-12-01 23:59:59', '2023.12.1'],
    ['dateFormat', 'yy', '2023-01-01', '2023'],
    ['dateFormat', 'q', '2023-11-30', '4'],
    ['dateFormat', 'S', '2023-05-30T08:05:09.7', '700'],
    ['dateFormat', 'y-mm-dd hh:ii', '/Date(0)/', `${epoch.getFullYear()}-${two(epoch.getMonth() + 1)}-${two(epoch.getDate())} ${two(epoch.getHours())}:${two(epoch.getMinutes())}`],
    ['dateFormat', 'y-mm-dd', new Date(2024, 1, 29), '2024-02-29'],
    ['dateFormat', 'y-mm-dd', '', ''],
    ['dateFormat', 'y-mm-dd', null, ''],
    ['dateFormat', 'y-mm-dd', 'not a date', ''],
    ['formatDate', 'y/m/d', '2023/3/5', '2023/03/05'],
    ['formatDate', undefined, '2023-05-30T08:05:09.123', '2023-05-30 08:05:09'],
    ['formatDate', 'y年m月d日', '2023-05-30', '2023年05月30日'],
    ['formatDate', 'y-m-d', '', ''],
    ['formatDate', 'y-m-d', 'null', ''],
  ] as const)('%s(%j, %j) → %j', (fn, pattern, date, expected) => {
    const out = fn === 'dateFormat' ? dateFormat(pattern as string, date) : formatDate(pattern, date)
    expect(out).toBe(expected)
  })
})

describe('parseLocalDate', () => {
  // Fractions are cut to three digits, so .1234567 gives 123 ms. The +0800 is skipped, since the
  // milliseconds already fix the instant.
  it.each([
    ['2023-03-15', new Date(2023, 2, 15)],
    ['2023/03/15', new Date(2023, 2, 15)],
    ['2023/3/5 7:08', new Date(2023, 2, 5, 7, 8)],
    ['2023-05-30T08:05:09.123', new Date(2023, 4, 30, 8, 5, 9, 123)],
    ['2023-05-30 08:05:09.1234567', new Date(2023, 4, 30, 8, 5, 9, 123)],
    ['/Date(1700000000000)/', new Date(1700000000000)],
    ['/Date(1700000000000+0800)/', new Date(1700000000000)],
  ])('reads %s as a local date', (input, expected) => {
    expect(parseLocalDate(input)?.getTime()).toBe(expected.getTime())
  })

  // `Date` rolls impossible values over: 2023-02-30 becomes 2 March, and the reader refuses it
  // because the fields no longer match the text. 15/03/2023 fails earlier, as the pattern wants a
  // four-digit year first.
  it.each(['', 'abc', '2023-02-30', '2023-13-01', '2023-05-30 25:00', '15/03/2023'])('refuses %j', (input) => {
    expect(parseLocalDate(input)).toBeNull()
  })
})

describe('weekday names', () => {
  it.each([
    ['2023-05-01', '星期一'],
    ['2023-05-07 08:00:00', '星期日'],
    ['2023/05/06', '星期六'],
    ['not a date', '星期一'],
    [undefined, '星期一'],
  ])('%s is %s', (date, name) => {
    expect(weekdayName(date)).toBe(name)
  })

  it.each([
    [0, '周日'],
    [3, '周三'],
    [6, '周六'],
  ])('weekday number %i is %s', (n, name) => {
    expect(weekdayShortName(n)).toBe(name)
  })
})
