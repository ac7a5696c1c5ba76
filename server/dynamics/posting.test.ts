import { beforeEach, describe, expect, it } from 'vitest'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { findRoute, type ApiReply, type Ctx, type UploadPart } from '../frame'
import { findUserByCode, resetDb } from '../db'
import { registerAreas } from '../areas'
import { resolveStored, uploadDir } from '../files'
import { decodePng } from './picture-decode'
import { store } from './store'

registerAreas()
beforeEach(() => resetDb())

const MEDIA = join(new URL('..', import.meta.url).pathname, 'seed', 'media')
let partSeq = 0

function part(field: string, filename: string, data: Buffer, mimeType = 'image/jpeg'): UploadPart {
  const storedPath = join(uploadDir(), `test-${++partSeq}`)
  writeFileSync(storedPath, data)
  return { field, filename, mimeType, size: data.length, storedPath }
}

async function call(path: string, params: Record<string, unknown>, code = 's1001', files: UploadPart[] = []): Promise<ApiReply> {
  const user = findUserByCode(code)!
  const entry = findRoute('api', path)
  if (!entry) throw new Error(`no route ${path}`)
  const ctx = { method: 'POST', path, params: { Token: `tk-${code}`, ...params }, files, headers: {}, cookies: {}, setCookie: () => {}, session: { token: `tk-${code}`, userId: user.UserId }, config: {} } as unknown as Ctx
  const reply = await entry.handler(ctx)
  if (reply === 'handled') throw new Error('unexpected raw reply')
  return reply
}

const PICTURE = 'NewLiteracyCommon/UpLoadImageWithThumbnail'
const VIDEO = 'NewLiteracyCommon/UpLoadVideoFile'
const ADD = 'NewLiteracyStudent/AddStudentLiteracyItem'
const DELETE = 'NewLiteracyStudent/DeleteLiteracyHonor'
const LIST = 'NewLiteracyCommon/GetNewStudentLiteracyDynamic'

type R = Record<string, unknown>
const obj = (r: ApiReply) => r.ReturnObject as R

async function uploadPicture(code = 's1001', name = 'a.jpg', from = 'pic-01.jpg'): Promise<R> {
  const r = await call(PICTURE, { width: '110', height: '146' }, code, [part('imgFile', name, readFileSync(join(MEDIA, from)))])
  expect(r.IsPass).toBe(true)
  return obj(r)
}

async function uploadVideo(code = 's1001'): Promise<R> {
  const r = await call(VIDEO, {}, code, [part('VideoUr', 'clip.MP4', readFileSync(join(MEDIA, 'video-01.mp4')), 'video/mp4')])
  expect(r.IsPass).toBe(true)
  return obj(r)
}

const fileRecord = (p: R) => ({ FilePath: p.OriginFilePath ?? p.FilePath, OriFileName: 'x', FileType: p.FileType })

describe('picture and video uploads', () => {
  it('a picture is stored with a real thumbnail of the asked size', async () => {
    const r = await uploadPicture('s1001', 'photo.JPG')
    expect(Object.keys(r).sort()).toEqual(
      ['FileSize', 'FileType', 'NewFileName', 'OriginFileName', 'OriginFilePath', 'ThumbnaiFileName', 'ThumbnaiFilePath', 'ThumbnaiFileSize'].sort(),
    )
    expect(r).toMatchObject({ OriginFileName: 'photo.JPG', FileType: '.jpg', FileSize: readFileSync(join(MEDIA, 'pic-01.jpg')).length })
    const thumb = readFileSync(resolveStored('files', String(r.ThumbnaiFilePath))!)
    const px = decodePng(thumb)
    expect([px.width, px.height, thumb.length]).toEqual([110, 146, r.ThumbnaiFileSize])
    // drawn from the picture, not a plain tile
    expect(new Set(px.data).size).toBeGreaterThan(20)
    expect(resolveStored('files', String(r.OriginFilePath))).not.toBeNull()
  })

  it('a video is stored and answered with its path and type', async () => {
    const r = await uploadVideo()
    expect(r).toMatchObject({ OriginFileName: 'clip.MP4', FileType: '.mp4' })
    expect(String(r.FilePath)).toMatch(/\.mp4$/)
    expect(String(r.FileName)).toMatch(/\.mp4$/)
  })

  it.each<[string, string, R, UploadPart[], string]>([
    ['no picture', PICTURE, { width: '110', height: '146' }, [], '缺少参数：imgFile'],
    ['a WebP picture', PICTURE, { width: '110', height: '146' }, [part('imgFile', 'a.webp', Buffer.from('RIFF'), 'image/webp')], '请上传图片文件'],
    ['a picture over 20 MB', PICTURE, { width: '110', height: '146' }, [part('imgFile', 'big.jpg', Buffer.alloc(20 * 1024 * 1024 + 1))], '文件大小不能超过20M'],
    ['a thumbnail size that is no number', PICTURE, { width: 'x', height: '146' }, [part('imgFile', 'a.jpg', readFileSync(join(MEDIA, 'pic-01.jpg')))], '参数width、height无效'],
    ['a thumbnail size of true', PICTURE, { width: true, height: '146' }, [part('imgFile', 'a.jpg', readFileSync(join(MEDIA, 'pic-01.jpg')))], '参数width、height无效'],
    ['a page named as a picture', PICTURE, { width: '110', height: '146' }, [part('imgFile', 'x.jpg', Buffer.from('<html><script>alert(1)</script></html>'))], '请上传图片文件'],
    ['a page sent as a video', VIDEO, {}, [part('VideoUr', 'x.mp4', Buffer.from('<script>alert(1)</script>'), 'video/mp4')], '请上传视频文件'],
    ['a picture sent as a video', VIDEO, {}, [part('VideoUr', 'a.jpg', Buffer.from([1]))], '请上传视频文件'],
    ['an empty video', VIDEO, {}, [part('VideoUr', 'a.mp4', Buffer.alloc(0), 'video/mp4')], '文件不能为空'],
  ])('%s is refused', async (_n, path, params, files, desc) => {
    const r = await call(path, params, 's1001', files)
    expect([r.IsPass, r.Desc]).toEqual([false, desc])
  })
})

