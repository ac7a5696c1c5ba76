// Dynamics calls of the stand-in (feeds, praise, comments, blocks, message counts, the profile);
// registered with route() and seeded with onReset().
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fail, need, ok, okList, route, type ApiReply, type Ctx } from './frame'
import { childrenOf, findUserById, getDb, isParent, isTeacher, onReset, students, type User } from './db'
import { SESSION_EXPIRED } from './sessions'
import { storeFile } from './files'
import { control, ControlError, stateInfo } from './control'
import {
  COVER,
  NEW_FOLDER,
  OLD_FOLDER,
  PICTURES,
  VIDEO,
  newSeedDynamic,
  seedDynamics,
  type SeedComment,
  type SeedDynamic,
} from './seed/dynamics'

/** Rows per page of the dynamic lists (small, so paging is exercised). */
export const PAGE_SIZE = 10
export const FILE_CUTOFF = '2023-05-30 12:00:00'
const MAX_COMMENT_LENGTH = 500

/**
 * One block set by one user. It affects what its owner sees and leaves other viewers' lists
 * unchanged.
 */
export interface Shield {
  Id: string
  /** the user who set the block */
  OwnerId: string
  Type: 1 | 2
  /** a user id (Type 1) or a dynamic id (Type 2) */
  BusinessId: string
  CreateUserId: string
  LiteracyType: number
  CreateTime: string
}

/**
 * The state shared by the calls below. A reset replaces the arrays and the map instead of emptying
 * them, so read them through `store` each time; a reference kept from before a reset goes stale.
 */
interface Store {
  dynamics: SeedDynamic[]
  comments: SeedComment[]
  shields: Shield[]
  /** UserId → the motto and other preferences */
  tailor: Map<string, { LikeWord: string }>
  /**
   * One counter for all id prefixes, so a comment cn0001 may be followed by a block sh0002. It
   * restarts at 0 on reset, and ids handed out before are then used again.
   */
  seq: number
}

const store: Store = { dynamics: [], comments: [], shields: [], tailor: new Map(), seq: 0 }

const KIND_NAMES: Record<number, string> = {
  1: '阅读',
  2: '活动',
  3: '劳动',
  4: '文学作品',
  5: '艺术作品',
  6: '手工作品',
  7: '荣誉',
  8: '影集',
  9: '日记',
}

/**
 * Parameters may arrive as text, numbers or booleans; this makes them trimmed text, with null and
 * undefined as ''. Zero and false stay visible as '0' and 'false', so they do not count as
 * missing.
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time with every part zero-padded. The fixed width matters: times are sorted and compared
 * as plain text throughout, which matches time order only in this layout.
 */
export function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/** A "YYYY-MM-DD HH:mm:ss" text some seconds later. */
function laterBy(text: string, seconds: number): string {
  const [date, time] = text.split(' ')
  const [y, mo, d] = date.split('-').map(Number)
  const [h, mi, s] = time.split(':').map(Number)
  // The Date constructor carries overflowing seconds onward, so one second after "2027-01-31
  // 23:59:59" is "2027-02-01 00:00:00". Months count from 0 here, hence the minus one.
  const t = new Date(y, mo - 1, d, h, mi, s + seconds)
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
}
/**
 * Counts up before use, so the first id after a reset ends in 0001. Four digits is a minimum
 * width, not a limit: number 10000 simply gets longer.
 */
const nextId = (prefix: string) => `${prefix}${(++store.seq).toString().padStart(4, '0')}`

// ---------------------------------------------------------------- seed

const MEDIA_DIR = join(new URL('.', import.meta.url).pathname, 'seed', 'media')
/**
 * File contents by name, read on first use and kept across resets, so a reset does not read the
 * disk again. A changed media file shows only after a restart.
 */
let media: Map<string, Buffer> | null = null

function mediaFile(name: string): Buffer {
  media ??= new Map()
  let b = media.get(name)
  if (!b) {
    b = readFileSync(join(MEDIA_DIR, name))
    media.set(name, b)
  }
  return b
}

