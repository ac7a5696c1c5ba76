/*
 * Exercises the upload, post, edit and file removal routes by calling their handlers directly,
 * without a web server. The helper part writes a file to the upload directory, call runs a route
 * as a chosen user, and the paths returned by uploads go into post bodies. Results are checked
 * both in replies and in the shared store. Refusals are compared by their exact text, so a body
 * refused for a different reason fails the test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { findRoute, type ApiReply, type Ctx, type UploadPart } from '../frame'
import { findUserByCode, resetDb } from '../db'
import { registerAreas } from '../areas'
import { resolveStored, uploadDir } from '../files'
import { decodePng } from './picture-decode'
import { Canvas } from '../png'
import { store } from './store'

// Has to run before call is used, because findRoute finds only registered handlers.
registerAreas()
// Tests below approve posts and remove files in shared data, so each one begins with a reset.
beforeEach(() => resetDb())

/**
 * Resolved from this module's own location, so the tests do not depend on the directory they are
 * started from.
 */
const MEDIA = join(new URL('..', import.meta.url).pathname, 'seed', 'media')
/**
 * Counts on through the whole run and is not reset between tests, so two parts never share a
 * stored name.
 */
let partSeq = 0

/**
 * Stands for a file the server has already received. The bytes go to disk because an upload part
 * carries a stored path instead of its content, and the size is taken from the real data.
 */
function part(field: string, filename: string, data: Buffer, mimeType = 'image/jpeg'): UploadPart {
  const storedPath = join(uploadDir(), `test-${++partSeq}`)
  writeFileSync(storedPath, data)
  return { field, filename, mimeType, size: data.length, storedPath }
}

/**
 * Looks up the route and runs its handler as the user with this code, s1001 unless told otherwise.
 * An unknown route throws, so a mistyped path cannot pass for a refusal.
 */
