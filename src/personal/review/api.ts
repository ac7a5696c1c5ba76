// The self-review's calls, each under its operation name for the failure toasts.
import { get, postJson, runApi, type ApiSui, type Outcome } from '../../core/api'
import { SUBMIT_TEXTS } from '../submit-texts'
import type { ScoreDay, ThreeTimesGroup, ThreeTimesLimit, ThreeTimesScore, ThreeTimesItem } from './types'

export const PATHS = {
  checklist: 'NewLiteracyStudent/GetThreeTimesDataList',
  limit: 'NewLiteracyStudent/GetThreeTimesLimitInfo',
  submit: 'NewLiteracyStudent/AddLiteracyThreeTimesData',
  scores: 'NewLiteracyStudent/GetLiteracyThreeTimesScoresList',
} as const

export function fetchChecklist(sui: ApiSui): Promise<Outcome<unknown, ThreeTimesGroup>> {
  return runApi(sui, '获取每日三省题目', get<unknown, ThreeTimesGroup>(sui, PATHS.checklist))
}

export function fetchSubmitLimit(sui: ApiSui): Promise<Outcome<ThreeTimesLimit, unknown>> {
  return runApi(sui, '获取每日三省提交限制', get<ThreeTimesLimit>(sui, PATHS.limit))
}

/** Submits the ticked items (their ids only); the reply holds the server's grade. */
export function submitReview(sui: ApiSui, ticked: readonly ThreeTimesItem['Id'][]): Promise<Outcome<ThreeTimesScore, unknown>> {
  return runApi(sui, '提交每日三省', postJson<ThreeTimesScore>(sui, PATHS.submit, { List: ticked.map((Id) => ({ Id })) }), {
    texts: SUBMIT_TEXTS,
  })
}

export interface ScorePageQuery {
  pageIndex: number
  startDate: string
  endDate: string
}

/** One page of score records by day, without a loading toast; `title` names the list in the missing-reply text. */
export function fetchScorePage(sui: ApiSui, query: ScorePageQuery, title: string): Promise<Outcome<unknown, ScoreDay>> {
  return runApi(sui, `获取${title}列表`, get<unknown, ScoreDay>(sui, PATHS.scores, { ...query }, { loading: false }), {
    quiet: ['rejected'],
  })
}
