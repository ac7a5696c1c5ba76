// The dynamics area's data and the rules every call of it shares: who may see a dynamic, the blocks a
// viewer has set, and the records as the client reads them. Seeded from server/seed/dynamics.ts.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fail, type ApiReply } from '../frame'
import { childrenOf, findUserById, getDb, isParent, isTeacher, onReset, students, type User } from '../db'
import { storeFile } from '../files'
import { stateInfo } from '../control'
import { kindName } from '../kinds'
import { COVER, NEW_FOLDER, OLD_FOLDER, PICTURES, VIDEO, seedDynamics, type SeedComment, type SeedDynamic } from '../seed/dynamics'

/** Rows per page of the dynamic lists (small, so paging is exercised). */
export const PAGE_SIZE = 10
export const FILE_CUTOFF = '2023-05-30 12:00:00'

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

interface Store {
  dynamics: SeedDynamic[]
  comments: SeedComment[]
  shields: Shield[]
  seq: number
}

export const store: Store = { dynamics: [], comments: [], shields: [], seq: 0 }

/** A control body's value as trimmed text (absent reads as empty). */
export const trimmedText = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())
const pad = (n: number) => String(n).padStart(2, '0')
export function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/** A "YYYY-MM-DD HH:mm:ss" text some seconds later. */
export function laterBy(text: string, seconds: number): string {
  const [date, time] = text.split(' ')
  const [y, mo, d] = date.split('-').map(Number)
  const [h, mi, s] = time.split(':').map(Number)
  const t = new Date(y, mo - 1, d, h, mi, s + seconds)
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
}
export const nextId = (prefix: string) => `${prefix}${(++store.seq).toString().padStart(4, '0')}`

// ---------------------------------------------------------------- seed

const MEDIA_DIR = join(new URL('..', import.meta.url).pathname, 'seed', 'media')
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

const thumbOf = (name: string) => name.replace(/(\.\w+)$/, '-thumb$1')

function copyMedia(): void {
  // newer dynamics: full size and thumbnails on the current base; older ones on the older base only
  for (const name of [...PICTURES, COVER]) {
    for (const [area, folder] of [['files', NEW_FOLDER], ['files-old', OLD_FOLDER]] as const) {
      storeFile(area, `${folder}/${name}`, mediaFile(name))
      storeFile(area, `${folder}/${thumbOf(name)}`, mediaFile(thumbOf(name)))
    }
  }
  // videos always play from the current base
  storeFile('files', `${NEW_FOLDER}/${VIDEO}`, mediaFile(VIDEO))
}

export function resetDynamics(): void {
  const seed = seedDynamics(students())
  store.dynamics = seed.dynamics
  store.comments = seed.comments
  store.shields = []
  store.seq = 0
  copyMedia()
}


// ---------------------------------------------------------------- access rules

/** Whether the viewer may see an approved dynamic of someone else, by its visibility and the viewer's role. */
export function mayView(viewer: User, d: SeedDynamic): boolean {
  if (d.UserId === viewer.UserId) return true
  const author = findUserById(d.UserId)
  if (!author) return false
  if (isParent(viewer)) return childrenOf(viewer.UserId).some((c) => c.UserId === d.UserId) && d.Auth !== 2
  if (isTeacher(viewer)) return (getDb().teaching.get(viewer.UserId) ?? []).includes(author.ClassId)
  // students: everybody's, or classmates' when the author keeps it to the class
  if (d.Auth === 2) return author.ClassId === viewer.ClassId
  if (d.Auth === 1) return false
  return true
}

export function blockedBy(viewer: User): { users: Set<string>; dynamics: Set<string> } {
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

interface CommentNode {
  Id: string
  UserId: string
  UserName: string
  CommentText: string
  CreateTime: string
  CommentCount: number
  LiteracyType: number
  TrendsList: CommentNode[]
}

/**
 * The comments of a dynamic as the client reads them: top-level comments, each with its replies nested in
 * `TrendsList`, oldest first at every level. Built without recursion, as a reply chain may be of any depth.
 */
function commentTree(d: SeedDynamic, hiddenUsers: Set<string>): CommentNode[] {
  const byTime = (a: SeedComment, b: SeedComment) => (a.CreateTime < b.CreateTime ? -1 : a.CreateTime > b.CreateTime ? 1 : 0)
  const list = store.comments.filter((c) => c.DynamicId === d.Id && !hiddenUsers.has(c.UserId)).sort(byTime)
  const nodes = new Map<string, CommentNode>()
  for (const c of list) {
    nodes.set(c.Id, {
      Id: c.Id,
      UserId: c.UserId,
      UserName: findUserById(c.UserId)?.UserName ?? '',
      CommentText: c.CommentText,
      CreateTime: c.CreateTime,
      CommentCount: 0,
      LiteracyType: d.LiteracyType,
      TrendsList: [],
    })
  }
  const top: CommentNode[] = []
  // the list is in time order, so every level fills in time order; a reply whose comment is hidden goes with it
  for (const c of list) {
    const node = nodes.get(c.Id)!
    if (c.ParentId === null) top.push(node)
    else nodes.get(c.ParentId)?.TrendsList.push(node)
  }
  for (const node of nodes.values()) node.CommentCount = node.TrendsList.length
  return top
}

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
    LiteracyTypeName: kindName(d.LiteracyType),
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

/** The dynamic a call names, when the user may act on it. */
export function actionable(viewer: User, id: string): SeedDynamic | ApiReply {
  const d = store.dynamics.find((x) => x.Id === id)
  if (!d || (d.UserId !== viewer.UserId && (d.State !== 2 || !mayView(viewer, d)))) return fail('动态不存在或已删除')
  return d
}

/** The blocks a user has set (read by the shield settings). */
export const shieldsOf = (userId: string): Shield[] => store.shields.filter((s) => s.OwnerId === userId)
export const allDynamics = (): SeedDynamic[] => store.dynamics
export const allComments = (): SeedComment[] => store.comments

export function register(): void {
  onReset(resetDynamics)
  stateInfo('dynamics', () => ({
    dynamics: store.dynamics.length,
    approved: store.dynamics.filter((d) => d.State === 2).length,
    comments: store.comments.length,
    shields: store.shields.length,
    cutoff: FILE_CUTOFF,
  }))
}
