// Request bodies of the calls: JSON objects, and multipart uploads on the routes that take them.
import { createWriteStream, rmSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { extname, join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import type { IncomingMessage } from 'node:http'
import busboy from 'busboy'
import type { Readable } from 'node:stream'
import type { RouteOptions, SizeLimit, UploadPart } from './frame'
import { uploadDir } from './files'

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

/** What a multipart body may carry besides its file: the field names, the other fields and the part headers. */
export const MULTIPART_SLACK = 1024 * 1024

/**
 * A multipart body: text fields and the files `accept` allows, stored in the upload folder. A body larger than
 * the route's file limit allows is refused before it is read (by its declared length) or as soon as it gets
 * there; a file over the limit is refused with the route's own text. Whatever ends the read, no file it wrote
 * stays behind unless it is handed to the call.
 */
export function readMultipart(req: IncomingMessage, accept: string[] | undefined, limit: SizeLimit): Promise<Body> {
  return new Promise((resolve, reject) => {
    const most = limit.bytes + MULTIPART_SLACK
    const declared = Number(req.headers['content-length'])
    if (Number.isFinite(declared) && declared > most) {
      reject(new Refusal(limit.message))
      return
    }
    let bb: busboy.Busboy
    try {
      bb = busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        // the parser marks a file cut off once it reaches its limit: one byte more than a file may have
        limits: { fileSize: limit.bytes + 1, files: 20, fields: 200, fieldSize: 1024 * 1024, parts: 250 },
      })
    } catch {
      reject(new HttpError(400, '请求数据格式错误'))
      return
    }
    const fields: Record<string, unknown> = {}
    const files: UploadPart[] = []
    const writes: Promise<void>[] = []
    const written: string[] = []
    const streams: Readable[] = []
    let writeFailed = false
    let settled = false
    let refusal: string | null = null
    const refuse = (why: string) => {
      refusal ??= why
    }
    const dropWritten = () => {
      for (const path of written) rmSync(path, { force: true })
    }
    /** Stops reading the body now: the files being written are cut off and removed once their writes end. */
    const stop = (error: Error) => {
      if (settled) return
      settled = true
      req.unpipe(bb)
      for (const s of streams) s.destroy()
      void Promise.all(writes).then(dropWritten)
      reject(error)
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
      written.push(storedPath)
      streams.push(stream)
      let size = 0
      stream.on('data', (c: Buffer) => {
        size += c.length
      })
      stream.on('limit', () => refuse(limit.message))
      writes.push(
        pipeline(stream, createWriteStream(storedPath)).then(
          () => {
            if (!stream.truncated) files.push({ field, filename, mimeType: info.mimeType, size, storedPath })
          },
          () => {
            writeFailed = true
          },
        ),
      )
    })
    bb.on('filesLimit', () => refuse('上传的文件过多'))
    bb.on('error', () => stop(new HttpError(400, '请求数据格式错误')))
    bb.on('close', () => {
      void Promise.all(writes).then(() => {
        if (settled) return
        settled = true
        if (refusal || writeFailed) {
          dropWritten()
          reject(refusal ? new Refusal(refusal) : new HttpError(400, '请求数据格式错误'))
        } else resolve({ fields, files })
      })
    })
    let received = 0
    req.on('data', (c: Buffer) => {
      received += c.length
      if (received > most) stop(new Refusal(limit.message))
    })
    // a client that goes away mid-upload leaves nothing behind
    req.on('close', () => {
      if (!req.complete) stop(new HttpError(400, '请求数据不完整'))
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
export async function readBody(req: IncomingMessage, options: Pick<RouteOptions, 'multipart' | 'accept' | 'limit'>): Promise<Body> {
  const type = (req.headers['content-type'] ?? '').toLowerCase()
  if (req.method === 'GET') {
    req.resume()
    return { fields: {}, files: [] }
  }
  if (type.startsWith('multipart/form-data')) {
    if (!options.multipart || !options.limit) {
      req.resume()
      throw new Refusal(UNSUPPORTED_BODY)
    }
    return readMultipart(req, options.accept, options.limit)
  }
  if (type.startsWith('application/json')) return { fields: await readJson(req), files: [] }
  const raw = await readRaw(req, MAX_BODY_BYTES)
  if (raw.length === 0 && type === '') return { fields: {}, files: [] }
  throw new Refusal(UNSUPPORTED_BODY)
}
