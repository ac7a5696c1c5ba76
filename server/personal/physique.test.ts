/*
 * Calls the physique and health handlers directly, without a server or a sign-in, and checks them
 * against the seeded tables. The routes are registered once when the module loads, and the data is
 * reset before each test. Every request goes through one helper that finds the route, builds a
 * context for the chosen user and returns the reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findRoute, type ApiReply, type Ctx } from '../frame'
import { findUserByCode, resetDb } from '../db'
import { registerAreas } from '../areas'
import { STUDENTS_ONLY } from './physique'

registerAreas()
beforeEach(() => resetDb())

async function call(path: string, params: Record<string, unknown>, code = 's1001'): Promise<ApiReply> {
  const user = findUserByCode(code)!
  const entry = findRoute('api', `NewLiteracyStudent/${path}`)!
  // The cast covers a context that is only partly real. The session names the user for whom the
  // handler runs.
  const ctx = { method: 'GET', path, params, files: [], headers: {}, cookies: {}, setCookie: () => {}, session: { token: 't', userId: user.UserId }, config: {} } as unknown as Ctx
  const reply = await entry.handler(ctx)
  // A handler may answer with the word handled instead of a reply object; here that would be an
  // error.
  if (reply === 'handled') throw new Error('unexpected raw reply')
  return reply
}

type Row = { ItemDataName: string; Results: string; ReferenceValue: string; AnalysisResult: string }

describe('physique and health tables', () => {
  it.each([
    ['1', 2],
    ['2', 3],
  ])('data type %s holds several years, newest first, with rows per year', async (dataType, count) => {
    const years = (await call('GetLiteracyDataTypeYearList', { dataType })).ReturnList as number[]
    expect(years).toHaveLength(count)
    // The copy keeps sort from reordering the received list. Sorting as text is right for years of
    // four digits.
    expect([...years].sort().reverse()).toEqual(years)
    const first = await call('GetLiteracyDataTypeAnalysisResultList', { dataType, year: String(years[0]) })
    expect((first.ReturnList as Row[]).length).toBeGreaterThan(0)
  })

  it('the physique rows have missing values and every grade', async () => {
    const rows: Row[] = []
    // The rows of both years are pooled, since the check below asks for the complete set of
    // grades, the blank one included.
    for (const year of [2026, 2025]) rows.push(...((await call('GetLiteracyDataTypeAnalysisResultList', { dataType: 1, year })).ReturnList as Row[]))
    expect(rows.some((r) => r.ReferenceValue === '')).toBe(true)
    expect(rows.some((r) => r.Results === '')).toBe(true)
    expect(new Set(rows.map((r) => r.AnalysisResult))).toEqual(new Set(['', '正常', '优秀', '良好', '及格', '不及格']))
  })

  it.each([
    ['a data type of neither table', { dataType: 3 }, '参数dataType无效'],
    ['no data type', {}, '缺少参数：dataType'],
  ])('refuses %s', async (_n, params, desc) => {
    expect(await call('GetLiteracyDataTypeYearList', params)).toMatchObject({ IsPass: false, Desc: desc })
  })

  it('an unknown year has no rows; teachers are refused', async () => {
    // 2001 lies within the accepted range of 1900 to 2999, so it reaches the lookup and gives an
    // empty list, not a refusal.
    expect((await call('GetLiteracyDataTypeAnalysisResultList', { dataType: 1, year: 2001 })).ReturnList).toEqual([])
    expect(await call('GetLiteracyDataTypeYearList', { dataType: 1 }, 't2001')).toMatchObject({ IsPass: false, Desc: STUDENTS_ONLY })
  })
})
