/*
 * Checks what students may do to their own dynamics and files: pin, delete, edit, and read back a
 * stored file. Each test picks a seeded dynamic from the store, calls the route's handler through
 * `call`, and then looks at both the reply and the store. The routes are registered once, before
 * the first reset, and each test starts from freshly seeded data. Refusals are checked twice over
 * where data could change: by their text, and by comparing the store or the dynamic with a
 * snapshot taken before the call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findRoute, type ApiReply, type Ctx } from '../frame'
import { findUserByCode, resetDb } from '../db'
import { registerAreas } from '../areas'
import { store } from './store'
import { rememberUpload } from '../uploads'
import { storeFile } from '../files'
import type { SeedDynamic } from '../seed/dynamics'

registerAreas()
beforeEach(() => resetDb())

/**
 * The token in the parameters and the one in the session come from the same code, so they always
 * agree. Passing another code acts as another user.
 */
async function call(path: string, params: Record<string, unknown>, code = 's1001'): Promise<ApiReply> {
  const user = findUserByCode(code)!
  const entry = findRoute('api', path)!
  const ctx = { method: 'POST', path, params: { Token: `tk-${code}`, ...params }, files: [], headers: {}, cookies: {}, setCookie: () => {}, session: { token: `tk-${code}`, userId: user.UserId }, config: {} } as unknown as Ctx
  return (await entry.handler(ctx)) as ApiReply
}

const PIN = 'NewLiteracyStudent/OverHeadDynamic'
const DEL = 'NewLiteracyStudent/DelDynamic'
const EDIT = 'NewLiteracyStudent/EditStudentLiteracyItem'
const READ = 'NewLiteracyCommon/ReadFileToByte'
const LIST = 'NewLiteracyCommon/GetNewStudentLiteracyDynamic'

/**
 * Returns the store's own object and not a copy, so a test sees a handler's changes directly on
 * `d`. It has to be called inside a test, after the reset has filled the store.
 */
const mine = (pick: (d: SeedDynamic) => boolean): SeedDynamic =>
  store.dynamics.find((d) => d.UserId === findUserByCode('s1001')!.UserId && pick(d))!

describe('own dynamics', () => {
  it('pinning toggles IsTop and puts the dynamic first in the own list; Flag must be its child code', async () => {
    // The pick is neither pinned nor approved, so the first valid call must turn the pin on, and
    // the list below must include other states than approved.
    const d = mine((x) => x.LiteracyType === 1 && !x.IsTop && x.State !== 2)
    expect((await call(PIN, { Id: d.Id, Flag: 99 })).Desc).toBe('参数Flag无效')
    expect((await call(PIN, { Id: d.Id, Flag: d.LiteracyTypeChildren })).IsPass).toBe(true)
    // Status 0 together with isMyCreat lists the caller's dynamics in any state; without them this
    // unapproved one would be missing.
    const own = await call(LIST, { pageIndex: '1', status: '0', top: '0', literacyType: '1', isMyCreat: 'true' })
    expect((own.ReturnList as { Id: string; IsTop: boolean }[])[0]).toMatchObject({ Id: d.Id, IsTop: true })
    // The same request again takes the pin off, as the route toggles and does not set a value.
    await call(PIN, { Id: d.Id, Flag: d.LiteracyTypeChildren })
    expect(d.IsTop).toBe(false)
  })

  it('deleting removes the dynamic and its comments', async () => {
    const d = mine((x) => store.comments.some((c) => c.DynamicId === x.Id))
    expect((await call(DEL, { Id: d.Id, Flag: d.LiteracyTypeChildren })).IsPass).toBe(true)
    expect(store.dynamics.includes(d)).toBe(false)
    expect(store.comments.some((c) => c.DynamicId === d.Id)).toBe(false)
  })

  // The bodies are functions because the table is built when the file loads, while the dynamic
  // they need is picked only when the test runs.
  it.each([
    [PIN, (d: SeedDynamic) => ({ Id: d.Id, Flag: d.LiteracyTypeChildren })],
    [DEL, (d: SeedDynamic) => ({ Id: d.Id, Flag: d.LiteracyTypeChildren })],
    [EDIT, (d: SeedDynamic) => ({ Id: d.Id, LiteracyType: d.LiteracyType, Title: 'x', Auth: -1, Content: 'x', WriteDate: '2026-01-01' })],
  ])('%s refuses a dynamic of someone else', async (path, body) => {
    const d = mine((x) => x.State === 1)
    const before = JSON.stringify(d)
    const r = await call(path, body(d), 's1002')
    // Someone else's dynamic gets the same answer as one that does not exist.
    expect([r.IsPass, r.Desc]).toEqual([false, '动态不存在或已删除'])
    expect(JSON.stringify(d)).toBe(before)
    expect(store.dynamics.includes(d)).toBe(true)
  })

  // The values are chosen to be ones that JavaScript would quietly convert: an array holding one
  // id turns into that id as text, [9] into 9 and true into 1. They must be refused by type and
  // not converted.
  it.each<[string, string, (d: SeedDynamic) => Record<string, unknown>, string]>([
    ['pin', PIN, (d) => ({ Id: { a: 1 }, Flag: d.LiteracyTypeChildren }), '参数Id应为文本'],
    ['pin', PIN, (d) => ({ Id: d.Id, Flag: true }), '参数Flag应为整数'],
    ['delete', DEL, (d) => ({ Id: [d.Id], Flag: d.LiteracyTypeChildren }), '参数Id应为文本'],
    ['delete', DEL, (d) => ({ Id: d.Id, Flag: [d.LiteracyTypeChildren] }), '参数Flag应为整数'],
    ['edit', EDIT, () => ({ Id: { a: 1 }, LiteracyType: 9, WriteDate: '2026-01-01', Content: 'x', Auth: -1 }), '参数Id应为文本'],
    ['read', READ, () => ({ filePath: ['UpLoadFiles/a.jpg'] }), '参数filePath应为文本'],
  ])('%s refuses a body of the wrong types and changes nothing', async (_n, path, body, desc) => {
    const d = mine((x) => x.State === 1 && x.LiteracyType === 9)
    // The snapshot covers all dynamics, so a change to a different one than `d` would show as
    // well.
    const before = JSON.stringify(store.dynamics)
    const r = await call(path, body(d))
    expect([r.IsPass, r.Desc]).toEqual([false, desc])
    expect(JSON.stringify(store.dynamics)).toBe(before)
  })

  it('an edit keeps the stored files it names, in its order, takes the new text and goes back to review', async () => {
    const d = mine((x) => x.State === 3 && x.LiteracyType === 8 && x.Files.length >= 2)
    const [a, b] = d.Files
    // The two files are sent in reverse, b before a, so the check on the Ids below fails if the
    // stored order is kept. The paths alone are enough to find the stored files again.
    const r = await call(EDIT, { Id: d.Id, LiteracyType: 8, Title: '新主题', Content: '新正文', Auth: 2, FileList: [{ FilePath: b.FilePath }, { FilePath: a.FilePath }] })
    expect(r.IsPass).toBe(true)
    // The rejected dynamic goes from state 3 to 1, and the auditor's remark on the old version is
    // cleared.
    expect(d).toMatchObject({ State: 1, AuditorContent: '', Title: '新主题', Content: '新正文', Auth: 2 })
    expect(d.Files.map((f) => f.Id)).toEqual([b.Id, a.Id])
  })

  it('a diary keeps both stored labels when the edit sends them back', async () => {
    const d = mine((x) => x.LiteracyType === 9 && x.LabelNames.length === 2)
    const r = await call(EDIT, { Id: d.Id, LiteracyType: 9, WriteDate: '2023/04/29', Content: '改过', Auth: -1, LabelNameList: ['春游', '雨天'], FileList: d.Files.map((f) => ({ FilePath: f.FilePath })) })
    expect(r.IsPass).toBe(true)
    // The date was sent with slashes and is stored with dashes; AwardDate takes the same value.
    expect([d.LabelNames, d.WriteDate, d.AwardDate]).toEqual([['春游', '雨天'], '2023-04-29', '2023-04-29'])
  })

  it('an approved dynamic cannot be edited', async () => {
    const d = mine((x) => x.State === 2)
    const r = await call(EDIT, { Id: d.Id, LiteracyType: d.LiteracyType, Title: 'x', Content: 'x', Auth: -1 })
    expect([r.IsPass, r.Desc]).toEqual([false, '该作品已经审核通过，不可修改'])
  })
})

