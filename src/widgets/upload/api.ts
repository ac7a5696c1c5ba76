// The upload calls the post forms and the feedback form share.
import { postForm, runApi, type Outcome, type UploadSui } from '../../core/api'
import type { Sui } from '../../core/sui'
import type { PictureReply, VideoReply } from './types'

export const PATHS = {
  picture: 'NewLiteracyCommon/UpLoadImageWithThumbnail',
  video: 'NewLiteracyCommon/UpLoadVideoFile',
} as const

/** The thumbnail the server makes of an uploaded picture. */
export const THUMBNAIL = { width: 110, height: 146 } as const

export type TenantSui = UploadSui & Pick<Sui, 'ChantCode'>

/** Uploads a picture (already shrunk); the server keeps it with a thumbnail. */
export function uploadPicture(sui: TenantSui, file: Blob, name: string): Promise<Outcome<PictureReply, unknown>> {
  const form = new FormData()
  form.append('chantCode', sui.ChantCode())
  form.append('imgFile', file, name)
  form.append('width', String(THUMBNAIL.width))
  form.append('height', String(THUMBNAIL.height))
  return runApi(sui, '上传图片', postForm<PictureReply>(sui, PATHS.picture, form))
}

/** Uploads a video as it is. */
export function uploadVideo(sui: TenantSui, file: Blob, name: string): Promise<Outcome<VideoReply, unknown>> {
  const form = new FormData()
  form.append('chantCode', sui.ChantCode())
  form.append('VideoUr', file, name)
  return runApi(sui, '上传视频', postForm<VideoReply>(sui, PATHS.video, form))
}
