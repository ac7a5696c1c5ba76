import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shown = vi.hoisted(() => [] as string[])
vi.mock('vant', async (orig) => (await import('../../testing/toasts')).catchToasts(await orig<typeof import('vant')>(), shown))

import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useMainStore } from '../../core/store'
import StudentIndex from './StudentIndex.vue'
import { fakeServer, ok, type FakeServer } from '../../testing/fake-server'
import { mountScreen, settle } from '../../testing/mount-screen'
import { signIn, tidyUp } from '../../testing/session'
import { toasts, visibleToast } from '../../core/toasts'

const INFO = 'NewLiteracyCommon/GetMyInfo'
const LIST = 'NewLiteracyCommon/GetNewStudentLiteracyDynamic'
const MINE = 'NewLiteracyStudent/GetMyAttainmentList'
const OPTIONS = 'NewLiteracyCommon/GetAttainmentList'
const GROWTH = 'NewLiteracyStudent/GetStudentAttainmentByAttainId'

let server: FakeServer
let pinia: Pinia
let router: Router

const info = (over: Record<string, unknown> = {}) =>
  ok({ ReturnObject: { UserName: '张小雨', SexType: 1, HeadImg: '', UserType: 1, StudentTailor: { LikeWord: '每天进步' }, ...over } })
const card = (Id: string) => ({ Id, UserId: 'u9', UserName: '王五', LiteracyType: 8, LiteracyTypeName: '影集', ProjectFlagType: 0, State: 2, Title: Id })
const attainments = [
  { No: 1, AttainName: '品德', Score: 90, ClassScore: 80, GradeScore: 70 },
  { No: 2, AttainName: '学业', Score: 85, ClassScore: 82, GradeScore: 75 },
]

/** The chart host's library: records the options and keeps the click handler. */
const chart = { options: [] as unknown[], click: null as ((p: unknown) => void) | null }
const fakeCharts = async () =>
  ({
    init: () => ({
      setOption: (o: unknown) => chart.options.push(o),
      on: (_e: string, handler: (p: unknown) => void) => {
        chart.click = handler
      },
      resize: () => {},
      dispose: () => {},
    }),
  }) as never

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  shown.length = 0
  chart.options = []
  chart.click = null
  signIn()
  server = fakeServer()
  // a call the test leaves unanswered gets an empty body
  server.otherwise(undefined)
  pinia = createPinia()
  setActivePinia(pinia)
})

afterEach(tidyUp)

async function openHome(store: boolean | null): Promise<VueWrapper> {
  useMainStore().isStudent = store
  const opened = await mountScreen(StudentIndex, { path: '/studentindex', pinia, charts: fakeCharts })
  router = opened.router
  return opened.wrapper
}

/** past the home's 50 ms padding wait */
const HOME_WAIT = 100

function answerAll(profile = info()) {
  server.queue(INFO, profile)
  server.queue(LIST, ok({ ReturnList: [card('d1'), card('d2')], NoMore: true }))
  server.queue(MINE, ok({ ReturnList: attainments }))
}

