// Page look and head picture: the school's background pictures, a chosen or uploaded background,
// the background music and the head picture. Every change shows in GetSysInfo, GetPrograms and GetMyInfo.
import { rmSync } from 'node:fs'
import { fail, ok, okList, routeAs, type UploadPart } from '../frame'
import { getDb, type SysInfoEntry, type User } from '../db'
import { sniffUpload, storeUpload } from '../files'
import type { Sniffed } from '../sniff'
import { int, oneOf, read, text } from '../params'
import { SYS_BACKGROUNDS } from '../seed/personal'
import { nextName, setSysChoice, sysChoiceOf } from './store'

/** The largest picture accepted: 20 MB, as the client's limit. */
export const MAX_PICTURE_BYTES = 20 * 1024 * 1024
/**
 * Both upload routes pass this as their limit, and pictureOf returns the same message, so one text
 * covers the size refusal.
 */
const PICTURE_LIMIT = { bytes: MAX_PICTURE_BYTES, message: '图片不能超过20M' }

/** The one picture of a field, checked by content and size; a refusal text otherwise. */
function pictureOf(files: UploadPart[], field: string): { part: UploadPart; sniffed: Sniffed } | string {
  // The first part under this field name wins. Any further ones are ignored here and removed by
  // the caller.
  const part = files.find((f) => f.field === field)
  if (!part) return `缺少参数：${field}`
  // Size is tested before content, so an oversized text file gets the size message. The comparison
  // is strict, so exactly 20971520 bytes pass.
  if (part.size > MAX_PICTURE_BYTES) return PICTURE_LIMIT.message
  // An empty part is not sniffed. The null fails the kind test below and gives the same refusal as
  // a non-picture.
  const sniffed = part.size > 0 ? sniffUpload(part) : null
  if (sniffed?.kind !== 'picture') return '请上传图片'
  return { part, sniffed }
}

/**
 * With force, a path that no longer exists does not make rmSync throw.
 */
const dropAll = (files: UploadPart[]) => {
  for (const f of files) rmSync(f.storedPath, { force: true })
}

/** Replaces the user's page-look entry of one kind. */
function setLook(userId: string, entry: Omit<SysInfoEntry, 'Id'>): void {
  const db = getDb()
  // Only the entry of the same PageType is filtered out, so new music leaves the background in
  // place and the other way round.
  const list = (db.sysInfo.get(userId) ?? []).filter((e) => e.PageType !== entry.PageType)
  // The Id follows from kind and user, for example si-img-u1003, so a replacement keeps the Id of
  // the entry it replaces.
  list.push({ Id: `si-${entry.PageType === 'background-image' ? 'img' : 'music'}-${userId}`, ...entry })
  db.sysInfo.set(userId, list)
}

const setBackground = (u: User, filePath: string) =>
  setLook(u.UserId, { PageType: 'background-image', FilePath: filePath, FileName: filePath.split('/').pop() ?? '', IsOutLink: 0, Remark: '' })

const isWebAddress = (link: string): boolean => {
  // The constructor throws on relative text such as song.mp3, which the catch turns into false. A
  // javascript: link does parse and is refused by the protocol test.
  try {
    const url = new URL(link)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

export function register(): void {
  routeAs('api', 'NewLiteracyCommon/GetSysBackGroundImgList', (_ctx, u) => {
    const chosen = sysChoiceOf(u.UserId)
    return okList(SYS_BACKGROUNDS.map((b) => ({ Id: b.Id, DictValue: b.DictValue, IsDefalut: b.Id === chosen ? 1 : 0 })))
  }, { method: 'GET' })

  routeAs('api', 'NewLiteracyCommon/UpLoadSysBackGroundImage', (ctx, u) => {
    const p = read(ctx, { Id: int({ required: true, min: 1 }) })
    if (!p.ok) return p.reply
    const picture = SYS_BACKGROUNDS.find((b) => b.Id === p.Id)
    if (!picture) return fail('背景图不存在')
    // The lookup above comes first, so an unknown Id changes neither the look nor the choice. The
    // look keeps the path, while the choice keeps the Id that the list route compares.
    setBackground(u, picture.DictValue)
    setSysChoice(u.UserId, picture.Id)
    return ok({ FilePath: picture.DictValue })
  }, { method: 'POST' })

  routeAs(
    'api',
    'NewLiteracyCommon/UpLoadBackGroundImage',
    (ctx, u) => {
      // Uploaded parts already lie on disk when the handler runs, so each refusal has to drop them
      // before it replies.
      const p = read(ctx, { pageType: oneOf([1], { required: true }) })
      if (!p.ok) {
        dropAll(ctx.files)
        return p.reply
      }
      const picture = pictureOf(ctx.files, 'imgFile')
      if (typeof picture === 'string') {
        dropAll(ctx.files)
        return fail(picture)
      }
      const path = storeUpload(picture.part, 'files', `UpLoadFiles/BackGround/${nextName(u.UserId)}`, picture.sniffed)
      // The part given to storeUpload is left out here; the rest have no further use.
      dropAll(ctx.files.filter((f) => f !== picture.part))
      setBackground(u, path)
      // An own picture is no system background. With null no Id matches, so the list marks none.
      setSysChoice(u.UserId, null)
      return ok({ FilePath: path })
    },
    { method: 'POST', multipart: true, limit: PICTURE_LIMIT },
  )

  routeAs(
    'passport',
    'CommonPassport/UpLoadHeadImage',
    (ctx, u) => {
      const picture = pictureOf(ctx.files, 'headfile')
      if (typeof picture === 'string') {
        dropAll(ctx.files)
        return fail(picture)
      }
      const path = storeUpload(picture.part, 'passport', `UpLoadFiles/HeadImg/${nextName(u.UserId)}`, picture.sniffed)
      dropAll(ctx.files.filter((f) => f !== picture.part))
      // The path goes straight onto the user record, with no look entry and no system choice
      // involved.
      u.HeadImg = path
      return ok(path)
    },
    { method: 'POST', multipart: true, limit: PICTURE_LIMIT },
  )

  routeAs('api', 'NewLiteracyCommon/UpLoadBackGroundMusic', (ctx, u) => {
    const p = read(ctx, {
      FilePath: text({ required: true, max: 1000 }),
      FileName: text({ default: '', max: 100 }),
      Author: text({ default: '', max: 100 }),
    })
    if (!p.ok) return p.reply
    if (!isWebAddress(p.FilePath)) return fail('音乐链接无效')
    // IsOutLink 1 marks an outside link, where backgrounds carry 0. The author is kept in Remark.
    setLook(u.UserId, { PageType: 'background-music', FilePath: p.FilePath, FileName: p.FileName, IsOutLink: 1, Remark: p.Author })
    return ok(null)
  }, { method: 'POST' })
}
