// Seed of the attainment scores: six attainments, three terms, a score per student, attainment and term.
// The class's and the grade's scores are the means of their students'.

export interface SeedAttainment {
  Id: number
  No: number
  AttainName: string
}

export interface SeedTerm {
  Id: string
  TermName: string
}

export const ATTAINMENTS: SeedAttainment[] = [
  { Id: 101, No: 1, AttainName: '品德修养' },
  { Id: 102, No: 2, AttainName: '学业水平' },
  { Id: 103, No: 3, AttainName: '身心健康' },
  { Id: 104, No: 4, AttainName: '艺术素养' },
  { Id: 105, No: 5, AttainName: '劳动实践' },
  { Id: 106, No: 6, AttainName: '社会实践' },
]

export const TERMS: SeedTerm[] = [
  { Id: 't1', TermName: '2025-2026学年第一学期' },
  { Id: 't2', TermName: '2025-2026学年第二学期' },
  { Id: 't3', TermName: '2026-2027学年第一学期' },
]

/** The term in which the grade's mean of an attainment was not taken (its deviation is unknown). */
export const NO_GRADE_MEAN = { attainId: 106, termId: 't1' }

// the demo student's scores by attainment and term, so the home shows a known picture
const DEMO: Record<number, [number, number, number]> = {
  101: [86, 88.5, 92],
  102: [78, 80, 84.5],
  103: [90, 87, 89],
  104: [72, 79, 81],
  105: [84, 84, 88],
  106: [70, 76.5, 83],
}

const round1 = (n: number) => Math.round(n * 10) / 10

/** A score between 60 and 95 from the student, attainment and term, the same on every reset. */
function scoreFor(userCode: string, attainId: number, term: number): number {
  let h = 17
  for (const c of `${userCode}:${attainId}`) h = (h * 31 + c.charCodeAt(0)) % 100003
  const base = 60 + (h % 30)
  return round1(Math.min(98, base + term * ((h >> 3) % 4) + ((h >> 5) % 3) * 0.5))
}

export interface ScoreStudent {
  UserId: string
  UserCode: string
  ClassId: string
  GradeId: string
}

/** UserId → attainId → the scores of the three terms. */
export type ScoreTable = Map<string, Map<number, number[]>>

export function seedScores(students: ScoreStudent[]): ScoreTable {
  const table: ScoreTable = new Map()
  for (const s of students) {
    const byAttainment = new Map<number, number[]>()
    for (const a of ATTAINMENTS) {
      byAttainment.set(a.Id, s.UserCode === 's1001' ? [...DEMO[a.Id]] : TERMS.map((_, t) => scoreFor(s.UserCode, a.Id, t)))
    }
    table.set(s.UserId, byAttainment)
  }
  return table
}
