// A student's own dynamics: pin, delete, edit, and reading a stored file back for the edit form.
import { readFileSync } from 'node:fs'
import { fail, ok, routeAs, type ApiReply, type Ctx } from '../frame'
import { resolveStored, safeJoin, areaDir } from '../files'
import type { User } from '../db'
import { EMPTY_KIND_FIELDS, type SeedDynamic } from '../seed/dynamics'
import { mayView, nextId, store } from './store'
import { int, read, text } from '../params'
import { MAX_TITLE, readPost } from './posting'
import { uploadOf } from '../uploads'

/** The viewer's own dynamic named by `Id`, with `Flag` its child code. */
function ownDynamic(ctx: Ctx, viewer: User, checkFlag: boolean): SeedDynamic | ApiReply {
  const p = read(ctx, { Id: text({ required: true, max: MAX_TITLE }), Flag: int({ default: -1 }) })
  if (!p.ok) return p.reply
  const id = p.Id.trim()
  if (id === '') return fail('缺少参数：Id')
  const d = store.dynamics.find((x) => x.Id === id)
  if (!d || d.UserId !== viewer.UserId) return fail('动态不存在或已删除')
  if (checkFlag && p.Flag !== d.LiteracyTypeChildren) return fail('参数Flag无效')
  return d
}

export function togglePin(ctx: Ctx, viewer: User): ApiReply {
  const d = ownDynamic(ctx, viewer, true)
  if (!('Files' in d)) return d
  d.IsTop = !d.IsTop
  return ok(d.IsTop)
}

export function deleteDynamic(ctx: Ctx, viewer: User): ApiReply {
  const d = ownDynamic(ctx, viewer, true)
  if (!('Files' in d)) return d
  store.dynamics = store.dynamics.filter((x) => x !== d)
  store.comments = store.comments.filter((c) => c.DynamicId !== d.Id)
  return ok(true)
}

/** Saves an edit of a dynamic that is not yet approved; it goes back to review. */
export function editDynamic(ctx: Ctx, viewer: User): ApiReply {
  const t = read(ctx, { Token: text({ default: '' }) })
  if (!t.ok) return t.reply
  if (ctx.session && t.Token !== ctx.session.token) return fail('Token无效')
  const d = ownDynamic(ctx, viewer, false)
  if (!('Files' in d)) return d
  if (d.State === 2) return fail('该作品已经审核通过，不可修改')
  const post = readPost(ctx.params, viewer.UserId, () => nextId('fl'), d)
  if (typeof post === 'string') return fail(post)
  if (post.LiteracyType !== d.LiteracyType || post.LiteracyTypeChildren !== d.LiteracyTypeChildren) return fail('不能修改动态的类型')
  // fields of the kind are written afresh; the others keep their empty values
  Object.assign(d, EMPTY_KIND_FIELDS)
  Object.assign(d, post.Fields, { Files: post.Files, State: 1, AuditorContent: '' })
  return ok(d.Id)
}

/** A stored path the viewer may read: a file of a dynamic they may see, or their own upload. */
function readable(viewer: User, path: string): boolean {
  const own = uploadOf(path)
  if (own) return own.owner === viewer.UserId
  return store.dynamics.some(
    (d) =>
      (d.UserId === viewer.UserId || (d.State === 2 && mayView(viewer, d))) &&
      (d.CoverImage === path || d.Files.some((f) => f.FilePath === path || f.ThumbnailFilePath === path)),
  )
}

export function readFileToByte(ctx: Ctx, viewer: User): ApiReply {
  const p = read(ctx, { filePath: text({ default: '' }) })
  if (!p.ok) return p.reply
  const raw = p.filePath
  if (raw.trim() === '') return fail('缺少参数：filePath')
  let path = raw
  try {
    // a path encoded once more must not slip past the checks
    path = decodeURIComponent(raw)
  } catch {
    return fail('文件路径无效')
  }
  if (path.includes('\0') || path.includes('\\') || path.startsWith('/') || /^[a-z]+:/i.test(path) || path.split('/').includes('..')) {
    return fail('文件路径无效')
  }
  if (!safeJoin(areaDir('files'), path) || !readable(viewer, path)) return fail('文件不存在')
  const full = resolveStored('files', path) ?? resolveStored('files-old', path)
  if (!full) return fail('文件不存在')
  return ok(readFileSync(full).toString('base64'))
}

export function register(): void {
  routeAs('api', 'NewLiteracyStudent/OverHeadDynamic', togglePin, { method: 'POST' })
  routeAs('api', 'NewLiteracyStudent/DelDynamic', deleteDynamic, { method: 'POST' })
  routeAs('api', 'NewLiteracyStudent/EditStudentLiteracyItem', editDynamic, { method: 'POST' })
  routeAs('api', 'NewLiteracyCommon/ReadFileToByte', readFileToByte, { method: 'GET' })
}
