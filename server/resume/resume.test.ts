/*
 * Runs the resume routes and the PDF upload against a real server over HTTP, so headers, static
 * files and multipart bodies are covered as well as the handlers. One server serves the whole
 * file, while the data is reset and s1001 signs in again before each test. The selection tests
 * save choices through one route and then read the assembled record through another, since the two
 * share the stored selection.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from '../index'
import { callJson, signInAs } from '../testing'
import { resetDb } from '../db'

let standin: Standin
let url: string
let token: string
const CAPTCHA = 'B3C4'

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from the started
  // server. The fixed captcha is what signInAs later answers with.
  standin = await startStandin({ port: 0, captcha: CAPTCHA })
  url = standin.url
})
afterAll(() => standin.close())
beforeEach(async () => {
  // The reset goes first, so the sign-in happens on the freshly seeded data.
  resetDb()
  token = await signInAs(url, 's1001', CAPTCHA)
})

/**
 * Loose on purpose in ReturnObject and ReturnList, whose shape depends on the route; the tests
 * narrow it where they read it.
 */
type Reply = { IsPass: boolean; Desc: string; ReturnObject: unknown; ReturnList: Record<string, unknown>[] }
/**
 * The default for t is evaluated at each call, so it picks up the token of the current test and
 * not the first one.
 */
const get = (path: string, params: Record<string, unknown> = {}, t = token) => callJson<Reply>(url, `api/NewLiteracyStudent/${path}`, { token: t, params })
const save = (body: Record<string, unknown>, t = token) =>
  callJson<Reply>(url, 'api/NewLiteracyStudent/UpdateDataTypeBaseDataByUserId', { method: 'POST', token: t, params: body })
/**
 * Names just the parts of the assembled record that the tests look at.
 */
const record = async () => (await get('GetStundentResumeBase')).ReturnObject as Record<string, unknown> & {
  PhysicalDateList: { Items: string }[]
  StundentScoreList: { ScoreList: { SubjectName: string }[]; FinalComments: string; IsScore: boolean }[]
}

