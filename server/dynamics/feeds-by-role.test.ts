// The messages, the teacher's class filter, the parent feed and photo recognition.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { findRoute, type ApiReply, type Ctx } from '../frame'
import { findUserByCode, findUserById, resetDb } from '../db'
import { registerAreas } from '../areas'
import { startStandin, type Standin } from '../index'
import { signInAs } from '../testing'
import { resolveStored } from '../files'
import { store } from './store'
import { markedChildCode, UNRECOGNISED } from './recognition'

// Registration comes before the first resetDb and the first `call`: it fills the route table that
// findRoute reads, and the messages area hangs its seeding on the reset at the same moment.
registerAreas()

/**
 * Runs a route's handler directly, without HTTP or a sign-in: the session is made up from the user
 * found by `code`, and `params` reach the handler exactly as the test wrote them. An unknown path
 * throws, and so does the reply 'handled', so the tests get an ApiReply to look into.
 */
async function call(path: string, params: Record<string, unknown>, code = 's1001'): Promise<ApiReply> {
  const user = findUserByCode(code)!
  const entry = findRoute('api', path)
  if (!entry) throw new Error(`no route ${path}`)
  const ctx = { method: 'GET', path, params, files: [], headers: {}, cookies: {}, setCookie: () => {}, session: { token: 't', userId: user.UserId }, config: {} }
  const reply = await entry.handler(ctx as unknown as Ctx)
  if (reply === 'handled') throw new Error('unexpected raw reply')
  return reply
}

type Row = Record<string, unknown>
/**
 * A reply without a ReturnList counts as no rows, so a refusal looks like an empty page here. The
 * paging helpers therefore check IsPass before they use the rows.
 */
const rows = (r: ApiReply) => (r.ReturnList ?? []) as Row[]

/**
 * Collects a list whose end is marked by an empty page, as the praise and comment lists do. The
 * cap of 29 pages stops the loop if a list never runs dry; the rows gathered so far are then
 * returned.
 */
async function allPages(path: string, params: Record<string, unknown>, code: string) {
  const seen: Row[] = []
  for (let page = 1; page < 30; page++) {
    const r = await call(path, { ...params, pageIndex: String(page) }, code)
    expect(r.IsPass).toBe(true)
    if (rows(r).length === 0) break
    seen.push(...rows(r))
  }
  return seen
}

const PRAISE = 'NewLiteracyStudent/GetMyReceivePraiseList'
const COMMENTS = 'NewLiteracyStudent/GetMyReceiveCommentList'
const CLASSES = 'NewLiteracyCommon/GetGradeClassList'
const LIST = 'NewLiteracyCommon/GetNewStudentLiteracyDynamic'
const PARENT = 'NewLiteracyCommon/GetNewParentStudentLiteracy'

beforeEach(() => resetDb())

