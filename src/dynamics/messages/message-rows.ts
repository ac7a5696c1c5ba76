// What a message row shows: the head picture, the time line, the excerpt's squares, the reply lines,
// whether the reply input shows, and the sending of a reply with its local insertion.
import type { dayjs } from '../../core/date-lib'
import { dates, parseLocalDate } from '../../core/dates'
import { myUserName } from '../../core/session'
import { singleFlight } from '../../core/single-flight'
import type { Sui } from '../../core/sui'
import { postComment, type ApiSui } from '../api'
import { KIND } from '../posting/post-types'
import { fileUrl, isOlder, type FileBases } from '../card/tiles'
import type { ExcerptFile, MessageRow, ReceivedComment } from './types'

/** Extensions drawn as videos; the uploader also takes .mov, and case is ignored. */
const VIDEO_EXTENSIONS = ['avi', 'mpeg', '3gp', 'wmv', 'mp4', 'mov']

/** The text after the last "." of the file's type, lower-cased, is a video extension. */
export function isVideoFile(file: Pick<ExcerptFile, 'FileType'>): boolean {
  const type = typeof file?.FileType === 'string' ? file.FileType : ''
  const at = type.lastIndexOf('.')
  return VIDEO_EXTENSIONS.includes(type.slice(at + 1).toLowerCase())
}

export interface ExcerptSquare {
  key: string
  kind: 'picture' | 'video'
  src: string
}

/** The excerpt's squares: a reading dynamic's cover, else every file (videos from the current base). */
export function excerptSquares(row: MessageRow, sui: FileBases): ExcerptSquare[] {
  const pictureBase = isOlder(row) ? sui.interImageUrlUp() : sui.interImageUrl()
  if (Number(row.LiteracyType) === KIND.reading) {
    const src = fileUrl(pictureBase, row.CoverImage)
    return src ? [{ key: 'cover', kind: 'picture', src }] : []
  }
  const files = Array.isArray(row.NewFileList) ? row.NewFileList : []
  const out: ExcerptSquare[] = []
  files.forEach((f, i) => {
    const video = isVideoFile(f)
    const src = fileUrl(video ? sui.interImageUrl() : pictureBase, f?.FilePath)
    if (src) out.push({ key: `${f.Id ?? ''}-${i}`, kind: video ? 'video' : 'picture', src })
  })
  return out
}

/** The praising or commenting user's picture, or the default by sex (2 male, else female). */
export function headPicture(row: Pick<MessageRow, 'HeadImg' | 'SexType'>, loginBase: string, male: string, female: string): string {
  const head = row.HeadImg
  const fallback = String(row.SexType) === '2' ? male : female
  return typeof head === 'string' && head !== '' ? fileUrl(loginBase, head) || fallback : fallback
}

/** Relative time, "HH:mm" and the class, each separated by a blank. */
export function timeLine(row: Pick<MessageRow, 'CreateTime' | 'ClassName'>, day: typeof dayjs): string {
  const at = typeof row.CreateTime === 'string' ? parseLocalDate(row.CreateTime) : null
  const relative = at ? day(at).fromNow() : ''
  return [relative, dates.dateFormat('hh:ii', at), row.ClassName ?? ''].join(' ')
}

const same = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The author answers each received comment once, and never their own comment. */
export function replyInputShown(row: Pick<ReceivedComment, 'UserId' | 'DynamicUserId' | 'TrendsList'>): boolean {
  if (same(row.UserId, row.DynamicUserId)) return false
  const replies = Array.isArray(row.TrendsList) ? row.TrendsList : []
  return !replies.some((r) => same(r?.UserId, row.DynamicUserId))
}

/** "A 回复 B：" of a reply line, in its three parts. */
export function replyLine(row: Pick<ReceivedComment, 'UserName'>, reply: { UserName: string; CommentText: string }) {
  return { writer: reply.UserName, answered: `${row.UserName}：`, text: reply.CommentText }
}

/** Every entry gets its view fields when its page arrives. */
export function prepareMessages<R extends MessageRow>(rows: R[]): R[] {
  for (const r of rows) {
    r.commentFlag = false
    r.comment = ''
  }
  return rows
}

export type ReplySui = ApiSui & Pick<Sui, 'msgSuccess'>

/**
 * Sends the written reply to a received comment; on success the reply is shown under it with the
 * author's id, so the input goes away. Only the empty text is refused: blanks are sent as typed.
 * A second tap while the reply is on its way does nothing.
 */
export async function sendReply(row: ReceivedComment, sui: ReplySui): Promise<boolean> {
  return (await singleFlight(row, 'reply', () => send(row, sui))) ?? false
}

async function send(row: ReceivedComment, sui: ReplySui): Promise<boolean> {
  const written = row.comment ?? ''
  if (written === '') {
    sui.msgError('评论不能为空!')
    return false
  }
  const outcome = await postComment(sui, {
    Id: row.Id,
    LiteracyType: row.LiteracyType,
    Content: written,
    DynamicRecordId: row.DynamicRecordId,
  })
  if (!outcome.ok) return false
  sui.msgSuccess('添加评论成功!')
  if (!Array.isArray(row.TrendsList)) row.TrendsList = []
  row.TrendsList.push({
    CommentCount: 0,
    CommentText: written,
    Id: outcome.reply.ReturnObject as string | number,
    LiteracyType: row.LiteracyType,
    UserId: row.DynamicUserId,
    UserName: myUserName(),
  })
  row.comment = ''
  return true
}
