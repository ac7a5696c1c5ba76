// Attainment scores: the student's radar with the class's and the grade's means, the attainment list and
// one attainment's growth by term. Seeded from server/seed/attainments.ts.
import { fail, okList, routeAs } from '../frame'
import { onReset, students, type User } from '../db'
import { int, read } from '../params'
import { ATTAINMENTS, NO_GRADE_MEAN, TERMS, seedScores, type ScoreTable } from '../seed/attainments'

/**
 * Scores by user id, then attainment id, then an array indexed by the term's position in TERMS. It
 * stays empty until a reset runs the hook in register, which replaces the whole table.
 */
let scores: ScoreTable = new Map()

const STUDENTS_ONLY = '仅学生可查看素养成绩'
/**
 * Scales up, rounds to a whole number and scales back: round(2.90698, 3) goes through 2907 to
 * 2.907.
 */
const round = (n: number, digits: number) => Math.round(n * 10 ** digits) / 10 ** digits

/**
 * Members without a score for that term are left out of both the sum and the count, so they don't
 * pull the mean down. With no scores at all the result is null, which avoids dividing by zero.
 * Scores 86, 88.5 and 90 give 264.5 / 3, rounded to 88.2.
 */
function meanOf(members: User[], attainId: number, term: number): number | null {
  const values = members.map((m) => scores.get(m.UserId)?.get(attainId)?.[term]).filter((v): v is number => typeof v === 'number')
  return values.length ? round(values.reduce((a, b) => a + b, 0) / values.length, 1) : null
}
const classOf = (u: User) => students().filter((s) => s.ClassId === u.ClassId)
const gradeOf = (u: User) => students().filter((s) => s.GradeId === u.GradeId)

export function register(): void {
  onReset(() => {
    scores = seedScores(students())
  })

  routeAs('api', 'NewLiteracyStudent/GetMyAttainmentList', (_ctx, u) => {
    if (!u.IsStudent) return fail(STUDENTS_ONLY)
    const mine = scores.get(u.UserId)
    if (!mine) return okList([])
    const latest = TERMS.length - 1
    return okList(
      ATTAINMENTS.map((a) => ({
        No: a.No,
        AttainName: a.AttainName,
        Score: mine.get(a.Id)?.[latest] ?? null,
        ClassScore: meanOf(classOf(u), a.Id, latest),
        GradeScore: meanOf(gradeOf(u), a.Id, latest),
      })),
    )
  }, { method: 'GET' })

  routeAs('api', 'NewLiteracyCommon/GetAttainmentList', () =>
    okList(ATTAINMENTS.map((a) => ({ Id: a.Id, AttainName: a.AttainName }))), { method: 'GET' },
  )

  routeAs('api', 'NewLiteracyStudent/GetStudentAttainmentByAttainId', (ctx, u) => {
    // Parameters are checked before the role, so a teacher who sends a bad id gets the parameter
    // error, not the students-only refusal.
    const p = read(ctx, { attainId: int({ required: true, min: 1 }) })
    if (!p.ok) return p.reply
    if (!u.IsStudent) return fail(STUDENTS_ONLY)
    const a = ATTAINMENTS.find((x) => x.Id === p.attainId)
    if (!a) return fail('素养不存在')
    const mine = scores.get(u.UserId)?.get(a.Id)
    if (!mine) return okList([])
    return okList(
      TERMS.map((t, i) => {
        // The mean is already rounded to one decimal when it is subtracted below: 88.5 against
        // 84.2 gives 4.3, where the second rounding removes floating-point residue. One attainment
        // and term pair is given no mean on purpose, so its deviation is null.
        const mean = NO_GRADE_MEAN.attainId === a.Id && NO_GRADE_MEAN.termId === t.Id ? null : meanOf(gradeOf(u), a.Id, i)
        return {
          Id: `${a.Id}-${t.Id}`,
          TermName: t.TermName,
          // the first term has no earlier one to compare with
          GrowthRate: i === 0 ? null : round(((mine[i] - mine[i - 1]) / mine[i - 1]) * 100, 3),
          LiJunCha: mean === null ? null : round(mine[i] - mean, 3),
        }
      }),
    )
  }, { method: 'GET' })
}
