// The post form by position: labels, hints, the eight form groups, the checks and the post body.
import { dates } from '../../core/dates'
import { formGroupOf, postTypeList } from '../posting/post-types'
import { fileRecord, isFinished } from '../../widgets/upload/uploads'
import type { UploadItem } from '../../widgets/upload/types'
import type { FieldRow, PostFile, StudentLiteracyItem } from './types'
import iconTitle from './assets/row-title.svg'
import iconPerson from './assets/row-person.svg'
import iconPress from './assets/row-press.svg'
import iconNumber from './assets/row-number.svg'
import iconShare from './assets/row-share.svg'
import iconCalendar from './assets/row-calendar.svg'
import iconPlace from './assets/row-place.svg'
import iconWeather from './assets/row-weather.svg'
import iconWeek from './assets/row-week.svg'
import iconAward from './assets/row-award.svg'

/**
 * Index of the diary in the tables by position; it switches on the weather limit in `checkPost`
 * and the label list in `buildLiteracyItem`.
 */
export const DIARY_POSITION = 9
/**
 * Longest weather text accepted, inclusive: 10 characters pass and 11 are refused.
 */
export const MAX_WEATHER = 10

/**
 * What differs between positions outside the rows. `uploadLabel` is also completed into the
 * refusal message when a required file is absent, as in "请上传视频".
 */
export interface PositionInfo {
  uploadLabel: string
  hint: string
  /** a file is required; otherwise a text or a file */
  fileRequired: boolean
}

/**
 * Indexed by position, so the order must match `postTypeList`. A position accepted by `positionOf`
 * but lacking an entry here would make `checkPost` fail when it reads `fileRequired`.
 */
const POSITIONS: PositionInfo[] = [
  { uploadLabel: '封面/笔记', hint: '分享读书笔记…', fileRequired: false },
  { uploadLabel: '封面/笔记', hint: '分享读书心得…', fileRequired: false },
  { uploadLabel: '照片', hint: '分享你的活动体会吧…', fileRequired: true },
  { uploadLabel: '视频', hint: '分享你的活动体会吧…', fileRequired: true },
  { uploadLabel: '照片', hint: '分享你的劳动体会吧…', fileRequired: true },
  { uploadLabel: '视频', hint: '分享你的劳动体会吧…', fileRequired: true },
  { uploadLabel: '照片', hint: '分享你的文字作品吧…', fileRequired: true },
  { uploadLabel: '照片', hint: '分享你的艺术作品吧…', fileRequired: true },
  { uploadLabel: '照片', hint: '分享你的手工作品吧…', fileRequired: true },
  { uploadLabel: '照片', hint: '分享你的日记内容吧…', fileRequired: false },
  { uploadLabel: '照片', hint: '分享你获得的荣誉吧…', fileRequired: true },
  { uploadLabel: '照片', hint: '分享你生活中的影集吧…', fileRequired: true },
]

/** A route value read as a position of `postTypeList` (0 to 11), or null. */
export function positionOf(value: unknown): number | null {
  // A route parameter may arrive as an array; its first value counts.
  const text = Array.isArray(value) ? value[0] : value
  if (typeof text !== 'string' && typeof text !== 'number') return null
  const s = String(text).trim()
  // One or two digits only. This turns away signs, decimals and empty text before `Number` could
  // read '' as 0; '07' passes and becomes 7.
  if (!/^\d{1,2}$/.test(s)) return null
  const n = Number(s)
  return n >= 0 && n < postTypeList.length ? n : null
}

/**
 * Does no range check: pass a position that `positionOf` has accepted.
 */
export const positionInfo = (position: number): PositionInfo => POSITIONS[position]

/** The reading kinds carry a cover: the first file. */
export const hasCover = (position: number): boolean => position === 0 || position === 1

// ---------------------------------------------------------------- rows

export const SHARE_CHOICES = [
  { id: 1, title: '所有人' },
  { id: 2, title: '同学' },
  { id: 3, title: '教师（含家长）' },
]

/**
 * The ids follow JavaScript's `getDay`, with Sunday as 0.
 */
export const WEEKDAY_CHOICES = [
  { id: 0, title: '星期日' },
  { id: 1, title: '星期一' },
  { id: 2, title: '星期二' },
  { id: 3, title: '星期三' },
  { id: 4, title: '星期四' },
  { id: 5, title: '星期五' },
  { id: 6, title: '星期六' },
]

const ICON = { width: '0.32rem', height: '0.32rem' }

/**
 * A text row. It starts empty, so a required one blocks the post until it is filled, and its
 * placeholder then serves as the refusal message.
 */
const field = (id: number, title: string, placeholder: string, isRequired: boolean, icon: string): FieldRow => ({
  id,
  icon,
  ...ICON,
  title,
  typeName: 'field',
  textName: '',
  placeholder,
  isRequired,
})

