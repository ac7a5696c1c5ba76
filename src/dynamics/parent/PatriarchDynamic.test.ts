import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shown = vi.hoisted(() => [] as string[])
vi.mock('vant', async (orig) => (await import('../../testing/toasts')).catchToasts(await orig<typeof import('vant')>(), shown))

import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, ok, type FakeServer } from '../../testing/fake-server'
import { mountScreen, settle } from '../../testing/mount-screen'
import { signIn, tidyUp } from '../../testing/session'
import PatriarchDynamic from './PatriarchDynamic.vue'

const LIST = 'NewLiteracyCommon/GetNewParentStudentLiteracy'

let server: FakeServer

const diary = (Id: string) => ({
  Id, UserId: 'u1001', UserName: '张小雨', LiteracyType: 9, LiteracyTypeName: '日记', ProjectFlagType: 0, State: 2,
  // the parent feed reads the weekday from WriteDate (a Sunday), not from AwardDate (a Monday)
  WriteDate: '2026-12-20', AwardDate: '2026-12-21', Weather: '晴', Content: '今天很开心',
  PraiseCount: 2, PraiseUserList: ['李浩然', '王思琪'],
  CommentCount: 1, CommentList: [{ Id: 'cm1', UserId: 'u1002', UserName: '李浩然', CommentText: '写得好', CommentCount: 0, LiteracyType: 9, TrendsList: [] }],
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  shown.length = 0
  signIn({ isStudent: 'false', UserType: '7' })
  server = fakeServer()
})

afterEach(() => {
  tidyUp()
})

async function openFeed(query: string): Promise<VueWrapper> {
  const { wrapper } = await mountScreen(null, {
    path: '/PatriarchDynamic' + query,
    routes: [{ path: '/PatriarchDynamic', component: PatriarchDynamic }],
  })
  return wrapper
}

/** past the list's 500 ms wait before it asks */
const LIST_WAIT = 600

describe('the parent feed', () => {
  it('asks with exactly its four parameters and shows read-only cards', async () => {
    server.queue(LIST, ok({ ReturnList: [diary('d1')], NoMore: true }))
    const w = await openFeed('?title=作品&StudentLiteracyType=88')
    await settle(LIST_WAIT)
    expect(server.callsTo(LIST).map((c) => c.params)).toEqual([{ pageIndex: '1', status: '2', top: '0', literacyType: '88', ChantCode: 'kvrn' }])
    expect(w.text()).toContain('作品')
    expect(w.text()).toContain('星期：星期日')
    expect(w.text()).toContain('李浩然、王思琪等2人觉得很赞')
    expect(w.find('[aria-label^="点赞"]').exists()).toBe(false)
    expect(w.find('[aria-label^="评论"]').exists()).toBe(false)
    expect(w.find('[aria-label="更多"]').exists()).toBe(false)
    await w.get('.card-comment').trigger('click')
    expect(shown).toEqual([])
    expect(w.find('.card-input').exists()).toBe(false)
  })

  it('a first page without rows and with NoMore shows the empty state', async () => {
    server.queue(LIST, ok({ ReturnList: [], NoMore: true }))
    const w = await openFeed('?title=阅读&StudentLiteracyType=1')
    await settle(LIST_WAIT)
    expect(w.text()).toContain('暂无数据')
  })

  it('a missing reply names the entry', async () => {
    server.queue(LIST, undefined)
    const w = await openFeed('?title=荣誉&StudentLiteracyType=7')
    await settle(LIST_WAIT)
    expect(shown).toEqual(['请求【获取荣誉列表】接口异常，请查看！'])
    expect(w.text()).toContain('加载中...')
  })
})
