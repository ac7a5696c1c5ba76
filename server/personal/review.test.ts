/*
 * Exercises the self-review routes through callHandler, so each request runs the registered
 * handlers without a real network client. The areas are registered once when the module loads, and
 * the data is reset before each test, so a submission made in one test cannot block the next.
 * Replies are checked together with the stored submissions, which shows that a refusal really left
 * nothing behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiReply } from '../frame'
import { findUserByCode, resetDb } from '../db'
import { callHandler } from '../testing'
import { registerAreas } from '../areas'
import { SCORE_PAGE_SIZE, STUDENTS_ONLY, reviewSubmissions } from './review'
import { REVIEW_GROUPS } from '../seed/review'

registerAreas()

/**
 * Calls one route as the student s1001 unless a test passes another user code.
 */
const call = (path: string, params: Record<string, unknown> = {}, code = 's1001'): Promise<ApiReply> =>
  callHandler('api', `NewLiteracyStudent/${path}`, params, code)

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local calendar day, shifted by offset. setDate rolls over month ends, so day(-30) needs no
 * special case. The zero padding makes the texts sort in calendar order, which the comparisons
 * below rely on.
 */
const day = (offset = 0) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
/**
 * Takes the first n checklist items across the groups, giving distinct ids that the server knows.
 */
const ids = (n: number) => REVIEW_GROUPS.flatMap((g) => g.List).slice(0, n).map((i) => ({ Id: i.Id }))
type Day = { Day: string; List: { Id: string; CreateTime: string; ScoreLevel: string }[] }

beforeEach(() => resetDb())

describe('the self-review', () => {
  it('grades a submission, then counts the day as submitted and refuses a second one', async () => {
    expect((await call('GetThreeTimesLimitInfo')).ReturnObject).toEqual({ IsMaxSubmit: false })
    const r = await call('AddLiteracyThreeTimesData', { List: ids(7) })
    expect(r).toMatchObject({ IsPass: true, ReturnObject: { ScoreLevel: '良好' } })
    expect((await call('GetThreeTimesLimitInfo')).ReturnObject).toEqual({ IsMaxSubmit: true })
    // Ten valid items are sent, so what refuses this call is the earlier submission of the day and
    // not the list.
    expect(await call('AddLiteracyThreeTimesData', { List: ids(10) })).toMatchObject({ IsPass: false, Desc: '今日三省已提交，明天再来吧' })
    // another student's day is their own
    expect((await call('GetThreeTimesLimitInfo', {}, 's1003')).ReturnObject).toEqual({ IsMaxSubmit: false })
  })

  it.each([
    ['an unknown item', { List: [{ Id: 'ti101' }, { Id: 'nope' }] }, '提交的项目不存在'],
    ['an item twice', { List: [{ Id: 'ti101' }, { Id: 'ti101' }] }, '提交的项目重复'],
    ['no item', { List: [] }, '请至少勾选一项'],
    ['a list that is no list', { List: 'ti101' }, '参数List应为列表'],
  ])('refuses %s and stores nothing', async (_n, body, desc) => {
    // Counts before and after instead of expecting zero, because the reset already seeds a
    // history.
    const before = reviewSubmissions().length
    expect(await call('AddLiteracyThreeTimesData', body)).toMatchObject({ IsPass: false, Desc: desc })
    expect(reviewSubmissions()).toHaveLength(before)
  })

  it.each(['t2001', 'p3001'])('refuses %s, who is no student', async (code) => {
    // The list is valid, so the refusal must come from the role check.
    for (const path of ['GetThreeTimesDataList', 'GetThreeTimesLimitInfo', 'AddLiteracyThreeTimesData']) {
      expect(await call(path, { List: ids(1) }, code)).toMatchObject({ IsPass: false, Desc: STUDENTS_ONLY })
    }
  })

  it('lists the viewer\'s records by day within the period, newest first, paged by days', async () => {
    const all: Day[] = []
    // Days -30 to 0 are at most 31 groups, or 7 pages of 5, so the empty page that ends the loop
    // comes before the bound of 10.
    for (let page = 1; page < 10; page++) {
      // The start is sent with slashes and the end with dashes. The handler compares days as text,
      // so this passes only if both end up in one notation.
      const r = await call('GetLiteracyThreeTimesScoresList', { pageIndex: page, startDate: day(-30).replace(/-/g, '/'), endDate: day() })
      expect(r.IsPass).toBe(true)
      const rows = r.ReturnList as Day[]
      expect(rows.length).toBeLessThanOrEqual(SCORE_PAGE_SIZE)
      if (rows.length === 0) break
      all.push(...rows)
    }
    const days = all.map((d) => d.Day)
    // More than one page of days is needed, or the paging would go untested.
    expect(days.length).toBeGreaterThan(SCORE_PAGE_SIZE)
    // A day split over two pages or two groups would show up twice here.
    expect(new Set(days).size).toBe(days.length)
    expect([...days].sort().reverse()).toEqual(days)
    expect(days.every((d) => d >= day(-30) && d <= day())).toBe(true)
    expect(all.every((d) => d.List.every((r) => r.CreateTime.startsWith(d.Day)))).toBe(true)
    // Resolves the viewer's own stored ids, so a record of another student in the reply would fail
    // the check.
    const mine = new Set(reviewSubmissions().filter((s) => s.UserId === findUserByCode('s1001')!.UserId).map((s) => s.Id))
    expect(all.flatMap((d) => d.List).every((r) => mine.has(r.Id))).toBe(true)
  })

  it.each([
    ['without dates', { pageIndex: 1 }, '缺少参数：startDate'],
    ['with a start after the end', { pageIndex: 1, startDate: day(), endDate: day(-1) }, '开始日期不能晚于结束日期'],
  ])('refuses the records %s', async (_n, params, desc) => {
    expect(await call('GetLiteracyThreeTimesScoresList', params)).toMatchObject({ IsPass: false, Desc: desc })
  })
})
