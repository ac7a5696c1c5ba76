// The media uploader's rules: what a pick may hold, and the staggered uploads of its items. A reply
// always lands on the item it was sent for (the item object itself), whatever happened to the list meanwhile.
import { toRaw } from 'vue'
import type { Outcome } from '../../core/api'
import { EXTENSION_TYPES } from '../../core/pictures'
import type { Sui } from '../../core/sui'
import type { UploadedFile } from '../types'
import { uploadPicture, uploadVideo } from './api'
import type { PictureReply, UploadItem, VideoReply } from './types'

export const MAX_ITEMS = 6
export const STAGGER_MS = 500

export const BLACKLIST = ['application/msword', 'text/plain', 'application/vnd.ms-excel']
export const VIDEO_TYPES = [
  'video/avi',
  'video/mpeg',
  'video/3gp',
  'video/wmv',
  'video/mp4',
  'video/mov',
  'video/quicktime',
  'video/flv',
  'video/rmvb',
]
export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/bmp', 'image/tiff', 'image/gif']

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

/** Why a whole pick is refused, or null. Position 3 and 5 are the video kinds. */
export function pickRefusal(picked: File[], list: UploadItem[], position: number): string | null {
  if (list.length + picked.length > MAX_ITEMS) return `超过最大上传数量,最多还可以上传${MAX_ITEMS - list.length}张`
  const kinds = new Set(list.map(itemKind))
  const video = position === 3 || position === 5
  for (const file of picked) {
    const type = typeOf(file)
    if (BLACKLIST.includes(type)) return '不能上传此格式类型txt、doc、xls、ppt、docx、xlsx、pptx等'
    if (list.length > 0 && !kinds.has(type.slice(0, 5))) return type.startsWith('image') ? '只能上传视频' : '只能上传图片'
    if (video) {
      if (!VIDEO_TYPES.includes(type)) return '请上传格式是avi、mpeg、3gp、wmv、mp4等后缀视频'
    } else if (!PICTURE_TYPES.includes(type)) {
      return '请上传格式是jpeg、png、bmp、tiff、gif等类型'
    }
  }
  return null
}

/** The record kept of an uploaded picture. */
export function pictureRecord(r: PictureReply): UploadedFile {
  return {
    FileName: r.NewFileName,
    FilePath: r.OriginFilePath,
    FileType: r.FileType,
    OriFileName: r.OriginFileName,
    FileSize: r.FileSize,
    ThumbnaiFileName: r.ThumbnaiFileName,
    ThumbnaiFilePath: r.ThumbnaiFilePath,
    ThumbnaiFileSize: r.ThumbnaiFileSize,
    NewFileName: r.NewFileName,
  }
}

/** The record kept of an uploaded video. */
export function videoRecord(r: VideoReply): UploadedFile {
  return {
    FileName: r.FileName,
    FilePath: r.FilePath,
    FileType: r.FileType,
    OriFileName: r.OriginFileName,
    FileSize: '',
    ThumbnaiFileName: '',
    ThumbnaiFilePath: '',
    ThumbnaiFileSize: '',
    NewFileName: '',
  }
}

export type UploaderSui = Pick<Sui, 'request' | 'post' | 'postImg' | 'msgError' | 'ChantCode' | 'compressImg'>

export interface UploadPlan {
  /** the add form starts the last picked first; the edit form in pick order */
  order: 'last-first' | 'pick-order'
  /** whether the item is still in the form's list when its turn comes */
  listed?: (item: UploadItem) => boolean
  onVideoSent?: () => void
  onVideoDone?: () => void
}

const setState = (item: UploadItem, status: UploadItem['status'], message: string) => {
  item.status = status
  item.message = message
}

/** Shrinks a picture; one that cannot be shrunk goes as it is (the pick already kept it within the limit). */
async function shrunk(sui: Pick<Sui, 'compressImg'>, file: File): Promise<Blob> {
  try {
    return await sui.compressImg(file)
  } catch {
    return file
  }
}

async function uploadOne(sui: UploaderSui, item: UploadItem, plan: UploadPlan): Promise<void> {
  const file = item.file
  if (!file) return setState(item, 'failed', '上传失败')
  const isVideo = typeOf(file).startsWith('video')
  let outcome: Outcome<PictureReply | VideoReply, unknown>
  if (isVideo) {
    const sent = uploadVideo(sui, file, file.name)
    plan.onVideoSent?.()
    outcome = await sent
  } else {
    const body = await shrunk(sui, file)
    outcome = await uploadPicture(sui, body, file.name)
  }
  if (!outcome.ok) return setState(item, 'failed', '上传失败')
  const r = outcome.reply.ReturnObject
  // a success without a stored file leaves nothing to post
  if (!r || typeof r !== 'object') return setState(item, 'failed', '上传失败')
  Object.assign(item, isVideo ? videoRecord(r as VideoReply) : pictureRecord(r as PictureReply))
  setState(item, 'done', '上传成功')
  if (isVideo) plan.onVideoDone?.()
}

/**
 * Marks the new items uploading at once and starts the k-th taken 500 × (k + 1) ms later. The timers are
 * not cancelled when the form goes: open uploads complete into their items, which a saved form keeps.
 */
export function startUploads(sui: UploaderSui, items: UploadItem[], plan: UploadPlan): void {
  const taken = plan.order === 'last-first' ? [...items].reverse() : [...items]
  taken.forEach((item, k) => {
    setState(item, 'uploading', '上传中...')
    setTimeout(() => {
      if (plan.listed && !plan.listed(item)) return
      void uploadOne(sui, item, plan).catch(() => setState(item, 'failed', '上传失败'))
    }, STAGGER_MS * (k + 1))
  })
}

/** Whether the item (a reactive view or the object itself) is in the list. */
export const inList = (list: readonly UploadItem[], item: UploadItem): boolean => {
  const raw = toRaw(item)
  return list.some((x) => toRaw(x) === raw)
}
