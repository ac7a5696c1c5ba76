// Posting: picture uploads with real thumbnails, video uploads, removal of a stored file and the add call.
// An upload is remembered with its owner, so a post may carry only files its author uploaded here.
import { readFileSync, rmSync } from 'node:fs'
import { extname } from 'node:path'
import { fail, ok, routeAs, type ApiReply, type Ctx, type UploadPart } from '../frame'
import { onReset, type User } from '../db'
import { sniffUpload, storeFile, storeUpload, unguessableName } from '../files'
import { date, int, list, oneOf, read, record, text } from '../params'
import type { Sniffed, UploadKind } from '../sniff'
import { stateInfo } from '../control'
import { Canvas } from '../png'
import { childCode } from '../kinds'
import { newSeedDynamic, type SeedDynamic, type SeedFile } from '../seed/dynamics'
import { coverThumbnail, decodePicture } from './picture-decode'
import { allUploads, rememberUpload, resetUploads, uploadOf, type Upload } from '../uploads'
import { dynamicRecord, nextId, now, store } from './store'

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024
/** The post forms' uploads, pictures and videos alike. */
export const UPLOAD_LIMIT = { bytes: MAX_UPLOAD_BYTES, message: '文件大小不能超过20M' }
export const MAX_POST_FILES = 6
export const UPLOAD_FOLDER = 'UpLoadFiles/Dynamic/upload'

function takeFile(ctx: Ctx, field: string): UploadPart | ApiReply {
  const part = ctx.files.find((f) => f.field === field)
  for (const f of ctx.files) if (f !== part) rmSync(f.storedPath, { force: true })
  if (!part) return fail(`缺少参数：${field}`)
  return part
}

/** What the part is by its bytes, when it is of the kind the call takes; the part is dropped otherwise. */
function checkFile(part: UploadPart, kind: UploadKind, what: string): Sniffed | ApiReply {
  let why: string
  const sniffed = part.size > 0 && part.size <= MAX_UPLOAD_BYTES ? sniffUpload(part) : null
  if (sniffed?.kind === kind) return sniffed
  if (part.size === 0) why = '文件不能为空'
  else if (part.size > MAX_UPLOAD_BYTES) why = UPLOAD_LIMIT.message
  else why = `请上传${what}文件`
  rmSync(part.storedPath, { force: true })
  return fail(why)
}

/** A thumbnail of the stored picture; one that cannot be decoded gets a plain grey tile of the size. */
function thumbnailOf(data: Buffer, width: number, height: number): { png: Buffer; source: [number, number] } {
  const canvas = new Canvas(width, height, [230, 232, 236])
  let source: [number, number] = [0, 0]
  try {
    const px = decodePicture(data)
    canvas.pixels.set(coverThumbnail(px, width, height))
    source = [px.width, px.height]
  } catch {
    // GIF, BMP, TIFF and progressive JPEG are kept without a drawn thumbnail
  }
  return { png: canvas.toPng(), source }
}

export function uploadPicture(ctx: Ctx, owner: string): ApiReply {
  const part = takeFile(ctx, 'imgFile')
  if (!('storedPath' in part)) return part
  const sniffed = checkFile(part, 'picture', '图片')
  if (!('ext' in sniffed)) return sniffed
  const p = read(ctx, { width: int({ required: true, min: 1, max: 1000 }), height: int({ required: true, min: 1, max: 1000 }) })
  if (!p.ok) {
    rmSync(part.storedPath, { force: true })
    return fail('参数width、height无效')
  }
  const ext = sniffed.ext
  const name = unguessableName()
  const data = readFileSync(part.storedPath)
  const FilePath = storeUpload(part, 'files', `${UPLOAD_FOLDER}/${name}`, sniffed)
  const { png: thumb, source } = thumbnailOf(data, p.width, p.height)
  const ThumbnailFileName = `${name}-thumb.png`
  const ThumbnailFilePath = storeFile('files', `${UPLOAD_FOLDER}/${ThumbnailFileName}`, thumb)
  const u: Upload = {
    owner,
    kind: 'picture',
    FilePath,
    OriginFileName: part.filename,
    FileType: ext,
    FileSize: part.size,
    ThumbnailFilePath,
    ThumbnailFileName,
    ThumbnailFileSize: thumb.length,
    width: source[0],
    height: source[1],
  }
  rememberUpload(u)
  return ok({
    OriginFilePath: FilePath,
    OriginFileName: part.filename,
    NewFileName: `${name}${ext}`,
    FileType: ext,
    FileSize: part.size,
    ThumbnaiFileName: ThumbnailFileName,
    ThumbnaiFilePath: ThumbnailFilePath,
    ThumbnaiFileSize: thumb.length,
  })
}

