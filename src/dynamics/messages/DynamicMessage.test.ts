import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shown = vi.hoisted(() => [] as string[])
vi.mock('vant', async (orig) => (await import('../../testing/toasts')).catchToasts(await orig<typeof import('vant')>(), shown, { success: true }))

import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeServer, ok, type FakeServer } from '../../testing/fake-server'
import { mountScreen, settle } from '../../testing/mount-screen'
import { signIn, tidyUp } from '../../testing/session'
import DynamicMessage from './DynamicMessage.vue'

const PRAISE = 'NewLiteracyStudent/GetMyReceivePraiseList'
const COMMENTS = 'NewLiteracyStudent/GetMyReceiveCommentList'
const REPLY = 'NewLiteracyStudent/AddNewTrendsComment'

let server: FakeServer

const praise = (Id: string) => ({
  Id, UserName: '李浩然', HeadImg: '', SexType: 2, ClassName: '七年级(1)班', CreateTime: '2026-12-20 10:05:00',
  LiteracyType: 8, AddTime: '2026-12-19 08:00:00', NewFileList: [], DynamicUserName: '张小雨', Content: '春游',
})
const comment = (Id: string, over: Record<string, unknown> = {}) => ({
  ...praise(Id), CommentText: `评论${Id}`, UserId: 'u2', DynamicUserId: 'u1', DynamicRecordId: 'dy1', TrendsList: [], ...over,
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  shown.length = 0
  signIn({ Sys_UserName: '张小雨' })
  server = fakeServer()
})

afterEach(() => {
  tidyUp()
})

async function open(): Promise<VueWrapper> {
  return (await mountScreen(DynamicMessage, { path: '/DynamicMessage' })).wrapper
}

/** past the list's 500 ms wait before it asks */
const LIST_WAIT = 600

async function askNextPage(w: VueWrapper) {
  const list = w.findComponent({ name: 'van-list' })
  list.vm.$emit('update:loading', true)
  list.vm.$emit('load')
  await settle(LIST_WAIT)
}

const tabs = (w: VueWrapper) => w.findAll('.van-tab')
const pages = (path: string) => server.callsTo(path).map((c) => c.params.pageIndex)

describe('the messages screen', () => {
  it('loads the praise tab, and ends on the first empty page without asking again', async () => {
    server.queue(PRAISE, ok({ ReturnList: [praise('p1'), praise('p2')], NoMore: true }), ok({ ReturnList: [], NoMore: false }))
    const w = await open()
    await settle(LIST_WAIT)
    // NoMore is not read: the full page is followed by another
    expect(w.findAll('.message-row')).toHaveLength(2)
    expect(w.text()).toContain('赞了我')
    await askNextPage(w)
    expect(pages(PRAISE)).toEqual(['1', '2'])
    expect(w.text()).toContain('没有更多了')
    await askNextPage(w)
    expect(pages(PRAISE)).toEqual(['1', '2'])
  })

  it('refuses a tab change while a page is pending, then loads page 1 of the comments', async () => {
    server.queue(PRAISE, ok({ ReturnList: [praise('p1')] }), ok({ ReturnList: [] }))
    server.queue(COMMENTS, ok({ ReturnList: [comment('c1')] }), ok({ ReturnList: [] }))
    const w = await open()
    await vi.advanceTimersByTimeAsync(100)
    await tabs(w)[1].trigger('click')
    await flushPromises()
    expect(tabs(w)[0].classes()).toContain('van-tab--active')

    // page 1, then the list asks for page 2 by itself, which is empty and ends it
    await settle(LIST_WAIT)
    await settle(LIST_WAIT)
    expect(pages(PRAISE)).toEqual(['1', '2'])
    await tabs(w)[1].trigger('click')
    await flushPromises()
    expect(tabs(w)[1].classes()).toContain('van-tab--active')
    // the praise rows are gone at once, the comments come after the list's wait
    expect(w.findAll('.message-row')).toHaveLength(0)
    await settle(LIST_WAIT)
    expect(w.findAll('.message-row').map((r) => r.attributes('data-id'))).toEqual(['c1'])
    expect(pages(COMMENTS)[0]).toBe('1')
  })

  it.each([
    ['praise', 0, PRAISE, '请求【获取点赞列表】接口异常，请查看！'],
    ['comment', 1, COMMENTS, '请求【获取评论列表】接口异常，请查看！'],
  ])('a missing %s page names its list and stops the paging', async (_n, index, path, text) => {
    if (index === 0) server.queue(PRAISE, ok({ ReturnList: [praise('p1')] }), undefined)
    else server.queue(PRAISE, ok({ ReturnList: [] }))
    server.queue(COMMENTS, ok({ ReturnList: [comment('c1')] }), undefined)
    const w = await open()
    await settle(LIST_WAIT)
    if (index === 1) {
      await tabs(w)[1].trigger('click')
      await settle(LIST_WAIT)
    }
    // the list asks for page 2 by itself; its reply is missing
    await settle(LIST_WAIT)
    expect(shown).toEqual([text])
    expect(w.findAll('.message-row')).toHaveLength(1)
    expect(w.text()).toContain('加载中...')
    await settle(2000)
    expect(pages(path)).toEqual(['1', '2'])
  })

  it('answers a received comment once: the reply line shows and the input goes', async () => {
    server.queue(PRAISE, ok({ ReturnList: [] }))
    server.queue(
      COMMENTS,
      ok({
        ReturnList: [
          comment('c1'),
          comment('c2', { UserId: 'u1', UserName: '张小雨' }),
          comment('c3', { TrendsList: [{ Id: 'r1', UserId: 'u1', UserName: '张小雨', CommentText: '谢谢' }] }),
        ],
      }),
    )
    server.queue(REPLY, ok({ ReturnObject: 'cn9' }))
    const w = await open()
    await settle(LIST_WAIT)
    await tabs(w)[1].trigger('click')
    await settle(LIST_WAIT)
    const rows = w.findAll('.message-row')
    expect(rows.map((r) => r.find('.message-input').exists())).toEqual([true, false, false])
    expect(rows[2].get('.message-reply').text()).toBe('张小雨 回复 李浩然：谢谢')
    expect(rows[0].get('textarea').attributes('placeholder')).toBe('回复李浩然:')

    await rows[0].get('textarea').setValue('谢谢你的评论')
    await rows[0].get('.message-send').trigger('click')
    await flushPromises()
    expect(server.callsTo(REPLY)[0]?.body).toEqual({
      Id: 'c1', LiteracyType: 8, Content: '谢谢你的评论', DynamicRecordId: 'dy1', chantCode: 'kvrn',
    })
    expect(shown).toEqual(['添加评论成功!'])
    const first = w.findAll('.message-row')[0]
    expect(first.get('.message-reply').text()).toBe('张小雨 回复 李浩然：谢谢你的评论')
    expect(first.find('.message-input').exists()).toBe(false)
  })
})
