// The recognition upload: the photo is stored and the server says which post kind it shows.
import { postForm, runApi, type Outcome, type UploadSui } from '../../core/api'
import type { Sui } from '../../core/sui'
import type { RecognitionResult } from './types'

export const RECOGNITION_PATHS = {
  upload: 'NewLiteracyCommon/UpLoadImageWithImageAdvanced',
} as const

/** The same size fields as the post form's picture upload. */
const THUMB = { width: '110', height: '146' }

/**
 * Sends the photo without a loading toast of its own: it counts (taps stay blocked) under the caller's
 * "智能识别中..." spinner, which the caller closes when the chain ends.
 */
export function uploadRecognitionPhoto(
  sui: UploadSui & Pick<Sui, 'ChantCode'>,
  file: Blob,
  name: string,
): Promise<Outcome<RecognitionResult, unknown>> {
  const form = new FormData()
  form.append('chantCode', sui.ChantCode())
  form.append('imgFile', file, name)
  form.append('width', THUMB.width)
  form.append('height', THUMB.height)
  return runApi(sui, '上传图片', postForm<RecognitionResult>(sui, RECOGNITION_PATHS.upload, form, { loading: false }))
}
