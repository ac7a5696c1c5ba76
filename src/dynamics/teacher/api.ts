// The teacher feed's calls: its page of dynamics (the shared list call) and the class picker's grades.
import { get, runApi, type ApiSui, type Outcome } from '../../core/api'
import { listName } from '../api'
import type { GradeClass } from './types'

export const TEACHER_PATHS = {
  gradeClassList: 'NewLiteracyCommon/GetGradeClassList',
} as const

/** The grades and classes the teacher may choose from, with the loading toast; a missing reply names the list. */
export function fetchGradeClassList(sui: ApiSui, title?: unknown): Promise<Outcome<unknown, GradeClass>> {
  return runApi(
    sui,
    listName(title),
    get<unknown, GradeClass>(sui, TEACHER_PATHS.gradeClassList, { pageIndex: 1, gradeId: '', termId: '' }),
    { quiet: ['rejected'] },
  )
}
