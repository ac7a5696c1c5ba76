// What others did to the viewer's dynamics: the counts, the praise received and the comments received.
import { ok, okList, routeAs } from '../frame'
import { findUserById, onReset, type User } from '../db'
import { int, read } from '../params'
import type { SeedComment, SeedDynamic } from '../seed/dynamics'
import { seedMessages } from '../seed/messages'
import { PAGE_SIZE, store } from './store'

/** What the excerpt of a received entry shows of its dynamic. */
function excerpt(d: SeedDynamic, viewer: User) {
  // The viewer's name can stand as the author's because both callers pass only dynamics that
  // belong to the viewer.
  return {
    LiteracyType: d.LiteracyType,
    AddTime: d.AddTime,
    CoverImage: d.CoverImage,
    NewFileList: d.Files.map((f) => ({ Id: f.Id, FilePath: f.FilePath, FileType: f.FileType })),
    DynamicUserName: viewer.UserName,
    Content: d.Content,
  }
}

/**
 * A user who is no longer found gives blank fields and 0, so the row still appears in the list.
 */
function who(userId: string) {
  const u = findUserById(userId)
  return { UserName: u?.UserName ?? '', HeadImg: u?.HeadImg ?? '', SexType: u?.SexType ?? 0, ClassName: u?.ClassName ?? '' }
}

/**
 * Compares the times as text. Ties give 0, and as sorting is stable they keep the order they had
 * in the store.
 */
const newestFirst = <T extends { CreateTime: string }>(a: T, b: T) => (a.CreateTime < b.CreateTime ? 1 : a.CreateTime > b.CreateTime ? -1 : 0)

/** Page `pageIndex` of a list; past the end it is empty, which ends the client's list. */
const pageOf = <T>(rows: T[], pageIndex: number): T[] => rows.slice((pageIndex - 1) * PAGE_SIZE, pageIndex * PAGE_SIZE)

export function receivedPraise(viewer: User) {
  const rows: { entry: Record<string, unknown>; CreateTime: string }[] = []
  for (const d of store.dynamics) {
    if (d.UserId !== viewer.UserId) continue
    for (const p of d.Praise) {
      if (p.UserId === viewer.UserId) continue
      // CreateTime is kept beside the entry as a string because the sort needs it typed, while the
      // entry's own fields are unknown. The Id joins dynamic and giver, so it is unique only while
      // a user praises a dynamic at most once.
      rows.push({ CreateTime: p.CreateTime, entry: { Id: `pr-${d.Id}-${p.UserId}`, ...who(p.UserId), CreateTime: p.CreateTime, ...excerpt(d, viewer) } })
    }
  }
  return rows.sort(newestFirst).map((r) => r.entry)
}

export function receivedComments(viewer: User) {
  const mine = new Map(store.dynamics.filter((d) => d.UserId === viewer.UserId).map((d) => [d.Id, d]))
  // the direct replies of each comment, gathered in one pass (a reply chain may be thousands long)
  const answers = new Map<string, SeedComment[]>()
  for (const r of store.comments) {
    if (r.ParentId === null || !mine.has(r.DynamicId)) continue
    const list = answers.get(r.ParentId)
    if (list) list.push(r)
    else answers.set(r.ParentId, [r])
  }
  // Replies run oldest first, hence the negated comparison, while the comments themselves run
  // newest first.
  const replies = (c: SeedComment) =>
    [...(answers.get(c.Id) ?? [])]
      .sort((a, b) => -newestFirst(a, b))
      .map((r) => ({ Id: r.Id, UserId: r.UserId, UserName: findUserById(r.UserId)?.UserName ?? '', CommentText: r.CommentText }))
  // Replies are not left out here: another user's reply under the viewer's dynamic is a row of its
  // own and also stands in its parent's TrendsList. The filter makes a new array, so sorting
  // leaves the store's order alone.
  return store.comments
    .filter((c) => mine.has(c.DynamicId) && c.UserId !== viewer.UserId)
    .sort(newestFirst)
    .map((c) => {
      const d = mine.get(c.DynamicId)!
      return {
        // the comment's own id: a reply answers it
        Id: c.Id,
        ...who(c.UserId),
        UserId: c.UserId,
        CreateTime: c.CreateTime,
        CommentText: c.CommentText,
        DynamicUserId: viewer.UserId,
        DynamicRecordId: d.Id,
        TrendsList: replies(c),
        ...excerpt(d, viewer),
      }
    })
}

function addSeededMessages(): void {
  const seed = seedMessages(store.dynamics)
  for (const p of seed.praise) {
    const d = store.dynamics.find((x) => x.Id === p.dynamicId)
    // Seeded praise is skipped if its dynamic is missing or the user has already praised it, which
    // keeps the one praise per user that the row Ids rest on.
    if (d && !d.Praise.some((x) => x.UserId === p.userId)) d.Praise.push({ UserId: p.userId, CreateTime: p.createTime })
  }
  store.comments.push(...seed.comments)
}

export function register(): void {
  onReset(addSeededMessages)

  routeAs('api', 'NewLiteracyStudent/GetMessageCount', (_ctx, viewer) => {
    // Both counts leave out the viewer's own praise and comments just as the lists do, so each
    // equals the number of rows its list gives over all pages.
    const mine = store.dynamics.filter((d) => d.UserId === viewer.UserId)
    const ids = new Set(mine.map((d) => d.Id))
    const PraiseCount = mine.reduce((n, d) => n + d.Praise.filter((p) => p.UserId !== viewer.UserId).length, 0)
    const CommentCount = store.comments.filter((c) => ids.has(c.DynamicId) && c.UserId !== viewer.UserId).length
    return ok({ PraiseCount, CommentCount })
  }, { method: 'GET' })

  routeAs('api', 'NewLiteracyStudent/GetMyReceivePraiseList', (ctx, viewer) => {
    const p = read(ctx, { pageIndex: int({ required: true, min: 1 }) })
    if (!p.ok) return p.reply
    // No end flag is passed, so a client has to read on until a page comes back empty.
    return okList(pageOf(receivedPraise(viewer), p.pageIndex))
  }, { method: 'GET' })

  routeAs('api', 'NewLiteracyStudent/GetMyReceiveCommentList', (ctx, viewer) => {
    const p = read(ctx, { pageIndex: int({ required: true, min: 1 }) })
    if (!p.ok) return p.reply
    return okList(pageOf(receivedComments(viewer), p.pageIndex))
  }, { method: 'GET' })
}