describe('the messages', () => {
  it('list only praise others gave on the caller own dynamics, newest first, ending with an empty page', async () => {
    const seen = await allPages(PRAISE, {}, 's1001')
    const own = new Set(store.dynamics.filter((d) => d.UserId === 'u1001').map((d) => d.Id))
    // The expected total leaves out praise the caller gave to their own dynamics, the same
    // exclusion receivedPraise makes.
    const expected = store.dynamics.filter((d) => own.has(d.Id)).reduce((n, d) => n + d.Praise.filter((p) => p.UserId !== 'u1001').length, 0)
    expect(seen).toHaveLength(expected)
    expect(seen.length).toBeGreaterThan(10)
    // A praise row's Id is built from the dynamic and the giver, so a repeated Id would mean that
    // a row came twice, for example on two neighbouring pages.
    expect(new Set(seen.map((r) => r.Id)).size).toBe(seen.length)
    const times = seen.map((r) => String(r.CreateTime))
    // Times are compared as text. Rows with equal times cannot upset this check, because only the
    // time strings are compared and not the rows.
    expect([...times].sort().reverse()).toEqual(times)
    expect(seen.every((r) => r.DynamicUserName === '张小雨' && r.UserName !== '张小雨')).toBe(true)
    // classmates are among them
    expect(seen.map((r) => r.UserName)).toEqual(expect.arrayContaining(['李浩然', '王思琪']))
  })

  it('list comments with the comment id, the dynamic id and the replies already given', async () => {
    const seen = await allPages(COMMENTS, {}, 's1001')
    expect(seen.length).toBeGreaterThan(3)
    for (const r of seen) {
      const c = store.comments.find((x) => x.Id === r.Id)!
      expect(c.DynamicId).toBe(r.DynamicRecordId)
      expect(findUserById(String(r.UserId))?.UserName).toBe(r.UserName)
      // The caller's own comments are no rows of this list; they can appear only inside the
      // TrendsList of the comment they answer.
      expect(r.UserId).not.toBe('u1001')
      expect(r.DynamicUserId).toBe('u1001')
    }
    const answered = seen.find((r) => r.Id === 'cmm2')!
    // cmm3 is the caller's own answer to cmm2, so it is expected under cmm2 and not as a row of
    // its own.
    expect(answered.TrendsList).toEqual([{ Id: 'cmm3', UserId: 'u1001', UserName: '张小雨', CommentText: '谢谢，画了一个周末呢' }])
  })

  it('a reply to a received comment shows under it on the next load', async () => {
    // Id names the comment being answered and DynamicRecordId the dynamic it stands under. The
    // teacher test below sends the dynamic's id in both fields to comment on the dynamic itself.
    const reply = await call('NewLiteracyStudent/AddNewTrendsComment', { Id: 'cmm1', DynamicRecordId: store.comments.find((c) => c.Id === 'cmm1')!.DynamicId, Content: '好呀', LiteracyType: 2 })
    expect(reply.IsPass).toBe(true)
    const seen = await allPages(COMMENTS, {}, 's1001')
    expect(seen.find((r) => r.Id === 'cmm1')?.TrendsList).toEqual([expect.objectContaining({ UserId: 'u1001', CommentText: '好呀' })])
  })

  it.each([
    ['no pageIndex', {}, '缺少参数：pageIndex'],
    ['pageIndex 0', { pageIndex: '0' }, '参数pageIndex无效'],
  ])('refuse %s', async (_n, params, desc) => {
    expect(await call(PRAISE, params)).toMatchObject({ IsPass: false, Desc: desc })
  })

  it('a teacher, who posts nothing, gets empty lists', async () => {
    // With no dynamics of their own, the teacher has nothing a comment could have been received
    // on. The page number goes in as a number here, while the paging helpers send it as a string.
    expect(rows(await call(COMMENTS, { pageIndex: 1 }, 't2001'))).toEqual([])
  })
})

describe('the teacher feed', () => {
  it('offers the teacher two classes in two grades', async () => {
    const r = await call(CLASSES, { pageIndex: '1', gradeId: '', termId: '' }, 't2001')
    expect(r.ReturnList).toEqual([
      { Id: 'g7', GradeName: '七年级', ClassList: [{ Id: 'c701', ClassName: '七年级(1)班' }] },
      { Id: 'g8', GradeName: '八年级', ClassList: [{ Id: 'c801', ClassName: '八年级(1)班' }] },
    ])
    expect(rows(await call(CLASSES, { pageIndex: '1', gradeId: 'g8', termId: '' }, 't2001')).map((g) => g.Id)).toEqual(['g8'])
  })

  it('lists approved dynamics of all the teacher classes, or of one, and refuses another class', async () => {
    const query = { status: '2', top: '0', searchKey: '', gradeId: '', literacyType: '', LiteracyTypeChildren: '' }
    const all = await allPagesNoMore({ ...query, classId: '' }, 't2001')
    const classOf = (r: Row) => findUserById(String(r.UserId))!.ClassId
    // Comparing sets shows two things at once: both classes occur, and no row comes from a third
    // class.
    expect(new Set(all.map(classOf))).toEqual(new Set(['c701', 'c801']))
    expect(all.every((r) => r.State === 2)).toBe(true)
    const one = await allPagesNoMore({ ...query, classId: 'c801' }, 't2001')
    // `every` is true for an empty list, so the length is checked first; otherwise a filter that
    // dropped all rows would pass.
    expect(one.length).toBeGreaterThan(0)
    expect(one.every((r) => classOf(r) === 'c801')).toBe(true)
    // c702 is not among the classes t2001 teaches, so the request is refused outright and not
    // answered with an empty list.
    expect(await call(LIST, { ...query, pageIndex: '1', classId: 'c702' }, 't2001')).toMatchObject({ IsPass: false, Desc: '无权查看该班级的动态' })
  })

  it('praise and comments from the teacher reach approved dynamics of their classes only', async () => {
    // Takes the first approved dynamic whose author is in the class. Approval matters for both
    // picks: the refusal for c702 must come from the class and not from the state.
    const inClass = (classId: string) => store.dynamics.find((d) => d.State === 2 && findUserById(d.UserId)?.ClassId === classId)!
    const mine = inClass('c801')
    const other = inClass('c702')
    const praise = (d: typeof mine) => call('NewLiteracyStudent/AddNewTrendsPraise', { Id: d.Id, LiteracyType: d.LiteracyType }, 't2001')
    expect(await praise(mine)).toMatchObject({ IsPass: true })
    // The text is the one used for a dynamic that does not exist, so the reply does not tell the
    // teacher that there is one.
    expect(await praise(other)).toMatchObject({ IsPass: false, Desc: '动态不存在或已删除' })
    const comment = (d: typeof mine) => call('NewLiteracyStudent/AddNewTrendsComment', { Id: d.Id, DynamicRecordId: d.Id, Content: '很好', LiteracyType: d.LiteracyType }, 't2001')
    expect(await comment(mine)).toMatchObject({ IsPass: true })
    expect(await comment(other)).toMatchObject({ IsPass: false })
  })
})