/**
 * Puts the suffix before the extension: "a.png" becomes "a-thumb.png". A name without an extension
 * comes back unchanged.
 */
const thumbOf = (name: string) => name.replace(/(\.\w+)$/, '-thumb$1')

function copyMedia(): void {
  // newer dynamics: full size and thumbnails on the current base; older ones on the older base only
  for (const name of [...PICTURES, COVER]) {
    // Each picture needs its "-thumb" twin in the media folder; if one is missing, reading it
    // throws and the whole reset fails.
    for (const [area, folder] of [['files', NEW_FOLDER], ['files-old', OLD_FOLDER]] as const) {
      storeFile(area, `${folder}/${name}`, mediaFile(name))
      storeFile(area, `${folder}/${thumbOf(name)}`, mediaFile(thumbOf(name)))
    }
  }
  // videos always play from the current base
  storeFile('files', `${NEW_FOLDER}/${VIDEO}`, mediaFile(VIDEO))
}

/**
 * Needs the school seeded first, because the dynamics are built from students(). Running as an
 * onReset hook guarantees that order. Blocks start empty, and users without a motto entry get one
 * on demand from tailorOf().
 */
export function resetDynamics(): void {
  const seed = seedDynamics(students())
  store.dynamics = seed.dynamics
  store.comments = seed.comments
  store.shields = []
  store.seq = 0
  store.tailor = new Map([
    ['u1001', { LikeWord: '每天进步一点点' }],
    ['u1002', { LikeWord: '' }],
  ])
  copyMedia()
}

onReset(resetDynamics)

// ---------------------------------------------------------------- access rules

function me(ctx: Ctx): User | null {
  // Null covers both a call without a session and a session whose user cannot be found; the calls
  // answer either with SESSION_EXPIRED.
  return ctx.session ? (findUserById(ctx.session.userId) ?? null) : null
}

/** Whether the viewer may see an approved dynamic of someone else, by its visibility and the viewer's role. */
function mayView(viewer: User, d: SeedDynamic): boolean {
  // Comes first so that authors see their own dynamics whatever the Auth value. The State is not
  // looked at here; callers must check it themselves.
  if (d.UserId === viewer.UserId) return true
  const author = findUserById(d.UserId)
  if (!author) return false
  // Parents see only their own children's dynamics, and not those kept to the class (Auth 2). Auth
  // 1 passes here, although it hides the dynamic from other students below.
  if (isParent(viewer)) return childrenOf(viewer.UserId).some((c) => c.UserId === d.UserId) && d.Auth !== 2
  // For teachers only the author's class decides, not Auth: t2001 teaches c701 and c801, so a
  // dynamic from c802 stays hidden.
  if (isTeacher(viewer)) return (getDb().teaching.get(viewer.UserId) ?? []).includes(author.ClassId)
  // students: everybody's, or classmates' when the author keeps it to the class
  if (d.Auth === 2) return author.ClassId === viewer.ClassId
  if (d.Auth === 1) return false
  return true
}

/**
 * Gathers the viewer's own blocks into sets once per call, so that the list filter need not scan
 * all blocks for every row.
 */
function blockedBy(viewer: User): { users: Set<string>; dynamics: Set<string> } {
  const users = new Set<string>()
  const dynamics = new Set<string>()
  for (const s of store.shields) {
    if (s.OwnerId !== viewer.UserId) continue
    if (s.Type === 1) users.add(s.BusinessId)
    else dynamics.add(s.BusinessId)
  }
  return { users, dynamics }
}

// ---------------------------------------------------------------- records as the client reads them

