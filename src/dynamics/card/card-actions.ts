// What a card does by itself: open the comment input with a reply target, send comments and replies
// with local insertion, open the picture preview.
import { openImagePreview } from '../../widgets/image-preview'
import { postComment } from '../api'
import { isParent, myUserId, myUserName } from '../../core/session'
import { singleFlight } from '../../core/single-flight'
import type { HelperSui } from './post-helpers'
import { previewUrls, type FileBases } from './tiles'
import { APPROVED, type Comment, type Dynamic, type FlatReply } from '../types'

/** The same members as the post helpers'. */
export type CardSui = HelperSui

/** The comment a card's next send answers, and its top-level comment when it is itself a reply. */
export interface ReplyTarget {
  target: Comment | FlatReply | null
  top: Comment | null
}

export const newReplyTarget = (): ReplyTarget => ({ target: null, top: null })

/** The comment control (no target) or a tap on a comment line (with its target). */
export function toggleCommentInput(
  d: Dynamic,
  reply: ReplyTarget,
  sui: CardSui,
  options: { noneForParents: boolean },
  target?: Comment | FlatReply | null,
  top?: Comment | null,
): void {
  if (options.noneForParents && isParent()) return
  const myId = myUserId()
  if (target && target.UserId !== undefined && myId !== null && String(target.UserId) === myId) {
    sui.msgError('不能回复自己的评论!')
    return
  }
  reply.target = target ?? null
  reply.top = top ?? null
  if (target) {
    sui.msgError('回复' + target.UserName)
    d.commentFlag = true
  } else {
    d.commentFlag = !d.commentFlag
  }
}

/** The input's "发送": a comment on the dynamic, or a reply to the card's target. */
export async function sendComment(d: Dynamic, reply: ReplyTarget, sui: CardSui): Promise<void> {
  // blanks are sent as typed: only the empty text is refused
  const written = d.comment ?? ''
  if (written === '') {
    sui.msgError('评论不能为空!')
    return
  }
  const target = reply.target
  const top = reply.top
  const outcome = await singleFlight(d, 'comment', () =>
    postComment(sui, {
      Id: target ? target.Id : d.Id,
      LiteracyType: d.LiteracyType,
      Content: written,
      DynamicRecordId: d.Id,
    }),
  )
  if (!outcome?.ok) return
  sui.msgSuccess('添加评论成功!')
  // the signed-in user's id goes along, so a reply to one's own new comment is refused at once
  const line = {
    CommentCount: 0,
    CommentText: written,
    Id: outcome.reply.ReturnObject,
    LiteracyType: d.LiteracyType,
    UserName: myUserName(),
    UserId: myUserId() ?? undefined,
  }
  if (target) {
    const holder = top ?? target
    if (!Array.isArray(holder.recursionList)) holder.recursionList = []
    holder.recursionList.push({ ...line, commentUserName: target.UserName })
    if (reply.target === target) {
      reply.target = null
      reply.top = null
    }
  } else {
    d.CommentCount = (Number(d.CommentCount) || 0) + 1
    if (!Array.isArray(d.CommentList)) d.CommentList = []
    d.CommentList.push({ ...line, recursionList: [] })
  }
  d.comment = ''
}

/** The own list's send: only approved dynamics take comments. */
export async function sendCommentIfApproved(d: Dynamic, reply: ReplyTarget, sui: CardSui): Promise<void> {
  if (Number(d.State) !== APPROVED) {
    sui.msgError('还未审核，不能评论!')
    return
  }
  await sendComment(d, reply, sui)
}

export const PREVIEW_DELAY = 100

/** Opens the full-size pictures 100 ms after the tap, at the tapped one; the answer cancels a preview not yet open. */
export function previewPictures(
  files: { FilePath: string }[],
  start: number,
  older: boolean,
  sui: FileBases,
  closeOnHistory = false,
): () => void {
  const images = previewUrls(files, older, sui)
  const timer = setTimeout(() => {
    openImagePreview({ images, startPosition: start, closeable: true, closeOnPopstate: closeOnHistory })
  }, PREVIEW_DELAY)
  return () => clearTimeout(timer)
}

/** The comment input's text, kept on the record while the list holds it. */
export function writeComment(d: Dynamic, text: string): void {
  d.comment = text
}
