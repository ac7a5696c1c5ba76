/*
 * Checks the attainment routes, the profile and the short list of newest dynamics by calling
 * registered route handlers directly, with no server in between. The areas are registered once on
 * load and the data is reset before each test; the score table is filled by such a reset, so that
 * order matters. The call helper turns a user code into a session and hands back the handler's
 * reply. Expected values come from other replies, as for the class mean, or from the seeded
 * scores.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findRoute, type ApiReply, type Ctx } from '../frame'
import { findUserByCode, resetDb, students } from '../db'
import { registerAreas } from '../areas'
import { ATTAINMENTS } from '../seed/attainments'

registerAreas()

async function call(path: string, params: Record<string, unknown> = {}, code = 's1001'): Promise<ApiReply> {
  const user = findUserByCode(code)!
  const entry = findRoute('api', path)
  if (!entry) throw new Error(`no route ${path}`)
  // Only a bare context is built, hence the cast through unknown; the user is known to the handler
  // by session.userId alone.
  const ctx = { method: 'GET', path, params, files: [], headers: {}, cookies: {}, setCookie: () => {}, session: { token: 't', userId: user.UserId }, config: {} } as unknown as Ctx
  const reply = await entry.handler(ctx)
  if (reply === 'handled') throw new Error('unexpected raw reply')
  return reply
}

const MINE = 'NewLiteracyStudent/GetMyAttainmentList'
const OPTIONS = 'NewLiteracyCommon/GetAttainmentList'
const GROWTH = 'NewLiteracyStudent/GetStudentAttainmentByAttainId'
type Score = { No: number; AttainName: string; Score: number; ClassScore: number; GradeScore: number }
type Growth = { Id: string; TermName: string; GrowthRate: number | null; LiJunCha: number | null }

beforeEach(() => resetDb())

describe('attainment scores', () => {
  it("gives a student six attainments with the class's and the grade's means of the same term", async () => {
    const r = await call(MINE)
    const list = r.ReturnList as Score[]
    expect(list).toHaveLength(6)
    expect(new Set(list.map((a) => a.No))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
    const classmates = students().filter((s) => s.ClassId === 'c701').map((s) => s.UserCode)
    // Index 0 is the same attainment for each classmate, because the route maps ATTAINMENTS in its
    // fixed order.
    const latest = await Promise.all(classmates.map(async (c) => ((await call(MINE, {}, c)).ReturnList as Score[])[0].Score))
    // Rounded to one decimal exactly as the route does it, so toBe can compare without a
    // tolerance: 88.46 becomes 884.6, then 885, then 88.5.
    const mean = Math.round((latest.reduce((a, b) => a + b, 0) / latest.length) * 10) / 10
    expect(list[0].ClassScore).toBe(mean)
    // A missing score or mean arrives as null, and null > 0 is false, so this also proves that no
    // value is absent.
    expect(list.every((a) => a.Score > 0 && a.ClassScore > 0 && a.GradeScore > 0)).toBe(true)
  })

  it.each([
    ['the teacher', 't2001'],
    ['the parent', 'p3001'],
  ])('refuses %s the radar and the growth rows, but lists the attainments', async (_n, code) => {
    expect(await call(MINE, {}, code)).toMatchObject({ IsPass: false, Desc: '仅学生可查看素养成绩' })
    expect(await call(GROWTH, { attainId: '101' }, code)).toMatchObject({ IsPass: false })
    expect((await call(OPTIONS, {}, code)).ReturnList).toHaveLength(ATTAINMENTS.length)
  })

  it('gives three terms of growth per attainment; the first term has no growth rate, one term no deviation', async () => {
    for (const a of ATTAINMENTS) {
      // The id goes in as text here and as a number further down; the route has to accept both.
      const rows = (await call(GROWTH, { attainId: String(a.Id) })).ReturnList as Growth[]
      expect(rows).toHaveLength(3)
      expect(rows[0].GrowthRate).toBeNull()
      expect(rows.slice(1).every((g) => typeof g.GrowthRate === 'number')).toBe(true)
    }
    const social = (await call(GROWTH, { attainId: 106 })).ReturnList as Growth[]
    expect(social[0].LiJunCha).toBeNull()
    const moral = (await call(GROWTH, { attainId: 101 })).ReturnList as Growth[]
    // the demo student: 88.5 after 86
    expect(moral[1].GrowthRate).toBeCloseTo(((88.5 - 86) / 86) * 100, 3)
  })

  it.each([
    [{}, '缺少参数：attainId'],
    [{ attainId: 'abc' }, '参数attainId无效'],
    [{ attainId: '999' }, '素养不存在'],
  ])('growth rows for %j are refused: %s', async (params, desc) => {
    expect(await call(GROWTH, params)).toMatchObject({ IsPass: false, Desc: desc })
  })
})

describe('what the home reads', () => {
  const FIELDS = [
    'UserId', 'UserCode', 'UserName', 'SexType', 'ClassName', 'HeadImg', 'Constellation', 'ConstellationName', 'AdmissionYear',
    'GraduateYear', 'Birth', 'Age', 'UserType', 'StudentTailor', 'Partisan', 'PartisanName', 'SubjectName', 'BackGroundMusicUrl',
    'BackGroundMusicName', 'BackGroundMusicSingleName',
  ]
  it.each([
    ['s1001', 1],
    ['t2001', 2],
    ['p3001', 7],
  ])('the profile of %s carries every field, user type %i', async (code, type) => {
    const info = (await call('NewLiteracyCommon/GetMyInfo', {}, code)).ReturnObject as Record<string, unknown>
    // Equal key lists mean that an extra field fails as well as a missing one. FIELDS is copied
    // first because sort works in place and the table rows share it.
    expect(Object.keys(info).sort()).toEqual([...FIELDS].sort())
    expect(info.UserType).toBe(type)
  })

  it('top 5 gives the five newest approved dynamics', async () => {
    const query = { pageIndex: '1', status: '2', searchKey: '', gradeId: '', classId: '', literacyType: '', LiteracyTypeChildren: '' }
    const top = (await call('NewLiteracyCommon/GetNewStudentLiteracyDynamic', { ...query, top: '5' })).ReturnList as { Id: string; State: number }[]
    const page = (await call('NewLiteracyCommon/GetNewStudentLiteracyDynamic', { ...query, top: '0' })).ReturnList as { Id: string }[]
    // With top 0 the same query is paged, so the first five rows of page one must be the top 5 in
    // the same order.
    expect(top.map((d) => d.Id)).toEqual(page.slice(0, 5).map((d) => d.Id))
    expect(top.every((d) => d.State === 2)).toBe(true)
  })
})