function commentTree(d: SeedDynamic, hiddenUsers: Set<string>) {
  // Hidden users are dropped before the tree is built. Replies under a hidden comment therefore
  // disappear too, whoever wrote them, since build() never reaches their parent.
  const list = store.comments.filter((c) => c.DynamicId === d.Id && !hiddenUsers.has(c.UserId))
  // Equal times give 0, and the sort is stable, so comments written within the same second keep
  // the order they were added in.
  const byTime = (a: SeedComment, b: SeedComment) => (a.CreateTime < b.CreateTime ? -1 : a.CreateTime > b.CreateTime ? 1 : 0)
  // Collects the comments answering `parent` (null for the top level) and recurses into each one's
  // replies. The recursion ends because a new comment can only answer one that already exists, so
  // no cycle forms. CommentCount holds direct replies only, not the whole subtree.
  const build = (parent: string | null): unknown[] =>
    list
      .filter((c) => c.ParentId === parent)
      .sort(byTime)
      .map((c) => {
        const replies = build(c.Id)
        return {
          Id: c.Id,
          UserId: c.UserId,
          UserName: findUserById(c.UserId)?.UserName ?? '',
          CommentText: c.CommentText,
          CreateTime: c.CreateTime,
          CommentCount: replies.length,
          LiteracyType: d.LiteracyType,
          TrendsList: replies,
        }
      })
  return build(null)
}

/**
 * The record depends on the viewer: IsPraise is theirs, and hiddenUsers thins the comments but not
 * the praise. CommentCount is the number of top-level comments left, so two comments with three
 * replies between them count as 2. An author who cannot be found gives empty texts instead of an
 * error.
 */
export function dynamicRecord(d: SeedDynamic, viewer: User, hiddenUsers: Set<string> = new Set()) {
  const author = findUserById(d.UserId)
  const top = commentTree(d, hiddenUsers)
  return {
    Id: d.Id,
    UserId: d.UserId,
    UserName: author?.UserName ?? '',
    HeadImg: author?.HeadImg ?? '',
    ClassName: author?.ClassName ?? '',
    AddTime: d.AddTime,
    State: d.State,
    AuditorContent: d.AuditorContent,
    LiteracyType: d.LiteracyType,
    LiteracyTypeChildren: d.LiteracyTypeChildren,
    ProjectFlagType: d.ProjectFlagType,
    LiteracyTypeName: KIND_NAMES[d.LiteracyType] ?? '',
    LiteracyLabelAppList: d.LabelNames.map((LabelName) => ({ LabelName })),
    Title: d.Title,
    Author: d.Author,
    Press: d.Press,
    Edition: d.Edition,
    AwardDate: d.AwardDate,
    AwardUnit: d.AwardUnit,
    WriteDate: d.WriteDate,
    PlaceName: d.PlaceName,
    Weather: d.Weather,
    Content: d.Content,
    CoverImage: d.CoverImage,
    ReadStartTime: d.ReadStartTime,
    ReadEndTime: d.ReadEndTime,
    NewFileList: d.Files.map((f) => ({ ...f })),
    IsPraise: d.Praise.some((p) => p.UserId === viewer.UserId),
    PraiseCount: d.Praise.length,
    PraiseUserList: d.Praise.map((p) => findUserById(p.UserId)?.UserName ?? ''),
    CommentCount: top.length,
    CommentList: top,
    IsTop: d.IsTop,
    Auth: d.Auth,
  }
}

// ---------------------------------------------------------------- the list

const truthy = (v: unknown) => v === true || str(v).toLowerCase() === 'true' || str(v) === '1'

/**
 * Reads a comma list of codes: "1, 2," gives [1, 2], while "1,a" gives null, which the caller
 * refuses. An empty list means no filter, so null and [] must be kept apart.
 */
function parseCodes(v: unknown): number[] | null {
  const t = str(v)
  if (t === '') return []
  const codes = t.split(',').map((x) => x.trim()).filter((x) => x !== '')
  if (!codes.every((x) => /^\d+$/.test(x))) return null
  return codes.map(Number)
}

