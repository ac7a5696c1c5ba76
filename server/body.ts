// Request bodies of the calls: JSON objects, and multipart uploads on the routes that take them.
import { createWriteStream, rmSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { extname, join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import type { IncomingMessage } from 'node:http'
import busboy from 'busboy'
import type { RouteOptions, UploadPart } from './frame'
import { uploadDir } from './files'

export const MAX_FILE_BYTES = 25 * 1024 * 1024
export const MAX_BODY_BYTES = 2 * 1024 * 1024
export const UNSUPPORTED_BODY = '不支持的请求格式'

/** A refusal with an HTTP status (400 unreadable, 413 too large). */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

export interface Body {
  fields: Record<string, unknown>
  files: UploadPart[]
}

/** The raw body, refused with 413 past `limit` bytes. */
export function readRaw(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let over = false
    req.on('data', (c: Buffer) => {
      if (over) return
      size += c.length
      if (size > limit) {
        over = true
        chunks.length = 0
        reject(new HttpError(413, '请求数据过大'))
        return
      }
      chunks.push(c)
    })
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks))
    })
    req.on('error', reject)
  })
}

function acceptsUpload(accept: string[] | undefined, filename: string, mimeType: string): boolean {
  if (!accept) return true
  const ext = extname(filename).toLowerCase()
  const type = mimeType.toLowerCase()
  return accept.some((a) => (a.startsWith('.') ? ext === a : type.startsWith(a)))
}

/** A file name from a client, without folders and control characters. */
function cleanName(name: string | undefined): string {
  return (name ?? '')
    .split(/[\\/]/)
    .pop()!
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim()
    .slice(0, 200)
}

/** A multipart body: text fields and the files `accept` allows, stored in the upload folder. */
export function readMultipart(req: IncomingMessage, accept?: string[]): Promise<Body> {
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy
    try {
      bb = busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        limits: { fileSize: MAX_FILE_BYTES, files: 20, fields: 200, fieldSize: 1024 * 1024, parts: 250 },
      })
    } catch {
      reject(new HttpError(400, '请求数据格式错误'))
      return
    }
    const fields: Record<string, unknown> = {}
    const files: UploadPart[] = []
    const writes: Promise<void>[] = []
    let refusal: string | null = null
    const refuse = (why: string) => {
      refusal ??= why
    }
    bb.on('field', (name, value) => {
      fields[name] = value
    })
    bb.on('file', (field, stream, info) => {
      const filename = cleanName(info.filename)
      if (!filename) {
        stream.resume()
        return
      }
      if (!acceptsUpload(accept, filename, info.mimeType)) {
        refuse('不支持的文件类型')
        stream.resume()
        return
      }
      const storedPath = join(uploadDir(), randomBytes(12).toString('hex') + extname(filename).toLowerCase())
      let size = 0
      stream.on('data', (c: Buffer) => {
        size += c.length
      })
      writes.push(
        pipeline(stream, createWriteStream(storedPath)).then(() => {
          if (stream.truncated) {
            refuse(`文件大小不能超过${MAX_FILE_BYTES / 1024 / 1024}MB`)
            rmSync(storedPath, { force: true })
            return
          }
          files.push({ field, filename, mimeType: info.mimeType, size, storedPath })
        }),
      )
    })
    bb.on('filesLimit', () => refuse('上传的文件过多'))
    bb.on('error', () => reject(new HttpError(400, '请求数据格式错误')))
    bb.on('close', () => {
      Promise.all(writes).then(
        () => {
          if (refusal) {
            for (const f of files) rmSync(f.storedPath, { force: true })
            reject(new Refusal(refusal))
          } else resolve({ fields, files })
        },
        () => reject(new HttpError(400, '请求数据格式错误')),
      )
    })
    req.pipe(bb)
  })
}

/** A body the call refuses with `IsPass` false (HTTP 200). */
export class Refusal extends Error {}

/** A JSON object body; an empty body is an empty object. */
export async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const raw = (await readRaw(req, MAX_BODY_BYTES)).toString('utf8')
  if (raw.trim() === '') return {}
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    throw new HttpError(400, '请求数据格式错误')
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new HttpError(400, '请求数据格式错误')
  return value as Record<string, unknown>
}

/**
 * The body of a call: JSON on every POST, multipart only where the route takes it. Form-encoded and other
 * bodies are refused rather than read half-way; a POST without a body reads as no fields.
 */
export async function readBody(req: IncomingMessage, options: Pick<RouteOptions, 'multipart' | 'accept'>): Promise<Body> {
  const type = (req.headers['content-type'] ?? '').toLowerCase()
  if (req.method === 'GET') {
    req.resume()
    return { fields: {}, files: [] }
  }
  if (type.startsWith('multipart/form-data')) {
    if (!options.multipart) {
      req.resume()
      throw new Refusal(UNSUPPORTED_BODY)
    }
    return readMultipart(req, options.accept)
  }
  if (type.startsWith('application/json')) return { fields: await readJson(req), files: [] }
  const raw = await readRaw(req, MAX_BODY_BYTES)
  if (raw.length === 0 && type === '') return { fields: {}, files: [] }
  throw new Refusal(UNSUPPORTED_BODY)
}
