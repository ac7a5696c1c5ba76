// Physique test (data type 1) and health report (data type 2): the years held and each year's rows, for students.
import { fail, okList, routeAs } from '../frame'
import { int, oneOf, read } from '../params'
import { HEALTH_YEARS, PHYSIQUE_YEARS } from '../seed/physique'

export const STUDENTS_ONLY = '仅学生可查看体质与健康数据'

/**
 * Anything but 1 would fall to the health table, so callers must first limit the value to 1 or 2,
 * as oneOf does below.
 */
const yearsOf = (dataType: 1 | 2) => (dataType === 1 ? PHYSIQUE_YEARS : HEALTH_YEARS)

export function register(): void {
  routeAs('api', 'NewLiteracyStudent/GetLiteracyDataTypeYearList', (ctx, viewer) => {
    // The role is tested before the parameters, so a teacher gets this text even with a bad
    // dataType.
    if (!viewer.IsStudent) return fail(STUDENTS_ONLY)
    const p = read(ctx, { dataType: oneOf([1, 2], { required: true }) })
    if (!p.ok) return p.reply
    return okList(yearsOf(p.dataType).map((y) => y.year))
  }, { method: 'GET' })

  routeAs('api', 'NewLiteracyStudent/GetLiteracyDataTypeAnalysisResultList', (ctx, viewer) => {
    if (!viewer.IsStudent) return fail(STUDENTS_ONLY)
    const p = read(ctx, { dataType: oneOf([1, 2], { required: true }), year: int({ required: true, min: 1900, max: 2999 }) })
    if (!p.ok) return p.reply
    const year = yearsOf(p.dataType).find((y) => y.year === p.year)
    // A year without data is a normal answer with no rows. Rows are copied so that a change to a
    // reply cannot reach the shared seed.
    return okList(year ? year.rows.map((r) => ({ ...r })) : [])
  }, { method: 'GET' })
}
