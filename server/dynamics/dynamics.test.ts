/*
 * Exercises the dynamic feed and the actions that change what it shows: praise, comments and
 * blocks, then the message counts and the profile. Handlers are called directly through the call
 * helper, and most checks act first and then read the feed again with allPages, so they see what a
 * user would see. Each test starts from freshly reset data, since praising, commenting and
 * blocking alter it. Users are named in two ways: codes such as s1001 go into call, while the data
 * holds ids such as u1001.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findRoute, type ApiReply, type Ctx } from '../frame'
import { findUserByCode, resetDb, students } from '../db'
import { registerAreas } from '../areas'
import { PAGE_SIZE, allDynamics, shieldsOf } from './store'
import { MAX_TOP } from './feeds'

// Has to run before the first call, as findRoute can only find registered paths.
registerAreas()

type Row = Record<string, unknown> & { Id: string; UserId: string; CommentList: Comment[] }
/**
 * TrendsList holds the replies in the same shape as the comment itself, so a thread is a tree of
 * any depth.
 */
type Comment = { Id: string; UserName: string; CommentText: string; TrendsList: Comment[] }

/**
 * Acts as the user with the given code, by default s1001, whose id is u1001. A missing route or a
 * raw reply throws, so a test never goes on with something that is not an ApiReply.
 */
async function call(path: string, params: Record<string, unknown>, code = 's1001'): Promise<ApiReply> {
  const user = findUserByCode(code)!
  const entry = findRoute('api', path)
  if (!entry) throw new Error(`no route ${path}`)
  const ctx = {
    method: 'GET',
    path,
    params,
    files: [],
    headers: {},
    cookies: {},
    setCookie: () => {},
    session: { token: 't', userId: user.UserId },
    config: {},
  } as unknown as Ctx
  const reply = await entry.handler(ctx)
  if (reply === 'handled') throw new Error('unexpected raw reply')
  return reply
}

const LIST = 'NewLiteracyCommon/GetNewStudentLiteracyDynamic'
/**
 * Values are text, as they would come from a query string. The overrides are spread last, so a
 * test names only what it changes; top 0 asks for pages and a positive top for one short list.
 */
const feedQuery = (over: Record<string, unknown> = {}) => ({
  pageIndex: '1', status: '2', top: '0', searchKey: '', gradeId: '', classId: '', literacyType: '', LiteracyTypeChildren: '', ...over,
})
const rows = (r: ApiReply) => (r.ReturnList ?? []) as Row[]

/**
 * Follows the feed until a reply says NoMore and returns the rows in order, with one flag per page
 * read. The page limit ends the loop after 49 pages if NoMore never comes, so a broken feed fails
 * a check instead of hanging the run.
 */
async function allPages(over: Record<string, unknown> = {}, code = 's1001') {
  const seen: Row[] = []
  const noMore: boolean[] = []
  for (let page = 1; page < 50; page++) {
    const r = await call(LIST, feedQuery({ ...over, pageIndex: String(page) }), code)
    expect(r.IsPass).toBe(true)
    seen.push(...rows(r))
    // An absent NoMore is recorded as false, which keeps the list purely boolean.
    noMore.push(r.NoMore === true)
    if (r.NoMore) break
  }
  return { seen, noMore }
}

beforeEach(() => resetDb())