export function listDynamics(ctx: Ctx): ApiReply {
  const viewer = me(ctx)
  if (!viewer) return fail(SESSION_EXPIRED)
  const p = ctx.params
  // A missing value means page 1, but a given one must be a whole number from 1; "0" and "1.5" are
  // refused, not rounded.
  const pageIndex = str(p.pageIndex) === '' ? 1 : Number(p.pageIndex)
  if (!Number.isInteger(pageIndex) || pageIndex < 1) return fail('参数pageIndex无效')
  // Status defaults to 2, approved. 0 means any state, and the value has an effect only when users
  // list their own dynamics.
  const status = str(p.status) === '' ? 2 : Number(p.status)
  if (![0, 1, 2, 3].includes(status)) return fail('参数status无效')
  const top = str(p.top) === '' ? 0 : Number(p.top)
  if (!Number.isInteger(top) || top < 0) return fail('参数top无效')
  const children = parseCodes(p.LiteracyTypeChildren)
  if (children === null) return fail('参数LiteracyTypeChildren无效')
  const kindText = str(p.literacyType)
  if (kindText !== '' && !/^\d+$/.test(kindText)) return fail('参数literacyType无效')
  // 88 is a group code covering the three kinds of works, 4, 5 and 6. Any other number filters on
  // that one kind, and an empty list lets all kinds through.
  const kinds = kindText === '' ? [] : Number(kindText) === 88 ? [4, 5, 6] : [Number(kindText)]
  const own = truthy(p.isMyCreat)
  const classId = str(p.classId)
  const gradeId = str(p.gradeId)
  const searchKey = str(p.searchKey)
  const blocked = blockedBy(viewer)

  const rows = store.dynamics.filter((d) => {
    if (own) {
      // Own dynamics skip the visibility and block checks, so this is the one branch where
      // unapproved entries can show.
      if (d.UserId !== viewer.UserId) return false
      if (status !== 0 && d.State !== status) return false
    } else {
      // other people's dynamics are listed only once approved, whatever is asked
      if (d.State !== 2) return false
      if (!mayView(viewer, d)) return false
      // Either kind of block hides a row: all dynamics of a blocked user, or a single blocked
      // dynamic of anyone else.
      if (blocked.users.has(d.UserId) || blocked.dynamics.has(d.Id)) return false
    }
    if (kinds.length && !kinds.includes(d.LiteracyType)) return false
    if (children.length && !children.includes(d.LiteracyTypeChildren)) return false
    const author = findUserById(d.UserId)
    if (classId && author?.ClassId !== classId) return false
    if (gradeId && author?.GradeId !== gradeId) return false
    if (searchKey && !`${d.Title}${d.Content}${author?.UserName ?? ''}`.includes(searchKey)) return false
    return true
  })
  rows.sort((a, b) => {
    // Pinned entries lead only in the user's own list; in other lists IsTop does not change the
    // order.
    if (own && a.IsTop !== b.IsTop) return a.IsTop ? -1 : 1
    // Newest first, with ties settled by descending Id. Without a fixed order for equal times, the
    // place of a row would depend on how the store happens to be ordered.
    return a.AddTime < b.AddTime ? 1 : a.AddTime > b.AddTime ? -1 : a.Id < b.Id ? 1 : -1
  })
  const records = (list: SeedDynamic[]) => list.map((d) => dynamicRecord(d, viewer, blocked.users))
  // A positive `top` replaces paging: pageIndex is ignored, and the result is flagged as the last
  // page even when more rows exist.
  if (top > 0) return okList(records(rows.slice(0, top)), true)
  const start = (pageIndex - 1) * PAGE_SIZE
  const page = rows.slice(start, start + PAGE_SIZE)
  // The flag tells whether this is the last page. With 25 rows, page 2 gives 20 >= 25, false, and
  // page 3 gives 30 >= 25, true. A page past the end is an empty list, also flagged last.
  return okList(records(page), start + PAGE_SIZE >= rows.length)
}

route('api', 'NewLiteracyCommon/GetNewStudentLiteracyDynamic', listDynamics)

