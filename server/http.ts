// The HTTP layer of the stand-in: one origin for the built client, the sign-in and interface bases, the file
// bases and the control endpoints. It parses parameters, checks tenant and token, and answers files with ranges.
import { createReadStream, realpathSync, statSync, rmSync } from 'node:fs'
import { sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { fail, findRoute, type ApiReply, type Base, type Ctx, type RouteEntry, type StandinConfig } from './frame'
import { HttpError, MAX_BODY_BYTES, readBody, readRaw, Refusal, type Body } from './body'
import { ControlError, findControl, takeFault, type FaultMode } from './control'
import { TENANT } from './db'
import { liveSession, SESSION_EXPIRED } from './sessions'
import { toJson } from './json'
import { areaDir, contentTypeOf, resolveStored, safeJoin, servedTypeOf, type FileArea } from './files'


/**
 * Set once for a server and read for each request.
 */
export interface HttpOptions {
  /** built client served at "/" (absent: API only) */
  distDir?: string
  /** serve /__standin/ */
  control: boolean
  /**
   * Passed on unchanged to every handler as `ctx.config`.
   */
  config: StandinConfig
}

/**
 * What a URL prefix leads to. An `api` base also names a file area, which is how `handle` can
 * serve stored files below the calls.
 */
type Mount = { kind: 'api'; base: Base } | { kind: 'files'; area: FileArea } | { kind: 'control' }

/**
 * Searched from the top, first match wins. The closing slash is part of each prefix, so
 * "/files-old/a" does not match "/files/", and "/api" without a slash is looked up in the client
 * folder.
 */
const MOUNTS: [string, Mount][] = [
  ['/passport/', { kind: 'api', base: 'passport' }],
  ['/api/', { kind: 'api', base: 'api' }],
  ['/files/', { kind: 'files', area: 'files' }],
  ['/files-old/', { kind: 'files', area: 'files-old' }],
  ['/questionnaire/prod-api/', { kind: 'files', area: 'questionnaire' }],
  ['/__standin/', { kind: 'control' }],
]

export function createRequestHandler(options: HttpOptions): (req: IncomingMessage, res: ServerResponse) => void {
  // Resolved once at the start because `insideDir` compares real paths: with a link left in
  // `distDir`, every file would seem to lie outside. A folder that does not exist throws here,
  // before any request is taken.
  const distDir = options.distDir ? realpathSync(options.distDir) : undefined
  return (req, res) => {
    // The last catch for everything `handle` throws. Once headers are out the status cannot
    // change, so the connection is cut and the client sees a broken reply instead of a short one
    // that looks complete.
    handle(req, res, options, distDir).catch((e: unknown) => {
      console.error('[standin] request failed:', e instanceof Error ? e.stack : e)
      if (!res.headersSent) sendText(res, 500, 'Internal Server Error')
      else res.destroy()
    })
  }
}

async function handle(req: IncomingMessage, res: ServerResponse, options: HttpOptions, distDir?: string): Promise<void> {
  // Set before any answer is chosen, so preflights and error replies carry the headers too;
  // without them a page on an allowed origin could not read the refusal.
  setCors(req, res)
  res.setHeader('X-Content-Type-Options', 'nosniff')
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { 'Content-Length': '0' })
    res.end()
    return
  }
  let raw = req.url ?? '/'
  if (/^https?:\/\//i.test(raw)) raw = raw.replace(/^https?:\/\/[^/]*/i, '') || '/'
  // The query is cut off before decoding, so an encoded "%3F" stays part of the path.
  const qi = raw.indexOf('?')
  const rawPath = qi < 0 ? raw : raw.slice(0, qi)
  const query = new URLSearchParams(qi < 0 ? '' : raw.slice(qi + 1))
  let path: string
  try {
    // Decoded once, before routing, so that "%2e%2e" reaches the folder checks as "..". A broken
    // escape such as "%zz" throws and is answered with 400.
    path = decodeURIComponent(rawPath)
  } catch {
    return sendText(res, 400, 'Bad Request')
  }
  // File system calls throw on a zero byte, which would end as a 500.
  if (path.includes('\0')) return sendText(res, 400, 'Bad Request')

  for (const [prefix, mount] of MOUNTS) {
    if (!path.startsWith(prefix)) continue
    const rest = path.slice(prefix.length)
    if (mount.kind === 'control') {
      if (!options.control) return sendText(res, 404, 'Not Found')
      return handleControl(req, res, rest, query)
    }
    if (mount.kind === 'files') return serveArea(req, res, mount.area, rest)
    // A registered call comes before a stored file of the same path. Only a GET or HEAD without a
    // route is tried as a file; the rest goes to `handleApi`, which answers the 404.
    const entry = findRoute(mount.base, rest)
    // head pictures are read under the sign-in base, honour photos under the interface base
    if (!entry && (req.method === 'GET' || req.method === 'HEAD') && resolveStored(mount.base, rest)) {
      return serveArea(req, res, mount.base, rest)
    }
    return handleApi(req, res, mount.base, rest, entry, query, options.config)
  }

  if (!distDir) return sendText(res, 404, 'Not Found')
  // Only "/" stands for the start page; other paths must name a file.
  const rel = path === '/' ? 'index.html' : path.slice(1)
  const full = insideDir(distDir, rel)
  if (full === 'refused') return sendText(res, 403, 'Forbidden')
  if (!full) return sendText(res, 404, 'Not Found')
  // Files under assets/ may be kept for a year (31,536,000 seconds) without asking again. The
  // rest, index.html included, must be checked with the server before each reuse.
  const cache = rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
  const packed = precompressed(req, full)
  // The type comes from the original name, since the one on disk ends in .br or .gz.
  if (packed) return serveFile(req, res, packed.path, cache, { 'Content-Encoding': packed.encoding, 'Content-Type': contentTypeOf(full) })
  return serveFile(req, res, full, cache)
}

