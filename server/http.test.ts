/*
 * Starts two servers inside the test process and sends them real HTTP requests, so routing, tenant
 * and token checks, body parsing and file streaming are tested together. The handlers under
 * `StandinTest/` are registered while this module loads, before `beforeAll` starts the servers,
 * and the route table is shared by both of them. Most requests go through `fetch` or the helpers
 * built for it; `rawGet` and plain `httpRequest` step in where `fetch` would alter the path or
 * unpack the body. Sessions, stored files and pending faults live on between cases, so each case
 * that needs a token signs in for itself.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { request as httpRequest } from 'node:http'
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startStandin, type Standin } from './index'
import { fail, ok, route, type Ctx } from './frame'
import { areaDir, storeFile } from './files'
import { expireSession } from './sessions'
import { call, callJson, signInAs } from './testing'

/**
 * Given both to the server at its start and to `signInAs`, so the two must stay the same value or
 * every sign-in here fails.
 */
const CAPTCHA = 'A7K9'
/**
 * Byte i holds i % 256, so a slice taken a few bytes off has other content and the comparison
 * notices it. Byte 990, for example, is 222. The length of 1000 keeps the range arithmetic easy to
 * read: the last byte is 999.
 */
const CLIP = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256))

// Not marked open, so the case calling it must send a live token; without one the session check
// would answer before the handler could throw. `route` rejects a path registered twice, so these
// names must stay unique.
route(
  'api',
  'StandinTest/Throw',
  () => {
    // The text is looked for in the logged stack only; the client gets a general refusal.
    throw new Error('boom')
  },
  { method: 'GET' },
)
// Returns what the body parser made of each part, so the tests can compare name, size and field
// without looking on disk. The two `accept` forms are both used: "image/" lets a PNG in by its
// content type, ".mov" lets a film in by its extension and leaves the size as the only reason to
// refuse it.
route('api', 'StandinTest/Upload', (ctx) => ok(ctx.files.map((f) => ({ name: f.filename, size: f.size, field: f.field }))), {
  method: 'POST',
  multipart: true,
  accept: ['image/', '.mov'],
  limit: { bytes: 25 * 1024 * 1024, message: '文件大小不能超过25MB' },
})
/**
 * Shows the merged parameters and the user the session led to, or null without a session. It is
 * registered once for POST and once for GET because the tenant parameter is read from a different
 * place for each.
 */
const echo = (ctx: Ctx) => ok({ params: ctx.params, user: ctx.session?.userId ?? null })
route('api', 'StandinTest/Echo', echo, { method: 'POST' })
route('api', 'StandinTest/Look', echo, { method: 'GET' })
// Open, so the bad-JSON case can post to it without signing in first.
route('api', 'StandinTest/Refuse', () => fail('不行'), { method: 'POST', open: true })

let standin: Standin
/**
 * Runs without `control` and without `distDir`, to show what is absent when those options are left
 * out.
 */
let closed: Standin
let url: string
let dist: string

/** A request with the path sent exactly as written (fetch would tidy "..", "%2e" and back-slashes). */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<{ status: number; body: string }> {
  // `httpRequest` puts `path` on the request line unchanged, which is what the path cases depend
  // on.
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: standin.port, path, headers }, (res) => {
      let body = ''
      // Latin-1 turns each byte into one character, so binary bodies and characters split between
      // chunks cannot break the string. The body is only searched for ASCII words.
      res.setEncoding('latin1')
      res.on('data', (c: string) => (body += c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
    req.on('error', reject)
    req.end()
  })
}