describe('reading a stored file', () => {
  it('answers the Base64 content of a file of the reader\'s own dynamic', async () => {
    const d = mine((x) => x.Files.length > 0 && x.State === 1)
    const r = await call(READ, { filePath: d.Files[0].FilePath })
    expect(r.IsPass).toBe(true)
    // Node skips characters that are not Base64 instead of throwing, so the decoded length is what
    // shows that real content came back.
    expect(Buffer.from(String(r.ReturnObject), 'base64').length).toBeGreaterThan(100)
  })

  // Each row is a different way of writing a path that leaves the stored files; %2e is an encoded
  // dot, so the third row decodes to the first kind. Only the refusal is checked here, not its
  // text.
  it.each([
    ['a parent folder', '../../etc/passwd'],
    ['a folder inside then out', 'UpLoadFiles/../../etc/passwd'],
    ['an encoded parent folder', '%2e%2e/%2e%2e/etc/passwd'],
    ['an absolute path', '/etc/passwd'],
    ['a NUL byte', 'UpLoadFiles/Dynamic/2025/pic-01.jpg\0.txt'],
    ['a backslash', '..\\..\\etc\\passwd'],
    ['a URL', 'file:///etc/passwd'],
  ])('refuses %s', async (_n, filePath) => {
    const r = await call(READ, { filePath })
    expect(r.IsPass).toBe(false)
  })

  it('refuses another student\'s upload', async () => {
    const path = 'UpLoadFiles/Dynamic/upload/only-mine.jpg'
    storeFile('files', path, Buffer.from('picture'))
    // The record ties the path to its owner. FileSize 7 matches the seven bytes of 'picture'
    // stored above.
    rememberUpload({ owner: findUserByCode('s1001')!.UserId, kind: 'picture', FilePath: path, OriginFileName: 'a.jpg', FileType: '.jpg', FileSize: 7, ThumbnailFilePath: '', ThumbnailFileName: '', ThumbnailFileSize: 0, width: 0, height: 0 })
    // The owner reads the file first, which proves that it exists; the refusal that follows can
    // then only depend on who asks.
    expect((await call(READ, { filePath: path })).IsPass).toBe(true)
    const r = await call(READ, { filePath: path }, 's1002')
    expect([r.IsPass, r.Desc]).toEqual([false, '文件不存在'])
  })
})