describe('the dynamic list', () => {
  it('pages by ten, newest first, with NoMore only on the last page and no duplicates', async () => {
    const { seen, noMore } = await allPages()
    expect(seen.length).toBeGreaterThanOrEqual(60)
    expect(new Set(seen.map((d) => d.Id)).size).toBe(seen.length)
    expect(noMore.slice(0, -1).every((x) => !x)).toBe(true)
    expect(noMore.at(-1)).toBe(true)
    // The page that holds the last row must itself say NoMore: 60 rows at ten a page make exactly
    // 6 calls, with no empty seventh, and 61 rows make 7.
    expect(noMore.length).toBe(Math.ceil(seen.length / PAGE_SIZE))
    const times = seen.map((d) => String(d.AddTime))
    // Sorting as text is enough because the times have a fixed-width form from year down to
    // second. Only the times are compared, so rows with equal times may stand in either order.
    expect([...times].sort().reverse()).toEqual(times)
    expect(seen.every((d) => d.State === 2)).toBe(true)
  })

  it('covers all twelve kinds, several classes, a video and files on both sides of the cut-off', async () => {
    const { seen } = await allPages()
    expect(new Set(seen.map((d) => d.LiteracyTypeChildren)).size).toBe(12)
    expect(new Set(seen.map((d) => d.ClassName)).size).toBeGreaterThanOrEqual(4)
    const files = (d: Row) => d.NewFileList as { ThumbnailFileName: string }[]
    expect(seen.some((d) => files(d).length > 0 && files(d)[0].ThumbnailFileName === '')).toBe(true)
    expect(seen.some((d) => String(d.AddTime) < '2023-05-30 12:00:00')).toBe(true)
    // One dynamic sits exactly on the cut-off second, so the boundary itself is present in the
    // data and not just times around it.
    expect(seen.some((d) => d.AddTime === '2023-05-30 12:00:00')).toBe(true)
  })

  it.each([
    ['child codes', { LiteracyTypeChildren: '1,7' }, (d: Row) => [1, 7].includes(Number(d.LiteracyTypeChildren))],
    ['one kind code', { literacyType: '9' }, (d: Row) => d.LiteracyType === 9],
    ['all works (88)', { literacyType: '88' }, (d: Row) => [4, 5, 6].includes(Number(d.LiteracyType))],
    ['a class', { classId: 'c701' }, (d: Row) => d.ClassName === '七年级(1)班'],
  ])('filters by %s', async (_n, over, keep) => {
    const { seen } = await allPages(over)
    // Needed because every() is true for an empty list; without it a filter that drops all rows
    // would pass.
    expect(seen.length).toBeGreaterThan(0)
    expect(seen.every(keep)).toBe(true)
  })

  it('an empty page past the end still says NoMore', async () => {
    const r = await call(LIST, feedQuery({ pageIndex: '99' }))
    expect(r).toMatchObject({ IsPass: true, ReturnList: [], NoMore: true })
  })

  it('a top past the cap gives the capped number of rows', async () => {
    const r = await call(LIST, feedQuery({ top: '100000' }))
    // Holds only while the seed has at least MAX_TOP approved dynamics that this student may see.
    expect(rows(r)).toHaveLength(MAX_TOP)
  })

  it('top gives that many rows as the whole list', async () => {
    const r = await call(LIST, feedQuery({ top: '5' }))
    expect(rows(r)).toHaveLength(5)
    // A top list has no second page, so it must report its end even though more dynamics exist.
    expect(r.NoMore).toBe(true)
  })

  it('every state only for one\'s own; other people\'s are listed once approved', async () => {
    // Status 0 asks for all states. Together with isMyCreat it includes the student's pending and
    // rejected dynamics; without that flag, below, the same status yields approved ones only.
    const own = await allPages({ status: '0', isMyCreat: 'true' })
    expect(own.seen.every((d) => d.UserId === 'u1001')).toBe(true)
    // Set equality also requires the seed to give this student at least one dynamic in each of the
    // three states.
    expect(new Set(own.seen.map((d) => d.State))).toEqual(new Set([1, 2, 3]))
    const everyone = await allPages({ status: '0' })
    expect(everyone.seen.every((d) => d.State === 2)).toBe(true)
  })

  it('a classmates-only dynamic shows to its class only', async () => {
    const hidden = allDynamics().find((d) => d.Auth === 2)!
    const ids = async (code: string) => (await allPages({}, code)).seen.map((d) => d.Id)
    const author = students().find((u) => u.UserId === hidden.UserId)!
    // The author is excluded so that the class rule is tested, not a person's view of their own
    // dynamic. The check on s1001 relies on the hidden dynamic coming from another class.
    const classmate = students().find((u) => u.ClassId === author.ClassId && u.UserId !== author.UserId)!
    expect(await ids('s1001')).not.toContain(hidden.Id)
    expect(await ids(classmate.UserCode)).toContain(hidden.Id)
  })

  // Each row spoils one parameter of a valid query. The last sends an object in place of text,
  // which must be refused by type before it gets to the search.
  it.each([
    [{ pageIndex: '0' }, '参数pageIndex无效'],
    [{ status: '7' }, '参数status无效'],
    [{ LiteracyTypeChildren: '1,x' }, '参数LiteracyTypeChildren无效'],
    [{ searchKey: { $ne: '' } }, '参数searchKey应为文本'],
  ])('refuses %o', async (over, desc) => {
    expect(await call(LIST, feedQuery(over))).toMatchObject({ IsPass: false, Desc: desc })
  })
})