beforeAll(async () => {
  // A fresh folder for each run, so parallel or earlier runs cannot leave files in the served
  // build.
  dist = mkdtempSync(join(tmpdir(), 'standin-dist-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>client</title>')
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')
  // Not real compressed data: the two letters only tell which copy was sent.
  writeFileSync(join(dist, 'assets', 'app.js.br'), 'BR')
  writeFileSync(join(dist, 'assets', 'app.js.gz'), 'GZ')
  // the control-less stand-in starts first: every start re-seeds the shared data
  closed = await startStandin({ port: 0 })
  standin = await startStandin({ port: 0, distDir: dist, captcha: CAPTCHA, control: true })
  url = standin.url
  storeFile('files', 'media/clip.mp4', CLIP)
  // Upper-case extensions, for the cases that expect the content type to be found whatever the
  // case of the name.
  storeFile('files', 'media/CLIP.MOV', CLIP)
  storeFile('files', 'media/photo.JPG', CLIP)
  writeFileSync(join(tmpdir(), 'standin-outside.txt'), 'outside')
  // The link's own name lies inside the area while its target does not, so a check of the path
  // text alone would let it through.
  symlinkSync(join(tmpdir(), 'standin-outside.txt'), join(areaDir('files'), 'escape.txt'))
})

afterAll(async () => {
  // The optional calls let the clean-up run even when `beforeAll` failed before both servers were
  // assigned; otherwise a second error would hide the first.
  await standin?.close()
  await closed?.close()
  rmSync(dist, { recursive: true, force: true })
  rmSync(join(tmpdir(), 'standin-outside.txt'), { force: true })
})

describe('tenant and token checks', () => {
  // The rows follow the order of the checks: header, parameter, then token. Each row satisfies the
  // checks before its own, so the expected text proves which check answered. The parameter rows,
  // for example, send the right header.
  it.each([
    ['no ChantCode header', { noTenant: true, headers: {} }, '请求头缺少学校编码（ChantCode）'],
    ['a wrong ChantCode header', { headers: { ChantCode: 'abcd' } }, '学校编码（ChantCode）不正确'],
    ['no ChantCode query parameter', { noTenant: true, headers: { ChantCode: 'kvrn' } }, '缺少参数：ChantCode'],
    ['a wrong ChantCode query parameter', { params: { ChantCode: 'x' }, noTenant: true, headers: { ChantCode: 'kvrn' } }, '学校编码不正确'],
    ['no token', { token: null }, '登录已失效，请重新登录'],
    ['an unknown token', { token: 'a'.repeat(64) }, '登录已失效，请重新登录'],
    ['a token that is no token', { token: "' or 1=1 --" }, '登录已失效，请重新登录'],
  ])('GET with %s is refused', async (_, options, desc) => {
    // A refusal is an ordinary reply with status 200; only `IsPass` and `Desc` tell it from a
    // success.
    const res = await call(url, 'api/NewLiteracyCommon/IsShowFinancialManage', options)
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ IsPass: false, Desc: desc })
  })

  it('a JSON body without chantCode is refused, with it the call passes', async () => {
    const token = await signInAs(url, 's1001', CAPTCHA)
    // Header and token are right here, so the missing body field is the one thing left to refuse.
    const bare = await fetch(`${url}/api/StandinTest/Echo`, {
      method: 'POST',
      headers: { ChantCode: 'kvrn', Token: token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ a: 1 }),
    })
    // The name is spelled with a small c because a POST is checked for the body field `chantCode`,
    // a GET for the query parameter `ChantCode`.
    expect(await bare.json()).toEqual({ IsPass: false, Desc: '缺少参数：chantCode' })
    const reply = await callJson(url, 'api/StandinTest/Echo', { method: 'POST', token, params: { a: 1 } })
    // The tenant field stays among the parameters the handler sees; it is checked but not removed.
    expect(reply).toMatchObject({ IsPass: true, ReturnObject: { params: { a: 1, chantCode: 'kvrn' }, user: 'u1001' } })
  })

  it('an expired token is refused', async () => {
    const token = await signInAs(url, 's1002', CAPTCHA)
    // Proves the token works first, so the later refusal can only come from the expiry.
    expect(await callJson(url, 'api/StandinTest/Look', { token })).toMatchObject({ IsPass: true })
    expireSession(token)
    expect(await callJson(url, 'api/StandinTest/Look', { token })).toEqual({ IsPass: false, Desc: '登录已失效，请重新登录' })
  })

  it('an unknown API path answers 404 with a refusal; a failing handler answers 500', async () => {
    // Sent without signing in: the route is looked up before the session is checked, so an unknown
    // path gives 404 and not the session text.
    const missing = await call(url, 'api/NewLiteracyCommon/NoSuchCall')
    expect(missing.status).toBe(404)
    expect(await missing.json()).toMatchObject({ IsPass: false })
    const token = await signInAs(url, 's1001', CAPTCHA)
    // the failure is logged for whoever runs the stand-in, with its stack
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The spy is restored in `finally`, or a failed expectation would leave `console.error` silent
    // for the following cases.
    try {
      const thrown = await call(url, 'api/StandinTest/Throw', { token })
      expect(thrown.status).toBe(500)
      expect(await thrown.json()).toMatchObject({ IsPass: false })
      // Compares the whole list of calls, so a second log line for the same failure would fail the
      // test too.
      expect(logged.mock.calls).toEqual([['[standin] api/StandinTest/Throw failed:', expect.stringContaining('Error: boom')]])
    } finally {
      logged.mockRestore()
    }
  })

  it.each([
    ['GET on a call that changes something', 'api/NewLiteracyStudent/DelDynamic', 'GET'],
    ['GET on the pin toggle', 'api/NewLiteracyStudent/OverHeadDynamic', 'GET'],
    ['POST on a read', 'api/NewLiteracyCommon/GetSysInfo', 'POST'],
    ['HEAD on a read', 'api/NewLiteracyCommon/GetSysInfo', 'HEAD'],
    ['PUT', 'api/NewLiteracyStudent/EditStudentLiteracyItem', 'PUT'],
    ['DELETE', 'api/NewLiteracyStudent/DelDynamic', 'DELETE'],
    ['GET on the sign-in', 'passport/CommonPassport/Login', 'GET'],
  ])('%s is answered as an unknown call, and nothing changes', async (_, path, method) => {
    const token = await signInAs(url, 's1001', CAPTCHA)
    // Called before and after the request under test, with the same parameters, so the two lists
    // can be compared directly.
    const own = () => callJson<{ ReturnList: { Id: string; IsTop: boolean }[] }>(url, 'api/NewLiteracyCommon/GetNewStudentLiteracyDynamic', { token, params: { pageIndex: 1, status: 0, top: 0, isMyCreat: true } })
    const before = (await own()).ReturnList
    // A real entry of the viewer: a delete or pin that wrongly went through would show in the
    // list. The seeded data must hold at least one.
    const d = before[0]
    const query = new URLSearchParams({ ChantCode: 'kvrn', Id: d.Id, Flag: '1' })
    // Tenant, token and id are all valid and sent in both places, leaving the method as the only
    // reason to refuse. GET and HEAD get no body because `fetch` throws when given one.
    const res = await fetch(`${url}/${path}?${query}`, {
      method,
      headers: { ChantCode: 'kvrn', Token: token, 'Content-Type': 'application/json' },
      body: method === 'GET' || method === 'HEAD' ? undefined : JSON.stringify({ chantCode: 'kvrn', Id: d.Id }),
    })
    // The reference is a real unknown call instead of a fixed text, so both answers must be the
    // same whatever the wording is.
    const unknown = await call(url, 'api/NewLiteracyCommon/NoSuchCall', { token })
    expect(res.status).toBe(unknown.status)
    // A HEAD reply carries no body, so parsing it as JSON would throw.
    if (method !== 'HEAD') expect(await res.json()).toEqual(await unknown.json())
    expect((await own()).ReturnList).toEqual(before)
  })

  // Both bodies contain the right tenant code, so the refusal comes from the content type and not
  // from a missing field.
  it.each([
    ['form-encoded', 'application/x-www-form-urlencoded', 'chantCode=kvrn&a=1'],
    ['plain text', 'text/plain', '{"chantCode":"kvrn"}'],
  ])('a %s body on a JSON call is refused', async (_, type, body) => {
    const token = await signInAs(url, 's1001', CAPTCHA)
    const res = await fetch(`${url}/api/StandinTest/Echo`, { method: 'POST', headers: { ChantCode: 'kvrn', Token: token, 'Content-Type': type }, body })
    expect(await res.json()).toEqual({ IsPass: false, Desc: '不支持的请求格式' })
  })

  it('a bad JSON body answers 400', async () => {
    // The JSON stops after the colon and cannot be parsed.
    const res = await fetch(`${url}/api/StandinTest/Refuse`, {
      method: 'POST',
      headers: { ChantCode: 'kvrn', 'Content-Type': 'application/json' },
      body: '{"chantCode":',
    })
    // Unlike the refusals above, a body that cannot be read is answered with an HTTP error status.
    expect(res.status).toBe(400)
  })

  it('answers CORS for its own origin and the configured ones only', async () => {
    const own = new URL(url).origin
    // The variable is read on each request, so setting it after the start takes effect. The space
    // and the closing slash of the second origin are there on purpose: both must be trimmed before
    // comparing.
    process.env.STANDIN_CORS_ORIGINS = 'http://app.local, http://other.local/'
    try {
      const allowed = async (origin: string) => {
        const pre = await fetch(`${url}/api/NewLiteracyCommon/GetSysInfo`, {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Headers': 'chantcode,token' },
        })
        // The preflight gets 204 for a foreign origin as well; what differs is whether the allow
        // header is present.
        expect(pre.status).toBe(204)
        return pre.headers.get('access-control-allow-origin')
      }
      expect(await allowed(own)).toBe(own)
      expect(await allowed('http://app.local')).toBe('http://app.local')
      expect(await allowed('http://other.local')).toBe('http://other.local')
      expect(await allowed('http://evil.local')).toBeNull()
    } finally {
      // Deleted, because assigning undefined to an environment variable would store the text
      // "undefined".
      delete process.env.STANDIN_CORS_ORIGINS
    }
  })

  // The first row accepts both encodings and must get brotli, which shows the preference. The last
  // accepts neither and must get the plain file.
  it.each([
    ['br, gzip', 'br', 'BR'],
    ['gzip, deflate', 'gzip', 'GZ'],
    ['identity', null, 'console.log(1)'],
  ])('serves the build compressed by Accept-Encoding "%s"', async (accepted, encoding, body) => {
    const res = await new Promise<{ headers: Record<string, unknown>; body: string }>((resolve, reject) => {
      const u = new URL(`${url}/assets/app.js`)
      // `fetch` would try to unpack the body by its Content-Encoding and fail on the two-letter
      // files; this request hands the bytes over as sent.
      httpRequest({ host: u.hostname, port: u.port, path: u.pathname, headers: { 'Accept-Encoding': accepted } }, (r) => {
        let data = ''
        r.on('data', (c) => (data += c))
        r.on('end', () => resolve({ headers: r.headers, body: data }))
      }).on('error', reject).end()
    })
    expect(res.headers['content-encoding'] ?? null).toBe(encoding)
    // The type must be that of app.js although the file read from disk ends in .br or .gz.
    expect(res.headers['content-type']).toMatch(/javascript/)
    expect(res.headers['cache-control']).toContain('immutable')
    expect(res.body).toBe(body)
  })
})