describe('posting', () => {
  const base = { IsAuto: false, Content: '正文', Auth: -1 }

  it.each<[string, () => Promise<R>, R]>([
    [
      'a reading note: the cover apart, the reading start as its date',
      async () => {
        const [c, a] = [await uploadPicture(), await uploadPicture()]
        return { ...base, LiteracyType: 1, ProjectFlagType: 1, Title: '西游记', Author: '吴承恩', Press: '人民', Edition: '2', ReadStartTime: '2026/12/01', ReadEndTime: '2026/12/20', CoverImage: c.OriginFilePath, FileList: [fileRecord(a)] }
      },
      { LiteracyTypeChildren: 1, ProjectFlagType: 1, Title: '西游记', Press: '人民', AwardDate: '2026-12-01', ReadStartTime: '2026-12-01', ReadEndTime: '2026-12-20', files: 1, cover: true },
    ],
    [
      'an activity video: the date becomes AwardDate',
      async () => ({ ...base, LiteracyType: 2, ProjectFlagType: 2, AddTime: '2026/12/24', PlaceName: '操场', FileList: [fileRecord(await uploadVideo())] }),
      { LiteracyTypeChildren: 4, ProjectFlagType: 2, PlaceName: '操场', AwardDate: '2026-12-24', files: 1 },
    ],
    [
      'a literary work: the journal as Press and Edition',
      async () => ({ ...base, LiteracyType: 4, Title: '春', JournalName: '少年报', JournalNo: '12', AddTime: '2026-12-02', FileList: [fileRecord(await uploadPicture())] }),
      { LiteracyTypeChildren: 9, ProjectFlagType: 0, Press: '少年报', Edition: '12', AwardDate: '2026-12-02' },
    ],
    [
      'an honour: the unit also as Press',
      async () => ({ ...base, LiteracyType: 7, Title: '三好学生', AwardUnit: '一中', AwardDate: '2026/06/01', FileList: [fileRecord(await uploadPicture())] }),
      { LiteracyTypeChildren: 8, AwardUnit: '一中', Press: '一中', AwardDate: '2026-06-01' },
    ],
    [
      'a diary of text only: the writing date as AwardDate, the label kept',
      async () => ({ ...base, LiteracyType: 9, WriteDate: '2026/12/27', Weather: '晴', LabelNameList: ['春游'], FileList: [] }),
      { LiteracyTypeChildren: 7, WriteDate: '2026-12-27', AwardDate: '2026-12-27', Weather: '晴', LiteracyLabelAppList: [{ LabelName: '春游' }], files: 0 },
    ],
    [
      'an album with blanks in its title kept as typed',
      async () => ({ ...base, LiteracyType: 8, Title: ' 秋 ', FileList: [fileRecord(await uploadPicture())] }),
      { LiteracyTypeChildren: 12, Title: ' 秋 ', LiteracyTypeName: '影集' },
    ],
  ])('%s', async (_n, body, want) => {
    const r = await call(ADD, await body())
    expect(r.IsPass).toBe(true)
    const id = String(r.ReturnObject)
    const own = await call(LIST, { pageIndex: '1', status: '0', top: '0', isMyCreat: 'true' })
    const rec = (own.ReturnList as R[]).find((d) => d.Id === id)!
    const { files, cover, ...fields } = want
    expect(rec).toMatchObject({ State: 1, ...fields })
    expect(String(rec.AddTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    if (files !== undefined) expect((rec.NewFileList as R[]).length).toBe(files)
    if (cover) expect(rec.CoverImage).not.toBe('')
    for (const f of rec.NewFileList as R[]) expect(f.ThumbnailFilePath === '' ? f.FileType : String(f.ThumbnailFilePath)).toMatch(/\.(png|mp4)$/)

    // pending: not in another student's feed until approved
    const feedIds = async () => ((await call(LIST, { pageIndex: '1', status: '2', top: '50' }, 's1002')).ReturnList as R[]).map((d) => d.Id)
    expect(await feedIds()).not.toContain(id)
    store.dynamics.find((d) => d.Id === id)!.State = 2
    expect(await feedIds()).toContain(id)
  })

  it.each<[string, (pic: R, vid: R, foreign: R) => R, string, string?]>([
    ['a missing title', (p) => ({ ...base, LiteracyType: 8, Title: '', FileList: [fileRecord(p)] }), '请填写主题'],
    ['an honour without its unit', (p) => ({ ...base, LiteracyType: 7, Title: 'x', AwardDate: '2026-01-01', FileList: [fileRecord(p)] }), '请填写授奖单位'],
    ['an album without a file', () => ({ ...base, LiteracyType: 8, Title: 'x', FileList: [] }), '请上传照片'],
    ['a reading note of neither text nor file', () => ({ ...base, Content: '', LiteracyType: 1, ProjectFlagType: 1, Title: 'x', ReadStartTime: '2026-01-01', ReadEndTime: '2026-01-02' }), '图文二选一'],
    ['a video on a photo kind', (_p, v) => ({ ...base, LiteracyType: 2, ProjectFlagType: 1, AddTime: '2026-01-01', PlaceName: 'x', FileList: [fileRecord(v)] }), '只能上传图片'],
    ['a picture on a video kind', (p) => ({ ...base, LiteracyType: 3, ProjectFlagType: 2, AddTime: '2026-01-01', PlaceName: 'x', FileList: [fileRecord(p)] }), '只能上传视频'],
    ['a path that is not an upload', () => ({ ...base, LiteracyType: 8, Title: 'x', FileList: [{ FilePath: 'UpLoadFiles/Dynamic/2025/pic-01.jpg' }] }), '文件不存在，请重新上传'],
    ['another student\'s upload', (_p, _v, f) => ({ ...base, LiteracyType: 8, Title: 'x', FileList: [fileRecord(f)] }), '文件不存在，请重新上传'],
    ['a traversal path as the cover', () => ({ ...base, LiteracyType: 1, ProjectFlagType: 1, Title: 'x', ReadStartTime: '2026-01-01', ReadEndTime: '2026-01-02', CoverImage: '../../etc/passwd' }), '文件不存在，请重新上传'],
    ['a date that is no day', (p) => ({ ...base, LiteracyType: 5, Title: 'x', AddTime: '2026-02-30', FileList: [fileRecord(p)] }), '参数AddTime无效'],
    ['a weather of 11 characters', () => ({ ...base, LiteracyType: 9, WriteDate: '2026-01-01', Weather: '晴转多云有时有小阵雨了' }), '请输入正确的天气'],
    ['an unknown kind', () => ({ ...base, LiteracyType: 10 }), '参数LiteracyType无效'],
    ['a visibility outside the three', (p) => ({ ...base, Auth: 3, LiteracyType: 8, Title: 'x', FileList: [fileRecord(p)] }), '参数Auth无效'],
    ['another session\'s token in the body', (p) => ({ ...base, Token: 'other', LiteracyType: 8, Title: 'x', FileList: [fileRecord(p)] }), 'Token无效'],
    ['a teacher', () => ({ ...base, LiteracyType: 9, WriteDate: '2026-01-01' }), '只有学生可以发表动态', 't2001'],
  ])('%s is refused', async (_n, body, desc, code = 's1001') => {
    const [p, v, f] = [await uploadPicture(), await uploadVideo(), await uploadPicture('s1002')]
    const before = store.dynamics.length
    const r = await call(ADD, body(p, v, f), code)
    expect([r.IsPass, r.Desc]).toEqual([false, desc])
    expect(store.dynamics.length).toBe(before)
  })
})

describe('a recognised photo', () => {
  it('goes with a post of its author, and only of its author', async () => {
    const r = await call('NewLiteracyCommon/UpLoadImageWithImageAdvanced', { width: '110', height: '146' }, 's1001', [
      part('imgFile', 'kind-12.jpg', readFileSync(join(MEDIA, 'pic-01.jpg'))),
    ])
    const info = (obj(r).FileInfo ?? {}) as R
    const body = { IsAuto: true, Content: '', Auth: -1, LiteracyType: 8, Title: '秋', FileList: [{ FilePath: info.OriginFilePath }] }
    expect((await call(ADD, body, 's1002')).Desc).toBe('文件不存在，请重新上传')
    expect((await call(ADD, body)).IsPass).toBe(true)
  })
})

describe('removing a stored file', () => {
  it('only the owner of the dynamic may', async () => {
    const d = store.dynamics.find((x) => x.UserId === findUserByCode('s1001')!.UserId && x.Files.length > 0)!
    const fileId = d.Files[0].Id
    const foreign = await call(DELETE, { ChantCode: 'kvrn', Id: fileId }, 's1002')
    expect([foreign.IsPass, foreign.Desc]).toEqual([false, '文件不存在或已删除'])
    expect(d.Files.some((f) => f.Id === fileId)).toBe(true)
    const own = await call(DELETE, { ChantCode: 'kvrn', Id: fileId })
    expect(own.IsPass).toBe(true)
    expect(d.Files.some((f) => f.Id === fileId)).toBe(false)
    expect((await call(DELETE, { Id: '' })).Desc).toBe('缺少参数：Id')
  })
})