// ---------------------------------------------------------------- CORS and plain replies

/** Origins besides the stand-in's own that may call it from a page (STANDIN_CORS_ORIGINS, comma-separated). */
const extraOrigins = (): string[] =>
  (process.env.STANDIN_CORS_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter(Boolean)

function setCors(req: IncomingMessage, res: ServerResponse): void {
  // Set even when no CORS header follows, because a cache must know that the reply depends on both
  // request headers.
  res.setHeader('Vary', 'Origin, Accept-Encoding')
  const origin = req.headers.origin
  if (!origin) return
  // The request does not tell which scheme the page was loaded with, so both forms of the host
  // count as its own.
  const own = req.headers.host ? [`http://${req.headers.host}`, `https://${req.headers.host}`] : []
  if (!own.includes(origin) && !extraOrigins().includes(origin)) return
  // Names the one origin that asked. An origin that is not listed gets no header and the browser
  // withholds the reply; the request itself still runs.
  res.setHeader('Access-Control-Allow-Origin', origin)
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', 'ChantCode, Token, Content-Type, Range')
  // Without this a page on another origin could not read the range headers from script.
  res.setHeader('Access-Control-Expose-Headers', 'Content-Range, Accept-Ranges, Content-Length')
  res.setHeader('Access-Control-Max-Age', '600')
}

function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  // Measured as bytes: Content-Length would be too small if the characters of a Chinese text were
  // counted. Headers passed in are spread last and replace the defaults.
  const body = Buffer.from(text)
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': String(body.length), ...headers })
  res.end(body)
}

/** Replies larger than this go gzip-compressed to a browser that accepts it. */
const COMPRESS_JSON_FROM = 2048

export function sendJson(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}): void {
  let body = Buffer.from(toJson(value))
  const extra: Record<string, string> = {}
  // The size is that of the uncompressed JSON in bytes. Content-Length is taken afterwards, from
  // what is really sent.
  if (body.length >= COMPRESS_JSON_FROM && /\bgzip\b/.test(String(res.req?.headers['accept-encoding'] ?? ''))) {
    body = gzipSync(body)
    extra['Content-Encoding'] = 'gzip'
  }
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(body.length),
    'Cache-Control': 'no-store',
    ...extra,
    ...headers,
  })
  res.end(body)
}

// ---------------------------------------------------------------- files

/** The regular file `rel` names inside `dir`; 'refused' for a path that tries to leave it. */
function insideDir(dir: string, rel: string): string | null | 'refused' {
  // Two steps: `safeJoin` judges the path as written, then the real path is compared with the
  // folder, because a link inside it may point elsewhere.
  const full = safeJoin(dir, rel)
  if (!full) return 'refused'
  try {
    const real = realpathSync(full)
    // The separator matters: without it "/srv/dist-old/a" would count as inside "/srv/dist".
    if (real !== dir && !real.startsWith(dir + sep)) return 'refused'
    // A folder gives null, and so does a missing file, whose `realpathSync` throws; the caller
    // answers 404 for both.
    return statSync(real).isFile() ? real : null
  } catch {
    return null
  }
}

