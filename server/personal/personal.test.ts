import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from '../index'
import { callJson, signInAs } from '../testing'
import { samplePicture } from '../png'
import { TENANT } from '../db'

/**
 * The server is started with this fixed captcha, so the sign-in helper can send the matching text.
 */
const CAPTCHA = 'A7K9'
let standin: Standin
let url: string
const tokens: Record<string, string> = {}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from the started
  // server.
  standin = await startStandin({ port: 0, captcha: CAPTCHA })
  url = standin.url
  // Each account signs in before the first test, because the request helpers look up the token by
  // user code and do not sign in themselves.
  for (const code of ['s1001', 's1003', 's1004', 's1005', 't2001']) tokens[code] = await signInAs(url, code, CAPTCHA)
})
afterAll(async () => {
  await standin.close()
})

type Reply<T = unknown> = { IsPass: boolean; Desc: string; ReturnObject: T; ReturnList: Record<string, unknown>[] }

const getAs = <T>(code: string, path: string, params: Record<string, unknown> = {}) =>
  callJson<Reply<T>>(url, `api/${path}`, { token: tokens[code], params })
/**
 * The base can be changed because some routes live under passport instead of api.
 */
const postAs = <T>(code: string, path: string, params: Record<string, unknown> = {}, base = 'api') =>
  callJson<Reply<T>>(url, `${base}/${path}`, { method: 'POST', token: tokens[code], params })

/**
 * Posts one file as a multipart form. The declared type is image/jpeg whatever the bytes are, so
 * PNG bytes sent this way show whether the server goes by content or by what the request claims.
 */
async function upload(code: string, base: string, path: string, field: string, bytes: Uint8Array, name = 'photo.jpg', extra: Record<string, string> = {}) {
  const form = new FormData()
  form.append('chantCode', TENANT)
  for (const [k, v] of Object.entries(extra)) form.append(k, v)
  form.append(field, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }), name)
  // No Content-Type is set: fetch derives it from the form, including the boundary the server
  // needs to split the parts.
  const res = await fetch(`${url}/${base}/${path}`, { method: 'POST', headers: { ChantCode: TENANT, Token: tokens[code] }, body: form })
  return (await res.json()) as Reply<unknown>
}

const png = () => new Uint8Array(samplePicture(40, 30, [200, 10, 10], [10, 10, 200]))
/** JPEG magic followed by zeros: a picture by its first bytes, of any size */
const jpegOf = (size: number) => {
  const b = new Uint8Array(size)
  b.set([0xff, 0xd8, 0xff, 0xe0])
  return b
}

const BG = 'NewLiteracyCommon/UpLoadBackGroundImage'
const HEAD = 'CommonPassport/UpLoadHeadImage'
const sysInfo = (code: string) => getAs<unknown>(code, 'NewLiteracyCommon/GetSysInfo')
const myInfo = (code: string) => getAs<Record<string, unknown>>(code, 'NewLiteracyCommon/GetMyInfo')

describe('background and head picture uploads', () => {
  it('a background picture becomes the page look and is served from the file base', async () => {
    const r = await upload('s1003', 'api', BG, 'imgFile', png(), 'mine.png', { pageType: '1' })
    expect(r.IsPass).toBe(true)
    const path = (r.ReturnObject as { FilePath: string }).FilePath
    // The stored name starts with the user's id, and its ending matches the PNG bytes although the
    // part was declared as JPEG.
    expect(path).toMatch(/^UpLoadFiles\/BackGround\/u1003-.+\.png$/)
    expect((await sysInfo('s1003')).ReturnList).toContainEqual(expect.objectContaining({ PageType: 'background-image', FilePath: path }))
    const file = await fetch(`${url}/files/${path}`)
    expect(file.headers.get('content-type')).toBe('image/png')
  })

  it('a head picture is stored under the sign-in base and shows in the role and the profile', async () => {
    // PNG bytes go out under the name head.jpg, and the path below must still end in .png, so the
    // ending cannot come from the sent name.
    const r = await upload('s1004', 'passport', HEAD, 'headfile', png(), 'head.jpg')
    expect(r.IsPass).toBe(true)
    const path = r.ReturnObject as string
    expect(path).toMatch(/^UpLoadFiles\/HeadImg\/u1004-.+\.png$/)
    expect((await myInfo('s1004')).ReturnObject.HeadImg).toBe(path)
    // The role data comes from a separate passport route, so this shows that both answers carry
    // the new path.
    const programs = await callJson<Reply<{ User: { HeadImg: string } }>>(url, 'passport/CommonPassport/GetPrograms', { token: tokens.s1004, params: { chantCode: TENANT } })
    expect(programs.ReturnObject.User.HeadImg).toBe(path)
    expect((await fetch(`${url}/passport/${path}`)).status).toBe(200)
  })

  it.each([
    ['text named as a picture', new TextEncoder().encode('not a picture at all'), '请上传图片'],
    ['an empty file', new Uint8Array(0), '请上传图片'],
    ['one byte over 20 MB', jpegOf(20 * 1024 * 1024 + 1), '图片不能超过20M'],
  ])('refuses %s, checked by content', async (_n, bytes, desc) => {
    // Both upload routes get the same bytes and must give the same text. Only the background route
    // reads pageType, so the head picture is sent without extra fields.
    for (const [base, path, field, extra] of [['api', BG, 'imgFile', { pageType: '1' }], ['passport', HEAD, 'headfile', {}]] as const) {
      const r = await upload('s1005', base, path, field, bytes, 'photo.jpg', extra)
      expect(r).toMatchObject({ IsPass: false, Desc: desc })
    }
    // The seeded picture is still there, so a refused upload has not touched the user record. This
    // holds only while no other test uploads a head picture for s1005.
    expect((await myInfo('s1005')).ReturnObject.HeadImg).toBe('UpLoadFiles/HeadImg/u1005.png')
  })

  // This is 20971520 bytes, the last size allowed; the table above has the first one refused, a
  // single byte more.
  it('accepts exactly 20 MB', async () => {
    expect((await upload('s1005', 'api', BG, 'imgFile', jpegOf(20 * 1024 * 1024), 'big.jpg', { pageType: '1' })).IsPass).toBe(true)
  })

  // In the first row the file does arrive, but under the field name other, where the route does
  // not look. In the second the picture is good and only the page type is absent.
  it.each([
    ['no picture', 'other', { pageType: '1' }, '缺少参数：imgFile'],
    ['no page type', 'imgFile', {}, '缺少参数：pageType'],
  ])('a background upload with %s is refused', async (_n, field, extra, desc) => {
    expect(await upload('s1005', 'api', BG, field, png(), 'p.png', extra)).toMatchObject({ IsPass: false, Desc: desc })
  })
})

