/*
 * Exercises the block calls by taking their handlers from the route table and running them
 * directly, with no server in between. `registerAreas` fills that table once at load; `call` then
 * builds a context for the given student and awaits the reply. Blocks are set through the edit
 * call and read back through the list call, while the store helpers supply dynamics to block and
 * the id of a stored block. The data is reset before each test, so no test relies on blocks
 * another one set.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findRoute, type ApiReply, type Ctx } from '../frame'
import { findUserByCode, resetDb } from '../db'
import { registerAreas } from '../areas'
import { allDynamics, shieldsOf } from './store'
import { SHIELD_PAGE_SIZE } from './shields'

registerAreas()

const LIST = 'NewLiteracyStudent/GetLiteracyShieldList'
const EDIT = 'NewLiteracyStudent/EditLiteracyShield'

async function call(path: string, params: Record<string, unknown>, code = 's1001'): Promise<ApiReply> {
  const user = findUserByCode(code)!
  // The handler is invoked directly, so the method stays GET even for the edit call, which is
  // registered as POST.
  const ctx = { method: 'GET', path, params, files: [], headers: {}, cookies: {}, setCookie: () => {}, session: { token: 't', userId: user.UserId }, config: {} } as unknown as Ctx
  const reply = await findRoute('api', path)!.handler(ctx)
  if (reply === 'handled') throw new Error('unexpected raw reply')
  return reply
}

const rows = (r: ApiReply) => (r.ReturnList ?? []) as Record<string, unknown>[]
/**
 * Approved dynamics of other users: the edit call refuses a block on one's own.
 */
const others = () => allDynamics().filter((d) => d.State === 2 && d.UserId !== 'u1001')

beforeEach(() => resetDb())

describe('the block list', () => {
  it('lists the caller\'s blocked users and dynamics by type, with names, heads and the dynamic', async () => {
    await call(EDIT, { BusinessId: 'u1002', CreateUserId: 'u1002', Type: 1, Flag: 1 })
    const d = others()[0]
    await call(EDIT, { LiteracyType: d.LiteracyTypeChildren, BusinessId: d.Id, CreateUserId: d.UserId, Type: 2, Flag: 1 })
    const users = rows(await call(LIST, { pageIndex: '1', type: '1' }))
    expect(users).toEqual([expect.objectContaining({ Type: 1, ShieldUserName: findUserByCode('s1002')!.UserName, DynamicModel: null })])
    expect(users[0]).toHaveProperty('ShieldHeadImg')
    const posts = rows(await call(LIST, { pageIndex: '1', type: '2' }))
    expect(posts).toEqual([expect.objectContaining({ Type: 2, DynamicModel: expect.objectContaining({ Id: d.Id, Content: d.Content ?? '' }) })])
    expect(rows(await call(LIST, { pageIndex: '1', type: '1' }, 's1002'))).toEqual([])
  })

  it('pages, and the page after the last is empty', async () => {
    const ds = others().slice(0, SHIELD_PAGE_SIZE + 2)
    for (const d of ds) await call(EDIT, { LiteracyType: d.LiteracyTypeChildren, BusinessId: d.Id, CreateUserId: d.UserId, Type: 2, Flag: 1 })
    // Twelve blocks at ten a page give 10, 2 and 0 rows.
    const seen = [1, 2, 3].map(async (p) => rows(await call(LIST, { pageIndex: String(p), type: 2 })).length)
    expect(await Promise.all(seen)).toEqual([SHIELD_PAGE_SIZE, 2, 0])
  })

  it('refuses a missing or unknown type', async () => {
    expect(await call(LIST, { pageIndex: '1' })).toMatchObject({ IsPass: false })
    expect(await call(LIST, { pageIndex: '1', type: '3' })).toMatchObject({ IsPass: false })
  })

  it('lifts only the caller\'s own block', async () => {
    await call(EDIT, { BusinessId: 'u1002', CreateUserId: 'u1002', Type: 1, Flag: 1 })
    const [block] = shieldsOf('u1001')
    // The refused attempt comes first: the block must survive it for the owner's own lift to
    // succeed.
    expect(await call(EDIT, { Id: block.Id, Type: 1, Flag: 2 }, 's1003')).toMatchObject({ IsPass: false })
    expect(await call(EDIT, { Id: block.Id, Type: 1, Flag: 2 })).toMatchObject({ IsPass: true })
    expect(rows(await call(LIST, { pageIndex: '1', type: 1 }))).toEqual([])
  })
})
