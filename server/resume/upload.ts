// The exported resume PDF: a PDF only (by its content), within a size limit, kept under the current file base.
import { rmSync } from 'node:fs'
import { fail, ok, routeAs } from '../frame'
import { sniffUpload, storeUpload, unguessableName } from '../files'

/**
 * Takes the multipart upload, checks that a file is present, then its size, then its content, and
 * stores it under a name built from the user's id. Each refusal first deletes the temporary files.
 */
export const MAX_PDF_BYTES = 10 * 1024 * 1024
const PDF_LIMIT = { bytes: MAX_PDF_BYTES, message: `文件大小不能超过${MAX_PDF_BYTES / 1024 / 1024}MB` }
export const PDF_FOLDER = 'UpLoadFiles/Resume'

export function register(): void {
  routeAs(
    'api',
    'NewLiteracyCommon/UpLoadFile',
    (ctx, u) => {
      const file = ctx.files.find((f) => f.field === 'imgFile')
      // Removes the files of every field, not just imgFile; force ignores one that is already
      // gone.
      const drop = () => ctx.files.forEach((f) => rmSync(f.storedPath, { force: true }))
      if (!file) {
        drop()
        return fail('请选择要上传的文件')
      }
      // A file of exactly 10485760 bytes still passes.
      if (file.size > MAX_PDF_BYTES) {
        drop()
        return fail(PDF_LIMIT.message)
      }
      const sniffed = sniffUpload(file)
      // An unrecognised file gives no kind and is refused here too.
      if (sniffed?.kind !== 'pdf') {
        drop()
        return fail('只能上传PDF文件')
      }
      const path = storeUpload(file, 'files', `${PDF_FOLDER}/${u.UserId}-${unguessableName()}`, sniffed)
      return ok(path)
    },
    { method: 'POST', multipart: true, accept: ['.pdf', 'application/pdf'], limit: PDF_LIMIT },
  )
}
