// The dynamic lists: the school feed, one's own, and the home's newest few (`top`).
import { fail, okList, routeAs, type ApiReply, type Ctx } from '../frame'
import { findUserById, getDb, isTeacher, type User } from '../db'
import { ALL_WORKS, WORK_KINDS } from '../kinds'
import { bool, int, intList, oneOf, read, text } from '../params'
import type { SeedDynamic } from '../seed/dynamics'
import { blockedBy, dynamicRecord, mayView, PAGE_SIZE, store } from './store'

/** The most rows `top` gives; a larger number answers this many. */
export const MAX_TOP = 50

/**
 * Reads the parameters, filters the whole store, sorts, and only then cuts out the newest few or
 * one page. The viewer's own list shows their dynamics in the asked state; the general list is
 * held to approved dynamics the viewer may see and has not blocked.
 */
export function listDynamics(ctx: Ctx, viewer: User): ApiReply {
  const p = read(ctx, {
    pageIndex: int({ min: 1, default: 1 }),
    status: oneOf([0, 1, 2, 3], { default: 2 }),
    top: int({ min: 0, default: 0, cap: MAX_TOP }),
    LiteracyTypeChildren: intList({ default: [] }),
    literacyType: int({ min: 0 }),
    isMyCreat: bool({ default: false }),
    classId: text({ default: '' }),
    gradeId: text({ default: '' }),
    searchKey: text({ default: '' }),
  })
  if (!p.ok) return p.reply
  // An empty array means no filter by kind. ALL_WORKS widens to WORK_KINDS, and another number
  // stands for itself, so 9 gives [9].
  const kinds: readonly number[] = p.literacyType === undefined ? [] : p.literacyType === ALL_WORKS ? WORK_KINDS : [p.literacyType]
  const { status, isMyCreat: own, LiteracyTypeChildren: children } = p
  const classId = p.classId.trim()
  const gradeId = p.gradeId.trim()
  const searchKey = p.searchKey.trim()
  // a teacher filters by one of their own classes only
  if (classId && isTeacher(viewer) && !(getDb().teaching.get(viewer.UserId) ?? []).includes(classId)) return fail('无权查看该班级的动态')
  const blocked = blockedBy(viewer)

  const rows = store.dynamics.filter((d) => {
    if (own) {
      if (d.UserId !== viewer.UserId) return false
      // Status 0 means any state, but it has this effect only in the viewer's own list.
      if (status !== 0 && d.State !== status) return false
    } else {
      // other people's dynamics are listed only once approved, whatever is asked
      if (d.State !== 2) return false
      if (!mayView(viewer, d)) return false
      if (blocked.users.has(d.UserId) || blocked.dynamics.has(d.Id)) return false
    }
    if (kinds.length && !kinds.includes(d.LiteracyType)) return false
    if (children.length && !children.includes(d.LiteracyTypeChildren)) return false
    const author = findUserById(d.UserId)
    if (classId && author?.ClassId !== classId) return false
    if (gradeId && author?.GradeId !== gradeId) return false
    if (searchKey && !`${d.Title}${d.Content}${author?.UserName ?? ''}`.includes(searchKey)) return false
    return true
  })
  // Pinned rows lead only in the own list. Equal times fall back to the Id, which keeps the order
  // fixed between requests, so that paging neither repeats nor skips a row.
  rows.sort((a, b) => {
    if (own && a.IsTop !== b.IsTop) return a.IsTop ? -1 : 1
    return a.AddTime < b.AddTime ? 1 : a.AddTime > b.AddTime ? -1 : a.Id < b.Id ? 1 : -1
  })
  const records = (list: SeedDynamic[]) => list.map((d) => dynamicRecord(d, viewer, blocked.users))
  // A positive `top` overrides pageIndex and reports the list as finished.
  if (p.top > 0) return okList(records(rows.slice(0, p.top)), true)
  const start = (p.pageIndex - 1) * PAGE_SIZE
  const page = rows.slice(start, start + PAGE_SIZE)
  // The end is reported together with the last rows: if PAGE_SIZE were 10, page 2 of 20 rows would
  // give 10 + 10 >= 20, which is true.
  return okList(records(page), start + PAGE_SIZE >= rows.length)
}

export function register(): void {
  routeAs('api', 'NewLiteracyCommon/GetNewStudentLiteracyDynamic', listDynamics, { method: 'GET' })
}