function serveArea(req: IncomingMessage, res: ServerResponse, area: FileArea, rel: string): void {
  // Asked first so that a path leaving the area gets 403 and is not mixed up with a file that does
  // not exist.
  if (safeJoin(areaDir(area), rel) === null) return sendText(res, 403, 'Forbidden')
  const full = resolveStored(area, rel)
  if (!full) return sendText(res, 404, 'Not Found')
  const type = servedTypeOf(full)
  // a stored file that is no picture, video, audio or PDF never renders on this origin: only a download
  if (type) return serveFile(req, res, full, 'no-cache', { 'Content-Type': type })
  serveFile(req, res, full, 'no-cache', {
    'Content-Type': 'application/octet-stream',
    'Content-Disposition': 'attachment',
    'Content-Security-Policy': 'sandbox',
  })
}

/**
 * Both ends are inclusive, as in the header and in `createReadStream`; the length is end - start +
 * 1.
 */
type ByteRange = { start: number; end: number }

/** A single "bytes=" range; null when there is none or it cannot be read (the whole file is sent then). */
export function parseRange(header: string | undefined, size: number): ByteRange | 'unsatisfiable' | null {
  if (!header) return null
  // Takes one range only. "bytes=0-1,5-6" does not match, so the whole file is sent.
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m || (m[1] === '' && m[2] === '')) return null
  if (m[1] === '') {
    const n = Number(m[2])
    if (n === 0 || size === 0) return 'unsatisfiable'
    // A number without a start counts from the end: "-5" of 1000 bytes gives 995 to 999. One
    // larger than the file gives all of it, starting at 0.
    return { start: Math.max(0, size - n), end: size - 1 }
  }
  const start = Number(m[1])
  // Comes before the size check, so "2000-5" on a 1000-byte file is ignored instead of answered
  // with 416.
  if (m[2] !== '' && Number(m[2]) < start) return null
  if (start >= size) return 'unsatisfiable'
  // A missing end means the last byte, and a larger one is cut to it: "998-5000" of 1000 bytes
  // becomes 998 to 999.
  return { start, end: m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1) }
}

/** The build's compressed copy of a file that the browser accepts, brotli first. */
function precompressed(req: IncomingMessage, full: string): { path: string; encoding: string } | null {
  const accepted = String(req.headers['accept-encoding'] ?? '')
  for (const [encoding, ext] of [['br', '.br'], ['gzip', '.gz']] as const) {
    if (!new RegExp(`\\b${encoding}\\b`).test(accepted)) continue
    try {
      // `statSync` throws when the build has no such copy; the loop then tries the next encoding,
      // and null at the end means the plain file.
      if (statSync(full + ext).isFile()) return { path: full + ext, encoding }
    } catch {
      // no compressed copy
    }
  }
  return null
}

function serveFile(req: IncomingMessage, res: ServerResponse, full: string, cache: string, extra: Record<string, string> = {}): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' })
  const size = statSync(full).size
  const headers: Record<string, string> = {
    'Content-Type': contentTypeOf(full),
    'Accept-Ranges': 'bytes',
    'Cache-Control': cache,
    ...extra,
  }
  // A compressed copy is sent whole, since the offsets asked for would count packed bytes.
  const range = extra['Content-Encoding'] ? null : parseRange(req.headers.range, size)
  if (range === 'unsatisfiable') return sendText(res, 416, 'Range Not Satisfiable', { 'Content-Range': `bytes */${size}` })
  let status = 200
  let start = 0
  // -1 for an empty file, which is why the length below is set apart and no stream is opened for
  // it.
  let end = size - 1
  if (range) {
    status = 206
    ;({ start, end } = range)
    headers['Content-Range'] = `bytes ${start}-${end}/${size}`
  }
  headers['Content-Length'] = String(size === 0 ? 0 : end - start + 1)
  res.writeHead(status, headers)
  // HEAD gets the same status and headers as GET, range included, but no body.
  if (req.method === 'HEAD' || size === 0) {
    res.end()
    return
  }
  const stream = createReadStream(full, { start, end })
  // The headers are already out when reading fails, so cutting the connection is the only way left
  // to tell the client.
  stream.on('error', () => res.destroy())
  stream.pipe(res)
}

function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of (header ?? '').split(';')) {
    // Only the first "=" divides, so "a=b=c" gives `a` the value "b=c". Parts without one are
    // skipped.
    const i = part.indexOf('=')
    if (i < 0) continue
    const name = part.slice(0, i).trim()
    let value = part.slice(i + 1).trim()
    try {
      value = decodeURIComponent(value)
    } catch {
      // keep as sent
    }
    // The first of two cookies with one name is kept.
    if (name && !(name in out)) out[name] = value
  }
  return out
}

