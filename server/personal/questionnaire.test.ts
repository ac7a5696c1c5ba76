/*
 * Checks the term questionnaire mostly by calling its handlers in process; only the picture test
 * starts a server. The usual path is to page through the topics, turn served options into answers
 * and submit them, then compare the stored submissions. Resetting before each test matters because
 * a student can submit only once per term.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiReply } from '../frame'
import { resetDb } from '../db'
import { callHandler } from '../testing'
import { registerAreas } from '../areas'
import { startStandin } from '../index'
import { STUDENTS_ONLY, TOPIC_PAGE_SIZE, questionnaireSubmissions } from './questionnaire'
import { QUESTIONS, TERM } from '../seed/questionnaire'

registerAreas()

const call = (path: string, params: Record<string, unknown> = {}, code = 's1001'): Promise<ApiReply> =>
  callHandler('api', `NewLiteracyStudent/${path}`, params, code)

type Topic = { Id: string; SelectType: number; ObservationPointId: string; AttainId: string; TermId: string; TermYear: string; List: Option[] }
type Option = { Id: string; Name: string; AnswerType: number; QuestionTopicId: string; QuestionAnswerId: string; Score: number }

/**
 * Builds an answer as a client would, by echoing what was served: the observation point,
 * attainment and term fields come from the topic, the question, option and score from the option.
 */
const answer = (t: Topic, o: Option) => ({
  ObservationPointId: t.ObservationPointId, AttainId: t.AttainId, TermId: t.TermId, TermYear: t.TermYear,
  QuestionTopicId: o.QuestionTopicId, QuestionAnswerId: o.QuestionAnswerId, Score: o.Score,
})

async function allTopics(): Promise<{ topics: Topic[]; noMore: boolean[] }> {
  const topics: Topic[] = []
  const noMore: boolean[] = []
  // The bound ends the loop even if no page ever reports NoMore.
  for (let page = 1; page < 10; page++) {
    const r = await call('GetLiteracyQuestionTopicDataList', { pageIndex: String(page) })
    topics.push(...(r.ReturnList as Topic[]))
    // A reply that leaves NoMore out is recorded as false.
    noMore.push(r.NoMore === true)
    if (r.NoMore) break
  }
  return { topics, noMore }
}

beforeEach(() => resetDb())

describe('the questionnaire', () => {
  it('pages both kinds of questions, with picture options, over two pages ending with NoMore', async () => {
    const { topics, noMore } = await allTopics()
    // The first page must not claim to be the last, and the second must. With four questions per
    // page, this fits five to eight questions.
    expect(noMore).toEqual([false, true])
    expect(topics).toHaveLength(QUESTIONS.length)
    expect(topics.length).toBeGreaterThan(TOPIC_PAGE_SIZE)
    expect(new Set(topics.map((t) => t.SelectType))).toEqual(new Set([1, 2]))
    const pictures = topics.filter((t) => t.List.some((o) => o.AnswerType === 2))
    // Exactly two questions have picture options, one single choice and one multiple choice.
    expect(pictures.map((t) => t.SelectType).sort()).toEqual([1, 2])
  })

  it('stores exactly the answers sent, then says submitted and refuses a second submission', async () => {
    const { topics } = await allTopics()
    const single = topics.find((t) => t.SelectType === 1)!
    const multiple = topics.find((t) => t.SelectType === 2)!
    // Two options of the same multiple-choice question are sent, which must be allowed, next to
    // one option of a single-choice question.
    const sent = [answer(single, single.List[1]), answer(multiple, multiple.List[0]), answer(multiple, multiple.List[2])]
    expect(await call('AddLiteracyQuestionTopicData', { List: sent })).toMatchObject({ IsPass: true })
    expect(questionnaireSubmissions()).toEqual([{ UserId: 'u1001', TermId: TERM.TermId, answers: sent }])
    expect((await call('GetQuestionTopicSubmitLimitInfo')).ReturnObject).toEqual({ HasSubmit: true })
    // Another student is still free to submit, so the lock belongs to the student and not to the
    // term alone.
    expect((await call('GetQuestionTopicSubmitLimitInfo', {}, 's1002')).ReturnObject).toEqual({ HasSubmit: false })
    expect(await call('AddLiteracyQuestionTopicData', { List: sent })).toMatchObject({ IsPass: false, Desc: '本学期问卷已提交，不可修改' })
  })

  // Each row spoils one thing in an otherwise valid answer, built from the topics as served. The
  // rows rely on the seed order: the first question is single choice, and the second accepts more
  // than one option. The last three rows fail on the type of a value while the parameters are
  // read, so their texts name the position in the list.
  it.each<[string, (t: Topic[]) => unknown[], string]>([
    ['an unknown question', (t) => [{ ...answer(t[0], t[0].List[0]), QuestionTopicId: 'qt-99' }], '问卷题目不存在'],
    ['an option of another question', (t) => [{ ...answer(t[0], t[0].List[0]), QuestionAnswerId: t[1].List[0].QuestionAnswerId }], '问卷选项不存在'],
    ['a changed score', (t) => [{ ...answer(t[0], t[0].List[0]), Score: 99 }], '选项分值不正确'],
    ['another term', (t) => [{ ...answer(t[0], t[0].List[0]), TermId: 'term-old' }], '题目信息不正确'],
    ['two options of a single choice', (t) => [answer(t[0], t[0].List[0]), answer(t[0], t[0].List[1])], '单选题只能选一项'],
    ['one option twice', (t) => [answer(t[1], t[1].List[0]), answer(t[1], t[1].List[0])], '问卷选项重复'],
    ['no answer', () => [], '请至少回答一题'],
    ['a score of true', (t) => [{ ...answer(t[0], t[0].List[0]), Score: true }], '参数List[0].Score应为整数'],
    ['a question id as an object', (t) => [{ ...answer(t[0], t[0].List[0]), QuestionTopicId: { a: 1 } }], '参数List[0].QuestionTopicId应为文本'],
    ['an answer that is text', () => ['qt-01'], '参数List[0]应为对象'],
  ])('refuses %s and stores nothing', async (_n, build, desc) => {
    const { topics } = await allTopics()
    expect(await call('AddLiteracyQuestionTopicData', { List: build(topics) })).toMatchObject({ IsPass: false, Desc: desc })
    // Also covers the rows where the first answer is valid and the second is not: the valid one
    // must not be kept.
    expect(questionnaireSubmissions()).toEqual([])
  })

  it('refuses teachers and parents', async () => {
    for (const code of ['t2001', 'p3001']) {
      expect(await call('GetLiteracyQuestionTopicDataList', { pageIndex: 1 }, code)).toMatchObject({ IsPass: false, Desc: STUDENTS_ONLY })
    }
  })

  it('serves the option pictures under the questionnaire picture base', async () => {
    const standin = await startStandin({ port: 0 })
    try {
      // The topics are read in process while the picture is fetched over HTTP; both use the same
      // seeded paths.
      const { topics } = await allTopics()
      const path = topics.flatMap((t) => t.List).find((o) => o.AnswerType === 2)!.Name
      // No slash is added before the path, so the option's Name has to begin with one.
      const res = await fetch(`${standin.url}/questionnaire/prod-api${path}`)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toMatch(/^image\//)
    } finally {
      // The server is closed even when an expectation above fails, so its port is not left open.
      await standin.close()
    }
  })
})