describe('the home by role', () => {
  it.each([
    // store, stored isStudent, profile UserType: radar, motto, title, grid route, guide 1
    ['a student', true, 'true', 1, { radar: true, motto: true, friends: true, grid: null, guide: true }],
    ['a student before the shell knows', null, 'true', 1, { radar: true, motto: false, friends: false, grid: null, guide: true }],
    ['a student with nothing stored yet', true, null, 1, { radar: true, motto: false, friends: true, grid: null, guide: true }],
    ['a teacher', false, 'false', 2, { radar: false, motto: false, friends: false, grid: '/TeacherDynamic', guide: false }],
    ['a parent', false, 'false', 7, { radar: false, motto: false, friends: false, grid: '/PatriarchDynamic', guide: false }],
  ])('%s', async (_n, store, stored, userType, expected) => {
    if (stored !== null) localStorage.setItem('isStudent', stored)
    answerAll(info({ UserType: userType }))
    const w = await openHome(store)
    await settle(HOME_WAIT)

    expect(w.find('.score-radar').exists()).toBe(expected.radar)
    expect(w.find('[aria-label="打开菜单"]').exists()).toBe(expected.radar)
    expect(w.get('.home-greeting').text()).toBe('嗨~张小雨')
    expect(w.get('.home-motto').text()).toBe(expected.motto ? '每天进步' : '欢迎来到成长档案！')
    expect(w.get('.home-section-title').text()).toBe(expected.friends ? '好友动态' : '学生动态')
    expect(localStorage.getItem('UserType')).toBe(String(userType))
    expect(localStorage.getItem('isPullBox')).toBe(expected.guide ? 'true' : null)
    expect(document.body.textContent).toContain(expected.guide ? '出现拉框功能哦！' : '')
    // the parent's cards have no praise or comment controls
    expect(w.findAll('[aria-label^="点赞"]')).toHaveLength(userType === 7 ? 0 : 2)
    expect(w.findAll('[aria-label^="评论"]')).toHaveLength(userType === 7 ? 0 : 2)
    const cells = w.findAll('.home-grid-cell')
    if (expected.grid === null) {
      expect(cells).toHaveLength(0)
    } else {
      expect(cells.map((c) => c.text())).toEqual(['阅读', '活动', '劳动', '日记', '作品', '荣誉', '影集'])
      await cells[4].trigger('click')
      await flushPromises()
      expect(router.currentRoute.value.path).toBe(expected.grid)
      expect(router.currentRoute.value.query).toEqual({ title: '作品', StudentLiteracyType: '88' })
    }
  })

  it("a parent's first visit: cards drawn before the profile lands lose their controls when it does", async () => {
    localStorage.setItem('isStudent', 'false')
    let land: (v: unknown) => void = () => {}
    server.on(INFO, () => new Promise((r) => (land = r)))
    server.queue(LIST, ok({ ReturnList: [card('d1')], NoMore: true }))
    const w = await openHome(false)
    await settle(HOME_WAIT)
    expect(w.findAll('[aria-label^="点赞"]')).toHaveLength(1)
    land(info({ UserType: 7 }))
    await settle(HOME_WAIT)
    expect(w.findAll('[aria-label^="点赞"]')).toHaveLength(0)
    expect(w.findAll('[aria-label^="评论"]')).toHaveLength(0)
  })

  it('a role that arrives late turns the grid into the radar and shows the guide', async () => {
    answerAll()
    const w = await openHome(null)
    await settle(HOME_WAIT)
    expect(w.find('.home-grid').exists()).toBe(true)
    expect(localStorage.getItem('isPullBox')).toBeNull()

    localStorage.setItem('isStudent', 'true')
    useMainStore().isStudent = true
    await settle(HOME_WAIT)
    expect(w.find('.score-radar').exists()).toBe(true)
    expect(w.get('.home-motto').text()).toBe('每天进步')
    expect(localStorage.getItem('isPullBox')).toBe('true')
    expect(chart.options).toHaveLength(1)
  })

  it('a student without a motto is asked for one; the line opens the preferences', async () => {
    localStorage.setItem('isStudent', 'true')
    answerAll(info({ StudentTailor: { LikeWord: '' } }))
    const w = await openHome(true)
    await settle(HOME_WAIT)
    expect(w.get('.home-motto').text()).toBe('欢迎来到你的成长档案！这个家伙很懒，什么都没写。')
    await w.get('.home-motto').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/MyPreference?more=1')
  })

  it('a refused profile keeps the greeting bare and the stored user type', async () => {
    localStorage.setItem('UserType', '2')
    server.queue(INFO, { IsPass: false, Desc: '资料不可用' })
    server.queue(LIST, { IsPass: false, Desc: '列表不可用' })
    const w = await openHome(false)
    await settle(HOME_WAIT)
    expect(shown).toEqual(expect.arrayContaining(['资料不可用', '列表不可用']))
    expect(w.get('.home-greeting').text()).toBe('嗨~')
    expect(localStorage.getItem('UserType')).toBe('2')
    // refused: neither cards nor the empty state
    expect(w.text()).not.toContain('暂无数据')
  })

  it.each([
    ['refused', { IsPass: false, Desc: '列表不可用' }, ['列表不可用']],
    ['missing', undefined, []],
  ])('the five newest %s: neither cards nor the empty state', async (_n, reply, toasts) => {
    server.queue(INFO, info())
    server.queue(LIST, reply)
    const w = await openHome(false)
    await settle(HOME_WAIT)
    expect(shown).toEqual(toasts)
    expect(w.findAll('.dynamic-card')).toHaveLength(0)
    expect(w.text()).not.toContain('暂无数据')
  })

  it('asks for the five newest approved dynamics once; an empty answer shows "暂无数据"', async () => {
    server.queue(INFO, info())
    server.queue(LIST, ok({ ReturnList: [], NoMore: true }))
    const w = await openHome(false)
    await settle(HOME_WAIT)
    const list = server.callsTo(LIST)
    expect(list).toHaveLength(1)
    expect(list[0].params).toMatchObject({ pageIndex: '1', status: '2', top: '5', literacyType: '', LiteracyTypeChildren: '' })
    expect(w.text()).toContain('暂无数据')
  })
})