describe('the resume selection and record', () => {
  it('lists the physique items with the spellings the client matches', async () => {
    const r = await get('GetBaseLiteracyDataTypeList', { dataType: 1 })
    // The exact characters count: the last label opens with a full-width bracket and closes with
    // an ASCII one, so evening them out would break this match.
    expect(r.ReturnList.map((i) => i.ItemDataName)).toEqual(expect.arrayContaining(['身高（CM）', '体重（KG）', '体重指标（BMI)']))
    // dataType is required, so leaving it out is a refusal and not an empty list.
    expect((await get('GetBaseLiteracyDataTypeList')).IsPass).toBe(false)
  })

  it('keeps entries a save leaves out, and assembles the record from the selection', async () => {
    // Touches a single entry in each of two lists: 1 shows an item, 2 hides it. The comment list
    // and the switch are left out altogether.
    expect((await save({ UpdateDataTypeList: [{ ItemDataId: 'pd01', IsShow: 1 }], UpdateAchievementList: [{ ItemDataId: 'sb08', IsShow: 2 }] })).IsPass).toBe(true)
    const list = (await get('GetBaseLiteracyDataTypeList', { dataType: 1 })).ReturnList
    expect(list.find((i) => i.ItemDataId === 'pd01')!.IsShow).toBe(1)
    // pd04 was not in the save, so it must still have its seeded value.
    expect(list.find((i) => i.ItemDataId === 'pd04')!.IsShow).toBe(1)
    const rec = await record()
    expect(rec.PhysicalDateList.map((p) => p.Items)).toContain('身高（CM）')
    expect(rec.StundentScoreList[0].ScoreList.map((s) => s.SubjectName)).not.toContain('音乐')
    expect(rec.StundentScoreList.some((t) => !t.IsScore)).toBe(true)
  })

  it('treats 0 as the server default: physique and subjects hidden, comments shown; the switch 0 hides the photos', async () => {
    const all = async (path: string, params = {}) => (await get(path, params)).ReturnList
    const physique = await all('GetBaseLiteracyDataTypeList', { dataType: 1 })
    const subjects = await all('GetLiteracyAchievementBaseList')
    const comments = await all('GetLiteracyQualityCommentBaseList')
    // Builds a full list with each entry set to 0. Comments are looked up by Id and the other
    // kinds by ItemDataId, so comment entries have to carry Id as well.
    const zero = (l: Record<string, unknown>[], comment = false) => l.map((i) => ({ ...(comment ? { Id: i.Id, No: i.No } : {}), ItemDataId: i.ItemDataId, IsShow: 0 }))
    await save({ UpdateDataTypeList: zero(physique), UpdateAchievementList: zero(subjects), UpdateQualityCommentList: zero(comments, true), IsShow: 0 })
    const rec = await record()
    expect(rec.PhysicalDateList).toEqual([])
    expect(rec.StundentScoreList[0].ScoreList).toEqual([])
    // The same 0 that empties the physique and score lists leaves the comment visible, since the
    // default depends on the kind of list.
    expect(rec.StundentScoreList[0].FinalComments).not.toBe('')
    expect((await get('GetStudentHonorSettingInfo')).ReturnObject).toEqual({ IsShow: 0 })
    expect((await get('GetStudentHonorList')).ReturnList).toEqual([])
  })

  it.each([
    ['an unknown item', { UpdateDataTypeList: [{ ItemDataId: 'nope', IsShow: 1 }] }],
    ['a wrong IsShow', { UpdateDataTypeList: [{ ItemDataId: 'pd01', IsShow: 5 }] }],
    ['a list that is no list', { UpdateAchievementList: 'x' }],
    ['a wrong switch', { IsShow: 3 }],
    ['a switch of true', { IsShow: true }],
    ['a switch as a list', { IsShow: [1] }],
    ['an IsShow of true', { UpdateDataTypeList: [{ ItemDataId: 'pd01', IsShow: true }] }],
    ['an entry that is no record', { UpdateQualityCommentList: ['pd01'] }],
    ['an item id as an object', { UpdateDataTypeList: [{ ItemDataId: { a: 1 }, IsShow: 1 }] }],
  ])('refuses %s and changes nothing', async (_n, body) => {
    const before = await get('GetBaseLiteracyDataTypeList', { dataType: 1 })
    // The valid pd02 change goes along with a bad list or switch of another field, so a save
    // applied halfway would show in the list below. Where the case supplies UpdateDataTypeList
    // itself, the spread replaces the valid entry.
    expect((await save({ UpdateDataTypeList: [{ ItemDataId: 'pd02', IsShow: 2 }], ...body })).IsPass).toBe(false)
    expect((await get('GetBaseLiteracyDataTypeList', { dataType: 1 })).ReturnList).toEqual(before.ReturnList)
  })

  it('serves the honour photos under the interface base with CORS, and refuses teachers', async () => {
    const groups = (await get('GetStudentHonorList')).ReturnList as { FileList: { FilePath: string }[] }[]
    // the capture fetches them as cross-origin pictures from the page's own origin
    const res = await fetch(`${url}/api/${groups[0].FileList[0].FilePath}`, { headers: { Origin: url } })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\//)
    // The reply must name the requesting origin, or a browser would not let the page read the
    // picture's pixels.
    expect(res.headers.get('access-control-allow-origin')).toBe(url)
    // A teacher's token is valid, so this refusal comes from the role and not from a missing
    // sign-in.
    const teacher = await signInAs(url, 't2001', CAPTCHA)
    expect((await get('GetStundentResumeBase', {}, teacher)).IsPass).toBe(false)
  })
})

describe('the PDF upload', () => {
  // Takes name and type separately from the bytes, so a test can make them disagree. No
  // Content-Type is set, because fetch adds the multipart one with its boundary itself.
  const upload = async (bytes: string, name: string, type: string) => {
    const form = new FormData()
    form.append('chantCode', 'kvrn')
    form.append('imgFile', new File([bytes], name, { type }))
    const res = await fetch(`${url}/api/NewLiteracyCommon/UpLoadFile`, { method: 'POST', headers: { ChantCode: 'kvrn', Token: token }, body: form })
    return (await res.json()) as Reply
  }

  it('keeps a PDF under the file base and serves it', async () => {
    const r = await upload('%PDF-1.3\n%%EOF', '个人简历.pdf', 'application/pdf')
    expect(r.IsPass).toBe(true)
    // ReturnObject is the stored path relative to the file base, so the client has to put files/
    // in front of it.
    const file = await fetch(`${url}/files/${r.ReturnObject}`)
    expect(file.status).toBe(200)
    expect(await file.text()).toContain('%PDF-')
  })

  // The first case has the right name and type but not the content, so a check of the extension or
  // declared type alone would let it through.
  it.each([
    ['a picture named .pdf', '\x89PNG....', 'x.pdf', 'application/pdf'],
    ['a picture', '\x89PNG....', 'x.png', 'image/png'],
  ])('refuses %s', async (_n, bytes, name, type) => {
    const r = await upload(bytes, name, type)
    expect(r.IsPass).toBe(false)
  })
})
