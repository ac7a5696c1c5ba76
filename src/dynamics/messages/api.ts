// The messages' calls: the praise and the comments received, page by page.
import { get, runApi, type ApiSui, type Outcome } from '../../core/api'
import type { ReceivedComment, ReceivedPraise } from './types'

export const MESSAGE_PATHS = {
  praise: 'NewLiteracyStudent/GetMyReceivePraiseList',
  comments: 'NewLiteracyStudent/GetMyReceiveCommentList',
} as const

/** One page of praise received, without a loading toast (transport failures are the request layer's). */
export function fetchReceivedPraise(sui: ApiSui, pageIndex: number): Promise<Outcome<unknown, ReceivedPraise>> {
  return runApi(sui, '获取点赞列表', get<unknown, ReceivedPraise>(sui, MESSAGE_PATHS.praise, { pageIndex }, { loading: false }), {
    quiet: ['rejected'],
  })
}

/** One page of comments received, without a loading toast. */
export function fetchReceivedComments(sui: ApiSui, pageIndex: number): Promise<Outcome<unknown, ReceivedComment>> {
  return runApi(sui, '获取评论列表', get<unknown, ReceivedComment>(sui, MESSAGE_PATHS.comments, { pageIndex }, { loading: false }), {
    quiet: ['rejected'],
  })
}
