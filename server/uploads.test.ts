// Uploads as any signed-in user can send them: the size limit of every upload route, checked before the
// body is read on; nothing left in the upload folder, refused or accepted; names nobody can guess; and a
// picture that declares more pixels than it is worth.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { join } from 'node:path'
import { startStandin, type Standin } from './index'
import { uploadDir } from './files'
import { TENANT } from './db'
import { Canvas } from './png'
import { bombPng, callJson, signInAs } from './testing'

/**
 * Given to the server at start and typed back at sign-in, so the tests never have to read the
 * captcha picture.
 */
const CAPTCHA = 'A7K9'
/**
 * Binary megabytes: a 20 * MB limit is 20,971,520 bytes.
 */
const MB = 1024 * 1024
const MEDIA = join(import.meta.dirname, 'seed', 'media')
const JPEG = readFileSync(join(MEDIA, 'pic-01.jpg'))
/**
 * Just enough to begin with the `%PDF-` signature that `sniff` looks for.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n')

let standin: Standin
let url: string
/**
 * User code → token, filled once before the tests; s1001 does the uploading and s1002 plays the
 * other user.
 */
const tokens: Record<string, string> = {}

// Port 0 lets the system pick a free port, so the real address is known only from `standin.url`
// after the start.
beforeAll(async () => {
  standin = await startStandin({ port: 0, captcha: CAPTCHA })
  url = standin.url
  for (const code of ['s1001', 's1002']) tokens[code] = await signInAs(url, code, CAPTCHA)
})

// If the start failed, `standin` is still unset; the `?.` keeps the teardown from adding an error
// of its own.
afterAll(async () => {
  await standin?.close()
})

type Reply = { IsPass: boolean; Desc: string; ReturnObject?: Record<string, string> | string }

interface Route {
  base: 'api' | 'passport'
  path: string
  field: string
  fields: Record<string, string>
  /** a file the route keeps */
  good: Buffer
  /**
   * Its ending also picks the content type `upload` declares.
   */
  name: string
  /**
   * Inclusive: a file of exactly this many bytes must not be refused as too large, one byte more
   * must be.
   */
  limit: number
  tooLarge: string
}

/**
 * The picture tests take ROUTES[0] by position and rely on its 110 × 146 fields and the paths in
 * its reply, so the thumbnail route has to stay first.
 */
const ROUTES: Route[] = [
  { base: 'api', path: 'NewLiteracyCommon/UpLoadImageWithThumbnail', field: 'imgFile', fields: { width: '110', height: '146' }, good: JPEG, name: 'a.jpg', limit: 20 * MB, tooLarge: '文件大小不能超过20M' },
  { base: 'api', path: 'NewLiteracyCommon/UpLoadVideoFile', field: 'VideoUr', fields: {}, good: readFileSync(join(MEDIA, 'video-01.mp4')), name: 'a.mp4', limit: 20 * MB, tooLarge: '文件大小不能超过20M' },
  { base: 'api', path: 'NewLiteracyCommon/UpLoadImageWithImageAdvanced', field: 'imgFile', fields: {}, good: JPEG, name: 'kind-12.jpg', limit: 20 * MB, tooLarge: '图片大小不能超过20MB' },
  { base: 'api', path: 'NewLiteracyCommon/UpLoadImageToFinancial', field: 'imgFile', fields: { width: '110', height: '146' }, good: JPEG, name: 'income-36.jpg', limit: 20 * MB, tooLarge: '图片大小不能超过20MB' },
  { base: 'api', path: 'NewLiteracyCommon/UpLoadBackGroundImage', field: 'imgFile', fields: { pageType: '1' }, good: JPEG, name: 'a.jpg', limit: 20 * MB, tooLarge: '图片不能超过20M' },
  { base: 'passport', path: 'CommonPassport/UpLoadHeadImage', field: 'headfile', fields: {}, good: JPEG, name: 'a.jpg', limit: 20 * MB, tooLarge: '图片不能超过20M' },
  { base: 'api', path: 'NewLiteracyCommon/UpLoadFile', field: 'imgFile', fields: {}, good: PDF, name: 'resume.pdf', limit: 10 * MB, tooLarge: '文件大小不能超过10MB' },
]

/** A file of `size` bytes that starts as `like` does, so only its size can be refused. */
function sized(like: Buffer, size: number): Buffer {
  // Zero-filled, so whatever lies beyond the copied start is padding; a `size` below the sample's
  // length cuts the sample short instead.
  const b = Buffer.alloc(size)
  like.copy(b, 0, 0, Math.min(like.length, size))
  return b
}

/**
 * Resolves with the parsed reply for refusals too, so callers check IsPass or Desc. `tenant:
 * false` drops only the form field; the ChantCode header is still sent.
 */
