// The feedback form's calls: a screenshot's upload and the feedback itself.
import { postForm, postJson, runApi, type Outcome, type UploadSui } from '../../core/api'
import type { Sui } from '../../core/sui'
import type { FeedbackBody, PictureReply } from './types'

export const PATHS = {
  picture: 'NewLiteracyCommon/UpLoadImageWithThumbnail',
  feedback: 'NewLiteracyCommon/Feedback',
} as const

/** The thumbnail the server makes of an uploaded picture. */
export const THUMBNAIL = { width: 110, height: 146 } as const

export type FeedbackSui = UploadSui & Pick<Sui, 'ChantCode'>

/** Uploads a picture (already shrunk); the server keeps it with a thumbnail. */
export function uploadPicture(sui: FeedbackSui, file: Blob, name: string): Promise<Outcome<PictureReply, unknown>> {
  const form = new FormData()
  form.append('chantCode', sui.ChantCode())
  form.append('imgFile', file, name)
  form.append('width', String(THUMBNAIL.width))
  form.append('height', String(THUMBNAIL.height))
  return runApi(sui, '上传图片', postForm<PictureReply>(sui, PATHS.picture, form))
}

/** Sends a feedback or a report; the two differ only in the missing-reply text. */
export function sendFeedback(sui: FeedbackSui, body: FeedbackBody, report: boolean): Promise<Outcome<unknown, unknown>> {
  return runApi(sui, '提交反馈', postJson(sui, PATHS.feedback, { ...body }), {
    texts: {
      missing: report ? '举报失败' : '提交失败',
      rejected: (error) => `提交反馈接口异常，异常信息：${String(error)}`,
    },
  })
}
