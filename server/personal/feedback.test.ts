/*
 * Exercises feedback in process: a context built by hand goes straight to the handler that
 * findRoute returns, with no HTTP server. A screenshot is uploaded first, and its reply is
 * reshaped into the FileList entry that the feedback call checks against the upload registry. The
 * reset before each test empties the kept feedback, so a test reads only its own.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { findRoute, type ApiReply, type Ctx, type UploadPart } from '../frame'
import { findUserByCode, resetDb } from '../db'
import { registerAreas } from '../areas'
import { allFeedback } from './feedback'

// Runs at load, so the routes and reset hooks are in place before the first resetDb and findRoute.
registerAreas()

const UPLOAD = 'NewLiteracyCommon/UpLoadImageWithThumbnail'
const FEEDBACK = 'NewLiteracyCommon/Feedback'
const scratch = mkdtempSync(join(tmpdir(), 'feedback-test-'))
let n = 0

/**
 * `bytes` must be at least 8, since the signature takes eight of them: the default 64 leaves 56 of
 * filler. The type stays image/png even for a name such as two.jpg.
 */
function part(filename: string, bytes = 64): UploadPart {
  const storedPath = join(scratch, `p${++n}`)
  // a PNG's signature, then filler
  writeFileSync(storedPath, Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(bytes - 8, 7)]))
  return { field: 'imgFile', filename, mimeType: 'image/png', size: bytes, storedPath }
}

async function call(path: string, params: Record<string, unknown>, code = 's1001', files: UploadPart[] = []): Promise<ApiReply> {
  const user = findUserByCode(code)!
  const ctx = { method: 'POST', path, params, files, headers: {}, cookies: {}, setCookie: () => {}, session: { token: 't', userId: user.UserId }, config: {} } as unknown as Ctx
  const reply = await findRoute('api', path)!.handler(ctx)
  if (reply === 'handled') throw new Error('unexpected raw reply')
  return reply
}

/** Uploads a screenshot and answers the file record the client keeps of it. */
async function shot(code = 's1001', name = 'a.png') {
  const r = await call(UPLOAD, { width: '110', height: '146' }, code, [part(name)])
  expect(r.IsPass).toBe(true)
  const o = r.ReturnObject as Record<string, string>
  // The form uses other names than the upload reply: OriginFilePath becomes FilePath, the key by
  // which the handler looks up the owner.
  return {
    FileName: o.NewFileName, FilePath: o.OriginFilePath, FileType: o.FileType, OriFileName: o.OriginFileName, FileSize: o.FileSize,
    ThumbnaiFileName: o.ThumbnaiFileName, ThumbnaiFilePath: o.ThumbnaiFilePath, ThumbnaiFileSize: o.ThumbnaiFileSize, NewFileName: o.NewFileName,
  }
}

beforeEach(() => resetDb())

describe('feedback', () => {
  it('keeps a feedback with the caller\'s screenshots, the file fields only', async () => {
    const a = await shot('s1001', 'one.png')
    const b = await shot('s1001', 'two.jpg')
    // Only the first entry has extra members, content and status, which must not survive into the
    // stored record.
    const r = await call(FEEDBACK, { Phone: '13800000000', Description: '页面打不开', FileList: [{ ...a, content: 'data:x', status: 'done' }, b] })
    expect(r).toMatchObject({ IsPass: true })
    const [kept] = allFeedback()
    expect(kept).toMatchObject({ UserId: 'u1001', Phone: '13800000000', Description: '页面打不开' })
    expect(kept.FileList.map((f) => f.OriFileName)).toEqual(['one.png', 'two.jpg'])
    expect(Object.keys(kept.FileList[0])).not.toContain('content')
  })

  it('takes an empty phone', async () => {
    expect(await call(FEEDBACK, { Phone: '', Description: 'x', FileList: [await shot()] })).toMatchObject({ IsPass: true })
  })

  // Each row spoils one field of a valid body. Type errors are refused while the parameters are
  // read; the other rows reach the handler's own checks.
  it.each([
    ['no description', { Description: '' }, '请输入问题描述'],
    ['a description over 200 characters', { Description: '字'.repeat(201) }, '问题描述不能超过200个字'],
    ['a phone with letters', { Phone: '138abc' }, '联系电话格式不正确'],
    ['no screenshot', { FileList: [] }, '请上传问题截图'],
    ['a file list that is not a list', { FileList: 'x' }, '参数FileList应为列表'],
    ['a screenshot entry that is no record', { FileList: ['x'] }, '参数FileList[0]应为对象'],
    ['a path that is an object', { FileList: [{ FilePath: { a: 1 } }] }, '参数FileList[0].FilePath应为文本'],
    ['a path that was never uploaded', { FileList: [{ FilePath: 'UpLoadFiles/Feedback/none.png' }] }, '截图不存在，请重新上传'],
  ])('refuses %s', async (_n, over, desc) => {
    const body = { Phone: '', Description: '问题', FileList: [await shot()], ...over }
    expect(await call(FEEDBACK, body)).toMatchObject({ IsPass: false, Desc: desc })
    expect(allFeedback()).toEqual([])
  })

  // The upload belongs to s1002 while the feedback comes from s1001, the default caller, so the
  // owner check fails although the file exists.
  it('refuses another user\'s upload', async () => {
    const theirs = await shot('s1002')
    expect(await call(FEEDBACK, { Phone: '', Description: '问题', FileList: [theirs] })).toMatchObject({ IsPass: false })
  })
})