function upload(r: Route, file: Buffer, options: { token?: string; name?: string; tenant?: boolean } = {}): Promise<Reply> {
  const form = new FormData()
  if (options.tenant !== false) form.append('chantCode', TENANT)
  for (const [k, v] of Object.entries(r.fields)) form.append(k, v)
  const name = options.name ?? r.name
  // Names ending in neither .pdf nor .mp4 are declared image/jpeg, bomb.png included.
  form.append(r.field, new Blob([new Uint8Array(file)], { type: name.endsWith('.pdf') ? 'application/pdf' : name.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg' }), name)
  // No Content-Type is set here: fetch has to write it itself, with the boundary it generated for
  // the form.
  return fetch(`${url}/${r.base}/${r.path}`, { method: 'POST', headers: { ChantCode: TENANT, Token: options.token ?? tokens.s1001 }, body: form }).then(
    (res) => res.json() as Promise<Reply>,
  )
}

describe('every upload route', () => {
  it.each(ROUTES.map((r) => [r.path, r] as const))('%s keeps its limit and says so in its own words', async (_n, r) => {
    expect(await upload(r, sized(r.good, r.limit + 1))).toEqual({ IsPass: false, Desc: r.tooLarge })
    // Only the size refusal is ruled out, because a zero-padded file may still be turned down for
    // its content.
    expect((await upload(r, sized(r.good, r.limit))).Desc).not.toBe(r.tooLarge)
  })

  it.each(ROUTES.map((r) => [r.path, r] as const))('%s answers a body declared too large before it is sent', async (_n, r) => {
    // Uses node's raw request because fetch derives Content-Length from the real body. Here the
    // header promises twice the limit (40 MB for a 20 MB route) while only a part header is
    // written and the request is never ended, so a server that waited for the whole body would
    // leave the test to time out.
    const reply = await new Promise<Reply>((resolve, reject) => {
      const boundary = 'x1'
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port: standin.port,
          path: `/${r.base}/${r.path}`,
          method: 'POST',
          headers: {
            ChantCode: TENANT,
            Token: tokens.s1001,
            'Content-Type': `multipart/form-data; boundary=${boundary}`,
            'Content-Length': String(r.limit * 2),
          },
        },
        (res) => {
          let body = ''
          res.on('data', (c: Buffer) => (body += c.toString('utf8')))
          res.on('end', () => resolve(JSON.parse(body) as Reply))
        },
      )
      // A connection error after the reply has been parsed does no harm, as a settled promise
      // ignores the later reject.
      req.on('error', reject)
      // only the start of the body: the answer must not wait for the rest
      req.write(`--${boundary}\r\nContent-Disposition: form-data; name="${r.field}"; filename="${r.name}"\r\n\r\n`)
    })
    expect(reply).toEqual({ IsPass: false, Desc: r.tooLarge })
  })

  it('leaves no file in the upload folder after a run of refused and accepted uploads', async () => {
    // Six uploads per route: a good file, one a byte over the limit, markup posing as the route's
    // type, a missing tenant field, an unknown token and an empty file. Each is awaited, so every
    // reply is in before the folder is listed.
    for (const r of ROUTES) {
      await upload(r, r.good)
      await upload(r, sized(r.good, r.limit + 1))
      await upload(r, Buffer.from('<html><script>alert(1)</script></html>'))
      await upload(r, r.good, { tenant: false })
      // 64 hex digits pass the token's format check, so the refusal comes from the session lookup.
      await upload(r, r.good, { token: 'f'.repeat(64) })
      await upload(r, Buffer.alloc(0))
    }
    expect(readdirSync(uploadDir())).toEqual([])
  })

  it('stores uploads under names nobody can guess', async () => {
    const picture = ROUTES[0]
    const paths: string[] = []
    // The same bytes are sent three times, so a name derived from the content would repeat and
    // fail the uniqueness check below.
    for (let i = 0; i < 3; i++) paths.push(((await upload(picture, JPEG)).ReturnObject as Record<string, string>).OriginFilePath)
    const names = paths.map((p) => p.split('/').pop()!.replace(/\.jpg$/, ''))
    // 32 hex digits stand for 16 bytes; an ending other than .jpg would survive the strip and fail
    // here too.
    for (const n of names) expect(n).toMatch(/^[0-9a-f]{32}$/)
    expect(new Set(names).size).toBe(3)
  })
})


describe('a picture bomb', () => {
  it('an 8000 × 8000 PNG is kept with the plain thumbnail while another user’s calls answer', async () => {
    // 8000 rows of 24,001 bytes (a filter byte plus three per pixel) unpack to 192,008,000 bytes.
    const bomb = bombPng(8000)
    // Far below the route's 20 MB limit, so the size check cannot be what handles this picture.
    expect(bomb.length).toBeLessThan(400 * 1024)
    const picture = ROUTES[0]
    // Both requests are in flight together; the second user's call has to succeed alongside the
    // upload.
    const [stored, other] = await Promise.all([
      upload(picture, bomb, { name: 'bomb.png' }),
      callJson<Reply>(url, 'api/NewLiteracyCommon/GetNewStudentLiteracyDynamic', { token: tokens.s1002, params: { pageIndex: 1 } }),
    ])
    expect(other.IsPass).toBe(true)
    expect(stored.IsPass).toBe(true)
    const thumb = await fetch(`${url}/files/${(stored.ReturnObject as Record<string, string>).ThumbnaiFilePath}`)
    // the plain tile: no pixel of the picture was drawn
    expect(Buffer.from(await thumb.arrayBuffer()).equals(new Canvas(110, 146, [230, 232, 236]).toPng())).toBe(true)
  })
})
