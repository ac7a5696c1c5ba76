/*
 * Checks how reply trees become flat lists in time order, and how a received page is made ready
 * for display. Trees are built by hand from small comment records, flattened, and compared as
 * "name>answered" strings, so one expected list covers both the order and who answers whom. Chains
 * of generated replies then test depth and equal times. The last group goes through
 * prepareDynamics, which runs the same flattening for each top-level comment and replaces null
 * lists.
 */
import { describe, expect, it } from 'vitest'
import { flattenComments, prepareDynamics } from './comments'
import type { Comment, Dynamic } from '../types'

/**
 * Leaving out the replies gives an empty list; null has to be passed explicitly to test a null
 * list.
 */
const c = (Id: number, UserName: string, CreateTime: string | undefined, TrendsList: Comment[] | null = []): Comment => ({
  Id,
  UserName,
  CommentText: `text ${Id}`,
  CreateTime,
  CommentCount: 0,
  LiteracyType: 1,
  TrendsList,
})

/** "name>answered" for each flattened entry, in order */
const lines = (list: ReturnType<typeof flattenComments>) => list.map((r) => `${r.UserName}>${r.commentUserName}`)

describe('flattenComments', () => {
  // In the three-level case the walk yields D, C, B, E, and their times 12:00, 11:00, 9:00 and
  // 10:00 sort them to B, E, C, D. Where times are equal or unreadable, the walk position decides.
  it.each([
    {
      name: 'a reply to a reply written earlier comes first',
      tree: [c(2, 'B', '2024-03-01 10:05:00', [c(3, 'C', '2024-03-01 10:01:00')])],
      want: ['C>B', 'B>A'],
    },
    {
      name: 'equal times keep the walk order: the reply to a reply before the reply',
      tree: [c(2, 'B', '2024-03-01 10:05:00', [c(3, 'C', '2024-03-01 10:05:00')])],
      want: ['C>B', 'B>A'],
    },
    {
      name: 'three levels deep, ordered by time',
      tree: [
        c(2, 'B', '2024-03-01 09:00:00', [c(3, 'C', '2024-03-01 11:00:00', [c(4, 'D', '2024-03-01 12:00:00')])]),
        c(5, 'E', '2024-03-01 10:00:00'),
      ],
      want: ['B>A', 'E>A', 'C>B', 'D>C'],
    },
    {
      name: 'unreadable times go last, in walk order',
      tree: [c(2, 'B', 'soon'), c(3, 'C', '2024-03-02 08:00:00'), c(4, 'D', undefined), c(5, 'E', '2024-03-01 08:00:00')],
      want: ['E>A', 'C>A', 'B>A', 'D>A'],
    },
    {
      name: 'slash dates and times without seconds are read as local dates',
      tree: [c(2, 'B', '2024/03/01 10:05'), c(3, 'C', '2024-03-01 10:04:59')],
      want: ['C>A', 'B>A'],
    },
    { name: 'a null reply list is empty', tree: null, want: [] },
    { name: 'null replies of a reply count as none', tree: [c(2, 'B', '2024-03-01 10:00:00', null)], want: ['B>A'] },
  ])('$name', ({ tree, want }) => {
    // 'A' stands for the author of the top-level comment, so direct replies end in ">A".
    expect(lines(flattenComments(tree, [], 'A'))).toEqual(want)
  })

  it('returns the accumulator and keeps each entry a copy with its own replies', () => {
    const inner = c(3, 'C', '2024-03-01 10:01:00')
    const tree = [c(2, 'B', '2024-03-01 10:05:00', [inner])]
    const acc: ReturnType<typeof flattenComments> = []
    const out = flattenComments(tree, acc, 'A')
    // The same array is emptied and refilled, so a caller holding the accumulator sees the sorted
    // result.
    expect(out).toBe(acc)
    // C is earlier and takes index 0, so index 1 is B, still carrying its own replies.
    expect(out[1].TrendsList).toEqual([inner])
    // The name answered is written on the copy; the received tree must stay unmarked.
    expect(tree[0]).not.toHaveProperty('commentUserName')
  })
})

describe('a reply chain thousands deep', () => {
  // far past what a walk by recursion survives
  const DEEP = 50_000

  /** Two users answering each other `depth` times, one minute apart, the newest innermost. */
  function chain(depth: number): Comment[] {
    // Start and stamps both use local time. 50,000 minutes run over a month, so the Date does the
    // rolling over of days and months.
    const start = new Date(2024, 2, 1, 8, 0, 0).getTime()
    const stamp = (i: number) => {
      const d = new Date(start + i * 60_000)
      const p = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`
    }
    let inner: Comment[] = []
    // Built from the inside out by a loop, so making the chain needs no recursion either. Id 1
    // ends up outermost and, being odd, is written by B.
    for (let i = depth; i >= 1; i--) inner = [c(i, i % 2 ? 'B' : 'A', stamp(i), inner)]
    return inner
  }

  it('is flattened whole, oldest first, each reply answering the one before', () => {
    const out = flattenComments(chain(DEEP), [], 'A')
    expect(out).toHaveLength(DEEP)
    // The walk yields the innermost reply first, so the sort has to reverse the whole list. Only
    // ids and names are compared: each entry still holds its nested replies, and a deep comparison
    // would descend the chain.
    expect(out.map((r) => r.Id)).toEqual(Array.from({ length: DEEP }, (_, i) => i + 1))
    expect(out.slice(0, 3).map((r) => `${r.UserName}>${r.commentUserName}`)).toEqual(['B>A', 'A>B', 'B>A'])
  })

  it('keeps the walk order of the old nesting for equal times', () => {
    // Recursion is fine at 50 levels. With one time for all, sorting falls back to the walk
    // position, giving ids 50 down to 1.
    const tree = chain(50).map(function same(r): Comment {
      return { ...r, CreateTime: '2024-03-01 08:00:00', TrendsList: (r.TrendsList ?? []).map(same) }
    })
    // innermost first: each reply follows the replies made to it
    expect(flattenComments(tree, [], 'A').map((r) => r.Id)).toEqual(Array.from({ length: 50 }, (_, i) => 50 - i))
  })
})

describe('prepareDynamics', () => {
  const base = (over: Partial<Dynamic>): Dynamic =>
    ({ Id: 1, UserId: 'u', UserName: 'U', State: 2, LiteracyType: 1, ...over }) as Dynamic

  it('counts null lists as empty and opens every card closed', () => {
    const [d] = prepareDynamics([base({ NewFileList: null, PraiseUserList: null, CommentList: null, CommentCount: 0 })])
    expect(d).toMatchObject({ NewFileList: [], PraiseUserList: [], CommentList: [], commentFlag: false, comment: '' })
  })

  it('gives every top-level comment its flat replies, answering the comment first', () => {
    const [d] = prepareDynamics([
      base({
        CommentCount: 2,
        CommentList: [
          c(10, 'A', '2024-03-01 09:00:00', [c(11, 'B', '2024-03-01 10:00:00', [c(12, 'C', '2024-03-01 11:00:00')])]),
          c(20, 'D', '2024-03-01 09:30:00', null),
        ],
      }),
    ])
    // The comment's own author is the first name answered, so B answers A; the null replies of the
    // second comment become an empty list.
    expect(lines(d.CommentList[0].recursionList!)).toEqual(['B>A', 'C>B'])
    expect(d.CommentList[1].recursionList).toEqual([])
  })

  it('treats a null page as empty', () => {
    expect(prepareDynamics(null)).toEqual([])
  })
})
