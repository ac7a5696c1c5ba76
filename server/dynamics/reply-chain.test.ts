// Comments as a user can send them: a reply chain thousands deep, and the comment cap in characters.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from '../index'
import { findUserByCode, getDb } from '../db'
import { callJson, signInAs } from '../testing'
import { allComments, now } from './store'

/**
 * The same value goes to `startStandin` and to `signInAs`, so sign-in works without reading a
 * picture.
 */
const CAPTCHA = 'A7K9'
/**
 * Replies under the first comment: `replyChain` stores 3001 records for it, and `depthOf` must
 * read back 3000.
 */
const DEPTH = 3000

let standin: Standin
let url: string
/**
 * Sign-in tokens by user code, filled by `tokenOf` and emptied before each test.
 */
const tokens: Record<string, string> = {}

type Reply = { IsPass: boolean; Desc: string; ReturnObject?: unknown; ReturnList?: Row[] }
type Comment = { Id: string; UserName: string; TrendsList: Comment[] }
type Row = { Id: string; CommentList: Comment[] }

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be taken from the started
  // server.
  standin = await startStandin({ port: 0, captcha: CAPTCHA, control: true })
  url = standin.url
})

afterAll(async () => {
  await standin?.close()
})

async function tokenOf(code: string): Promise<string> {
  // Signs in on the first request for a code and reuses that token for the rest of the test.
  tokens[code] ??= await signInAs(url, code, CAPTCHA)
  return tokens[code]
}

// Tokens are dropped together with the reset, so the next `tokenOf` signs in against the fresh
// data.
beforeEach(async () => {
  await fetch(`${url}/__standin/reset`, { method: 'POST' })
  for (const k of Object.keys(tokens)) delete tokens[k]
})

async function newDynamic(author: string): Promise<string> {
  const res = await fetch(`${url}/__standin/add-dynamic`, { method: 'POST', body: JSON.stringify({ UserCode: author, Content: '一条长长的回复链' }) })
  return ((await res.json()) as { Id: string }).Id
}

/** Two students answering each other `depth` times under a comment of the first, as the add call stores them. */
function replyChain(dynamicId: string, depth: number, a: string, b: string): void {
  // Even positions belong to `a` and odd ones to `b`, so the top comment is by `a` and its first
  // reply by `b`.
  const users = [findUserByCode(a)!.UserId, findUserByCode(b)!.UserId]
  let parent: string | null = null
  for (let i = 0; i <= depth; i++) {
    const Id = `chain-${i}`
    // Pushed straight into the store's array, which works because the server runs in this process.
    // The ids repeat from test to test, so chains of an earlier test must be gone: `commentTree`
    // keys its nodes by id.
    allComments().push({ Id, DynamicId: dynamicId, ParentId: parent, UserId: users[i % 2], CommentText: `第${i}条`, CreateTime: now() })
    parent = Id
  }
}

/** How deep the replies under a comment go, walked without recursion. */
function depthOf(c: Comment): number {
  let depth = 0
  // Following the first reply is enough, as a chain has one reply per comment; three nested
  // comments give a depth of 2.
  for (let at = c; at.TrendsList.length > 0; at = at.TrendsList[0]) depth++
  return depth
}

const LIST = 'api/NewLiteracyCommon/GetNewStudentLiteracyDynamic'
const feed = { pageIndex: '1', status: '2', top: '0', searchKey: '', gradeId: '', classId: '', literacyType: '', LiteracyTypeChildren: '' }

describe('a reply chain thousands deep', () => {
  const author = () => findUserByCode('s1001')!
  const codeOf = (userId: string) => getDb().users.find((u) => u.UserId === userId)!.UserCode
  // Picks a teacher whose classes include the author's, since `mayView` lets a teacher see just
  // those authors.
  const teacher = () => codeOf([...getDb().teaching].find(([, classes]) => classes.includes(author().ClassId))![0])
  const parent = () => codeOf([...getDb().parents].find(([, children]) => children.includes(author().UserId))![0])

  // Viewers and parameters are functions because this table is built while tests are collected,
  // before `beforeAll` and `beforeEach` have run.
  it.each([
    ['a classmate’s feed', () => 's1002', LIST, () => feed],
    ['the home’s five newest', () => 's1002', LIST, () => ({ ...feed, top: '5' })],
    ['the author’s own list', () => 's1001', LIST, () => ({ ...feed, isMyCreat: 'true', status: '0' })],
    ['the teacher’s class feed', teacher, LIST, () => ({ ...feed, classId: author().ClassId })],
    ['the parent’s feed', parent, 'api/NewLiteracyCommon/GetNewParentStudentLiteracy', () => ({ pageIndex: '1', status: '2', top: '0', literacyType: '' })],
  ])('is sent whole in %s', async (_n, viewer, path, params) => {
    const id = await newDynamic('s1001')
    replyChain(id, DEPTH, 's1002', 's1001')
    const res = await fetch(`${url}/${path}?${new URLSearchParams({ ...params(), ChantCode: 'kvrn' })}`, {
      headers: { ChantCode: 'kvrn', Token: await tokenOf(viewer()) },
    })
    expect(res.status).toBe(200)
    const reply = (await res.json()) as Reply
    expect(reply.IsPass).toBe(true)
    // Looked up by id, as the feed may hold other dynamics too; the new one has to be on the first
    // page.
    const row = reply.ReturnList!.find((d) => d.Id === id)!
    expect(row.CommentList).toHaveLength(1)
    expect(depthOf(row.CommentList[0])).toBe(DEPTH)
  })

  it('keeps the received comments answering for the author', async () => {
    const id = await newDynamic('s1001')
    replyChain(id, DEPTH, 's1002', 's1001')
    const reply = await callJson<Reply>(url, 'api/NewLiteracyStudent/GetMyReceiveCommentList', { token: await tokenOf('s1001'), params: { pageIndex: 1 } })
    expect(reply.IsPass).toBe(true)
    expect(reply.ReturnList!.length).toBeGreaterThan(0)
  })
})

describe('the comment cap', () => {
  // One emoji is two UTF-16 units, so 500 of them have a `length` of 1000 and still must pass.
  const emoji = '😀'
  it.each([
    ['500 emoji', emoji.repeat(500), true],
    ['501 emoji', emoji.repeat(501), false],
    ['500 characters', '好'.repeat(500), true],
    ['501 characters', '好'.repeat(501), false],
  ])('counts characters: %s', async (_n, text, passes) => {
    const id = await newDynamic('s1001')
    const reply = await callJson<Reply>(url, 'api/NewLiteracyStudent/AddNewTrendsComment', {
      method: 'POST',
      token: await tokenOf('s1002'),
      params: { Id: id, DynamicRecordId: id, Content: text },
    })
    expect(reply).toMatchObject(passes ? { IsPass: true } : { IsPass: false, Desc: '评论内容不能超过500字' })
  })
})