// ---------------------------------------------------------------- API calls

/** Applies an injected fault; true when the call is answered (or deliberately left unanswered). */
function applyFault(mode: FaultMode, req: IncomingMessage, res: ServerResponse): boolean {
  switch (mode) {
    case 'status500':
      sendJson(res, 500, fail('服务器内部错误'))
      return true
    case 'notjson':
      // Sent with status 200, so the client fails on parsing and not on the status.
      sendText(res, 200, '<html><body>502 Bad Gateway</body></html>', { 'Content-Type': 'text/html; charset=utf-8' })
      return true
    case 'empty':
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '0', 'Cache-Control': 'no-store' })
      res.end()
      return true
    case 'refuse':
      sendJson(res, 200, fail('模拟失败'))
      return true
    case 'drop':
      // Nothing is written before the socket closes, so the client sees a network error.
      req.socket.destroy()
      return true
    case 'hang':
      // The body is read and dropped, but the response is never ended: the call stays open until
      // one side gives up.
      req.resume()
      return true
  }
}

/**
 * `name` must be in lower case, because Node stores header names that way.
 */
const header = (req: IncomingMessage, name: string): string | undefined => {
  const v = req.headers[name]
  return Array.isArray(v) ? v[0] : v
}

async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  base: Base,
  path: string,
  entry: RouteEntry | undefined,
  query: URLSearchParams,
  config: StandinConfig,
): Promise<void> {
  // Taken before the route, method, tenant and token are looked at, so a call that would have been
  // refused anyway uses up a fault as well.
  const fault = takeFault(path)
  if (fault && applyFault(fault, req, res)) return
  const method = req.method ?? 'GET'
  // a call asked with another method than its own is no call: a GET must not change anything
  if (!entry || method !== entry.options.method) {
    // The unread body is drained so the connection can carry the next request.
    req.resume()
    return sendJson(res, 404, fail('接口不存在'))
  }

  let body: Body
  try {
    // Read before the tenant check, because a POST carries its tenant code in the body.
    body = await readBody(req, entry.options)
  } catch (e) {
    // A `Refusal` is an answer of the interface and goes out with status 200 and its text; an
    // `HttpError` keeps its own status. Anything else is thrown on and becomes the 500 of
    // `createRequestHandler`.
    if (e instanceof Refusal) {
      // an upload refused before its end: what is left of it is thrown away, not stored
      if (!req.complete) return discardRest(req, () => sendJson(res, 200, fail(e.message), { Connection: 'close' }))
      return sendJson(res, 200, fail(e.message))
    }
    if (e instanceof HttpError) {
      req.resume()
      return sendJson(res, e.status, fail(e.message), e.status === 413 ? { Connection: 'close' } : {})
    }
    throw e
  }
  try {
    // The await is needed: without it `finally` would delete the uploaded files while the handler
    // is still working with them.
    await answerCall(req, res, base, path, entry, query, config, method, body)
  } finally {
    // a call stores the files it keeps; no other upload outlives its request
    for (const f of body.files) rmSync(f.storedPath, { force: true })
  }
}

/** The most of a refused body read and thrown away, so the client still reads the answer; then the connection ends. */
export const MAX_DISCARD_BYTES = 32 * 1024 * 1024

function discardRest(req: IncomingMessage, answer: () => void): void {
  // Counts what arrives after the refusal. The answer is sent at once while the rest flows in;
  // beyond 32 MiB (33,554,432 bytes) the socket is closed.
  let thrown = 0
  req.on('data', (c: Buffer) => {
    thrown += c.length
    if (thrown > MAX_DISCARD_BYTES) req.socket.destroy()
  })
  req.resume()
  answer()
}