describe('system backgrounds', () => {
  // The steps depend on their order: nothing is marked at first, choosing marks one entry, and an
  // own upload removes the mark. The first check needs s1001 to have made no choice earlier in the
  // suite.
  it('the chosen one is marked and becomes the page look; an own upload clears the mark', async () => {
    const before = await getAs('s1001', 'NewLiteracyCommon/GetSysBackGroundImgList')
    // More than three entries also guarantee that index 2, used below, exists.
    expect(before.ReturnList.length).toBeGreaterThan(3)
    expect(before.ReturnList.every((b) => b.IsDefalut === 0)).toBe(true)
    const chosen = before.ReturnList[2]
    const r = await postAs<{ FilePath: string }>('s1001', 'NewLiteracyCommon/UpLoadSysBackGroundImage', { ChantCode: TENANT, Id: chosen.Id })
    expect(r.ReturnObject.FilePath).toBe(chosen.DictValue)
    const after = await getAs('s1001', 'NewLiteracyCommon/GetSysBackGroundImgList')
    expect(after.ReturnList.filter((b) => b.IsDefalut === 1).map((b) => b.Id)).toEqual([chosen.Id])
    expect((await sysInfo('s1001')).ReturnList).toContainEqual(expect.objectContaining({ PageType: 'background-image', FilePath: chosen.DictValue }))
    expect((await fetch(`${url}/files/${chosen.DictValue}`)).status).toBe(200)
    await upload('s1001', 'api', BG, 'imgFile', png(), 'own.png', { pageType: '1' })
    expect((await getAs('s1001', 'NewLiteracyCommon/GetSysBackGroundImgList')).ReturnList.every((b) => b.IsDefalut === 0)).toBe(true)
  })

  // Id 999 is a valid number and fails only at the lookup among the backgrounds, while the word
  // one is already refused when the parameters are read.
  it.each([
    [{}, '缺少参数：Id'],
    [{ Id: 999 }, '背景图不存在'],
    [{ Id: 'one' }, '参数Id无效'],
  ])('refuses %j', async (body, desc) => {
    expect(await postAs('s1001', 'NewLiteracyCommon/UpLoadSysBackGroundImage', body)).toMatchObject({ IsPass: false, Desc: desc })
  })
})

describe('background music', () => {
  it('a saved link shows in the page look and the profile', async () => {
    const link = 'https://music.example/song.mp3'
    expect((await postAs('s1003', 'NewLiteracyCommon/UpLoadBackGroundMusic', { FilePath: link, FileName: '晨曲', Author: '' })).IsPass).toBe(true)
    // The empty Author comes back as Remark here and as BackGroundMusicSingleName in the profile.
    expect((await sysInfo('s1003')).ReturnList).toContainEqual(
      expect.objectContaining({ PageType: 'background-music', FilePath: link, FileName: '晨曲', IsOutLink: 1, Remark: '' }),
    )
    expect((await myInfo('s1003')).ReturnObject).toMatchObject({ BackGroundMusicUrl: link, BackGroundMusicName: '晨曲', BackGroundMusicSingleName: '' })
  })

  // The seeded song is a path on this server, so the profile puts the file base in front of it,
  // while a saved outside link comes back as typed. The background changes made for s1001 above
  // leave this entry alone, since a look entry only replaces one of its own kind.
  it('the seeded song is answered as an address of the file base', async () => {
    const info = (await myInfo('s1001')).ReturnObject
    expect(info.BackGroundMusicUrl).toBe(`${url}/files/UpLoadFiles/SysInfo/morning.mp3`)
  })

  // The second row parses as an address but has the wrong protocol; the third does not parse
  // without a base.
  it.each([
    [{ FileName: 'x' }, '缺少参数：FilePath'],
    [{ FilePath: 'javascript:alert(1)//.mp3' }, '音乐链接无效'],
    [{ FilePath: 'song.mp3' }, '音乐链接无效'],
  ])('refuses %j', async (body, desc) => {
    expect(await postAs('s1003', 'NewLiteracyCommon/UpLoadBackGroundMusic', body)).toMatchObject({ IsPass: false, Desc: desc })
  })
})

