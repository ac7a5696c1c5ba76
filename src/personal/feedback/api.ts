// The feedback form's call; the screenshots go through the shared picture upload (`widgets/upload/`).
import { postJson, runApi, type ApiSui, type Outcome } from '../../core/api'
import type { FeedbackBody } from './types'

export const PATHS = {
  feedback: 'NewLiteracyCommon/Feedback',
} as const

/** Sends a feedback or a report; the two differ only in the missing-reply text. */
export function sendFeedback(sui: ApiSui, body: FeedbackBody, report: boolean): Promise<Outcome<unknown, unknown>> {
  return runApi(sui, '提交反馈', postJson(sui, PATHS.feedback, { ...body }), {
    texts: {
      missing: report ? '举报失败' : '提交失败',
      rejected: (error) => `提交反馈接口异常，异常信息：${String(error)}`,
    },
  })
}