export function uploadVideo(ctx: Ctx, owner: string): ApiReply {
  const part = takeFile(ctx, 'VideoUr')
  if (!('storedPath' in part)) return part
  const sniffed = checkFile(part, 'video', '视频')
  if (!('ext' in sniffed)) return sniffed
  const ext = sniffed.ext
  const stem = unguessableName()
  const size = part.size
  const FilePath = storeUpload(part, 'files', `${UPLOAD_FOLDER}/${stem}`, sniffed)
  rememberUpload({
    owner,
    kind: 'video',
    FilePath,
    OriginFileName: part.filename,
    FileType: ext,
    FileSize: size,
    ThumbnailFilePath: '',
    ThumbnailFileName: '',
    ThumbnailFileSize: 0,
    width: 0,
    height: 0,
  })
  return ok({ FileName: stem + ext, FilePath, FileType: ext, OriginFileName: part.filename })
}

// ---------------------------------------------------------------- the post body

/** Required text fields by kind code, with the names the refusal uses. */
const REQUIRED: Record<number, [string, string][]> = {
  1: [['Title', '书名'], ['ReadStartTime', '阅读开始时间'], ['ReadEndTime', '阅读结束时间']],
  2: [['AddTime', '时间'], ['PlaceName', '地点']],
  3: [['AddTime', '时间'], ['PlaceName', '地点']],
  4: [['Title', '文章标题'], ['AddTime', '发表时间']],
  5: [['Title', '作品标题'], ['AddTime', '发表时间']],
  6: [['Title', '作品标题']],
  7: [['Title', '荣誉名称'], ['AwardUnit', '授奖单位'], ['AwardDate', '获奖时间']],
  8: [['Title', '主题']],
  9: [['WriteDate', '时间']],
}

/** Caps of the post texts: the weather and a label as the form limits them, the others generous. */
export const MAX_CONTENT = 20000
export const MAX_TITLE = 200
export const MAX_WEATHER = 10
export const MAX_LABEL = 20
const MAX_LABELS = 20
const MAX_PATH = 500

const short = () => text({ default: '', max: MAX_TITLE })
const day = () => date({ default: '' })

/** The fields of a post body, typed; entries of the file list are read for their path only. */
const POST_FIELDS = {
  Token: text({ default: '' }),
  Content: text({ default: '', max: MAX_CONTENT }),
  Title: short(),
  Author: short(),
  Press: short(),
  Edition: short(),
  PlaceName: short(),
  JournalName: short(),
  JournalNo: short(),
  AwardUnit: short(),
  Weather: text({ default: '', max: MAX_TITLE }),
  ReadStartTime: day(),
  ReadEndTime: day(),
  AddTime: day(),
  WriteDate: day(),
  AwardDate: day(),
  CoverImage: text({ default: '', max: MAX_PATH }),
  FileList: list(record({ FilePath: text({ default: '', max: MAX_PATH }) }), { max: MAX_POST_FILES }),
  LabelNameList: list(text({ default: '', max: MAX_LABEL }), { max: MAX_LABELS }),
}

/** A file the edited dynamic already holds, matched by its path (its old cover included); its record is kept. */
function storedFileOf(d: SeedDynamic, path: string, newFileId: () => string): SeedFile | undefined {
  const file = d.Files.find((f) => f.FilePath === path)
  if (file) return { ...file }
  if (d.CoverImage === '' || d.CoverImage !== path) return undefined
  const name = path.slice(path.lastIndexOf('/') + 1)
  return { Id: newFileId(), FilePath: path, ThumbnailFilePath: path, ThumbnailFileName: name, ThumbnailFileSize: 0, OriginFileName: name, FileType: extname(name).toLowerCase() }
}

