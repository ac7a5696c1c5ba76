// The dynamics calls, each with its operation name for the failure toasts.
import { get, postJson, runApi, type ApiSui, type Outcome } from '../core/api'
import type { Dynamic, DynamicQuery, LiteracyShield, MessageCounts, MyInfo } from './types'

export type { ApiSui }

export const PATHS = {
  dynamics: 'NewLiteracyCommon/GetNewStudentLiteracyDynamic',
  messageCount: 'NewLiteracyStudent/GetMessageCount',
  praise: 'NewLiteracyStudent/AddNewTrendsPraise',
  comment: 'NewLiteracyStudent/AddNewTrendsComment',
  shield: 'NewLiteracyStudent/EditLiteracyShield',
  myInfo: 'NewLiteracyCommon/GetMyInfo',
} as const

/** The list's name in the missing-reply toast: "获取" + title + "列表", "动态" without a title. */
export const listName = (title?: unknown): string =>
  `获取${typeof title === 'string' && title.trim() !== '' ? title : '动态'}列表`

/**
 * One page of dynamics, without a loading toast. Transport failures are the request layer's to
 * report; a refusal shows `Desc`, a missing reply names the list unless `silentMissing` (the home's).
 */
export function fetchDynamics(
  sui: ApiSui,
  query: DynamicQuery,
  title?: unknown,
  { silentMissing = false }: { silentMissing?: boolean } = {},
): Promise<Outcome<unknown, Dynamic>> {
  const params: Record<string, unknown> = { ...query }
  if (params.isMyCreat === undefined) delete params.isMyCreat
  return runApi(sui, listName(title), get<unknown, Dynamic>(sui, PATHS.dynamics, params, { loading: false }), {
    quiet: silentMissing ? ['rejected', 'missing'] : ['rejected'],
  })
}

/** The received praise and comment counts, with the loading toast. */
export function fetchMessageCounts(sui: ApiSui): Promise<Outcome<MessageCounts, unknown>> {
  return runApi(sui, '消息总数', get<MessageCounts>(sui, PATHS.messageCount))
}

/** Toggles the signed-in user's praise; the server decides the direction. */
export function postPraise(sui: ApiSui, body: { Id: Dynamic['Id']; LiteracyType: number }): Promise<Outcome<unknown, unknown>> {
  return runApi(sui, '点赞', postJson(sui, PATHS.praise, body), { quiet: ['missing', 'rejected'] })
}

export interface CommentBody {
  /** the answered comment's id, or the dynamic's id for a top-level comment */
  Id: string | number
  LiteracyType: number
  Content: string
  DynamicRecordId: string | number
}

/** Adds a comment or a reply; `ReturnObject` is the new comment's id. */
export function postComment(sui: ApiSui, body: CommentBody): Promise<Outcome<string | number, unknown>> {
  return runApi(sui, '添加评论', postJson<string | number>(sui, PATHS.comment, { ...body }), { quiet: ['missing', 'rejected'] })
}

/** Sets or lifts a block. */
export function postShield(sui: ApiSui, body: LiteracyShield): Promise<Outcome<unknown, unknown>> {
  return runApi(sui, '屏蔽', postJson(sui, PATHS.shield, { ...body }), { quiet: ['missing', 'rejected'] })
}

/** The signed-in user's profile, with the loading toast. */
export function fetchMyInfo(sui: ApiSui): Promise<Outcome<MyInfo, unknown>> {
  return runApi(sui, '获取个人信息', get<MyInfo>(sui, PATHS.myInfo), { quiet: ['missing', 'rejected'] })
}
