// The questionnaire's choices and the answers built from them.
import { joinUrl } from '../../core/request'
import type { QuestionAnswer, QuestionTopic, QuestionTopicData } from './types'

export const SINGLE = 1
export const MULTIPLE = 2
export const PICTURE = 2

/** A loaded question with the client's choice fields. */
export type LoadedTopic = QuestionTopic & { checked?: QuestionAnswer['Id'] | null; selIdList?: QuestionAnswer['Id'][] }

const isSingle = (t: Pick<QuestionTopic, 'SelectType'>) => Number(t.SelectType) === SINGLE
const isMultiple = (t: Pick<QuestionTopic, 'SelectType'>) => Number(t.SelectType) === MULTIPLE

export const optionsOf = (t: QuestionTopic): QuestionAnswer[] => (Array.isArray(t.List) ? t.List : [])

/** "[单选]" for single choice, "[多选]" for any other kind. */
export const kindMark = (t: Pick<QuestionTopic, 'SelectType'>): string => (isSingle(t) ? '[单选]' : '[多选]')

/** Which options a question shows: single and multiple choice list theirs, other kinds none. */
export function shownAs(t: Pick<QuestionTopic, 'SelectType'>): 'single' | 'multiple' | 'none' {
  if (isSingle(t)) return 'single'
  if (isMultiple(t)) return 'multiple'
  return 'none'
}

/** A received page with its choice fields added by kind. */
export function prepareTopics(page: readonly QuestionTopic[]): LoadedTopic[] {
  return page.map((t) => {
    if (isSingle(t)) return { ...t, checked: null }
    if (isMultiple(t)) return { ...t, selIdList: [] }
    return { ...t }
  })
}

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b)

function answerOf(t: QuestionTopic, o: QuestionAnswer): QuestionTopicData {
  return {
    ObservationPointId: t.ObservationPointId,
    AttainId: t.AttainId,
    TermId: t.TermId,
    TermYear: t.TermYear,
    QuestionTopicId: o.QuestionTopicId,
    QuestionAnswerId: o.QuestionAnswerId,
    Score: o.Score,
  }
}

/** The answers over the loaded questions in list order; unanswered questions give none. */
export function buildAnswers(topics: readonly LoadedTopic[]): QuestionTopicData[] {
  const out: QuestionTopicData[] = []
  for (const t of topics) {
    const options = optionsOf(t)
    if (isSingle(t)) {
      const o = options.find((x) => sameId(x.Id, t.checked))
      if (o) out.push(answerOf(t, o))
    } else if (isMultiple(t)) {
      for (const id of t.selIdList ?? []) {
        const o = options.find((x) => sameId(x.Id, id))
        if (o) out.push(answerOf(t, o))
      }
    }
  }
  return out
}

/** The address of a picture option: the questionnaire picture base and the option's path joined by one "/";
 *  only an http(s) result is used. */
export function pictureUrl(base: string, name: unknown): string {
  if (typeof name !== 'string' || name.trim() === '') return ''
  try {
    const u = new URL(joinUrl(base, name.trim()))
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
  } catch {
    return ''
  }
}
