// The post forms' calls: picture and video uploads, removal of a stored file, and the post itself.
import { get, postForm, postJson, runApi, type ApiSui, type Outcome, type UploadSui } from '../../core/api'
import type { Sui } from '../../core/sui'
import type { PictureReply, StudentLiteracyItem, VideoReply } from './types'

export const PATHS = {
  picture: 'NewLiteracyCommon/UpLoadImageWithThumbnail',
  video: 'NewLiteracyCommon/UpLoadVideoFile',
  deleteFile: 'NewLiteracyStudent/DeleteLiteracyHonor',
  add: 'NewLiteracyStudent/AddStudentLiteracyItem',
} as const

/** The thumbnail the server makes of an uploaded picture. */
export const THUMBNAIL = { width: 110, height: 146 } as const

type TenantSui = UploadSui & Pick<Sui, 'ChantCode'>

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

/** Deletes a file the server holds for a stored dynamic. */
export function deleteStoredFile(sui: ApiSui & Pick<Sui, 'ChantCode'>, id: string | number): Promise<Outcome<unknown, unknown>> {
  return runApi(sui, '删除图片', postJson(sui, PATHS.deleteFile, { ChantCode: sui.ChantCode(), Id: id }, { loading: '删除中...' }))
}

/** Posts a new dynamic; the failure toasts name the kind ("添加【日记】…"). */
export function addDynamic(sui: ApiSui, body: StudentLiteracyItem, kindText: string): Promise<Outcome<unknown, unknown>> {
  return runApi(sui, kindText, postJson(sui, PATHS.add, { ...body }), { prefix: '添加' })
}

export const EDIT_PATHS = {
  readFile: 'NewLiteracyCommon/ReadFileToByte',
  edit: 'NewLiteracyStudent/EditStudentLiteracyItem',
} as const

/** A stored file's content as Base64, without toasts: the edit form says once that a file could not be read. */
export function readStoredFile(sui: ApiSui, filePath: string): Promise<Outcome<string, unknown>> {
  return runApi(sui, '读取文件', get<string>(sui, EDIT_PATHS.readFile, { filePath }), { quiet: ['missing', 'refused', 'rejected'] })
}

/** Saves an edit; the failure toasts name the kind ("编辑【日记】…"). */
export function editDynamic(sui: ApiSui, body: StudentLiteracyItem, kindText: string): Promise<Outcome<unknown, unknown>> {
  return runApi(sui, kindText, postJson(sui, EDIT_PATHS.edit, { ...body }), { prefix: '编辑' })
}