/**
 * Collects a list that reports its own end through NoMore. The rows are added before the flag is
 * looked at, because the flagged page is the last one with content and not an empty page after it.
 */
async function allPagesNoMore(params: Record<string, unknown>, code: string, path = LIST) {
  const seen: Row[] = []
  for (let page = 1; page < 30; page++) {
    const r = await call(path, { ...params, pageIndex: String(page) }, code)
    expect(r.IsPass).toBe(true)
    seen.push(...rows(r))
    if (r.NoMore) break
  }
  return seen
}

describe('the parent feed', () => {
  it('lists only the approved dynamics of the parent two children, by kind', async () => {
    const all = await allPagesNoMore({ status: '2', top: '0', literacyType: '' }, 'p3001', PARENT)
    expect(new Set(all.map((r) => r.UserId))).toEqual(new Set(['u1001', 'u1008']))
    expect(all.every((r) => r.State === 2)).toBe(true)
    // a state other than approved is not honoured
    const asked = await allPagesNoMore({ status: '0', top: '0', literacyType: '' }, 'p3001', PARENT)
    expect(asked.map((r) => r.Id)).toEqual(all.map((r) => r.Id))
    const works = await allPagesNoMore({ status: '2', top: '0', literacyType: '88' }, 'p3001', PARENT)
    expect(works.length).toBeGreaterThan(0)
    // 88 is not the kind of any returned row: it selects several kinds together, and the rows
    // carry 4, 5 or 6.
    expect(works.every((r) => [4, 5, 6].includes(Number(r.LiteracyType)))).toBe(true)
  })

  it('refuses users who are not parents', async () => {
    expect(await call(PARENT, { pageIndex: '1' }, 't2001')).toMatchObject({ IsPass: false })
  })
})