describe('multipart uploads', () => {
  // Builds a body of `size` zero bytes under the given name and type; `tenant` false leaves out
  // the text field the tenant check looks for.
  const form = (name: string, size: number, type: string, tenant = true) => {
    const f = new FormData()
    if (tenant) f.append('chantCode', 'kvrn')
    f.append('file', new Blob([new Uint8Array(size)], { type }), name)
    return f
  }
  const post = async (path: string, body: FormData) => {
    const token = await signInAs(url, 's1001', CAPTCHA)
    // No Content-Type is set here: `fetch` adds it together with the boundary it generated, and a
    // hand-written one would lack that boundary.
    const res = await fetch(`${url}/api/${path}`, { method: 'POST', headers: { ChantCode: 'kvrn', Token: token }, body })
    return res.json()
  }

  it('stores an accepted file and keeps its Chinese name', async () => {
    expect(await post('StandinTest/Upload', form('照片.png', 2048, 'image/png'))).toMatchObject({
      IsPass: true,
      ReturnObject: [{ name: '照片.png', size: 2048, field: 'file' }],
    })
  })

  // Each row breaks one rule only. The film is 26,214,401 bytes, one more than the limit, and its
  // extension is accepted, so the size text must come back.
  it.each([
    ['a type the call does not take', form('notes.txt', 10, 'text/plain'), '不支持的文件类型'],
    ['no chantCode field', form('a.png', 10, 'image/png', false), '缺少参数：chantCode'],
    ['a file over 25 MB', form('big.mov', 25 * 1024 * 1024 + 1, 'video/quicktime'), '文件大小不能超过25MB'],
  ])('refuses %s', async (_, body, desc) => {
    expect(await post('StandinTest/Upload', body)).toEqual({ IsPass: false, Desc: desc })
  })

  it('refuses a multipart body on a call that takes none', async () => {
    // `StandinTest/Echo` has no `multipart` option, so even a well-formed upload gets the text for
    // an unsupported body.
    expect(await post('StandinTest/Echo', form('a.png', 10, 'image/png'))).toEqual({ IsPass: false, Desc: '不支持的请求格式' })
  })
})