describe('timers', () => {
  it.each([
    ['a student', true, 'true'],
    ['a user whose role is not known yet', null, null],
  ])('%s: nothing keeps running after the home is left', async (_n, store, stored) => {
    if (stored) localStorage.setItem('isStudent', stored)
    localStorage.setItem('isPullBox', 'true')
    answerAll()
    await openHome(store)
    await settle(500)
    await router.push('/elsewhere')
    await settle(5000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it("the radar's drawing spinner ends with the home: it blocks no tap on the next screen", async () => {
    localStorage.setItem('isStudent', 'true')
    localStorage.setItem('isPullBox', 'true')
    answerAll()
    // a result toast an earlier test left would hide the spinner
    toasts.msgDefault('').close()
    await openHome(true)
    await settle(HOME_WAIT)
    expect(visibleToast()).toEqual({ kind: 'loading', text: '加载中...', blocksTaps: true })
    await router.push('/elsewhere')
    await flushPromises()
    expect(visibleToast()).toBeNull()
  })

  it('a teacher: the guide check stops at once', async () => {
    localStorage.setItem('isStudent', 'false')
    answerAll(info({ UserType: 2 }))
    await openHome(false)
    await settle(5000)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the drawer', () => {
  async function openDrawer() {
    localStorage.setItem('isStudent', 'true')
    localStorage.setItem('isPullBox', 'true')
    answerAll()
    const w = await openHome(true)
    await settle(HOME_WAIT)
    await w.get('[aria-label="打开菜单"]').trigger('click')
    await settle(HOME_WAIT)
    const row = (text: string) => w.findAll('.home-drawer-row').find((r) => r.text().startsWith(text))!
    return { w, row }
  }

  it('a long press shows the hint for two seconds and opens nothing; a short one opens the entry', async () => {
    const { w, row } = await openDrawer()
    expect(localStorage.getItem('isPopupPullBox')).toBe('true')
    expect(document.body.textContent).toContain('发布你的新动态吧')

    await row('问卷').trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] })
    await settle(600)
    expect(w.find('.home-hint').text()).toBe('点击这里，同学们可以填写问卷哦！')
    await row('问卷').trigger('touchend')
    await settle(1300)
    expect(w.find('.home-hint').exists()).toBe(true)
    await settle(700)
    expect(w.find('.home-hint').exists()).toBe(false)
    expect(router.currentRoute.value.path).toBe('/studentindex')

    await row('日记').trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] })
    await settle(300)
    await row('日记').trigger('touchend')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/TotalAllInfo?title=%E6%97%A5%E8%AE%B0&StudentLiteracyType=9')
  })

  it('puts the tab bar beneath the open drawer and brings it back when the drawer closes', async () => {
    const { w } = await openDrawer()
    expect(useMainStore().isTabbarShow).toBe(true)
    await w.get('.home-drawer .van-popup__close-icon').trigger('click')
    await settle(HOME_WAIT)
    expect(useMainStore().isTabbarShow).toBe(false)
  })

  it('lists all eleven student entries', async () => {
    const { w } = await openDrawer()
    expect(w.findAll('.home-drawer-row').map((r) => r.text())).toEqual([
      '阅读', '活动', '劳动', '日记', '作品', '荣誉', '影集', '每日三省', '问卷', '体质测试', '健康报告',
    ])
  })
})