describe('praise', () => {
  const PRAISE = 'NewLiteracyStudent/AddNewTrendsPraise'

  it('toggles on an approved dynamic, with the name in order', async () => {
    // The student must not have praised it yet; otherwise the first call would take a praise away
    // instead of adding one.
    const d = allDynamics().find((x) => x.State === 2 && x.UserId !== 'u1001' && !x.Praise.some((p) => p.UserId === 'u1001'))!
    // Kept as a number, because the length of the array is read again after the toggles.
    const before = d.Praise.length
    expect(await call(PRAISE, { Id: d.Id, LiteracyType: d.LiteracyType })).toMatchObject({ IsPass: true })
    const row = (await allPages()).seen.find((x) => x.Id === d.Id)!
    expect(row).toMatchObject({ IsPraise: true, PraiseCount: before + 1 })
    // A new praise is appended, so the student's name has to be the last one.
    expect((row.PraiseUserList as string[]).at(-1)).toBe('张小雨')
    // The identical request now undoes the praise; nothing in it says whether to add or remove.
    await call(PRAISE, { Id: d.Id, LiteracyType: d.LiteracyType })
    expect(d.Praise.length).toBe(before)
  })

  it('refuses one still in review, and unknown ids', async () => {
    const pending = allDynamics().find((x) => x.State === 1 && x.UserId === 'u1001')!
    expect(await call(PRAISE, { Id: pending.Id, LiteracyType: 1 })).toMatchObject({ IsPass: false })
    // The refusal must come before any change, so the praise list has to be still empty.
    expect(pending.Praise).toHaveLength(0)
    expect(await call(PRAISE, { Id: 'nope', LiteracyType: 1 })).toMatchObject({ IsPass: false })
  })
})

describe('comments', () => {
  const COMMENT = 'NewLiteracyStudent/AddNewTrendsComment'
  // The author is neither of the two users who comment below, so they act on somebody else's
  // dynamic.
  const target = () => allDynamics().find((x) => x.State === 2 && x.UserId === 'u1002')!
  const thread = async (id: string, code = 's1001') => (await allPages({}, code)).seen.find((x) => x.Id === id)!.CommentList

  it('replies nest under the comment they answer, to any depth', async () => {
    const d = target()
    // Id equal to DynamicRecordId makes a top-level comment. The reply's ReturnObject is the new
    // comment's id, which the next call passes as Id to answer it.
    const top = await call(COMMENT, { Id: d.Id, LiteracyType: d.LiteracyType, Content: '第一条', DynamicRecordId: d.Id }, 's1003')
    const reply = await call(COMMENT, { Id: top.ReturnObject, LiteracyType: d.LiteracyType, Content: '回复一', DynamicRecordId: d.Id }, 's1001')
    // The users take turns because answering one's own comment is refused; s1003 may answer here
    // since the comment above is from s1001.
    await call(COMMENT, { Id: reply.ReturnObject, LiteracyType: d.LiteracyType, Content: '回复二', DynamicRecordId: d.Id }, 's1003')
    const list = await thread(d.Id)
    // Looked up by id, as the dynamic may already carry seeded comments.
    const mine = list.find((c) => c.Id === top.ReturnObject)!
    expect(mine.TrendsList.map((c) => c.CommentText)).toEqual(['回复一'])
    expect(mine.TrendsList[0].TrendsList.map((c) => c.CommentText)).toEqual(['回复二'])
  })

  // The empty Content is stopped while the parameters are read, so the message names a missing
  // parameter and the handler's own text about empty comments is not reached.
  it.each([
    ['empty text', { Content: '' }, '缺少参数：Content'],
    ['an unknown answered comment', { Id: 'cm-none' }, '回复的评论不存在'],
  ])('refuses %s', async (_n, over, desc) => {
    const d = target()
    const r = await call(COMMENT, { Id: d.Id, LiteracyType: d.LiteracyType, Content: '好', DynamicRecordId: d.Id, ...over })
    expect(r).toMatchObject({ IsPass: false, Desc: desc })
  })

  it('stores a blank text as typed', async () => {
    const d = target()
    // Two blanks are not the empty text, so they pass the required check and are kept without
    // trimming.
    const r = await call(COMMENT, { Id: d.Id, LiteracyType: d.LiteracyType, Content: '  ', DynamicRecordId: d.Id })
    expect(r.IsPass).toBe(true)
    expect((await thread(d.Id)).find((c) => c.Id === r.ReturnObject)?.CommentText).toBe('  ')
  })

  it('refuses a dynamic still in review', async () => {
    const pending = allDynamics().find((x) => x.State === 1 && x.UserId === 'u1001')!
    const r = await call(COMMENT, { Id: pending.Id, LiteracyType: 1, Content: '好', DynamicRecordId: pending.Id })
    expect(r.IsPass).toBe(false)
  })

  it('seeds threads three levels deep', async () => {
    const { seen } = await allPages()
    // Three levels are a comment, a reply to it and a reply to that reply; the innermost test
    // needs a non-empty list on the second level.
    expect(seen.some((d) => d.CommentList.some((c) => c.TrendsList.some((r) => r.TrendsList.length > 0)))).toBe(true)
  })
})

