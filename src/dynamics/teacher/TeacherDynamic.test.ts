import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shown = vi.hoisted(() => [] as string[])
vi.mock('vant', async (orig) => (await import('../../testing/toasts')).catchToasts(await orig<typeof import('vant')>(), shown, { success: true }))

import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeServer, ok, refused, type FakeServer } from '../../testing/fake-server'
import { mountScreen, settle } from '../../testing/mount-screen'
import { signIn, tidyUp } from '../../testing/session'
import TeacherDynamic from './TeacherDynamic.vue'

const LIST = 'NewLiteracyCommon/GetNewStudentLiteracyDynamic'
const CLASSES = 'NewLiteracyCommon/GetGradeClassList'

let server: FakeServer

const row = (Id: string, over: Record<string, unknown> = {}) => ({
  Id, UserId: 'u9', UserName: '王五', LiteracyType: 7, LiteracyTypeName: '荣誉', ProjectFlagType: 0, State: 2,
  Title: '三好学生', Press: '出版社', AwardUnit: '区教育局', AwardDate: '2026-12-01', ...over,
})
const GRADES = [
  { Id: 'g7', GradeName: '七年级', ClassList: [{ Id: 'c701', ClassName: '七年级(1)班' }, { Id: 'c7x', ClassName: '' }] },
  { Id: 'g8', GradeName: '八年级', ClassList: [{ Id: 'c801', ClassName: '八年级(1)班' }] },
]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  shown.length = 0
  signIn({ isStudent: 'false', Sys_UserId: 'u2001' })
  server = fakeServer()
})

afterEach(() => {
  tidyUp()
})

async function openFeed(query = '?title=荣誉&StudentLiteracyType=7'): Promise<VueWrapper> {
  const { wrapper } = await mountScreen(null, {
    path: '/TeacherDynamic' + query,
    routes: [{ path: '/TeacherDynamic', component: TeacherDynamic }],
  })
  return wrapper
}

/** past the list's 500 ms wait before it asks */
const LIST_WAIT = 600

const listAsks = () => server.callsTo(LIST).map((c) => c.params)
const cards = (w: VueWrapper) => w.findAll('.dynamic-card').map((c) => c.attributes('data-id'))
const body = () => document.body

async function openPicker(w: VueWrapper) {
  await w.get('.class-picker .van-dropdown-menu__item').trigger('click')
  await flushPromises()
}
async function tap(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const button = (text: string) => [...body().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

describe('the teacher feed', () => {
  it('asks for the approved dynamics of the entry kind in all classes, then of the chosen class', async () => {
    server.queue(CLASSES, ok({ ReturnList: GRADES }))
    server.queue(LIST, ok({ ReturnList: [row('a1')], NoMore: true }), ok({ ReturnList: [row('b1')], NoMore: true }))
    const w = await openFeed()
    await settle(LIST_WAIT)
    expect(server.callsTo(CLASSES)[0]?.params).toMatchObject({ pageIndex: '1', gradeId: '', termId: '' })
    expect(listAsks()[0]).toEqual({
      pageIndex: '1', status: '2', top: '0', searchKey: '', gradeId: '', classId: '', literacyType: '7', LiteracyTypeChildren: '', ChantCode: 'kvrn',
    })
    expect(w.text()).toContain('荣誉')
    expect(w.get('.class-picker').text()).toContain('暂未选择')
    // the teacher card names the awarding unit from AwardUnit
    expect(w.text()).toContain('授奖单位：区教育局')

    await openPicker(w)
    await tap(button('七年级'))
    await tap(button('七年级(1)班'))
    expect(w.get('.class-picker .van-dropdown-menu__title').text()).toBe('七年级(1)班')
    expect(cards(w)).toEqual([])
    await settle(LIST_WAIT)
    expect(listAsks()[1]).toMatchObject({ pageIndex: '1', classId: 'c701' })
    expect(cards(w)).toEqual(['b1'])
  })

  it('a class without a name only closes the picker', async () => {
    server.queue(CLASSES, ok({ ReturnList: GRADES }))
    server.queue(LIST, ok({ ReturnList: [row('a1')], NoMore: true }))
    const w = await openFeed()
    await settle(LIST_WAIT)
    await openPicker(w)
    await tap(button('七年级'))
    const nameless = body().querySelectorAll('.class-picker-class')[1]
    await tap(nameless)
    expect(w.get('.class-picker .van-dropdown-menu__title').text()).toBe('暂未选择')
    await settle(LIST_WAIT)
    expect(listAsks()).toHaveLength(1)
  })

  it('drops a page that was asked before a class was chosen', async () => {
    let release: (v: unknown) => void = () => {}
    server.queue(CLASSES, ok({ ReturnList: GRADES }))
    let asked = 0
    server.on(LIST, () => (++asked === 1 ? new Promise((r) => (release = r)) : ok({ ReturnList: [row('b1')], NoMore: true })))
    const w = await openFeed()
    await settle(LIST_WAIT)
    await openPicker(w)
    await tap(button('八年级'))
    await tap(button('八年级(1)班'))
    await settle(LIST_WAIT)
    expect(cards(w)).toEqual(['b1'])
    release(ok({ ReturnList: [row('stale')], NoMore: true }))
    await settle(LIST_WAIT)
    expect(cards(w)).toEqual(['b1'])
  })

  it.each([
    ['refused', refused('无权查看该班级'), '无权查看该班级'],
    ['missing', undefined, '请求【获取荣誉列表】接口异常，请查看！'],
  ])('a %s page says why and the rows stay', async (_n, failure, text) => {
    server.queue(CLASSES, ok({ ReturnList: [] }))
    server.queue(LIST, ok({ ReturnList: [row('a1')], NoMore: false }), failure)
    const w = await openFeed()
    await settle(LIST_WAIT)
    await settle(LIST_WAIT)
    expect(shown).toEqual([text])
    expect(cards(w)).toEqual(['a1'])
    expect(w.text()).toContain('加载中...')
  })

  it('a refused class list leaves the picker empty and the feed on all classes', async () => {
    server.queue(CLASSES, refused('学期未设置'))
    server.queue(LIST, ok({ ReturnList: [], NoMore: true }))
    const w = await openFeed()
    await settle(LIST_WAIT)
    expect(shown).toEqual(['学期未设置'])
    await openPicker(w)
    expect(body().querySelectorAll('.class-picker-grade')).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')
  })

  it('praises and comments; a tap on the teacher own comment is refused', async () => {
    server.queue(CLASSES, ok({ ReturnList: [] }))
    const mine = { Id: 'cm1', UserId: 'u2001', UserName: '王芳', CommentText: '很好', CommentCount: 0, LiteracyType: 7, TrendsList: [] }
    server.queue(LIST, ok({ ReturnList: [row('a1', { CommentCount: 1, CommentList: [mine] })], NoMore: true }))
    server.queue('NewLiteracyStudent/AddNewTrendsPraise', ok({ ReturnObject: true }))
    const w = await openFeed()
    await settle(LIST_WAIT)
    await w.get('[aria-label^="点赞"]').trigger('click')
    await flushPromises()
    expect(shown).toEqual(['点赞成功!'])
    await w.get('.card-comment').trigger('click')
    expect(shown).toEqual(['点赞成功!', '不能回复自己的评论!'])
    await w.get('[aria-label^="评论"]').trigger('click')
    expect(w.find('.card-input').exists()).toBe(true)
  })
})