describe('the radar', () => {
  it('an axis name opens its growth table; the drop-down switches; "返回" draws from a fresh load', async () => {
    localStorage.setItem('isStudent', 'true')
    localStorage.setItem('isPullBox', 'true')
    answerAll()
    server.queue(OPTIONS, ok({ ReturnList: [{ Id: 11, AttainName: '品德' }, { Id: 12, AttainName: '学业' }] }))
    server.queue(
      GROWTH,
      ok({ ReturnList: [{ Id: 1, TermName: '第一学期', GrowthRate: null, LiJunCha: 2 }, { Id: 2, TermName: '第二学期', GrowthRate: 12.345, LiJunCha: -1.5 }] }),
      ok({ ReturnList: [] }),
    )
    server.queue(MINE, ok({ ReturnList: attainments }), ok({ ReturnList: attainments }))
    const w = await openHome(true)
    await settle(HOME_WAIT)
    expect(chart.options).toHaveLength(1)

    const option = chart.options[0] as { radar: { axisName: { formatter: (n: string) => string } } }
    chart.click!({ componentType: 'radar', targetType: 'axisName', name: option.radar.axisName.formatter('品德') })
    await settle(HOME_WAIT)
    expect(server.callsTo(GROWTH)[0].params.attainId).toBe('11')
    const rows = () => w.findAll('.growth-row:not(.growth-head)').map((r) => r.findAll('span').map((s) => s.text()))
    expect(rows()).toEqual([
      ['第一学期', '-', '2.00'],
      ['第二学期', '12.3%', '-1.50'],
    ])

    // another attainment without rows shows none of the first one's
    await w.get('.van-dropdown-menu__item').trigger('click')
    await settle(HOME_WAIT)
    const pick = [...document.querySelectorAll('.van-dropdown-item .van-cell')].find((c) => c.textContent?.includes('学业')) as HTMLElement
    pick.click()
    await settle(HOME_WAIT)
    expect(server.callsTo(GROWTH).map((c) => c.params.attainId)).toEqual(['11', '12'])
    expect(rows()).toEqual([])
    expect(w.text()).toContain('暂无数据')

    await w.findAll('button').find((b) => b.text() === '返回')!.trigger('click')
    await settle(HOME_WAIT)
    expect(w.find('.growth-table').exists()).toBe(false)
    expect(server.callsTo(MINE)).toHaveLength(2)
    expect(chart.options).toHaveLength(2)
  })

  it.each([
    ['refused', { IsPass: false, Desc: '成绩未发布' }, '成绩未发布'],
    ['missing', undefined, '请求【获取个人简历详细信息】接口异常，请查看！'],
  ])('attainments %s: one toast, no chart', async (_n, reply, toast) => {
    localStorage.setItem('isStudent', 'true')
    localStorage.setItem('isPullBox', 'true')
    answerAll()
    server.queue(MINE, reply)
    const w = await openHome(true)
    await settle(HOME_WAIT)
    expect(shown).toContain(toast)
    expect(chart.options).toHaveLength(0)
    expect(w.get('.score-radar').text()).toBe('暂无数据')
  })
})
