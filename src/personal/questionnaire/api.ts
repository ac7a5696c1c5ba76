// The questionnaire's calls, each under its operation name for the failure toasts.
import { get, postJson, runApi, type ApiSui, type Outcome } from '../../core/api'
import { SUBMIT_TEXTS } from '../submit-texts'
import type { QuestionnaireLimit, QuestionTopic, QuestionTopicData } from './types'

export const PATHS = {
  limit: 'NewLiteracyStudent/GetQuestionTopicSubmitLimitInfo',
  topics: 'NewLiteracyStudent/GetLiteracyQuestionTopicDataList',
  submit: 'NewLiteracyStudent/AddLiteracyQuestionTopicData',
} as const

export function fetchQuestionnaireLimit(sui: ApiSui): Promise<Outcome<QuestionnaireLimit, unknown>> {
  return runApi(sui, '获取问卷提交限制', get<QuestionnaireLimit>(sui, PATHS.limit))
}

/** One page of questions, without a loading toast; the reply's `NoMore` ends the list. */
export function fetchTopicPage(sui: ApiSui, pageIndex: number): Promise<Outcome<unknown, QuestionTopic>> {
  return runApi(sui, '问卷题目数据列表', get<unknown, QuestionTopic>(sui, PATHS.topics, { pageIndex }, { loading: false }), {
    quiet: ['rejected'],
  })
}

export function submitAnswers(sui: ApiSui, answers: readonly QuestionTopicData[]): Promise<Outcome<unknown, unknown>> {
  return runApi(sui, '提交问卷', postJson(sui, PATHS.submit, { List: answers.map((a) => ({ ...a })) }), {
    texts: SUBMIT_TEXTS,
  })
}