async function call(path: string, params: Record<string, unknown>, code = 's1001', files: UploadPart[] = []): Promise<ApiReply> {
  const user = findUserByCode(code)!
  const entry = findRoute('api', path)
  if (!entry) throw new Error(`no route ${path}`)
  // The params are spread after Token, so a test can send a different one while the session keeps
  // the user's own. The method is POST for reads too, as the handler is called directly.
  const ctx = { method: 'POST', path, params: { Token: `tk-${code}`, ...params }, files, headers: {}, cookies: {}, setCookie: () => {}, session: { token: `tk-${code}`, userId: user.UserId }, config: {} } as unknown as Ctx
  const reply = await entry.handler(ctx)
  // This value carries no reply object, so there would be nothing to assert on.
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

/**
 * Success is asserted inside the helper, so a broken upload shows up here and not as a puzzling
 * refusal of the post that uses it.
 */
async function uploadPicture(code = 's1001', name = 'a.jpg', from = 'pic-01.jpg'): Promise<R> {
  const r = await call(PICTURE, { width: '110', height: '146' }, code, [part('imgFile', name, readFileSync(join(MEDIA, from)))])
  expect(r.IsPass).toBe(true)
  return obj(r)
}

async function uploadVideo(code = 's1001'): Promise<R> {
  // The field is spelled VideoUr in the request. The upper-case extension is deliberate input: a
  // test below expects it back as .mp4.
  const r = await call(VIDEO, {}, code, [part('VideoUr', 'clip.MP4', readFileSync(join(MEDIA, 'video-01.mp4')), 'video/mp4')])
  expect(r.IsPass).toBe(true)
  return obj(r)
}

/**
 * Makes a FileList entry from an upload reply. A picture reply names its path OriginFilePath and a
 * video reply FilePath, so the first one present is taken.
 */
const fileRecord = (p: R) => ({ FilePath: p.OriginFilePath ?? p.FilePath, OriFileName: 'x', FileType: p.FileType })

describe('picture and video uploads', () => {
  it('a picture is stored with a real thumbnail of the asked size', async () => {
    const r = await uploadPicture('s1001', 'photo.JPG')
    // Comparing the sorted key lists makes an extra field fail as well as a missing one, which
    // toMatchObject would let pass.
    expect(Object.keys(r).sort()).toEqual(
      ['FileSize', 'FileType', 'NewFileName', 'OriginFileName', 'OriginFilePath', 'ThumbnaiFileName', 'ThumbnaiFilePath', 'ThumbnaiFileSize'].sort(),
    )
    // The original name keeps its case while the type is lower-cased: photo.JPG gives .jpg.
    expect(r).toMatchObject({ OriginFileName: 'photo.JPG', FileType: '.jpg', FileSize: readFileSync(join(MEDIA, 'pic-01.jpg')).length })
    const thumb = readFileSync(resolveStored('files', String(r.ThumbnaiFilePath))!)
    // The source is a JPEG, but its thumbnail is stored as a PNG, so decodePng can measure it.
    const px = decodePng(thumb)
    // Checks the size in the file itself, and that the reported byte count is that of the stored
    // thumbnail.
    expect([px.width, px.height, thumb.length]).toEqual([110, 146, r.ThumbnaiFileSize])
    // drawn from the picture, not a plain tile
    expect(new Set(px.data).size).toBeGreaterThan(20)
    expect(resolveStored('files', String(r.OriginFilePath))).not.toBeNull()
  })

  it('a video is stored and answered with its path and type', async () => {
    const r = await uploadVideo()
    expect(r).toMatchObject({ OriginFileName: 'clip.MP4', FileType: '.mp4' })
    // Both the path and the new name end in lower-case .mp4 although clip.MP4 was sent.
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
    // The parts in the table were written when the tests were collected, before any beforeEach
    // ran. The 20 MB row is exactly one byte over the limit.
    const r = await call(path, params, 's1001', files)
    // Flag and text are compared together, so a failure prints the refusal that was actually
    // given.
    expect([r.IsPass, r.Desc]).toEqual([false, desc])
  })
})

describe('posting', () => {
  // Fields common to the post bodies below. Rows spread it first, so a row can replace a value, as
  // the one with Auth 3 does.
  const base = { IsAuto: false, Content: '正文', Auth: -1 }

  it.each<[string, () => Promise<R>, R]>([
    [
      'a reading note: the cover apart, the reading start as its date',
      async () => {
        // The first upload becomes the cover and the second the only listed file. The expected
        // count of 1 therefore shows that the cover is not added to the file list.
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
    // The bodies are functions because they upload files, which has to happen inside the test,
    // after the reset.
    const r = await call(ADD, await body())
    expect(r.IsPass).toBe(true)
    // A successful post answers with the new dynamic's id, which finds it again in the list and in
    // the store.
    const id = String(r.ReturnObject)
    // Read back through the author's own list, which includes the dynamic while it is still
    // pending.
    const own = await call(LIST, { pageIndex: '1', status: '0', top: '0', isMyCreat: 'true' })
    const rec = (own.ReturnList as R[]).find((d) => d.Id === id)!
    // The keys files and cover are instructions for this test, not fields of a record, so they are
    // taken out before the comparison.
    const { files, cover, ...fields } = want
    // A fresh post has State 1, whatever its kind.
    expect(rec).toMatchObject({ State: 1, ...fields })
    // AddTime in the record is a full timestamp, even when the body sent a plain day under that
    // name. The day sent by the activity row, 2026/12/24, comes back as AwardDate 2026-12-24.
    expect(String(rec.AddTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    if (files !== undefined) expect((rec.NewFileList as R[]).length).toBe(files)
    if (cover) expect(rec.CoverImage).not.toBe('')
    // A picture must have a PNG thumbnail. An entry without a thumbnail has to be the video, so
    // its own type is checked instead.
    for (const f of rec.NewFileList as R[]) expect(f.ThumbnailFilePath === '' ? f.FileType : String(f.ThumbnailFilePath)).toMatch(/\.(png|mp4)$/)

    // pending: not in another student's feed until approved
    const feedIds = async () => ((await call(LIST, { pageIndex: '1', status: '2', top: '50' }, 's1002')).ReturnList as R[]).map((d) => d.Id)
    expect(await feedIds()).not.toContain(id)
    // Approval is imitated by setting the state directly in the store. The same feed request then
    // has to show the post, which proves that only the state had hidden it.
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
    // All three uploads are made for each row, and a row uses those it needs. The third belongs to
    // s1002, so posting it as s1001 tests ownership of a file that really exists.
    const [p, v, f] = [await uploadPicture(), await uploadVideo(), await uploadPicture('s1002')]
    // Compared after the call, to show that a refused post leaves nothing behind in the store.
    const before = store.dynamics.length
    const r = await call(ADD, body(p, v, f), code)
    // Rows differ from an acceptable body in the one point they name, so the text shows which
    // check stopped them.
    expect([r.IsPass, r.Desc]).toEqual([false, desc])
    expect(store.dynamics.length).toBe(before)
  })
})

describe('post and edit bodies', () => {
  // An acceptable album body; the rows below replace its title.
  const album = (p: R): R => ({ IsAuto: false, Content: '正文', Auth: -1, LiteracyType: 8, Title: '秋', FileList: [fileRecord(p)] })
  // An acceptable diary body without files. Rows change one field of it, so that field alone
  // explains the refusal.
  const diary = (): R => ({ IsAuto: false, Content: '正文', Auth: -1, LiteracyType: 9, WriteDate: '2026/12/27', Weather: '晴', LabelNameList: ['春游'], FileList: [] })
  // The edit call refuses approved dynamics and a changed kind, so the target must be an
  // unapproved diary of s1001. Another choice could be refused for those reasons before or instead
  // of the one tested.
  const mineToEdit = () => store.dynamics.find((d) => d.UserId === findUserByCode('s1001')!.UserId && d.State !== 2 && d.LiteracyType === 9)!

  // every row is refused by the add call and by the edit call of a diary (the edit sends `Id` besides)
  it.each<[string, (p: R) => R, string]>([
    ['a text as an object', () => ({ ...diary(), Content: { a: 1 } }), '参数Content应为文本'],
    ['a text as a list', () => ({ ...diary(), Content: ['a', 'b'] }), '参数Content应为文本'],
    ['a text as true', () => ({ ...diary(), Content: true }), '参数Content应为文本'],
    ['a weather as an object', () => ({ ...diary(), Weather: { toString: 1 } }), '参数Weather应为文本'],
    ['a label as an object', () => ({ ...diary(), LabelNameList: [{ a: 1 }] }), '参数LabelNameList[0]应为文本'],
    ['labels that are no list', () => ({ ...diary(), LabelNameList: '春游' }), '参数LabelNameList应为列表'],
    ['a day as a number', () => ({ ...diary(), WriteDate: 20261227 }), '参数WriteDate应为日期'],
    ['a kind as true', () => ({ ...diary(), LiteracyType: true }), '参数LiteracyType应为文本或数字'],
    ['a visibility as true', () => ({ ...diary(), Auth: true }), '参数Auth应为文本或数字'],
    ['a visibility as a list', () => ({ ...diary(), Auth: [1] }), '参数Auth应为文本或数字'],
    ['a file list that is an object', () => ({ ...diary(), FileList: { FilePath: 'x' } }), '参数FileList应为列表'],
    ['a file entry that is text', () => ({ ...diary(), FileList: ['UpLoadFiles/x.jpg'] }), '参数FileList[0]应为对象'],
    ['a file path as a list', () => ({ ...diary(), FileList: [{ FilePath: ['x'] }] }), '参数FileList[0].FilePath应为文本'],
    ['a token as an object', () => ({ ...diary(), Token: { a: 1 } }), '参数Token应为文本'],
    ['a text of 1.5 MB', () => ({ ...diary(), Content: '字'.repeat(1_500_000) }), '参数Content不能超过20000字'],
    ['a text one past the cap', () => ({ ...diary(), Content: 'a'.repeat(20001) }), '参数Content不能超过20000字'],
    ['a label of 21 characters', () => ({ ...diary(), LabelNameList: ['标'.repeat(21)] }), '参数LabelNameList[0]不能超过20字'],
    ['a weather of 11 characters', () => ({ ...diary(), Weather: '晴'.repeat(11) }), '请输入正确的天气'],
  ])('%s is refused', async (_n, body, desc) => {
    const d = mineToEdit()
    // A text copy is needed because d is the live object in the store; holding the reference would
    // compare it with itself.
    const before = JSON.stringify(d)
    const count = store.dynamics.length
    const p = await uploadPicture()
    // Add and edit must give the same text for the same body, so a rule enforced on only one of
    // the two routes fails here.
    const added = await call(ADD, body(p))
    expect([added.IsPass, added.Desc]).toEqual([false, desc])
    const edited = await call('NewLiteracyStudent/EditStudentLiteracyItem', { ...body(p), Id: d.Id })
    expect([edited.IsPass, edited.Desc]).toEqual([false, desc])
    // Neither call may leave a trace: no dynamic was added, and the one named by Id is unchanged
    // in every field.
    expect([store.dynamics.length, JSON.stringify(d)]).toEqual([count, before])
  })

  it.each<[string, (p: R) => R, string]>([
    ['a title as an object', (p) => ({ ...album(p), Title: { a: 1 } }), '参数Title应为文本'],
    ['a title of 100,000 characters', (p) => ({ ...album(p), Title: 't'.repeat(100_000) }), '参数Title不能超过200字'],
  ])('an album with %s is refused', async (_n, body, desc) => {
    // Only the add route is tried here, and the picture is uploaded first so that the album is
    // complete apart from its title.
    const r = await call(ADD, body(await uploadPicture()))
    expect([r.IsPass, r.Desc]).toEqual([false, desc])
  })

  // The limits are inclusive: 20000 characters of text, 10 of weather, 20 of a label and 200 of a
  // title all pass. The table above sends 20001, 11 and 21 and expects refusals.
  it('a post at every limit of the form is saved as sent', async () => {
    const content = '文'.repeat(20000)
    const r = await call(ADD, { ...diary(), Content: content, Weather: '晴'.repeat(10), LabelNameList: ['标'.repeat(20)] })
    expect(r.IsPass).toBe(true)
    // Whole strings are compared, so silent shortening would fail. The store keeps labels as plain
    // strings in LabelNames, while the list reply wraps them as objects with a LabelName.
    expect(store.dynamics.find((d) => d.Id === r.ReturnObject)).toMatchObject({ Content: content, Weather: '晴'.repeat(10), LabelNames: ['标'.repeat(20)] })
    const title = '题'.repeat(200)
    const a = await call(ADD, { ...album(await uploadPicture()), Title: title })
    expect(a.IsPass).toBe(true)
    expect(store.dynamics.find((d) => d.Id === a.ReturnObject)?.Title).toBe(title)
  })

  it('a file list names only the author\'s pictures and videos: not a PDF, not a thumbnail', async () => {
    // The PDF is a valid upload on its own route, whose ReturnObject is the path itself and not a
    // record.
    const pdf = await call('NewLiteracyCommon/UpLoadFile', {}, 's1001', [part('imgFile', '个人简历.pdf', Buffer.from('%PDF-1.4\n%%EOF'), 'application/pdf')])
    expect(pdf.IsPass).toBe(true)
    const p = await uploadPicture()
    // Both paths name files that exist and come from this author's uploads. The refusal therefore
    // depends on what the file is, not on who owns it.
    for (const FilePath of [pdf.ReturnObject, p.ThumbnaiFilePath]) {
      const r = await call(ADD, { ...album(p), FileList: [{ FilePath }] })
      expect([r.IsPass, r.Desc]).toEqual([false, '文件不存在，请重新上传'])
    }
  })
})

describe('every type the pickers pass', () => {
  // Builds the start of an MP4-style file: a four-byte size, the box type, the brand, then
  // padding. The brand alone separates the .3gp sample from the .mov one.
  const box = (type: string, brand: string) => Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from(type + brand + '\0\0\0\0', 'latin1'), Buffer.alloc(40)])
  // These samples carry only the leading bytes of their format and some filling. An upload is
  // expected to be accepted even when there is no full picture to decode.
  const tiff = Buffer.concat([Buffer.from([0x49, 0x49, 0x2a, 0x00, 8, 0, 0, 0]), Buffer.alloc(56)])
  const bmp = Buffer.concat([Buffer.from('BM', 'latin1'), Buffer.from([0x46, 0, 0, 0, 0, 0, 0, 0, 0x36, 0, 0, 0]), Buffer.alloc(56)])
  const gif = Buffer.concat([Buffer.from('GIF89a', 'latin1'), Buffer.from([1, 0, 1, 0, 0, 0, 0]), Buffer.from(';', 'latin1')])
  it.each<[string, string, Buffer, string]>([
    ['image/jpeg', 'a.jpeg', readFileSync(join(MEDIA, 'pic-01.jpg')), '.jpg'],
    ['image/png', 'a.png', new Canvas(4, 4).toPng(), '.png'],
    ['image/bmp', 'a.bmp', bmp, '.bmp'],
    ['image/tiff', 'a.tiff', tiff, '.tif'],
    ['image/gif', 'a.gif', gif, '.gif'],
  ])('a picture of %s is stored as %s', async (type, name, data, ext) => {
    // The sent name does not decide the stored extension: a.jpeg becomes .jpg and a.tiff becomes
    // .tif.
    const r = await call(PICTURE, { width: '110', height: '146' }, 's1001', [part('imgFile', name, data, type)])
    // The reported type and the ending of the stored path must agree, since later calls refer to
    // the file by that path.
    expect([r.IsPass, obj(r).FileType, String(obj(r).OriginFilePath).endsWith(ext)]).toEqual([true, ext, true])
  })

  it.each<[string, string, Buffer, string]>([
    ['video/avi', 'a.avi', Buffer.concat([Buffer.from('RIFF\x10\0\0\0AVI LIST', 'latin1'), Buffer.alloc(48)]), '.avi'],
    ['video/mpeg', 'a.mpg', Buffer.concat([Buffer.from([0, 0, 1, 0xba]), Buffer.alloc(60)]), '.mpeg'],
    ['video/3gp', 'a.3gp', box('ftyp', '3gp4'), '.3gp'],
    ['video/wmv', 'a.wmv', Buffer.concat([Buffer.from('3026b2758e66cf11a6d900aa0062ce6c', 'hex'), Buffer.alloc(48)]), '.wmv'],
    ['video/mp4', 'a.MP4', readFileSync(join(MEDIA, 'video-01.mp4')), '.mp4'],
    ['video/mov', 'a.mov', box('ftyp', 'qt  '), '.mov'],
    ['video/quicktime', 'a.qt', Buffer.concat([Buffer.from([0, 0, 0, 8]), Buffer.from('wide', 'latin1'), Buffer.alloc(56)]), '.mov'],
    ['video/flv', 'a.flv', Buffer.concat([Buffer.from('FLV\x01\x05', 'latin1'), Buffer.alloc(59)]), '.flv'],
    ['video/rmvb', 'a.rmvb', Buffer.concat([Buffer.from('.RMF', 'latin1'), Buffer.alloc(60)]), '.rmvb'],
  ])('a video of %s is stored as %s', async (type, name, data, ext) => {
    // Several names map to one stored extension: a.qt and a.mov both become .mov, and a.mpg
    // becomes .mpeg. The samples hold little more than a signature, so acceptance does not depend
    // on playable content.
    const r = await call(VIDEO, {}, 's1001', [part('VideoUr', name, data, type)])
    expect([r.IsPass, obj(r).FileType, String(obj(r).FilePath).endsWith(ext)]).toEqual([true, ext, true])
  })
})

describe('a recognised photo', () => {
  it('goes with a post of its author, and only of its author', async () => {
    // This route also stores a picture, but its reply nests the file's record under FileInfo
    // instead of returning it directly.
    const r = await call('NewLiteracyCommon/UpLoadImageWithImageAdvanced', { width: '110', height: '146' }, 's1001', [
      part('imgFile', 'kind-12.jpg', readFileSync(join(MEDIA, 'pic-01.jpg'))),
    ])
    const info = (obj(r).FileInfo ?? {}) as R
    const body = { IsAuto: true, Content: '', Auth: -1, LiteracyType: 8, Title: '秋', FileList: [{ FilePath: info.OriginFilePath }] }
    // The other student tries first. The author's post after it must still succeed, which shows
    // that a refused attempt does not use up or reassign the upload.
    expect((await call(ADD, body, 's1002')).Desc).toBe('文件不存在，请重新上传')
    expect((await call(ADD, body)).IsPass).toBe(true)
  })
})

describe('removing a stored file', () => {
  it('only the owner of the dynamic may', async () => {
    // Takes a seeded dynamic that has a file. The reference stays live, so its Files list can be
    // inspected after each call.
    const d = store.dynamics.find((x) => x.UserId === findUserByCode('s1001')!.UserId && x.Files.length > 0)!
    const fileId = d.Files[0].Id
    // Another student gets the text for a missing file, so the reply does not reveal that the id
    // exists.
    const foreign = await call(DELETE, { ChantCode: 'kvrn', Id: fileId }, 's1002')
    expect([foreign.IsPass, foreign.Desc]).toEqual([false, '文件不存在或已删除'])
    // Checked between the two calls, because a removal by the wrong user would otherwise be hidden
    // by the owner's own.
    expect(d.Files.some((f) => f.Id === fileId)).toBe(true)
    const own = await call(DELETE, { ChantCode: 'kvrn', Id: fileId })
    expect(own.IsPass).toBe(true)
    expect(d.Files.some((f) => f.Id === fileId)).toBe(false)
    // An empty id is reported as a missing parameter, a different answer from an id that matches
    // nothing.
    expect((await call(DELETE, { Id: '' })).Desc).toBe('缺少参数：Id')
  })
})
