// The grades and classes a user may pick in a list filter: a teacher's own classes, grouped by grade.
import { okList, routeAs } from '../frame'
import { classesOf, getDb } from '../db'
import { int, read, text } from '../params'

export function register(): void {
  routeAs('api', 'NewLiteracyCommon/GetGradeClassList', (ctx, viewer) => {
    const p = read(ctx, { pageIndex: int({ min: 1, default: 1 }), gradeId: text({ default: '' }), termId: text({ default: '' }) })
    if (!p.ok) return p.reply
    // one page holds every grade the user has
    if (p.pageIndex > 1) return okList([])
    const gradeId = p.gradeId.trim()
    const mine = classesOf(viewer.UserId).filter((c) => gradeId === '' || c.GradeId === gradeId)
    const grades = getDb()
      .grades.filter((g) => mine.some((c) => c.GradeId === g.GradeId))
      .map((g) => ({
        Id: g.GradeId,
        GradeName: g.GradeName,
        ClassList: mine.filter((c) => c.GradeId === g.GradeId).map((c) => ({ Id: c.ClassId, ClassName: c.ClassName })),
      }))
    return okList(grades)
  }, { method: 'GET' })
}