// ---------------------------------------------------------------- praise, comments, blocks

/** The dynamic a call names, when the user may act on it. */
function actionable(viewer: User, id: unknown): SeedDynamic | ApiReply {
  // Returns either the dynamic or a ready refusal, with the same text for missing and invisible
  // ones. Authors get their own dynamic in any state, which is why the callers still test State.
  const d = store.dynamics.find((x) => x.Id === str(id))
  if (!d || (d.UserId !== viewer.UserId && (d.State !== 2 || !mayView(viewer, d)))) return fail('动态不存在或已删除')
  return d
}

route('api', 'NewLiteracyStudent/AddNewTrendsPraise', (ctx) => {
  const viewer = me(ctx)
  if (!viewer) return fail(SESSION_EXPIRED)
  const missing = need(ctx, 'Id', 'LiteracyType')
  if (missing) return missing
  const d = actionable(viewer, ctx.params.Id)
  // Only a dynamic has a Praise member, so its absence marks the refusal from actionable(), which
  // is passed on as it is.
  if (!('Praise' in d)) return d
  if (d.State !== 2) return fail('动态还未审核通过，不能点赞')
  // Works as a toggle: a second call takes the praise back. The reply tells the new state, true
  // when the praise was just added and false when removed.
  const at = d.Praise.findIndex((p) => p.UserId === viewer.UserId)
  if (at >= 0) d.Praise.splice(at, 1)
  else d.Praise.push({ UserId: viewer.UserId, CreateTime: now() })
  return ok(at < 0)
})

