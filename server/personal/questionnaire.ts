// The term questionnaire: paged questions, one submission per student and term, answers checked against the questions.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fail, ok, okList, routeAs, type ApiReply } from '../frame'
import { onReset, type User } from '../db'
import { storeFile } from '../files'
import { int, read } from '../params'
import { QUESTIONS, QUESTION_PICTURES, TERM, type SeedQuestion } from '../seed/questionnaire'

/** Questions per page (small, so the list pages). */
export const TOPIC_PAGE_SIZE = 4
export const STUDENTS_ONLY = '仅学生可填写问卷'

export interface StoredAnswer {
  ObservationPointId: string
  AttainId: string
  TermId: string
  TermYear: string
  QuestionTopicId: string
  QuestionAnswerId: string
  Score: number
}

export interface QuestionnaireSubmission {
  UserId: string
  TermId: string
  answers: StoredAnswer[]
}

let submissions: QuestionnaireSubmission[] = []
const MEDIA_DIR = join(new URL('..', import.meta.url).pathname, 'seed', 'media')

function resetQuestionnaire(): void {
  submissions = []
  for (const [path, seed] of QUESTION_PICTURES) storeFile('questionnaire', path, readFileSync(join(MEDIA_DIR, seed)))
}

/** Every stored submission (tests read what the stand-in holds). */
export const questionnaireSubmissions = (): readonly QuestionnaireSubmission[] => submissions

const hasSubmitted = (viewer: User) => submissions.some((s) => s.UserId === viewer.UserId && s.TermId === TERM.TermId)

function topicRecord(q: SeedQuestion) {
  return {
    Id: q.Id,
    Name: q.Name,
    SelectType: q.SelectType,
    ObservationPointId: q.ObservationPointId,
    AttainId: q.AttainId,
    TermId: TERM.TermId,
    TermYear: TERM.TermYear,
    List: q.options.map((o) => ({
      Id: o.Id,
      Name: o.Name,
      AnswerType: o.AnswerType,
      QuestionTopicId: q.QuestionTopicId,
      QuestionAnswerId: o.QuestionAnswerId,
      Score: o.Score,
    })),
  }
}

const asText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : null)

/** The answer as stored, or the reason it is refused. */
function checkAnswer(entry: unknown): StoredAnswer | string {
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return '答案格式不正确'
  const a = entry as Record<string, unknown>
  const q = QUESTIONS.find((x) => x.QuestionTopicId === asText(a.QuestionTopicId))
  if (!q) return '问卷题目不存在'
  const o = q.options.find((x) => x.QuestionAnswerId === asText(a.QuestionAnswerId))
  if (!o) return '问卷选项不存在'
  if (asText(a.Score) === null || Number(a.Score) !== o.Score) return '选项分值不正确'
  const term = { ObservationPointId: q.ObservationPointId, AttainId: q.AttainId, TermId: TERM.TermId, TermYear: TERM.TermYear }
  for (const [k, v] of Object.entries(term)) if (asText(a[k]) !== v) return '题目信息不正确'
  return { ...term, QuestionTopicId: q.QuestionTopicId, QuestionAnswerId: o.QuestionAnswerId, Score: o.Score }
}

function submit(viewer: User, list: unknown): ApiReply {
  if (list !== undefined && !Array.isArray(list)) return fail('参数List无效')
  if (!Array.isArray(list) || list.length === 0) return fail('请至少回答一题')
  if (hasSubmitted(viewer)) return fail('本学期问卷已提交，不可修改')
  const answers: StoredAnswer[] = []
  for (const entry of list) {
    const checked = checkAnswer(entry)
    if (typeof checked === 'string') return fail(checked)
    if (answers.some((a) => a.QuestionAnswerId === checked.QuestionAnswerId)) return fail('问卷选项重复')
    const q = QUESTIONS.find((x) => x.QuestionTopicId === checked.QuestionTopicId)!
    if (q.SelectType === 1 && answers.some((a) => a.QuestionTopicId === q.QuestionTopicId)) return fail('单选题只能选一项')
    answers.push(checked)
  }
  submissions.push({ UserId: viewer.UserId, TermId: TERM.TermId, answers })
  return ok(null)
}

export function register(): void {
  onReset(resetQuestionnaire)

  routeAs('api', 'NewLiteracyStudent/GetQuestionTopicSubmitLimitInfo', (_ctx, viewer) => {
    if (!viewer.IsStudent) return fail(STUDENTS_ONLY)
    return ok({ HasSubmit: hasSubmitted(viewer) })
  })

  routeAs('api', 'NewLiteracyStudent/GetLiteracyQuestionTopicDataList', (ctx, viewer) => {
    if (!viewer.IsStudent) return fail(STUDENTS_ONLY)
    const p = read(ctx, { pageIndex: int({ required: true, min: 1 }) })
    if (!p.ok) return p.reply
    const from = (p.pageIndex - 1) * TOPIC_PAGE_SIZE
    return okList(QUESTIONS.slice(from, from + TOPIC_PAGE_SIZE).map(topicRecord), from + TOPIC_PAGE_SIZE >= QUESTIONS.length)
  })

  routeAs('api', 'NewLiteracyStudent/AddLiteracyQuestionTopicData', (ctx, viewer) => {
    if (!viewer.IsStudent) return fail(STUDENTS_ONLY)
    return submit(viewer, ctx.params.List)
  })
}
