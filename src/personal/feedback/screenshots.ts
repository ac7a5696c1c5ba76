// The feedback form's screenshots: each pick is uploaded at once as a picture through the shared uploads,
// and its reply lands on its own entry (the entry object itself, whatever happened to the list meanwhile);
// the submit checks and the files it sends.
import { fileRecord, setUploadState, uploadItem, type UploaderSui } from '../../widgets/upload/uploads'
import type { UploadedFile } from '../../widgets/upload/types'
import type { Screenshot } from './types'

export const MAX_SCREENSHOTS = 4

/** Marks the entry uploading, uploads its picture and merges the reply's file record into that entry. */
export async function uploadScreenshot(sui: UploaderSui, item: Screenshot): Promise<void> {
  setUploadState(item, 'uploading', '上传中...')
  await uploadItem(sui, item, { picturesOnly: true })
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
  return list.filter(finished).map(fileRecord)
}