describe('blocks', () => {
  const SHIELD = 'NewLiteracyStudent/EditLiteracyShield'

  it('a blocked author disappears from that user\'s lists only', async () => {
    // Type 1 blocks a person, with the user id as BusinessId, and Type 2 blocks one dynamic by its
    // id. Flag 1 sets the block and Flag 2 lifts it.
    expect(await call(SHIELD, { BusinessId: 'u1002', CreateUserId: 'u1002', Type: 1, Flag: 1 })).toMatchObject({ IsPass: true })
    expect((await allPages()).seen.some((d) => d.UserId === 'u1002')).toBe(false)
    // The same feed read by another student shows that a block belongs to the user who set it.
    expect((await allPages({}, 's1003')).seen.some((d) => d.UserId === 'u1002')).toBe(true)
  })

  it('a blocked dynamic disappears; lifting the block brings it back', async () => {
    const d = allDynamics().find((x) => x.State === 2 && x.UserId === 'u1003')!
    await call(SHIELD, { LiteracyType: d.LiteracyTypeChildren, BusinessId: d.Id, CreateUserId: d.UserId, Type: 2, Flag: 1 })
    expect((await allPages()).seen.some((x) => x.Id === d.Id)).toBe(false)
    // Lifting needs the id of the block record, not that of the dynamic, so it is fetched here.
    // Taking the first one relies on the student having no other block after the reset.
    const [block] = shieldsOf('u1001')
    expect(await call(SHIELD, { Id: block.Id, Type: 2, Flag: 2 })).toMatchObject({ IsPass: true })
    expect((await allPages()).seen.some((x) => x.Id === d.Id)).toBe(true)
  })

  it.each([
    [{ BusinessId: 'u1001', CreateUserId: 'u1001', Type: 1, Flag: 1 }, '不能屏蔽自己'],
    [{ BusinessId: 'u9999', CreateUserId: 'u9999', Type: 1, Flag: 1 }, '用户不存在'],
    [{ Id: 'sh-none', Type: 1, Flag: 2 }, '屏蔽记录不存在'],
  ])('refuses %o', async (body, desc) => {
    expect(await call(SHIELD, body)).toMatchObject({ IsPass: false, Desc: desc })
  })
})

describe('message counts and profile', () => {
  it('counts praise and comments others gave on one\'s dynamics', async () => {
    const r = await call('NewLiteracyStudent/GetMessageCount', {})
    // No filter on state: praise on the student's pending or rejected dynamics would count too.
    const mine = allDynamics().filter((d) => d.UserId === 'u1001')
    const praise = mine.reduce((n, d) => n + d.Praise.length, 0)
    expect(r.ReturnObject).toMatchObject({ PraiseCount: praise })
    expect((r.ReturnObject as { CommentCount: number }).CommentCount).toBeGreaterThan(0)
  })

  it('gives the profile with the user type and the motto', async () => {
    const r = await call('NewLiteracyCommon/GetMyInfo', {}, 'p3001')
    // toMatchObject compares just the named fields, at nested levels too, so the rest of the
    // profile is left open here.
    expect(r.ReturnObject).toMatchObject({ UserCode: 'p3001', UserType: 7, StudentTailor: { LikeWord: '' } })
    const s = await call('NewLiteracyCommon/GetMyInfo', {})
    expect(s.ReturnObject).toMatchObject({ UserName: '张小雨', StudentTailor: { LikeWord: '每天进步一点点' } })
  })
})
