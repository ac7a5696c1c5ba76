/*
 * Runs the row helpers on plain row objects, with no widget mounted: range refusals, a diary
 * date's weekday, date display and share choices. The range and display helpers return values that
 * are compared directly. The date and share helpers change rows in place and return nothing, so
 * those cases call newReadList themselves, act, and then read the same row objects.
 */
import { describe, expect, it } from 'vitest'
import { newReadList } from './form-groups'
import { applyDate, calendarStart, chooseShare, rangeRefusal, shownDate } from './rows'
import type { FieldRow } from './types'

const range = (startTime: string, endTime: string): FieldRow => ({ id: 6, title: '阅读时间', typeName: 'dataTimeMulti', startTime, endTime })

describe('range ends', () => {
  // Both ends refuse an equal day: the difference is 0 ms, which is below 1 for the end check and
  // above -1 for the start check.
  it.each<[string, FieldRow, 'start' | 'end', string, string | null]>([
    ['the default range, start confirmed unchanged', range('2027/01/01', '2027/01/01'), 'start', '2027/01/01', '开始时间不能大于结束时间'],
    ['the default range, end confirmed unchanged', range('2027/01/01', '2027/01/01'), 'end', '2027/01/01', '结束时间不能小于开始时间'],
    ['an end on the start day', range('2027/01/05', '2027/01/09'), 'end', '2027/01/05', '结束时间不能小于开始时间'],
    ['an end one day later', range('2027/01/05', '2027/01/09'), 'end', '2027/01/06', null],
    ['an end before the start', range('2027/01/05', '2027/01/09'), 'end', '2027/01/04', '结束时间不能小于开始时间'],
    ['a start one day before the end', range('2027/01/05', '2027/01/09'), 'start', '2027/01/08', null],
    ['a start after the end', range('2027/01/05', '2027/01/09'), 'start', '2027/01/10', '开始时间不能大于结束时间'],
    ['stored "YYYY-MM-DD" ends compare with picked "YYYY/MM/DD" days', range('2027-01-05', '2027-01-09'), 'end', '2027/01/05', '结束时间不能小于开始时间'],
  ])('%s', (_n, row, end, picked, expected) => {
    expect(rangeRefusal(row, end, picked)).toBe(expected)
  })
})

describe('the diary date names its weekday', () => {
  it.each([
    ['2027/01/03', '星期日'],
    ['2023/05/01', '星期一'],
    ['2027/01/09', '星期六'],
  ])('%s gives %s and leaves the weekday id alone', (day, name) => {
    const rows = newReadList(new Date(2027, 0, 1))[5]
    // Cleared first so the last assertion proves that only textName is written, although the
    // choice is found by id: 2027/01/03 is a Sunday, so getDay() gives 0.
    rows[1].textId = null
    applyDate(rows, 0, day)
    expect(rows[0].startTime).toBe(day)
    expect(rows[1].textName).toBe(name)
    expect(rows[1].textId).toBeNull()
  })

  it('a date row that drives no weekday changes only itself', () => {
    const rows = newReadList(new Date(2027, 0, 1))[6]
    // Serialized before the call because applyDate mutates in place; kept references would only be
    // compared with themselves.
    const others = JSON.stringify([rows[0], rows[1], rows[3]])
    applyDate(rows, 2, '2027/01/03')
    expect(rows[2].startTime).toBe('2027/01/03')
    expect(JSON.stringify([rows[0], rows[1], rows[3]])).toBe(others)
  })
})

describe('dates shown and handed to the calendar', () => {
  it.each([
    ['2027/01/05', '2027-01-05'],
    ['2027-01-05', '2027-01-05'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (v, shown) => {
    expect(shownDate(v)).toBe(shown)
  })

  it('an empty date starts the calendar on none, so its today holds', () => {
    expect(calendarStart('')).toBeUndefined()
    expect(calendarStart(undefined)).toBeUndefined()
    expect(calendarStart('2027-01-05')).toBe('2027-01-05')
  })

  it('a share choice stores its position and reads "…可见"', () => {
    const row = newReadList()[7][1]
    // The position in typeList is stored, not the choice's own id.
    chooseShare(row, 1)
    expect(row).toMatchObject({ textId: 1, textName: '同学可见' })
    chooseShare(row, 2)
    expect(row).toMatchObject({ textId: 2, textName: '教师（含家长）可见' })
  })
})