describe('files', () => {
  // Both ends of a range are inclusive, so 0-9 is ten bytes. With 1000 bytes, "-5" means 995 to
  // 999 and an end of 5000 is cut to 999, leaving two bytes from 998. A start of 1000 lies just
  // past the last byte and gives 416.
  it.each([
    ['no range', undefined, 200, null, 1000, CLIP],
    ['the first ten bytes', 'bytes=0-9', 206, 'bytes 0-9/1000', 10, CLIP.subarray(0, 10)],
    ['an open end', 'bytes=990-', 206, 'bytes 990-999/1000', 10, CLIP.subarray(990)],
    ['the last 5 bytes', 'bytes=-5', 206, 'bytes 995-999/1000', 5, CLIP.subarray(995)],
    ['an end past the file', 'bytes=998-5000', 206, 'bytes 998-999/1000', 2, CLIP.subarray(998)],
    ['a start past the end', 'bytes=1000-', 416, 'bytes */1000', null, null],
    ['a reversed range (ignored)', 'bytes=9-2', 200, null, 1000, CLIP],
  ])('answers %s', async (_, range, status, contentRange, length, bytes) => {
    const res = await fetch(`${url}/files/media/clip.mp4`, { headers: range ? { Range: range } : {} })
    expect(res.status).toBe(status)
    expect(res.headers.get('content-range')).toBe(contentRange)
    const body = Buffer.from(await res.arrayBuffer())
    // The 416 row has no bytes to compare; its body is a short text with its own length.
    if (bytes) {
      expect(res.headers.get('accept-ranges')).toBe('bytes')
      expect(Number(res.headers.get('content-length'))).toBe(length)
      expect(body.equals(bytes)).toBe(true)
    }
  })

  // The picture under `/passport/` shares its base with the calls: it is served because no route
  // has that path and a stored file does.
  it.each([
    ['/files/media/clip.mp4', 'video/mp4'],
    ['/files/media/CLIP.MOV', 'video/quicktime'],
    ['/files/media/photo.JPG', 'image/jpeg'],
    ['/passport/UpLoadFiles/HeadImg/u1001.png', 'image/png'],
    ['/files/UpLoadFiles/SysInfo/morning.mp3', 'audio/mpeg'],
    ['/', 'text/html; charset=utf-8'],
    ['/assets/app.js', 'text/javascript; charset=utf-8'],
  ])('serves %s as %s', async (path, type) => {
    const res = await fetch(url + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
  })

  // 403 stands for a path that climbs out of its folder, 400 for a zero byte, 404 for a name that
  // is no servable file, such as a directory. The `/files-old/` row ends at a file that another
  // base does serve, and is still refused because it leaves its own area.
  it.each([
    ['/files/..%2f..%2fetc%2fpasswd', 403],
    ['/files/%2e%2e/%2e%2e/%2e%2e/etc/passwd', 403],
    ['/files/../../../../etc/passwd', 403],
    ['/files-old/%2e%2e/files/media/clip.mp4', 403],
    ['/files/media%5c..%5c..%5cclip.mp4', 403],
    ['/files/media/clip.mp4%00.png', 400],
    ['/%2e%2e/%2e%2e/etc/passwd', 403],
    ['/questionnaire/prod-api/..%2f..%2fpassport/UpLoadFiles/HeadImg/u1001.png', 403],
    ['/files/escape.txt', 404],
    ['/files/media', 404],
  ])('keeps %s inside its folder (%i)', async (path, status) => {
    const res = await rawGet(path)
    expect(res.status).toBe(status)
    // Looks for the content as well, so a right status with a leaked body would still fail.
    expect(res.body).not.toMatch(/root:|outside/)
  })

  // The rows cover every file area, the two under the call bases included. `as const` keeps the
  // area names as literal types, which `storeFile` needs.
  it.each([
    ['/files/', 'files', 'UpLoadFiles/Smart/u1001/x.html', '<script>document.title = localStorage.Login_TOKEN</script>'],
    ['/files/', 'files', 'a/b.htm', '<p>page</p>'],
    ['/files/', 'files', 'a/draw.svg', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'],
    ['/files-old/', 'files-old', 'a/notes.txt', 'text'],
    ['/files-old/', 'files-old', 'a/app.js', 'alert(1)'],
    ['/questionnaire/prod-api/', 'questionnaire', 'a/q.xml', '<x/>'],
    ['/passport/', 'passport', 'UpLoadFiles/HeadImg/x.html', '<script></script>'],
    ['/api/', 'api', 'UpLoadFiles/Honor/x.svg', '<svg/>'],
  ] as const)('a stored file that is no picture, video, audio or PDF goes only as a download: %s%s', async (base, area, path, body) => {
    storeFile(area, path, body)
    const res = await fetch(url + base + path)
    expect(res.status).toBe(200)
    // Gathers the four headers into one object, so a missing one appears as null and a failure
    // shows all of them at once.
    expect(Object.fromEntries(['content-type', 'content-disposition', 'content-security-policy', 'x-content-type-options'].map((h) => [h, res.headers.get(h)]))).toEqual({
      'content-type': 'application/octet-stream',
      'content-disposition': 'attachment',
      'content-security-policy': 'sandbox',
      'x-content-type-options': 'nosniff',
    })
  })

  it('serves no file of the stand-in outside the client folder at "/"', async () => {
    // A name missing from the build is a plain 404; it does not fall back to index.html.
    expect((await fetch(`${url}/missing.js`)).status).toBe(404)
    expect((await fetch(`${closed.url}/`)).status).toBe(404)
  })
})

describe('control endpoints', () => {
  // Sends an empty object when no body is given, so `reset` can be called by name alone.
  const control = (name: string, body?: unknown) =>
    fetch(`${url}/__standin/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) })
  const PATH = 'NewLiteracyCommon/GetLatestUpgradeVersionInfo'
  // Sent without signing in, so it can be used before and after a reset. The signal is for the
  // call that never gets an answer.
  const check = (signal?: AbortSignal) => call(url, `api/${PATH}`, { params: { upgradeType: 1 }, signal })

  it('are absent when control is off', async () => {
    // Tried with GET and with POST, so the 404 cannot be put down to a wrong method.
    const res = await fetch(`${closed.url}/__standin/state`)
    expect(res.status).toBe(404)
    expect((await fetch(`${closed.url}/__standin/reset`, { method: 'POST' })).status).toBe(404)
  })

  // Each row pairs a fault with what the client sees of it. A dropped connection and a hanging one
  // both reject; the hanging call would wait on without its 300 ms limit.
  it.each([
    ['status500', async () => expect((await check()).status).toBe(500)],
    ['notjson', async () => {
      const res = await check()
      expect(res.status).toBe(200)
      const text = await res.text()
      // An empty body would also fail to parse, so this keeps the fault apart from the `empty`
      // one.
      expect(text).not.toBe('')
      expect(() => JSON.parse(text)).toThrow()
    }],
    ['empty', async () => {
      const res = await check()
      expect(res.status).toBe(200)
      expect(await res.text()).toBe('')
    }],
    ['refuse', async () => expect(await (await check()).json()).toEqual({ IsPass: false, Desc: '模拟失败' })],
    ['drop', async () => expect(check()).rejects.toThrow()],
    ['hang', async () => expect(check(AbortSignal.timeout(300))).rejects.toThrow(/timeout|aborted/i)],
  ])('fail mode %s hits the next call only', async (mode, expectFault) => {
    expect((await control('fail', { path: PATH, mode })).status).toBe(200)
    await expectFault()
    // No `times` was given, so the fault must be used up after one call; this also leaves nothing
    // pending for the next case.
    expect(await (await check()).json()).toMatchObject({ IsPass: true })
  })

  it('counts `times` calls, matches the path in any case and with its base', async () => {
    await control('fail', { path: `/api/${PATH.toUpperCase()}`, mode: 'refuse', times: 2 })
    // The path was given in capitals with "/api/" in front, yet it is kept in lower case without
    // the base. Reading the state uses up none of the two.
    expect(await (await fetch(`${url}/__standin/state`)).json()).toMatchObject({
      faults: { [PATH.toLowerCase()]: { mode: 'refuse', remaining: 2 } },
    })
    expect(await (await check()).json()).toMatchObject({ IsPass: false })
    expect(await (await check()).json()).toMatchObject({ IsPass: false })
    expect(await (await check()).json()).toMatchObject({ IsPass: true })
  })

  // An unknown mode, a missing path and a count below one.
  it.each([
    [{ path: PATH, mode: 'explode' }],
    [{ mode: 'refuse' }],
    [{ path: PATH, mode: 'refuse', times: 0 }],
  ])('refuses a bad fault %j', async (body) => {
    expect((await control('fail', body)).status).toBe(400)
  })

  it('reset drops sessions and pending faults', async () => {
    const token = await signInAs(url, 's1001', CAPTCHA)
    // Five are armed and none used, so the later 200 can only mean that the reset removed them.
    await control('fail', { path: PATH, mode: 'status500', times: 5 })
    expect((await control('reset')).status).toBe(200)
    expect(await callJson(url, 'api/StandinTest/Look', { token })).toMatchObject({ IsPass: false })
    expect((await check()).status).toBe(200)
    expect(await (await fetch(`${url}/__standin/state`)).json()).toMatchObject({ sessions: 0, faults: {} })
  })
})
