// Uploads of a form's file list, shared by the post forms and the feedback form: what an item is, its upload
// (a picture shrunk, a video as it is) and the one reading of the reply into the item's `UploadedFile`
// record. A reply always lands on the item it was sent for (the item object itself), whatever happened to
// the list meanwhile.
import { toRaw } from 'vue'
import type { Outcome } from '../../core/api'
import { EXTENSION_TYPES } from '../../core/pictures'
import type { Sui } from '../../core/sui'
import { uploadPicture, uploadVideo } from './api'
import type { PictureReply, UploadedFile, UploadItem, VideoReply } from './types'

export const STAGGER_MS = 500

// a file the system did not type is typed by its extension, ignoring case
const BY_EXTENSION: Record<string, string> = {
  ...EXTENSION_TYPES,
  flv: 'video/flv',
  rmvb: 'video/rmvb',
  txt: 'text/plain',
  doc: 'application/msword',
  xls: 'application/vnd.ms-excel',
}

const extensionOf = (name: unknown): string => {
  const m = /\.([^./\\]+)$/.exec(typeof name === 'string' ? name : '')
  return m ? m[1].toLowerCase() : ''
}

/** A file's MIME type, from the system or else from its extension. */
export function typeOf(file: { type?: string; name?: string } | undefined | null): string {
  if (!file) return ''
  const t = (file.type ?? '').toLowerCase()
  return t !== '' ? t : (BY_EXTENSION[extensionOf(file.name)] ?? '')
}

/** "image", "video" or "" for an item: its file, else its stored type. */
export function itemKind(item: UploadItem): string {
  const t = item.file ? typeOf(item.file) : (BY_EXTENSION[extensionOf(`x${String(item.FileType ?? '')}`)] ?? '')
  return t.slice(0, 5)
}

/** An item whose upload is done, or that already holds a stored path (recognised photo, stored files). */
export const isFinished = (item: UploadItem): boolean =>
  item.status === 'done' || (item.status !== 'uploading' && item.status !== 'failed' && typeof item.FilePath === 'string' && item.FilePath !== '')

export const maxBytes = (sui: Pick<Sui, 'ZhaoSize' | 'ByteSize'>): number => sui.ZhaoSize() * sui.ByteSize() * 1024

/** The `UploadedFile` record of an item or a reply's fields, without anything else it holds. */
export function fileRecord(x: Partial<UploadedFile>): UploadedFile {
  return {
    FileName: x.FileName ?? '',
    FilePath: x.FilePath ?? '',
    FileType: x.FileType ?? '',
    OriFileName: x.OriFileName ?? '',
    FileSize: x.FileSize ?? '',
    ThumbnaiFileName: x.ThumbnaiFileName ?? '',
    ThumbnaiFilePath: x.ThumbnaiFilePath ?? '',
    ThumbnaiFileSize: x.ThumbnaiFileSize ?? '',
    NewFileName: x.NewFileName ?? '',
  }
}

/** The record kept of a stored picture (an upload reply, a recognised photo): it is named by its new name. */
export function pictureFile(p: Partial<PictureReply>): UploadedFile {
  return fileRecord({ ...p, FileName: p.NewFileName, FilePath: p.OriginFilePath, OriFileName: p.OriginFileName })
}

/** The record kept of an upload reply: a picture's as above, a video named by its own name. */
function repliedFile(r: PictureReply | VideoReply, isVideo: boolean): UploadedFile {
  if (!isVideo) return pictureFile(r as PictureReply)
  const v = r as VideoReply
  return fileRecord({ FileName: v.FileName, FilePath: v.FilePath, FileType: v.FileType, OriFileName: v.OriginFileName })
}

export type UploaderSui = Pick<Sui, 'request' | 'post' | 'postImg' | 'msgError' | 'ChantCode' | 'compressImg'>

export interface UploadHooks {
  /** every file goes as a picture (the feedback form's screenshots) */
  picturesOnly?: boolean
  onVideoSent?: () => void
  onVideoDone?: () => void
}

export interface UploadPlan extends UploadHooks {
  /** the add form starts the last picked first; the edit form in pick order */
  order: 'last-first' | 'pick-order'
  /** whether the item is still in the form's list when its turn comes */
  listed?: (item: UploadItem) => boolean
}

/** Sets an item's upload state and the text shown on it. */
export const setUploadState = (item: UploadItem, status: UploadItem['status'], message: string) => {
  item.status = status
  item.message = message
}

/** Shrinks a picture; one that cannot be shrunk goes as it is (the pick already kept it within the limit). */
export async function shrunkPicture(sui: Pick<Sui, 'compressImg'>, file: File): Promise<Blob> {
  try {
    return await sui.compressImg(file)
  } catch {
    return file
  }
}

async function uploadOne(sui: UploaderSui, item: UploadItem, hooks: UploadHooks): Promise<void> {
  const file = item.file
  if (!file) return setUploadState(item, 'failed', '上传失败')
  const isVideo = !hooks.picturesOnly && typeOf(file).startsWith('video')
  let outcome: Outcome<PictureReply | VideoReply, unknown>
  if (isVideo) {
    const sent = uploadVideo(sui, file, file.name)
    hooks.onVideoSent?.()
    outcome = await sent
  } else {
    const body = await shrunkPicture(sui, file)
    outcome = await uploadPicture(sui, body, file.name)
  }
  if (!outcome.ok) return setUploadState(item, 'failed', '上传失败')
  const r = outcome.reply.ReturnObject
  // a success without a stored file leaves nothing to send
  if (!r || typeof r !== 'object') return setUploadState(item, 'failed', '上传失败')
  Object.assign(item, repliedFile(r, isVideo))
  setUploadState(item, 'done', '上传成功')
  if (isVideo) hooks.onVideoDone?.()
}

/** Uploads the item's file now and merges the reply's file record into that item; any failure marks it failed. */
export function uploadItem(sui: UploaderSui, item: UploadItem, hooks: UploadHooks = {}): Promise<void> {
  return uploadOne(sui, item, hooks).catch(() => setUploadState(item, 'failed', '上传失败'))
}

/**
 * Marks the new items uploading at once and starts the k-th taken 500 × (k + 1) ms later. The timers are
 * not cancelled when the form goes: open uploads complete into their items, which a saved form keeps.
 */
export function startUploads(sui: UploaderSui, items: UploadItem[], plan: UploadPlan): void {
  const taken = plan.order === 'last-first' ? [...items].reverse() : [...items]
  taken.forEach((item, k) => {
    setUploadState(item, 'uploading', '上传中...')
    setTimeout(() => {
      if (plan.listed && !plan.listed(item)) return
      void uploadItem(sui, item, plan)
    }, STAGGER_MS * (k + 1))
  })
}

/** Whether the item (a reactive view or the object itself) is in the list. */
export const inList = (list: readonly UploadItem[], item: UploadItem): boolean => {
  const raw = toRaw(item)
  return list.some((x) => toRaw(x) === raw)
}