export interface PostedFields {
  LiteracyType: number
  LiteracyTypeChildren: number
  ProjectFlagType: number
  Fields: Partial<SeedDynamic>
  Files: SeedFile[]
}

/**
 * Reads and checks a post body for its author: the kind, the required fields, the dates, `Auth`, and files
 * that the author uploaded here, of the kind's type. A refusal text, or the dynamic's fields.
 */
export function readPost(
  body: Record<string, unknown>,
  owner: string,
  newFileId: () => string,
  existing?: SeedDynamic,
): string | PostedFields {
  const k = read({ params: body }, { LiteracyType: oneOf([1, 2, 3, 4, 5, 6, 7, 8, 9], { required: true }), Auth: oneOf([-1, 1, 2], { required: true }) })
  if (!k.ok) return k.reply.Desc
  const kind = k.LiteracyType
  let flag = 0
  if (kind <= 3) {
    const f = read({ params: body }, { ProjectFlagType: oneOf([1, 2], { required: true }) })
    if (!f.ok) return f.reply.Desc
    flag = f.ProjectFlagType
  }
  const b = read({ params: body }, POST_FIELDS)
  if (!b.ok) return b.reply.Desc
  // a time after the day is not kept
  const days = { ReadStartTime: b.ReadStartTime.slice(0, 10), ReadEndTime: b.ReadEndTime.slice(0, 10), AddTime: b.AddTime.slice(0, 10), WriteDate: b.WriteDate.slice(0, 10), AwardDate: b.AwardDate.slice(0, 10) }
  const given: Record<string, string> = { Title: b.Title, PlaceName: b.PlaceName, AwardUnit: b.AwardUnit, ...days }
  for (const [name, label] of REQUIRED[kind]) if (given[name].trim() === '') return `请填写${label}`
  if (kind === 1 && days.ReadStartTime > days.ReadEndTime) return '开始时间不能大于结束时间'
  const paths = b.FileList.map((f) => f.FilePath)
  const cover = kind === 1 ? b.CoverImage : ''
  if (cover !== '') paths.unshift(cover)
  if (paths.length > MAX_POST_FILES) return `最多上传${MAX_POST_FILES}个文件`
  const wantsVideo = (kind === 2 || kind === 3) && flag === 2
  const files: SeedFile[] = []
  for (const p of paths) {
    if (paths.indexOf(p) !== paths.lastIndexOf(p)) return '文件重复'
    const stored = existing ? storedFileOf(existing, p, newFileId) : undefined
    if (stored) {
      // the dynamic's own files stay whatever their type: the edit may only add files of the kind's type
      files.push(stored)
      continue
    }
    // only pictures and videos uploaded here by the author, stored under the type their bytes showed
    const u = uploadOf(p)
    if (!u || u.owner !== owner) return '文件不存在，请重新上传'
    if ((u.kind === 'video') !== wantsVideo) return wantsVideo ? '只能上传视频' : '只能上传图片'
    files.push({
      Id: newFileId(),
      FilePath: u.FilePath,
      ThumbnailFilePath: u.ThumbnailFilePath,
      ThumbnailFileName: u.ThumbnailFileName,
      ThumbnailFileSize: u.ThumbnailFileSize,
      OriginFileName: u.OriginFileName,
      FileType: u.FileType,
    })
  }
  const content = b.Content
  if (kind === 1 || kind === 9) {
    if (content === '' && files.length === 0) return '图文二选一'
  } else if (files.length === 0) {
    return wantsVideo ? '请上传视频' : '请上传照片'
  }
  if (kind === 9 && b.Weather.length > MAX_WEATHER) return '请输入正确的天气'
  const labels = b.LabelNameList.filter((l) => l !== '')

  const f: Partial<SeedDynamic> = { Content: content, Auth: k.Auth, Title: b.Title }
  switch (kind) {
    case 1:
      Object.assign(f, {
        Author: b.Author,
        Press: b.Press,
        Edition: b.Edition,
        ReadStartTime: days.ReadStartTime,
        ReadEndTime: days.ReadEndTime,
        AwardDate: days.ReadStartTime,
        CoverImage: cover,
      })
      break
    case 2:
    case 3:
      Object.assign(f, { AwardDate: days.AddTime, PlaceName: b.PlaceName })
      break
    case 4:
      Object.assign(f, { AwardDate: days.AddTime, Press: b.JournalName, Edition: b.JournalNo })
      break
    case 5:
      Object.assign(f, { AwardDate: days.AddTime })
      break
    case 7:
      Object.assign(f, { AwardUnit: b.AwardUnit, Press: b.AwardUnit, AwardDate: days.AwardDate })
      break
    case 9:
      Object.assign(f, { WriteDate: days.WriteDate, AwardDate: days.WriteDate, Weather: b.Weather, LabelNames: [...new Set(labels)] })
      break
  }
  // the cover is kept apart from the other files, as the reading cards read it
  return { LiteracyType: kind, LiteracyTypeChildren: childCode(kind, flag)!, ProjectFlagType: flag, Fields: f, Files: kind === 1 && cover !== '' ? files.slice(1) : files }
}

