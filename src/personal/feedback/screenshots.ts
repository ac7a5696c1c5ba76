// The feedback form's screenshots: each pick is uploaded at once through the post forms' picture upload and
// its reply lands on its own entry (the entry object itself, whatever happened to the list meanwhile); the
// submit checks and the files it sends.
import type { UploadSui } from '../../core/api'
import type { Sui } from '../../core/sui'
import { pictureRecord, uploadPicture, type UploadedFile } from '../../dynamics'
import type { Screenshot } from './types'

export const MAX_SCREENSHOTS = 4

export type ScreenshotSui = UploadSui & Pick<Sui, 'ChantCode' | 'compressImg'>

const mark = (item: Screenshot, status: Screenshot['status'], message: string) => {
  item.status = status
  item.message = message
}

/** Shrinks a picture; one that cannot be shrunk goes as it is. */
async function shrunk(sui: Pick<Sui, 'compressImg'>, file: File): Promise<Blob> {
  try {
    return await sui.compressImg(file)
  } catch {
    return file
  }
}

/** Marks the entry uploading, uploads its picture and merges the reply's file record into that entry. */
export async function uploadScreenshot(sui: ScreenshotSui, item: Screenshot): Promise<void> {
  mark(item, 'uploading', '上传中...')
  const file = item.file
  if (!file) return mark(item, 'failed', '上传失败')
  try {
    const outcome = await uploadPicture(sui, await shrunk(sui, file), file.name)
    const r = outcome.ok ? outcome.reply.ReturnObject : null
    // a success without a stored file leaves nothing to send
    if (!r || typeof r !== 'object') return mark(item, 'failed', '上传失败')
    Object.assign(item, pictureRecord(r))
    mark(item, 'done', '上传成功')
  } catch {
    mark(item, 'failed', '上传失败')
  }
}

// a screenshot is finished once its own upload stored a file (none comes from the server beforehand)
const finished = (item: Screenshot): boolean => item.status === 'done' && typeof item.FilePath === 'string' && item.FilePath !== ''

/** Why the form may not be sent yet, or null. */
export function submitRefusal(description: string, list: readonly Screenshot[]): string | null {
  if (description === '') return '请输入问题描述!'
  if (list.some((x) => x.status === 'uploading')) return '文件上传中，请稍后...'
  if (list.some((x) => x.status === 'failed')) return '请删除上传失败的文件'
  if (!list.some(finished)) return '请上传问题截图!'
  return null
}

/** The file records of the finished screenshots, in list order, without the form's own keys. */
export function sentFiles(list: readonly Screenshot[]): UploadedFile[] {
  return list.filter(finished).map((x) => ({
    FileName: x.FileName ?? '',
    FilePath: x.FilePath ?? '',
    FileType: x.FileType ?? '',
    OriFileName: x.OriFileName ?? '',
    FileSize: x.FileSize ?? '',
    ThumbnaiFileName: x.ThumbnaiFileName ?? '',
    ThumbnaiFilePath: x.ThumbnaiFilePath ?? '',
    ThumbnaiFileSize: x.ThumbnaiFileSize ?? '',
    NewFileName: x.NewFileName ?? '',
  }))
}
