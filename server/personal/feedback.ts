// Feedback and reports: a description, the caller's own uploaded screenshots and an optional phone number.
// Stored in memory and readable through `GET /__standin/state` (member `feedback`).
import { readFileSync, rmSync } from 'node:fs'
import { extname } from 'node:path'
import { fail, findRoute, ok, routeAs, type ApiReply, type Ctx } from '../frame'
import { onReset, type User } from '../db'
import { storeFile, storeUpload } from '../files'
import { stateInfo } from '../control'
import { read, text } from '../params'

export const MAX_DESCRIPTION = 200
export const MAX_SCREENSHOTS = 4
const PICTURE_PATH = 'NewLiteracyCommon/UpLoadImageWithThumbnail'
const MAX_UPLOAD_BYTES = 20 * 1024 * 1024
const PICTURE_EXTENSIONS = ['.jpeg', '.jpg', '.png', '.bmp', '.tif', '.tiff', '.gif']
const FOLDER = 'UpLoadFiles/Feedback'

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
/** FilePath → the user who uploaded it, for uploads this file takes itself */
const owners = new Map<string, string>()
let seq = 0

export const allFeedback = (): FeedbackRecord[] => feedbacks

/** Whether the stored file was uploaded by this user. */
const uploadedBy = (path: string, userId: string): boolean => owners.get(path) === userId

const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A picture upload, kept with its owner (the screenshot itself serves as its thumbnail). */
function uploadPicture(ctx: Ctx, viewer: User): ApiReply {
  const part = ctx.files.find((f) => f.field === 'imgFile')
  for (const f of ctx.files) if (f !== part) rmSync(f.storedPath, { force: true })
  if (!part) return fail('缺少参数：imgFile')
  const ext = extname(part.filename).toLowerCase()
  let why: string | null = null
  if (!PICTURE_EXTENSIONS.includes(ext)) why = '请上传图片文件'
  else if (part.size === 0) why = '文件不能为空'
  else if (part.size > MAX_UPLOAD_BYTES) why = '文件大小不能超过20M'
  if (why) {
    rmSync(part.storedPath, { force: true })
    return fail(why)
  }
  const name = `fb${Date.now()}${String(++seq).padStart(4, '0')}`
  const data = readFileSync(part.storedPath)
  const FilePath = storeUpload(part, 'files', `${FOLDER}/${name}${ext}`)
  const thumbName = `${name}-thumb${ext}`
  const thumbPath = storeFile('files', `${FOLDER}/${thumbName}`, data)
  owners.set(FilePath, viewer.UserId)
  return ok({
    OriginFilePath: FilePath,
    OriginFileName: part.filename,
    NewFileName: `${name}${ext}`,
    FileType: ext,
    FileSize: part.size,
    ThumbnaiFileName: thumbName,
    ThumbnaiFilePath: thumbPath,
    ThumbnaiFileSize: data.length,
  })
}

const asText = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'object' ? '' : String(v))

export function sendFeedback(ctx: Ctx, viewer: User): ApiReply {
  const p = read(ctx, { Phone: text({ default: '' }), Description: text({ default: '' }) })
  if (!p.ok) return p.reply
  if (p.Description.trim() === '') return fail('请输入问题描述')
  if ([...p.Description].length > MAX_DESCRIPTION) return fail(`问题描述不能超过${MAX_DESCRIPTION}个字`)
  const phone = p.Phone.trim()
  if (phone !== '' && !/^\d{5,20}$/.test(phone)) return fail('联系电话格式不正确')
  const list = ctx.params.FileList
  if (!Array.isArray(list) || list.length === 0) return fail('请上传问题截图')
  if (list.length > MAX_SCREENSHOTS) return fail(`最多上传${MAX_SCREENSHOTS}张截图`)
  const files: FeedbackRecord['FileList'] = []
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return fail('FileList格式不正确')
    const f = Object.fromEntries(FILE_FIELDS.map((k) => [k, asText((entry as Record<string, unknown>)[k])])) as FeedbackRecord['FileList'][number]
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
    owners.clear()
    seq = 0
  })
  // the post forms' picture upload serves the screenshots where it is registered; until then this one does
  if (!findRoute('api', PICTURE_PATH)) {
    routeAs('api', PICTURE_PATH, uploadPicture, { multipart: true, accept: [...PICTURE_EXTENSIONS, 'image/'] })
  }
  routeAs('api', 'NewLiteracyCommon/Feedback', sendFeedback)
  stateInfo('feedback', () => feedbacks.map((f) => ({ ...f, FileList: f.FileList.map((x) => ({ ...x })) })))
}
