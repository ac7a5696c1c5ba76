// Feedback and reports: a description, the caller's own uploaded screenshots and an optional phone number.
// Stored in memory and readable through `GET /__standin/state` (member `feedback`).
// The screenshots are the post forms' picture uploads, which the upload registry (uploads.ts) keeps with their owner.
import { fail, ok, routeAs, type ApiReply, type Ctx } from '../frame'
import { onReset, type User } from '../db'
import { stateInfo } from '../control'
import { list, read, record, text } from '../params'
import { now } from '../dynamics'
import { uploadOf } from '../uploads'

export const MAX_DESCRIPTION = 200
export const MAX_SCREENSHOTS = 4

/** The file fields a feedback keeps of each screenshot. */
const FILE_FIELDS = [
  'FileName',
  'FilePath',
  'FileType',
  'OriFileName',
  'FileSize',
  'ThumbnaiFileName',
  'ThumbnaiFilePath',
  'ThumbnaiFileSize',
  'NewFileName',
] as const

export interface FeedbackRecord {
  Id: string
  UserId: string
  UserName: string
  Phone: string
  Description: string
  FileList: Record<(typeof FILE_FIELDS)[number], string>[]
  CreateTime: string
}

const feedbacks: FeedbackRecord[] = []

export const allFeedback = (): FeedbackRecord[] => feedbacks

/** Whether the stored file is a picture this user uploaded. */
const uploadedBy = (path: string, userId: string): boolean => {
  const u = uploadOf(path)
  return u !== undefined && u.owner === userId && u.kind === 'picture'
}

const SCREENSHOT = record(Object.fromEntries(FILE_FIELDS.map((k) => [k, text({ default: '', max: 500 })])) as Record<(typeof FILE_FIELDS)[number], ReturnType<typeof text<{ default: '' }>>>)

export function sendFeedback(ctx: Ctx, viewer: User): ApiReply {
  const p = read(ctx, { Phone: text({ default: '', max: 100 }), Description: text({ default: '' }), FileList: list(SCREENSHOT, { max: 100 }) })
  if (!p.ok) return p.reply
  if (p.Description.trim() === '') return fail('请输入问题描述')
  if ([...p.Description].length > MAX_DESCRIPTION) return fail(`问题描述不能超过${MAX_DESCRIPTION}个字`)
  const phone = p.Phone.trim()
  if (phone !== '' && !/^\d{5,20}$/.test(phone)) return fail('联系电话格式不正确')
  if (p.FileList.length === 0) return fail('请上传问题截图')
  if (p.FileList.length > MAX_SCREENSHOTS) return fail(`最多上传${MAX_SCREENSHOTS}张截图`)
  const files: FeedbackRecord['FileList'] = []
  for (const f of p.FileList) {
    if (f.FilePath === '' || !uploadedBy(f.FilePath, viewer.UserId)) return fail('截图不存在，请重新上传')
    files.push(f)
  }
  feedbacks.push({
    Id: `fb${String(feedbacks.length + 1).padStart(4, '0')}`,
    UserId: viewer.UserId,
    UserName: viewer.UserName,
    Phone: phone,
    Description: p.Description,
    FileList: files,
    CreateTime: now(),
  })
  return ok(true)
}

export function register(): void {
  onReset(() => {
    feedbacks.length = 0
  })
  routeAs('api', 'NewLiteracyCommon/Feedback', sendFeedback, { method: 'POST' })
  stateInfo('feedback', () => feedbacks.map((f) => ({ ...f, FileList: f.FileList.map((x) => ({ ...x })) })))
}
