// Comments on a dynamic and replies to a comment, to any depth.
import { fail, ok, routeAs } from '../frame'
import { read, text } from '../params'
import type { SeedComment } from '../seed/dynamics'
import { actionable, nextId, now, store } from './store'

/** Counted in characters (code points), as every other text cap. */
const MAX_COMMENT_LENGTH = 500

export function register(): void {
  routeAs('api', 'NewLiteracyStudent/AddNewTrendsComment', (ctx, viewer) => {
    const p = read(ctx, {
      /** the answered comment, or the dynamic itself for a top-level comment */
      Id: text({ required: true }),
      DynamicRecordId: text({ required: true }),
      Content: text({ required: true }),
    })
    if (!p.ok) return p.reply
    // blanks are stored as typed; only the empty text is refused
    const content = p.Content
    if (content === '') return fail('评论内容不能为空')
    if ([...content].length > MAX_COMMENT_LENGTH) return fail(`评论内容不能超过${MAX_COMMENT_LENGTH}字`)
    const d = actionable(viewer, p.DynamicRecordId)
    if (!('Praise' in d)) return d
    if (d.State !== 2) return fail('动态还未审核通过，不能评论')
    let parent: string | null = null
    if (p.Id !== d.Id) {
      const answered = store.comments.find((c) => c.Id === p.Id && c.DynamicId === d.Id)
      if (!answered) return fail('回复的评论不存在')
      if (answered.UserId === viewer.UserId) return fail('不能回复自己的评论')
      parent = answered.Id
    }
    const comment: SeedComment = {
      Id: nextId('cn'),
      DynamicId: d.Id,
      ParentId: parent,
      UserId: viewer.UserId,
      CommentText: content,
      CreateTime: now(),
    }
    store.comments.push(comment)
    return ok(comment.Id)
  }, { method: 'POST' })
}
