// Photo recognition: the photo is stored and the post kind it shows is named by its child code. The stand-in
// recognises by a marker in the file name ("kind-12" is an album); a photo without one is refused, but its
// stored record still comes back so the student can pick the kind.
import { rmSync } from 'node:fs'
import { fail, ok, routeAs } from '../frame'
import { sniffUpload, storeUpload, unguessableName } from '../files'
import { rememberUpload } from '../uploads'
import { CHILD_KINDS } from '../kinds'
import { int, read } from '../params'

/** A picked picture may be up to 20 MB. */
export const MAX_PHOTO_BYTES = 20 * 1024 * 1024
export const PHOTO_LIMIT = { bytes: MAX_PHOTO_BYTES, message: `图片大小不能超过${MAX_PHOTO_BYTES / 1024 / 1024}MB` }
export const UNRECOGNISED = '未能识别图片内容，请选择动态类型'

/** The child code a file name asks for, or null. */
export function markedChildCode(name: string): number | null {
  const m = /kind-(\d{1,2})(?!\d)/i.exec(name)
  if (!m) return null
  const code = Number(m[1])
  return CHILD_KINDS.some((k) => k.child === code) ? code : null
}

export function register(): void {
  routeAs(
    'api',
    'NewLiteracyCommon/UpLoadImageWithImageAdvanced',
    (ctx, viewer) => {
      if (!viewer.IsStudent) return fail('仅学生可以识别照片')
      const p = read(ctx, { width: int({ min: 1, default: 110 }), height: int({ min: 1, default: 146 }) })
      if (!p.ok) return p.reply
      const photo = ctx.files.find((f) => f.field === 'imgFile')
      for (const f of ctx.files) if (f !== photo) rmSync(f.storedPath, { force: true })
      if (!photo) return fail('缺少参数：imgFile')
      const refuse = (why: string) => {
        rmSync(photo.storedPath, { force: true })
        return fail(why)
      }
      if (photo.size === 0) return refuse('图片内容为空')
      if (photo.size > MAX_PHOTO_BYTES) return refuse(PHOTO_LIMIT.message)
      // stored as what its bytes are: a page or a drawing sent under a picture's name is no photo
      const sniffed = sniffUpload(photo)
      if (sniffed?.kind !== 'picture') return refuse('请上传图片')
      const ext = sniffed.ext
      const id = unguessableName()
      const stored = storeUpload(photo, 'files', `UpLoadFiles/Smart/${viewer.UserId}/${id}`, sniffed)
      const FileInfo = {
        OriginFilePath: stored,
        OriginFileName: photo.filename,
        FileType: ext,
        FileSize: photo.size,
        // the stand-in keeps one size: the thumbnail is the photo itself
        ThumbnaiFileName: `${id}${ext}`,
        ThumbnaiFilePath: stored,
        ThumbnaiFileSize: photo.size,
        NewFileName: `${id}${ext}`,
      }
      // the photo goes with the post like any upload of its author
      rememberUpload({
        owner: viewer.UserId,
        kind: 'picture',
        FilePath: stored,
        OriginFileName: photo.filename,
        FileType: ext,
        FileSize: photo.size,
        ThumbnailFilePath: stored,
        ThumbnailFileName: `${id}${ext}`,
        ThumbnailFileSize: photo.size,
        width: 0,
        height: 0,
      })
      const code = markedChildCode(photo.filename)
      if (code === null) return fail(UNRECOGNISED, { ReturnObject: { literacyType: 0, FileInfo } })
      return ok({ literacyType: code, FileInfo })
    },
    { method: 'POST', multipart: true, accept: ['image/'], limit: PHOTO_LIMIT },
  )
}