/**
 * The share row. `textId` is the 0-based place in the list, not the choice's `id`, which starts at
 * 1: `textId` 0 means 所有人 and is sent as `Auth` -1. The choices are copied so that rows do not
 * share the same objects.
 */
const share = (id: number): FieldRow => ({
  id,
  icon: iconShare,
  ...ICON,
  title: '分享设置',
  typeName: 'pullType',
  textId: 0,
  textName: '所有人可见',
  placeholder: '请输入分享设置',
  isRequired: true,
  typeActive: 1,
  typeList: SHARE_CHOICES.map((c) => ({ ...c })),
})

/**
 * A single-date row starting on `today`. `extra` is spread last and can add to or override the
 * defaults, as the diary's date row does for its week settings.
 */
const date = (id: number, title: string, today: string, extra: Partial<FieldRow> = {}): FieldRow => ({
  id,
  icon: iconCalendar,
  ...ICON,
  title,
  typeName: 'dataTime',
  isRequired: true,
  typeActive: 2,
  startTime: today,
  ...extra,
})

/** The eight form groups, every date today ("YYYY/MM/DD"). */
export function newReadList(now: Date = new Date()): FieldRow[][] {
  // Computed once so that all the date rows agree. The order of groups and rows below is binding:
  // `GROUP_FIELDS` here and the edit form's fill step both match rows by index, so a row added or
  // moved here must change there too.
  const today = dates.formatDate('y/m/d', now)
  return [
    [
      field(1, '书名', '请输入书名', true, iconTitle),
      field(2, '作者', '请输入作者', false, iconPerson),
      field(3, '出版社', '请输入出版社', false, iconPress),
      field(4, '版次', '请输入版次', false, iconNumber),
      share(5),
      { id: 6, icon: iconCalendar, ...ICON, title: '阅读时间', typeName: 'dataTimeMulti', isRequired: true, typeActive: 3, startTime: today, endTime: today },
    ],
    [date(1, '时间', today), field(2, '地点', '请输入地点', true, iconPlace), share(3)],
    [
      field(1, '文章标题', '请输入文章标题', true, iconTitle),
      field(2, '发表报刊名称', '请输入报刊名称', false, iconPress),
      field(3, '期刊号', '请输入期刊号', false, iconNumber),
      date(4, '发表时间', today),
      share(5),
    ],
    [field(1, '作品标题', '请输入作品标题', true, iconTitle), date(2, '发表时间', today), share(3)],
    [field(1, '作品标题', '请输入作品标题', true, iconTitle), share(2)],
    [
      date(1, '时间', today, { typeWeek: true, typeWeekListNum: 1 }),
      {
        id: 2,
        icon: iconWeek,
        ...ICON,
        title: '星期',
        typeName: 'pullTypeWeek',
        textName: '',
        textId: null,
        placeholder: '请选择星期',
        isRequired: false,
        typeList: WEEKDAY_CHOICES.map((c) => ({ ...c })),
      },
      field(3, '天气', '请输入天气状况', false, iconWeather),
      share(4),
    ],
    [
      field(1, '荣誉名称', '请输入荣誉名称', true, iconAward),
      field(2, '授奖单位', '请输入授奖单位', true, iconPress),
      date(3, '获奖时间', today),
      share(4),
    ],
    [field(1, '主题', '请输入主题', true, iconTitle), share(2)],
  ]
}

/** The body fields each row of a group fills, in row order ("Auth" the share row, a pair the range). */
export const GROUP_FIELDS: ReadonlyArray<ReadonlyArray<string | readonly [string, string] | null>> = [
  ['Title', 'Author', 'Press', 'Edition', 'Auth', ['ReadStartTime', 'ReadEndTime']],
  ['AddTime', 'PlaceName', 'Auth'],
  ['Title', 'JournalName', 'JournalNo', 'AddTime', 'Auth'],
  ['Title', 'AddTime', 'Auth'],
  ['Title', 'Auth'],
  ['WriteDate', null, 'Weather', 'Auth'],
  ['Title', 'AwardUnit', 'AwardDate', 'Auth'],
  ['Title', 'Auth'],
]

/** `Auth` from the share row's position: everybody -1, classmates 2, teachers (parents included) 1. */
export function authOf(textId: unknown): number {
  // Together with `sharePositionOf` this must round-trip: choice 1 is sent as 2 and read back as
  // position 1, choice 2 is sent as 1 and read back as position 2.
  const n = Number(textId)
  if (n === 0) return -1
  if (n === 1) return 2
  return 1
}

// ---------------------------------------------------------------- checks

