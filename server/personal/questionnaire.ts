// The term questionnaire: paged questions, one submission per student and term, answers checked against the questions.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fail, ok, okList, routeAs, type ApiReply, type Ctx } from '../frame'
import { onReset, type User } from '../db'
import { storeFile } from '../files'
import { int, list, read, record, text } from '../params'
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

/**
 * Held in this module and not in the database object, so a database reset clears it only through
 * the hook registered below.
 */
let submissions: QuestionnaireSubmission[] = []
/**
 * Resolves to seed/media one level above this module's folder, whatever the working directory is.
 */
const MEDIA_DIR = join(new URL('..', import.meta.url).pathname, 'seed', 'media')

function resetQuestionnaire(): void {
  submissions = []
  // The pictures are stored again on each reset, so their paths can be served afterwards.
  for (const [path, seed] of QUESTION_PICTURES) storeFile('questionnaire', path, readFileSync(join(MEDIA_DIR, seed)))
}

/** Every stored submission (tests read what the stand-in holds). */
export const questionnaireSubmissions = (): readonly QuestionnaireSubmission[] => submissions

/**
 * Student and term together form the key, so a submission for another TermId would not block this
 * one.
 */
const hasSubmitted = (viewer: User) => submissions.some((s) => s.UserId === viewer.UserId && s.TermId === TERM.TermId)

/**
 * Shapes a question for the client. The term is added from TERM, and the question's id is repeated
 * on each option, so an answer can be put together from a topic and one of its options.
 */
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

/**
 * A missing id is read as empty text and not refused here; checkAnswer then compares it with the
 * question like any other value.
 */
const id = () => text({ default: '', max: 100 })
const ANSWER = record({
  ObservationPointId: id(),
  AttainId: id(),
  TermId: id(),
  TermYear: id(),
  QuestionTopicId: id(),
  QuestionAnswerId: id(),
  Score: int({ required: true }),
})
/**
 * Takes the success branch of what ANSWER returns, so the type follows the fields listed above.
 */
type SentAnswer = Exclude<ReturnType<typeof ANSWER>, { ok: false }>['value']

/** The answer as stored, or the reason it is refused. */
function checkAnswer(a: SentAnswer): StoredAnswer | string {
  const q = QUESTIONS.find((x) => x.QuestionTopicId === a.QuestionTopicId)
  if (!q) return '问卷题目不存在'
  const o = q.options.find((x) => x.QuestionAnswerId === a.QuestionAnswerId)
  if (!o) return '问卷选项不存在'
  // The score is sent by the client but must equal the option's own, so 99 for an option worth
  // less is refused.
  if (a.Score !== o.Score) return '选项分值不正确'
  const term = { ObservationPointId: q.ObservationPointId, AttainId: q.AttainId, TermId: TERM.TermId, TermYear: TERM.TermYear }
  for (const [k, v] of Object.entries(term)) if (a[k as keyof typeof term] !== v) return '题目信息不正确'
  // The result is built from the question and the term, not from the sent object, so nothing else
  // the client sent gets stored.
  return { ...term, QuestionTopicId: q.QuestionTopicId, QuestionAnswerId: o.QuestionAnswerId, Score: o.Score }
}

function submit(viewer: User, ctx: Ctx): ApiReply {
  const p = read(ctx, { List: list(ANSWER, { max: 500 }) })
  if (!p.ok) return p.reply
  if (p.List.length === 0) return fail('请至少回答一题')
  if (hasSubmitted(viewer)) return fail('本学期问卷已提交，不可修改')
  // Answers are collected here and stored only after the loop, so one bad entry refuses the whole
  // submission and leaves the student free to send it again.
  const answers: StoredAnswer[] = []
  for (const entry of p.List) {
    const checked = checkAnswer(entry)
    if (typeof checked === 'string') return fail(checked)
    // Options are compared by QuestionAnswerId alone, so this relies on those ids being unique
    // across questions.
    if (answers.some((a) => a.QuestionAnswerId === checked.QuestionAnswerId)) return fail('问卷选项重复')
    // The lookup cannot miss, because checkAnswer has just found the same question.
    const q = QUESTIONS.find((x) => x.QuestionTopicId === checked.QuestionTopicId)!
    // For SelectType 1 a second, different option is refused; the same option twice was already
    // caught as a duplicate above.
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
  }, { method: 'GET' })

  routeAs('api', 'NewLiteracyStudent/GetLiteracyQuestionTopicDataList', (ctx, viewer) => {
    if (!viewer.IsStudent) return fail(STUDENTS_ONLY)
    const p = read(ctx, { pageIndex: int({ required: true, min: 1 }) })
    if (!p.ok) return p.reply
    // Pages count from 1: page 2 starts at index 4 and covers indexes 4 to 7.
    const from = (p.pageIndex - 1) * TOPIC_PAGE_SIZE
    // The second argument is NoMore, true once this page reaches the end. With 8 questions page 2
    // gives 8 >= 8, so no empty extra page is needed. A page past the end is an empty list with
    // NoMore true.
    return okList(QUESTIONS.slice(from, from + TOPIC_PAGE_SIZE).map(topicRecord), from + TOPIC_PAGE_SIZE >= QUESTIONS.length)
  }, { method: 'GET' })

  routeAs('api', 'NewLiteracyStudent/AddLiteracyQuestionTopicData', (ctx, viewer) => {
    if (!viewer.IsStudent) return fail(STUDENTS_ONLY)
    return submit(viewer, ctx)
  }, { method: 'POST' })
}