async function answerCall(
  req: IncomingMessage,
  res: ServerResponse,
  base: Base,
  path: string,
  entry: RouteEntry,
  query: URLSearchParams,
  config: StandinConfig,
  method: string,
  body: Body,
): Promise<void> {
  // Body fields are spread last and win over the query. Of a query name given twice the last value
  // stays: "a=1&a=2" gives "2".
  const params: Record<string, unknown> = { ...Object.fromEntries(query), ...body.fields }
  // Gets query and body separately, because a tenant code in the wrong one of the two must not
  // count.
  const refusal = entry.options.plain ? null : tenantRefusal(req, method, query, body.fields)
  // Looked up for open routes too, so their handlers can see who is signed in if a live token was
  // sent.
  const session = liveSession(header(req, 'token'))
  // The tenant refusal comes first, so a call with both mistakes hears about the school code and
  // not about the session.
  const denied = refusal ?? (!entry.options.open && !session ? fail(SESSION_EXPIRED) : null)
  if (denied) return sendJson(res, 200, denied)

  const cookies: string[] = []
  const ctx: Ctx = {
    method,
    path,
    params,
    files: body.files,
    headers: req.headers,
    cookies: parseCookies(header(req, 'cookie')),
    setCookie(name, value) {
      // Encoded here and decoded again by `parseCookies`, so a ";" or "=" in the value survives
      // the round trip.
      cookies.push(`${name}=${encodeURIComponent(value)}; Path=/; HttpOnly; SameSite=Lax`)
      // `setHeader` replaces the earlier value, so the whole list is set again each time; passing
      // only the new cookie would lose the ones before.
      res.setHeader('Set-Cookie', cookies)
    },
    session,
    config,
    req,
    res,
  }
  let reply: ApiReply | 'handled'
  try {
    // The await inside the `try` catches a handler that throws and one whose promise rejects
    // alike.
    reply = await entry.handler(ctx)
  } catch (e) {
    console.error(`[standin] ${base}/${path} failed:`, e instanceof Error ? e.stack : e)
    if (!res.headersSent) sendJson(res, 500, fail('服务器内部错误'))
    else res.destroy()
    return
  }
  // For 'handled' nothing is sent here: the handler must have written and ended the response
  // itself.
  if (reply !== 'handled') sendJson(res, 200, reply)
}

/** The tenant checks every call passes: the `ChantCode` header and the tenant parameter of its kind. */
function tenantRefusal(
  req: IncomingMessage,
  method: string,
  query: URLSearchParams,
  fields: Record<string, unknown>,
): ApiReply | null {
  const h = header(req, 'chantcode')
  if (!h) return fail('请求头缺少学校编码（ChantCode）')
  if (h !== TENANT) return fail('学校编码（ChantCode）不正确')
  const name = method === 'GET' ? 'ChantCode' : 'chantCode'
  // A missing value is null from the query and undefined from the body, which is why both are
  // tested below.
  const value = method === 'GET' ? query.get('ChantCode') : fields.chantCode
  if (value === undefined || value === null || value === '') return fail(`缺少参数：${name}`)
  // Compared without conversion, so a JSON body must hold the code as a string.
  if (value !== TENANT) return fail('学校编码不正确')
  return null
}

// ---------------------------------------------------------------- control endpoints

async function handleControl(req: IncomingMessage, res: ServerResponse, name: string, query: URLSearchParams): Promise<void> {
  const method = req.method ?? 'GET'
  // Closing slashes are dropped, so "reset/" finds the same endpoint as "reset".
  const found = findControl(name.replace(/\/+$/, ''), method)
  if (!found) {
    req.resume()
    return sendJson(res, 404, { ok: false, error: 'unknown control endpoint' })
  }
  if (found === 'wrong-method') {
    req.resume()
    return sendJson(res, 405, { ok: false, error: 'wrong method' })
  }
  let body: Record<string, unknown> = {}
  if (method === 'POST') {
    let raw: string
    try {
      raw = (await readRaw(req, MAX_BODY_BYTES)).toString('utf8')
    } catch {
      req.resume()
      return sendJson(res, 413, { ok: false, error: 'body too large' }, { Connection: 'close' })
    }
    // An empty body counts as an empty object, so an endpoint can be called with query parameters
    // alone.
    if (raw.trim() !== '') {
      try {
        const v: unknown = JSON.parse(raw)
        // null and arrays are also of type "object" and are ruled out by name; the throw leads to
        // the same 400 as broken JSON.
        if (v && typeof v === 'object' && !Array.isArray(v)) body = v as Record<string, unknown>
        else throw new Error('not an object')
      } catch {
        return sendJson(res, 400, { ok: false, error: 'body must be a JSON object' })
      }
    }
  } else req.resume()
  try {
    // As with the calls, body fields win over query parameters. A handler that returns nothing is
    // answered with `{ ok: true }`.
    const out = await found.handler({ method, body: { ...Object.fromEntries(query), ...body } })
    sendJson(res, 200, out ?? { ok: true })
  } catch (e) {
    // A `ControlError` tells the caller what was wrong with the request. Other failures are logged
    // with their stack and answered in general terms.
    if (e instanceof ControlError) return sendJson(res, 400, { ok: false, error: e.message })
    console.error(`[standin] control ${name} failed:`, e instanceof Error ? e.stack : e)
    sendJson(res, 500, { ok: false, error: 'control endpoint failed' })
  }
}
