// The daily self-review: the checklist, one submission a day graded by the server, score records by day.
import { fail, ok, okList, routeAs, type ApiReply, type Ctx } from '../frame'
import { findUserByCode, onReset, type User } from '../db'
import { date, int, list, read, record, text } from '../params'
import { REVIEW_GROUPS, REVIEW_HISTORY, scoreLevelOf } from '../seed/review'

/** Day groups per page of the score records (small, so paging is exercised). */
export const SCORE_PAGE_SIZE = 5
export const STUDENTS_ONLY = '仅学生可使用每日三省'

/**
 * One stored self-review. The day it counts for is the first ten characters of CreateTime; no
 * separate date is kept.
 */
export interface ReviewSubmission {
  Id: string
  UserId: string
  /** "YYYY-MM-DD HH:mm:ss" */
  CreateTime: string
  ItemIds: string[]
  /**
   * Graded once when the record is made and then stored, so reading the records does not grade
   * again.
   */
  ScoreLevel: string
}

/**
 * Stays empty until resetReview first runs; afterwards submit appends to it.
 */
let submissions: ReviewSubmission[] = []
let seq = 0

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Fixed width and zero padded, so comparing two of these texts as strings compares the days.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const timeText = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const allItemIds = () => REVIEW_GROUPS.flatMap((g) => g.List.map((i) => i.Id))

/**
 * Rebuilds the history relative to the current day, so the seeded records stay recent whenever the
 * reset runs. Ids start again at ts1.
 */
function resetReview(): void {
  seq = 0
  const now = new Date()
  const total = allItemIds().length
  // Returning an empty array drops an entry whose user code is not found, and such an entry uses
  // up no id.
  submissions = REVIEW_HISTORY.flatMap((h) => {
    const user = findUserByCode(h.userCode)
    if (!user) return []
    // The Date constructor accepts a day of zero or less and rolls back into the previous month:
    // the 3rd minus 5 days is still a valid date.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - h.daysAgo)
    return [
      {
        Id: `ts${++seq}`,
        UserId: user.UserId,
        CreateTime: `${dayText(day)} ${h.time}`,
        ItemIds: allItemIds().slice(0, h.ticked),
        ScoreLevel: scoreLevelOf(h.ticked, total),
      },
    ]
  })
}

/** Every stored submission (tests read what the stand-in holds). */
export const reviewSubmissions = (): readonly ReviewSubmission[] => submissions

/**
 * Both sides use the server's local clock through dayText, so the limit lifts at local midnight
 * and not 24 hours after the last submission.
 */
const submittedToday = (viewer: User) =>
  submissions.some((s) => s.UserId === viewer.UserId && s.CreateTime.startsWith(dayText(new Date())))

/**
 * Validates in full before storing, so a refused list leaves no record and does not use up the
 * day. The day's limit is tested before the items, so a second submission gets that message even
 * if its ids are wrong.
 */
function submit(viewer: User, ctx: Ctx): ApiReply {
  const p = read(ctx, { List: list(record({ Id: text({ default: '', max: 100 }) }), { max: 500 }) })
  if (!p.ok) return p.reply
  if (p.List.length === 0) return fail('请至少勾选一项')
  if (submittedToday(viewer)) return fail('今日三省已提交，明天再来吧')
  const known = new Set(allItemIds())
  const ids: string[] = []
  for (const { Id: key } of p.List) {
    if (!known.has(key)) return fail('提交的项目不存在')
    if (ids.includes(key)) return fail('提交的项目重复')
    ids.push(key)
  }
  // Duplicates have been refused by now, so ids.length is a true count of ticked items out of the
  // whole checklist.
  const ScoreLevel = scoreLevelOf(ids.length, known.size)
  submissions.push({ Id: `ts${++seq}`, UserId: viewer.UserId, CreateTime: timeText(new Date()), ItemIds: ids, ScoreLevel })
  return ok({ ScoreLevel })
}

/** One page of the viewer's records between two days (both included), newest day first, grouped by day. */
function scorePage(viewer: User, pageIndex: number, startDate: string, endDate: string): ApiReply {
  // Plain string comparison works because both arguments are cut to ten characters in
  // year-month-day order.
  if (startDate > endDate) return fail('开始日期不能晚于结束日期')
  // filter returns a new array, so the sort below does not reorder the stored submissions.
  const mine = submissions
    .filter((s) => s.UserId === viewer.UserId)
    .filter((s) => s.CreateTime.slice(0, 10) >= startDate && s.CreateTime.slice(0, 10) <= endDate)
    .sort((a, b) => (a.CreateTime < b.CreateTime ? 1 : a.CreateTime > b.CreateTime ? -1 : 0))
  const days: { Day: string; List: { Id: string; CreateTime: string; ScoreLevel: string }[] }[] = []
  // The rows arrive newest first, so groups are created in that order and the records inside a
  // group keep it too.
  for (const s of mine) {
    const Day = s.CreateTime.slice(0, 10)
    let group = days.find((d) => d.Day === Day)
    if (!group) days.push((group = { Day, List: [] }))
    group.List.push({ Id: s.Id, CreateTime: s.CreateTime, ScoreLevel: s.ScoreLevel })
  }
  // Pages count from 1 and hold days, not records: page 2 starts at index 5 and takes groups 5 to
  // 9. A page past the end gives an empty list, which tells the client to stop.
  const from = (pageIndex - 1) * SCORE_PAGE_SIZE
  return okList(days.slice(from, from + SCORE_PAGE_SIZE))
}

export function register(): void {
  onReset(resetReview)

  routeAs('api', 'NewLiteracyStudent/GetThreeTimesDataList', (_ctx, viewer) => {
    if (!viewer.IsStudent) return fail(STUDENTS_ONLY)
    // Copies each item, so the reply does not hand out the seed's own objects.
    return okList(REVIEW_GROUPS.map((g) => ({ Id: g.Id, TypeName: g.TypeName, List: g.List.map((i) => ({ ...i })) })))
  }, { method: 'GET' })

  routeAs('api', 'NewLiteracyStudent/GetThreeTimesLimitInfo', (_ctx, viewer) => {
    if (!viewer.IsStudent) return fail(STUDENTS_ONLY)
    return ok({ IsMaxSubmit: submittedToday(viewer) })
  }, { method: 'GET' })

  routeAs('api', 'NewLiteracyStudent/AddLiteracyThreeTimesData', (ctx, viewer) => {
    if (!viewer.IsStudent) return fail(STUDENTS_ONLY)
    return submit(viewer, ctx)
  }, { method: 'POST' })

  routeAs('api', 'NewLiteracyStudent/GetLiteracyThreeTimesScoresList', (ctx, viewer) => {
    if (!viewer.IsStudent) return fail(STUDENTS_ONLY)
    const p = read(ctx, { pageIndex: int({ required: true, min: 1 }), startDate: date({ required: true }), endDate: date({ required: true }) })
    if (!p.ok) return p.reply
    // Cutting both to the day keeps the whole end day in range, whatever time a record of that day
    // carries.
    return scorePage(viewer, p.pageIndex, p.startDate.slice(0, 10), p.endDate.slice(0, 10))
  }, { method: 'GET' })
}