/** The first reason the form cannot be sent, or null. Upload states come first, then the kind's own checks. */
export function checkPost(position: number, message: string, fileList: UploadItem[], rows: FieldRow[]): string | null {
  // Looks at the whole list before any filtering, since unfinished items are dropped from the post
  // and would otherwise go missing without a word.
  if (fileList.some((f) => f.status === 'uploading')) return '文件上传中，请稍后...'
  if (fileList.some((f) => f.status === 'failed')) return '请删除上传失败的文件'
  const finished = fileList.filter(isFinished)
  const info = positionInfo(position)
  // With a required file, text alone is not enough. Otherwise either one will do, and the message
  // counts as empty only when it is exactly '', so blanks pass as text.
  if (info.fileRequired) {
    if (finished.length === 0) return `请上传${info.uploadLabel}`
  } else if (message === '' && finished.length === 0) {
    return '图文二选一'
  }
  // Rows are checked from top to bottom and the first empty one decides the message. With both
  // 荣誉名称 and 授奖单位 empty, only "请输入荣誉名称" is returned.
  for (const row of rows) {
    if (!row.isRequired) continue
    if (row.typeName === 'field' && (row.textName ?? '') === '') return row.placeholder ?? ''
    if (row.typeName === 'dataTime' && !row.startTime) return '请选择时间'
  }
  if (position === DIARY_POSITION) {
    // The row is found by its title, so renaming 天气 in `newReadList` would silently switch this
    // limit off. An empty weather has length 0 and passes.
    const weather = rows.find((r) => r.title === '天气')
    if ((weather?.textName ?? '').length > MAX_WEATHER) return '请输入正确的天气'
  }
  return null
}

// ---------------------------------------------------------------- the body

/** An item's file record as the post request spells it: "Thumbnail" keys, and no `FileName`. */
export function postFileOf(item: UploadItem): PostFile {
  // The keys are listed one by one because the upload record spells them "Thumbnai"; spreading it
  // would send the wrong names and `FileName` as well.
  const f = fileRecord(item)
  return {
    OriFileName: f.OriFileName,
    FileType: f.FileType,
    FilePath: f.FilePath,
    FileSize: f.FileSize,
    ThumbnailFileName: f.ThumbnaiFileName,
    ThumbnailFilePath: f.ThumbnaiFilePath,
    ThumbnailFileSize: f.ThumbnaiFileSize,
    NewFileName: f.NewFileName,
  }
}

/** A row's date as the body carries it ("YYYY/MM/DD"); both stored forms are read. */
const dayText = (v: unknown): string => (typeof v === 'string' ? dates.formatDate('y/m/d', v) || v : '')

/**
 * Everything a body is built from. `rows` must be the group belonging to `position`, in the order
 * `newReadList` gives, because values are assigned by row index.
 */
export interface PostInput {
  position: number
  token: string
  /** the route's `isAuto`; absent on the edit form */
  isAuto?: unknown
  message: string
  fileList: UploadItem[]
  rows: FieldRow[]
  /** diary: the chosen label's title, if any */
  label?: string | null
}

/** `StudentLiteracyItem` of a form; only finished items are sent. */
export function buildLiteracyItem(input: PostInput): StudentLiteracyItem {
  const { position, rows } = input
  const kind = postTypeList[position]
  const group = formGroupOf(position)
  // Filtering comes first, so an unfinished item can neither be sent nor become the cover.
  const files = input.fileList.filter(isFinished).map(postFileOf)
  // `Auth` starts at everybody and is replaced when the loop below reaches the share row.
  const body: StudentLiteracyItem = {
    Token: input.token,
    Content: input.message,
    LiteracyType: kind.StudentLiteracyType,
    Auth: -1,
    FileList: files,
  }
  // Left out altogether when the caller gives no `isAuto`. Comparing as text lets the number 1 and
  // the route's '1' both give true; other values such as 2, -1 or '' give false.
  if (input.isAuto !== undefined) body.IsAuto = String(input.isAuto) === '1'
  if (kind.projectFlagType !== undefined) body.ProjectFlagType = kind.projectFlagType
  // Lets the loop write fields by name. The compiler no longer checks those names, so a typo in
  // `GROUP_FIELDS` would add a wrong key to the body.
  const record = body as unknown as Record<string, unknown>
  // Row `i` supplies field `i`. A null name skips its row: the diary's weekday is shown in the
  // form but not sent.
  GROUP_FIELDS[group].forEach((name, i) => {
    const row = rows[i]
    if (!row || name === null) return
    if (Array.isArray(name)) {
      record[name[0]] = dayText(row.startTime)
      record[name[1]] = dayText(row.endTime)
    } else if (name === 'Auth') {
      body.Auth = authOf(row.textId)
    } else if (row.typeName === 'dataTime') {
      record[name as string] = dayText(row.startTime)
    } else {
      record[name as string] = row.textName ?? ''
    }
  })
  // Splits the finished files: from p1, p2 and p3, the cover gets the path of p1 and the list
  // keeps p2 and p3. With no files the cover is '' and the list stays empty.
  if (hasCover(position)) {
    body.CoverImage = files[0]?.FilePath ?? ''
    body.FileList = files.slice(1)
  }
  // The request takes a list, though a diary has at most one label here; null, undefined or an
  // empty title gives an empty list.
  if (position === DIARY_POSITION) body.LabelNameList = input.label ? [input.label] : []
  return body
}