describe('photo recognition', () => {
  let standin: Standin
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the tests take the address from standin.url.
    // The captcha is fixed because signInAs has to answer with the same text.
    standin = await startStandin({ port: 0, captcha: 'A7K9' })
  })
  afterAll(() => standin.close())

  // The marker is found in any letter case and after other text, and the number has to count as a
  // whole: 12 is accepted and 13 is not, while kind-120 gives null and is not read as 12 with a
  // digit left over.
  it.each([
    ['IMG_kind-12.jpg', 12],
    ['kind-1.png', 1],
    ['KIND-7.PNG', 7],
    ['kind-13.jpg', null],
    ['kind-120.jpg', null],
    ['IMG_0001.jpg', null],
  ])('the file name %s asks for child code %s', (name, code) => {
    expect(markedChildCode(name)).toBe(code)
  })

  // a JPEG's first bytes, then filler
  const JPEG = Uint8Array.from({ length: 2048 }, (_, i) => [0xff, 0xd8, 0xff][i] ?? 0)
  // Goes through the real HTTP route, unlike `call`: it signs the user in, then posts a multipart
  // form with the session's token. Name, declared type and bytes are set separately so that a test
  // can make them disagree.
  const upload = async (name: string, type = 'image/jpeg', user = 's1001', bytes: Uint8Array<ArrayBuffer> = JPEG) => {
    const token = await signInAs(standin.url, user, 'A7K9')
    const f = new FormData()
    f.append('chantCode', 'kvrn')
    f.append('imgFile', new Blob([bytes], { type }), name)
    f.append('width', '110')
    f.append('height', '146')
    // No Content-Type is set by hand, since fetch derives it from the FormData together with the
    // boundary that the server needs to split the parts.
    const res = await fetch(`${standin.url}/api/NewLiteracyCommon/UpLoadImageWithImageAdvanced`, { method: 'POST', headers: { ChantCode: 'kvrn', Token: token }, body: f })
    return (await res.json()) as ApiReply & { ReturnObject?: { literacyType: number; FileInfo: Record<string, unknown> } }
  }

  it('stores a marked photo and names its kind', async () => {
    const r = await upload('IMG_kind-12.jpg')
    expect(r).toMatchObject({ IsPass: true, ReturnObject: { literacyType: 12, FileInfo: { OriginFileName: 'IMG_kind-12.jpg', FileType: '.jpg', FileSize: 2048 } } })
    expect(resolveStored('files', String(r.ReturnObject!.FileInfo.OriginFilePath))).not.toBeNull()
  })

  it('refuses a photo it cannot place but returns the stored photo', async () => {
    const r = await upload('IMG_0001.jpg')
    // The refusal still carries FileInfo, with literacyType 0 in place of a kind, and the path in
    // it leads to a stored file.
    expect(r).toMatchObject({ IsPass: false, Desc: UNRECOGNISED, ReturnObject: { literacyType: 0, FileInfo: { OriginFileName: 'IMG_0001.jpg' } } })
    expect(resolveStored('files', String(r.ReturnObject!.FileInfo.OriginFilePath))).not.toBeNull()
  })

  // The optional last column is the file's content; rows without it send the JPEG bytes. Two rows
  // declare image/png over markup, which shows that the declared type alone does not get a file
  // accepted.
  it.each([
    ['a file that is no picture', 'notes.txt', 'text/plain', 's1001', '不支持的文件类型'],
    ['a teacher', 'kind-1.jpg', 'image/jpeg', 't2001', '仅学生可以识别照片'],
    ['a page sent as a picture', 'x.html', 'image/png', 's1001', '请上传图片', '<script>fetch("/x?" + localStorage.Login_TOKEN)</script>'],
    ['a drawing sent as a picture', 'kind-12.svg', 'image/png', 's1001', '请上传图片', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
    ['an empty photo', 'kind-12.jpg', 'image/jpeg', 's1001', '图片内容为空', ''],
  ])('refuses %s', async (_n, name, type, user, desc, content?: string) => {
    // The test is against undefined and not for a falsy value, because the empty photo passes ''
    // and must really send zero bytes.
    const bytes = content === undefined ? JPEG : new TextEncoder().encode(content)
    expect(await upload(name, type, user, bytes as Uint8Array<ArrayBuffer>)).toMatchObject({ IsPass: false, Desc: desc })
    expect(await upload(name, type, user, bytes as Uint8Array<ArrayBuffer>)).not.toHaveProperty('ReturnObject.FileInfo')
  })

  it('stores a picture under the type of its bytes, whatever name it came with', async () => {
    // Name, declared type and bytes disagree on purpose: .html, image/png and a JPEG start. The
    // bytes decide the stored extension, the reported FileType and the content type served later.
    const r = await upload('kind-12.html', 'image/png')
    const path = String(r.ReturnObject!.FileInfo.OriginFilePath)
    expect([r.IsPass, path.endsWith('.jpg'), r.ReturnObject!.FileInfo.FileType]).toEqual([true, true, '.jpg'])
    expect((await fetch(`${standin.url}/files/${path}`)).headers.get('content-type')).toBe('image/jpeg')
  })
})