// ---------------------------------------------------------------- the calls

/** Ids of the dynamics posted through the add call since the last reset, oldest first. */
const postedIds: string[] = []

/** Posts a new dynamic for a student: stored pending (State 1), the files taken from the author's uploads. */
export function addDynamic(ctx: Ctx, viewer: User): ApiReply {
  if (!viewer.IsStudent) return fail('只有学生可以发表动态')
  const t = read(ctx, { Token: text({ default: '' }) })
  if (!t.ok) return t.reply
  if (ctx.session && t.Token !== ctx.session.token) return fail('Token无效')
  const post = readPost(ctx.params, viewer.UserId, () => nextId('fl'))
  if (typeof post === 'string') return fail(post)
  const d = newSeedDynamic({
    ...post.Fields,
    Id: nextId('dn'),
    UserId: viewer.UserId,
    AddTime: now(),
    State: 1,
    LiteracyType: post.LiteracyType,
    LiteracyTypeChildren: post.LiteracyTypeChildren,
    ProjectFlagType: post.ProjectFlagType,
    Files: post.Files,
  })
  store.dynamics.push(d)
  postedIds.push(d.Id)
  return ok(d.Id)
}

/** Deletes a stored file of one of the viewer's own dynamics. */
export function deleteFile(ctx: Ctx, viewer: User): ApiReply {
  const p = read(ctx, { Id: text({ required: true, max: MAX_TITLE }) })
  if (!p.ok) return p.reply
  const id = p.Id.trim()
  if (id === '') return fail('缺少参数：Id')
  const d = store.dynamics.find((x) => x.Files.some((f) => f.Id === id))
  if (!d || d.UserId !== viewer.UserId) return fail('文件不存在或已删除')
  d.Files = d.Files.filter((f) => f.Id !== id)
  return ok(true)
}

export function register(): void {
  onReset(() => {
    resetUploads()
    postedIds.length = 0
  })
  // the bytes decide what a file is, whatever name and type the picker gave it
  routeAs('api', 'NewLiteracyCommon/UpLoadImageWithThumbnail', (ctx, viewer) => uploadPicture(ctx, viewer.UserId), { method: 'POST', multipart: true, limit: UPLOAD_LIMIT })
  routeAs('api', 'NewLiteracyCommon/UpLoadVideoFile', (ctx, viewer) => uploadVideo(ctx, viewer.UserId), { method: 'POST', multipart: true, limit: UPLOAD_LIMIT })
  routeAs('api', 'NewLiteracyStudent/AddStudentLiteracyItem', addDynamic, { method: 'POST' })
  routeAs('api', 'NewLiteracyStudent/DeleteLiteracyHonor', deleteFile, { method: 'POST' })
  stateInfo('posted', () =>
    postedIds
      .map((id) => store.dynamics.find((d) => d.Id === id))
      .filter((d): d is SeedDynamic => d !== undefined)
      .map((d) => ({ ...dynamicRecord(d, { UserId: d.UserId } as User), AwardDate: d.AwardDate, WriteDate: d.WriteDate })),
  )
  stateInfo('uploads', () => allUploads().map((u) => ({ ...u })))
}