route('api', 'NewLiteracyStudent/AddNewTrendsComment', (ctx) => {
  const viewer = me(ctx)
  if (!viewer) return fail(SESSION_EXPIRED)
  const missing = need(ctx, 'Id', 'DynamicRecordId', 'Content')
  if (missing) return missing
  const content = str(ctx.params.Content)
  if (content === '') return fail('评论内容不能为空')
  if (content.length > MAX_COMMENT_LENGTH) return fail(`评论内容不能超过${MAX_COMMENT_LENGTH}字`)
  const d = actionable(viewer, ctx.params.DynamicRecordId)
  if (!('Praise' in d)) return d
  if (d.State !== 2) return fail('动态还未审核通过，不能评论')
  // Id names what is answered: the dynamic itself for a top-level comment, or one of its comments
  // for a reply. Matching DynamicId as well keeps a reply from attaching to a comment of another
  // dynamic, where the tree would never show it.
  const target = str(ctx.params.Id)
  let parent: string | null = null
  if (target !== d.Id) {
    const answered = store.comments.find((c) => c.Id === target && c.DynamicId === d.Id)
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
})

route('api', 'NewLiteracyStudent/EditLiteracyShield', (ctx) => {
  const viewer = me(ctx)
  if (!viewer) return fail(SESSION_EXPIRED)
  const missing = need(ctx, 'Type', 'Flag')
  if (missing) return missing
  const type = Number(ctx.params.Type)
  const flag = Number(ctx.params.Flag)
  if (type !== 1 && type !== 2) return fail('参数Type无效')
  // Flag 2 lifts a block by the block's own Id, not by the blocked user or dynamic. Owner and Type
  // must match too, so users can lift only their own.
  if (flag === 2) {
    const id = str(ctx.params.Id)
    if (!id) return fail('缺少参数：Id')
    const at = store.shields.findIndex((s) => s.Id === id && s.OwnerId === viewer.UserId && s.Type === type)
    if (at < 0) return fail('屏蔽记录不存在')
    store.shields.splice(at, 1)
    return ok(true)
  }
  if (flag !== 1) return fail('参数Flag无效')
  const lacking = need(ctx, 'BusinessId', 'CreateUserId')
  if (lacking) return lacking
  const businessId = str(ctx.params.BusinessId)
  const createUserId = str(ctx.params.CreateUserId)
  if (createUserId === viewer.UserId) return fail(type === 1 ? '不能屏蔽自己' : '不能屏蔽自己的动态')
  if (type === 1) {
    // A user block names the same person in both fields. A dynamic block needs the dynamic's real
    // author in CreateUserId, which also makes the check against blocking oneself above reliable.
    if (businessId !== createUserId || !findUserById(businessId)) return fail('用户不存在')
  } else {
    const d = store.dynamics.find((x) => x.Id === businessId)
    if (!d || d.UserId !== createUserId) return fail('动态不存在或已删除')
  }
  // Repeating a block adds no second record and still answers true, so lifting it once is enough.
  const exists = store.shields.some((s) => s.OwnerId === viewer.UserId && s.Type === type && s.BusinessId === businessId)
  if (!exists) {
    // The stored LiteracyType is the dynamic's child code, taken from the store and not from the
    // request. For a user block it comes from the request, or is 0 when that is missing or not a
    // number.
    const d = type === 2 ? store.dynamics.find((x) => x.Id === businessId) : undefined
    store.shields.push({
      Id: nextId('sh'),
      OwnerId: viewer.UserId,
      Type: type,
      BusinessId: businessId,
      CreateUserId: createUserId,
      LiteracyType: d ? d.LiteracyTypeChildren : Number(ctx.params.LiteracyType) || 0,
      CreateTime: now(),
    })
  }
  return ok(true)
})

/** The blocks a user has set (read by the shield settings). */
export const shieldsOf = (userId: string): Shield[] => store.shields.filter((s) => s.OwnerId === userId)
export const findDynamic = (id: string): SeedDynamic | undefined => store.dynamics.find((d) => d.Id === id)
/**
 * This and allComments() hand out the live arrays: changes made to them change the store, and a
 * reset leaves earlier references behind.
 */
export const allDynamics = (): SeedDynamic[] => store.dynamics
export const allComments = (): SeedComment[] => store.comments

// ---------------------------------------------------------------- counts and the profile

route('api', 'NewLiteracyStudent/GetMessageCount', (ctx) => {
  const viewer = me(ctx)
  if (!viewer) return fail(SESSION_EXPIRED)
  // All of the viewer's dynamics count, in any state. Praise and comments by the viewer are left
  // out below, and replies count like top-level comments.
  const mine = store.dynamics.filter((d) => d.UserId === viewer.UserId)
  const ids = new Set(mine.map((d) => d.Id))
  const PraiseCount = mine.reduce((n, d) => n + d.Praise.filter((p) => p.UserId !== viewer.UserId).length, 0)
  const CommentCount = store.comments.filter((c) => ids.has(c.DynamicId) && c.UserId !== viewer.UserId).length
  return ok({ PraiseCount, CommentCount })
})

/** A user's motto and preferences record, as the profile carries it. */
export const tailorOf = (userId: string): { LikeWord: string } => {
  // Creates an empty record on first request and returns the stored object, so a caller can edit
  // the motto in place. The profile call spreads it into a copy.
  let t = store.tailor.get(userId)
  if (!t) {
    t = { LikeWord: '' }
    store.tailor.set(userId, t)
  }
  return t
}

route('api', 'NewLiteracyCommon/GetMyInfo', (ctx) => {
  const u = me(ctx)
  if (!u) return fail(SESSION_EXPIRED)
  const birth = u.Birth
  let age: number | string = ''
  if (/^\d{4}-\d{2}-\d{2}$/.test(birth)) {
    const [y, m, d] = birth.split('-').map(Number)
    const today = new Date()
    // One year is taken off until this year's birthday: someone born 2013-04-18 is 13 on
    // 2027-04-17 and 14 the day after. Without a full birth date the age stays ''.
    age = today.getFullYear() - y - (today.getMonth() + 1 < m || (today.getMonth() + 1 === m && today.getDate() < d) ? 1 : 0)
  }
  const music = (getDb().sysInfo.get(u.UserId) ?? []).find((e) => e.PageType === 'background-music')
  return ok({
    UserId: u.UserId,
    UserCode: u.UserCode,
    UserName: u.UserName,
    SexType: u.SexType,
    ClassName: u.ClassName,
    HeadImg: u.HeadImg,
    Constellation: u.Constellation,
    ConstellationName: u.ConstellationName,
    AdmissionYear: u.AdmissionYear,
    GraduateYear: u.GraduateYear,
    Birth: u.Birth,
    Age: age,
    UserType: u.UserType,
    StudentTailor: { ...tailorOf(u.UserId) },
    Partisan: u.Partisan,
    PartisanName: u.PartisanName,
    SubjectName: u.SubjectName,
    BackGroundMusicUrl: music?.FilePath ?? '',
    BackGroundMusicName: music?.FileName ?? '',
    BackGroundMusicSingleName: music?.Remark ?? '',
  })
})

// ---------------------------------------------------------------- control endpoints

/** Review a dynamic: { Id, State? (2 approved by default, 3 rejected), AuditorContent? }. */
control('approve', ({ body }) => {
  const d = store.dynamics.find((x) => x.Id === str(body.Id))
  if (!d) throw new ControlError('unknown dynamic')
  const state = body.State === undefined ? 2 : Number(body.State)
  if (![1, 2, 3].includes(state)) throw new ControlError('State must be 1, 2 or 3')
  d.State = state as 1 | 2 | 3
  // A rejection always carries a reason, with a stock text if none is given. Any other state
  // clears it, so approving a rejected dynamic leaves no old reason behind.
  d.AuditorContent = state === 3 ? str(body.AuditorContent) || '内容不符合要求' : ''
  return { ok: true, Id: d.Id, State: d.State }
})

/** Adds an approved dynamic as the newest: { UserCode, LiteracyTypeChildren, Content, Title?, AddTime? }. */
control('add-dynamic', ({ body }) => {
  // students() leaves out the guest account, so neither a guest nor a teacher can be the author
  // here.
  const author = students().find((s) => s.UserCode === str(body.UserCode))
  if (!author) throw new ControlError('unknown student')
  const child = Number(body.LiteracyTypeChildren ?? 2)
  // Maps a child code to its LiteracyType and ProjectFlagType, so that the two always agree with
  // it: code 4 gives type 2 with flag 2, code 7 gives type 9 with flag 0. Codes outside the table
  // are refused.
  const kinds: Record<number, [number, number]> = {
    1: [1, 1], 2: [1, 2], 3: [2, 1], 4: [2, 2], 5: [3, 1], 6: [3, 2], 7: [9, 0], 8: [7, 0], 9: [4, 0], 10: [5, 0], 11: [6, 0], 12: [8, 0],
  }
  const kind = kinds[child]
  if (!kind) throw new ControlError('unknown child code')
  // Starts from the clock and takes any later stored time, then the entry goes one second after
  // that. Two dynamics added within the same second thus get different times and the later one
  // lists first. An AddTime in the body overrides this.
  const newestTime = store.dynamics.reduce((t, d) => (d.AddTime > t ? d.AddTime : t), now())
  const today = now().slice(0, 10)
  const d = newSeedDynamic({
    Id: nextId('dn'),
    UserId: author.UserId,
    AddTime: str(body.AddTime) || laterBy(newestTime, 1),
    State: 2,
    LiteracyType: kind[0],
    LiteracyTypeChildren: child,
    ProjectFlagType: kind[1],
    Title: str(body.Title),
    AwardDate: today,
    WriteDate: today,
    Content: typeof body.Content === 'string' ? body.Content : '',
  })
  store.dynamics.push(d)
  return { ok: true, Id: d.Id }
})

stateInfo('dynamics', () => ({
  dynamics: store.dynamics.length,
  approved: store.dynamics.filter((d) => d.State === 2).length,
  comments: store.comments.length,
  shields: store.shields.length,
  cutoff: FILE_CUTOFF,
}))
