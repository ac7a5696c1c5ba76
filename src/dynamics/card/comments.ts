// Comment threads: the reply tree under a top-level comment becomes one list in time order.
import { parseLocalDate } from '../../core/dates'
import type { Comment, Dynamic, FlatReply, PreparedDynamic } from '../types'

const listOrEmpty = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

/** Milliseconds of a comment time, or null when it cannot be read. */
function timeOf(c: Comment): number | null {
  const d = typeof c.CreateTime === 'string' ? parseLocalDate(c.CreateTime) : null
  return d ? d.getTime() : null
}

/**
 * Collects every reply of the tree into `acc`, each with the name it answers, sorted oldest first.
 * Replies to a reply come before that reply in the walk, so equal times keep them first; times that
 * cannot be read go last, in walk order.
 */
export function flattenComments(replies: Comment[] | null | undefined, acc: FlatReply[], answeredName: string): FlatReply[] {
  walk(replies, acc, answeredName)
  const keyed = acc.map((entry, index) => ({ entry, index, time: timeOf(entry) }))
  keyed.sort((a, b) => {
    if (a.time === null || b.time === null) {
      if (a.time === null && b.time === null) return a.index - b.index
      return a.time === null ? 1 : -1
    }
    return a.time - b.time || a.index - b.index
  })
  acc.length = 0
  for (const k of keyed) acc.push(k.entry)
  return acc
}

/**
 * Every reply of the tree, each after the replies made to it, in list order. The walk keeps its own stack:
 * a chain of replies may be thousands deep.
 */
function walk(replies: Comment[] | null | undefined, acc: FlatReply[], answeredName: string): void {
  const stack: { list: Comment[]; next: number; name: string }[] = [{ list: listOrEmpty(replies), next: 0, name: answeredName }]
  while (stack.length > 0) {
    const top = stack[stack.length - 1]
    if (top.next >= top.list.length) {
      stack.pop()
      const parent = stack[stack.length - 1]
      // the replies to this one are in: now the reply itself
      if (parent) acc.push({ ...parent.list[parent.next++], commentUserName: parent.name })
      continue
    }
    const r = top.list[top.next]
    const answers = listOrEmpty(r.TrendsList)
    if (answers.length > 0) {
      stack.push({ list: answers, next: 0, name: r.UserName })
      continue
    }
    acc.push({ ...r, commentUserName: top.name })
    top.next++
  }
}

/** What every list does to a received page before it is shown. */
export function prepareDynamics(page: Dynamic[] | null | undefined): PreparedDynamic[] {
  const out: PreparedDynamic[] = []
  for (const d of listOrEmpty(page)) {
    if (!d || typeof d !== 'object') continue
    const p = d as PreparedDynamic
    p.commentFlag = false
    p.comment = ''
    p.NewFileList = listOrEmpty(d.NewFileList)
    p.PraiseUserList = listOrEmpty(d.PraiseUserList)
    p.CommentList = listOrEmpty(d.CommentList)
    p.PraiseCount = Number(d.PraiseCount) || 0
    p.CommentCount = Number(d.CommentCount) || 0
    for (const c of p.CommentList) {
      c.recursionList = listOrEmpty(c.TrendsList).length > 0 ? flattenComments(c.TrendsList, [], c.UserName) : []
    }
    out.push(p)
  }
  return out
}