describe('personal info', () => {
  it.each([
    [1, ['少先队员', '共青团员']],
    [2, ['白羊座', '金牛座']],
  ])('enumeration %i lists its texts and values', async (enumType, first) => {
    const r = await getAs('s1001', 'NewLiteracyCommon/GetEnumDataList', { enumType })
    expect(r.ReturnList.slice(0, 2).map((e) => e.Desction)).toEqual(first)
    expect(r.ReturnList[0]).toEqual({ Desction: first[0], EnumValue: 1 })
  })

  it('refuses an unknown enumeration', async () => {
    expect(await getAs('s1001', 'NewLiteracyCommon/GetEnumDataList', { enumType: 3 })).toMatchObject({ IsPass: false })
    expect(await getAs('s1001', 'NewLiteracyCommon/GetEnumDataList')).toMatchObject({ IsPass: false, Desc: '缺少参数：enumType' })
  })

  // The profile gives Birth as a bare date while the save sends a time after it, so equality with
  // the earlier profile shows that the time is cut off again.
  it('an untouched save changes nothing; a changed one shows in the profile', async () => {
    const before = (await myInfo('s1005')).ReturnObject
    const body = { SexType: before.SexType, Birth: `${before.Birth} 00:00:00`, Constellation: before.Constellation, Partisan: before.Partisan }
    expect((await postAs('s1005', 'NewLiteracyCommon/EditStudentInfo', body)).IsPass).toBe(true)
    expect((await myInfo('s1005')).ReturnObject).toEqual(before)
    // Numbers and numeric text are mixed on purpose: SexType '2' must come back as the number 2,
    // and Partisan 2 as the text '2'.
    await postAs('s1005', 'NewLiteracyCommon/EditStudentInfo', { SexType: '2', Birth: '2012-05-20 00:00:00', Constellation: '3', Partisan: 2 })
    expect((await myInfo('s1005')).ReturnObject).toMatchObject({
      SexType: 2, Birth: '2012-05-20', Constellation: '3', ConstellationName: '双子座', Partisan: '2', PartisanName: '共青团员',
    })
  })

  // The first Birth is one day before the earliest allowed, 1950-01-01. Constellation 13 is
  // readable as text and fails at the list lookup, whereas the object for Partisan is refused
  // while being read, hence the different wording.
  it.each([
    [{ SexType: 3, Birth: '' }, '参数SexType无效'],
    [{ SexType: 1, Birth: '1949-12-31 00:00:00' }, '参数Birth无效'],
    [{ SexType: 1, Birth: '2999-01-01 00:00:00' }, '参数Birth无效'],
    [{ SexType: 1, Birth: '', Constellation: 13 }, '参数Constellation无效'],
    [{ SexType: 1, Birth: '', Partisan: { a: 1 } }, '参数Partisan应为文本'],
  ])('refuses %j', async (body, desc) => {
    expect(await postAs('s1004', 'NewLiteracyCommon/EditStudentInfo', body)).toMatchObject({ IsPass: false, Desc: desc })
  })
})

describe('preferences', () => {
  // The spaces around the hobby must survive the round trip, which shows that preferences are
  // stored untrimmed.
  const texts = { Hobby: '  画画 ', Specialty: '', Mydol: '', LikeWord: '慢慢来', LikeSubject: '', LikeBook: '', LikeMusic: '' }

  it('are empty until saved, then kept as typed and carried by the profile', async () => {
    // A student who has saved nothing gets null, not an object of empty texts, so this read has to
    // come before the first save.
    expect((await getAs('s1004', 'NewLiteracyCommon/GetMyTailor')).ReturnObject).toBeNull()
    expect((await postAs('s1004', 'NewLiteracyCommon/EditMyTailor', { ChantCode: TENANT, ...texts })).IsPass).toBe(true)
    // ChantCode was sent along with the texts, and strict equality shows that it is not stored
    // with them.
    expect((await getAs('s1004', 'NewLiteracyCommon/GetMyTailor')).ReturnObject).toEqual(texts)
    expect((await myInfo('s1004')).ReturnObject.StudentTailor).toEqual(texts)
  })

  it('are refused to a teacher and when too long', async () => {
    expect(await postAs('t2001', 'NewLiteracyCommon/EditMyTailor', texts)).toMatchObject({ IsPass: false })
    // 201 characters is one more than a preference may have.
    expect(await postAs('s1004', 'NewLiteracyCommon/EditMyTailor', { ...texts, Hobby: 'x'.repeat(201) })).toMatchObject({ IsPass: false })
  })
})
