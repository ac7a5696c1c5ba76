/*
 * Follows question topics from a received page to the records sent: `prepareTopics` adds the
 * choice fields, a test writes option ids into them, and `buildAnswers` turns them into records in
 * topic order. The builders derive ids and scores from a topic id and an option number, so
 * `fields` can rebuild the expected record from the same pair.
 */
import { describe, expect, it } from 'vitest'
import { buildAnswers, kindMark, pictureUrl, prepareTopics, shownAs, type LoadedTopic } from './answers'
import type { QuestionAnswer, QuestionTopic } from './types'

const option = (topic: string, n: number, extra: Partial<QuestionAnswer> = {}): QuestionAnswer => ({
  Id: `${topic}-o${n}`,
  Name: `选项${n}`,
  AnswerType: 1,
  QuestionTopicId: `T-${topic}`,
  QuestionAnswerId: `A-${topic}-${n}`,
  Score: n * 10,
  ...extra,
})

const topic = (id: string, SelectType: number, n = 3): QuestionTopic => ({
  Id: id,
  Name: `题目${id}`,
  SelectType,
  ObservationPointId: `op-${id}`,
  AttainId: `at-${id}`,
  TermId: 'term-1',
  TermYear: '2026',
  List: Array.from({ length: n }, (_, i) => option(id, i + 1)),
})

/**
 * A choice is held by the option's `Id` but sent as its `QuestionAnswerId`: 's-o2' becomes
 * `fields('s', 2)`, with 'A-s-2' and score 20.
 */
const fields = (id: string, n: number) => ({
  ObservationPointId: `op-${id}`,
  AttainId: `at-${id}`,
  TermId: 'term-1',
  TermYear: '2026',
  QuestionTopicId: `T-${id}`,
  QuestionAnswerId: `A-${id}-${n}`,
  Score: n * 10,
})

describe('choice fields of a received page', () => {
  it('adds checked to single and selIdList to multiple choice, nothing to other kinds', () => {
    const [a, b, c] = prepareTopics([topic('a', 1), topic('b', 2), topic('c', 3)])
    expect(a.checked).toBeNull()
    expect(b.selIdList).toEqual([])
    expect('checked' in c || 'selIdList' in c).toBe(false)
  })

  // Kind 3 is headed as multiple choice yet shows no options, so the heading can't tell whether a
  // question is answerable. The text '1' must count as the number 1.
  it.each([
    [1, '[单选]', 'single'],
    [2, '[多选]', 'multiple'],
    [3, '[多选]', 'none'],
    ['1', '[单选]', 'single'],
  ])('SelectType %s is headed %s and shows %s options', (kind, mark, shown) => {
    const t = { SelectType: kind as number }
    expect(kindMark(t)).toBe(mark)
    expect(shownAs(t)).toBe(shown)
  })
})

describe('the answers sent', () => {
  const loaded = (): LoadedTopic[] => prepareTopics([topic('s', 1), topic('m', 2), topic('u', 1), topic('x', 3)])

  // Ticks 'm-o3' then 'm-o1' give scores 30 then 10: the order follows `selIdList`, not the option
  // list. An id that matches no option yields no record.
  it.each<[string, (t: LoadedTopic[]) => void, ReturnType<typeof fields>[]]>([
    ['a single choice', (t) => (t[0].checked = 's-o2'), [fields('s', 2)]],
    ['a multiple choice with two ticked, in tick order', (t) => (t[1].selIdList = ['m-o3', 'm-o1']), [fields('m', 3), fields('m', 1)]],
    [
      'one of each and an unanswered question',
      (t) => {
        t[0].checked = 's-o1'
        t[1].selIdList = ['m-o1', 'm-o2']
      },
      [fields('s', 1), fields('m', 1), fields('m', 2)],
    ],
    ['nothing chosen', () => {}, []],
    ['a choice no longer among the options', (t) => (t[0].checked = 'gone'), []],
  ])('%s', (_n, choose, expected) => {
    // Each row mutates its topics, so it needs a newly prepared set.
    const topics = loaded()
    choose(topics)
    expect(buildAnswers(topics)).toEqual(expected)
  })
})

// A name with or without its leading slash joins with a single slash; an empty or null name gives
// '' instead of the bare base.
describe('picture option addresses', () => {
  it.each([
    ['/profile/upload/a.png', 'http://host/questionnaire/prod-api/profile/upload/a.png'],
    ['profile/upload/a.png', 'http://host/questionnaire/prod-api/profile/upload/a.png'],
    ['', ''],
    [null, ''],
  ])('%s → %s', (name, url) => {
    expect(pictureUrl('http://host/questionnaire/prod-api', name)).toBe(url)
  })

  it('a path cannot turn the address into another scheme', () => {
    expect(pictureUrl('http://host/q/prod-api', 'javascript:alert(1)')).toMatch(/^http:\/\/host\/q\/prod-api\//)
  })
})
