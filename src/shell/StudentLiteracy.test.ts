import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { routes } from '../routes'
import type { Sui } from '../core/sui'
import { useMainStore } from '../core/store'
import { toasts } from '../core/toasts'
import { NETWORK_FAILURE } from '../core/request'
import { fakeServer, type FakeServer } from '../testing/fake-server'
import { mountScreen, noCharts, settle } from '../testing/mount-screen'

let server: FakeServer

const reply = (ReturnObject: unknown, extra: Record<string, unknown> = {}) => ({ IsPass: true, Desc: '', ReturnObject, ReturnList: null, ...extra })
const refused = { IsPass: false, Desc: '无权访问', ReturnObject: null, ReturnList: null }
const user = (IsStudent: boolean, StudentLiteracyUserType: string) =>
  reply({ User: { IsStudent, SexType: 2, StudentLiteracyUserType, HeadImg: '/head/u.png' } })

const FINANCE = 'NewLiteracyCommon/IsShowFinancialManage'
const PROGRAMS = 'CommonPassport/GetPrograms'
const SYSINFO = 'NewLiteracyCommon/GetSysInfo'

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('Login_TOKEN', 'token-1')
  server = fakeServer().on(FINANCE, reply(true)).on(PROGRAMS, user(true, '0')).on(SYSINFO, reply(null, { ReturnList: [] }))
})

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

async function mountShell(path = '/studentindex', table = routes): Promise<{ router: Router; sui: Sui; wrapper: VueWrapper }> {
  const { router, sui, wrapper } = await mountScreen(null, { path, routes: table, guard: true, charts: noCharts })
  await settle()
  return { router, sui, wrapper }
}

const labels = (w: VueWrapper) => w.findAll('.van-tabbar-item').map((i) => i.text())
const highlighted = (w: VueWrapper) => w.find('.van-tabbar-item--active').text()

describe('tab bar by role × finance offer × approval flag', () => {
  it.each([
    ['student', user(true, '0'), reply(true), ['首页', '理财', '动态', '我的']],
    ['student, finance not offered', user(true, '0'), reply(false), ['首页', '动态', '我的']],
    ['teacher with approval (1,2)', user(false, '1,2'), reply(true), ['首页', '理财', '素养审批', '动态', '我的']],
    ['teacher without approval (10)', user(false, '10'), reply(true), ['首页', '理财', '动态', '我的']],
    ['parent (7)', user(false, '7'), reply(false), ['首页', '素养审批', '动态', '我的']],
    ['teacher, finance request fails', user(false, '1'), new Error('offline'), ['首页', '素养审批', '动态', '我的']],
    ['teacher, finance refused', user(false, '1'), refused, ['首页', '素养审批', '动态', '我的']],
    ['teacher, finance reply missing', user(false, '1'), undefined, ['首页', '素养审批', '动态', '我的']],
    ['role request fails', new Error('offline'), reply(true), ['首页', '理财', '动态', '我的']],
    ['role refused', refused, reply(true), ['首页', '理财', '动态', '我的']],
  ])('%s', async (_name, programs, finance, expected) => {
    server.on(PROGRAMS, programs)
    server.on(FINANCE, finance)
    const { wrapper } = await mountShell()
    expect(labels(wrapper)).toEqual(expected)
    expect(highlighted(wrapper)).toBe('首页')
  })

  it('asks for the finance offer once per mount: the role\'s rebuild waits for the same answer', async () => {
    let releaseOffer!: (v: unknown) => void
    server.on(FINANCE, () => new Promise((r) => (releaseOffer = r)))
    server.on(PROGRAMS, user(false, '1,2'))
    const { wrapper } = await mountShell()
    releaseOffer(reply(true))
    await settle()
    expect(labels(wrapper)).toEqual(['首页', '理财', '素养审批', '动态', '我的'])
    expect(server.callsTo(FINANCE)).toHaveLength(1)
  })

  it('asks again after a failed offer request', async () => {
    const offers: unknown[] = [new Error('offline'), reply(true)]
    server.on(FINANCE, () => offers.shift())
    server.on(PROGRAMS, user(false, '1,2'))
    const { wrapper } = await mountShell()
    expect(server.callsTo(FINANCE)).toHaveLength(2)
    expect(labels(wrapper)).toEqual(['首页', '理财', '素养审批', '动态', '我的'])
  })

  it('stores the role and sets the store', async () => {
    server.on(PROGRAMS, user(false, '7'))
    const { wrapper } = await mountShell()
    void wrapper
    expect(localStorage.getItem('isStudent')).toBe('false')
    expect(localStorage.getItem('Sys_SexType')).toBe('2')
    expect(localStorage.getItem('HeadImg')).toBe('/head/u.png')
    expect(useMainStore().isStudent).toBe(false)
  })
})

describe('tapping tabs', () => {
  it('the approval tab shows "暂未开放" and keeps the highlight and the screen', async () => {
    server.on(PROGRAMS, user(false, '1'))
    const { wrapper, router, sui } = await mountShell('/StudentDynamic')
    const errors = vi.spyOn(sui, 'msgError')
    expect(highlighted(wrapper)).toBe('动态')
    await wrapper.findAll('.van-tabbar-item')[2].trigger('click')
    await settle()
    expect(errors).toHaveBeenCalledWith('暂未开放')
    expect(highlighted(wrapper)).toBe('动态')
    expect(router.currentRoute.value.path).toBe('/StudentDynamic')
  })

  it('a tab whose screen cannot be fetched keeps the highlight and the screen; the next tap opens it', async () => {
    let reachable = false
    const lost = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    const table = routes.map((r) =>
      r.children
        ? { ...r, children: r.children.map((c) => (c.path === '/studentmyinfo' ? { ...c, component: () => (reachable ? (c.component as () => Promise<unknown>)() : lost()) } : c)) }
        : r,
    ) as typeof routes
    const { wrapper, router } = await mountShell('/studentindex', table)
    const errors = vi.spyOn(toasts, 'msgError')
    await wrapper.findAll('.van-tabbar-item')[3].trigger('click')
    await settle()
    expect(errors.mock.calls).toEqual([[NETWORK_FAILURE]])
    expect(highlighted(wrapper)).toBe('首页')
    expect(router.currentRoute.value.path).toBe('/studentindex')
    reachable = true
    await wrapper.findAll('.van-tabbar-item')[3].trigger('click')
    await expect.poll(() => router.currentRoute.value.path).toBe('/studentmyinfo')
    await settle()
    expect(highlighted(wrapper)).toBe('我的')
  })

  it('a tab replaces the route, adding no history entry', async () => {
    const { wrapper, router } = await mountShell('/studentindex')
    await router.push('/PersonalInfo')
    await router.back()
    await settle()
    const before = window.history.length
    await wrapper.findAll('.van-tabbar-item')[3].trigger('click')
    // the me tab loads lazily: the route changes once its screen has arrived
    await expect.poll(() => router.currentRoute.value.path).toBe('/studentmyinfo')
    await settle()
    expect(highlighted(wrapper)).toBe('我的')
    expect(window.history.length).toBe(before)
  })

  it('a feed pushed from the home keeps the highlight on "首页"; tapping "首页" goes home', async () => {
    const { wrapper, router } = await mountShell('/studentindex')
    await router.push({ path: '/StudentDynamic', query: { more: 1 } })
    await settle()
    expect(wrapper.find('.van-tabbar').exists()).toBe(true)
    expect(highlighted(wrapper)).toBe('首页')
    await wrapper.findAll('.van-tabbar-item')[0].trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/studentindex')
  })
})

describe('layouts', () => {
  it('"/studentliteracy" shows the home', async () => {
    const { router } = await mountShell('/studentliteracy')
    expect(router.currentRoute.value.path).toBe('/studentindex')
  })

  it('a header screen has the bar with its title, a back arrow that goes back in history, and no right action', async () => {
    const { wrapper, router } = await mountShell('/studentindex')
    await router.push('/PersonalInfo')
    await settle()
    expect(wrapper.find('.van-tabbar').exists()).toBe(false)
    const bar = wrapper.find('.my-nav-bar')
    expect(bar.find('.nav-title').text()).toBe('个人信息')
    expect(bar.find('.nav-right').exists()).toBe(false)
    await bar.find('[aria-label="返回"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/studentindex')
  })

  it('with the shell drawing the bar of "/PreviewResume", the arrow goes to "/studentmyinfo" and "自定义" to "/StudentResume"', async () => {
    const table = routes.map((r) =>
      r.path !== '/studentliteracy'
        ? r
        : { ...r, children: r.children!.map((c) => (c.path === '/PreviewResume' ? { ...c, meta: { ...c.meta, isShowHeader: true } } : c)) },
    )
    const { wrapper, router } = await mountShell('/PreviewResume', table)
    const right = wrapper.find('.my-nav-bar .nav-right')
    expect(right.text()).toBe('自定义')
    await right.trigger('click')
    // the screens load lazily: the route changes once the editor's code is in
    await expect.poll(() => router.currentRoute.value.path).toBe('/StudentResume')
    await router.push('/PreviewResume')
    await settle()
    await wrapper.find('.my-nav-bar [aria-label="返回"]').trigger('click')
    await expect.poll(() => router.currentRoute.value.path).toBe('/studentmyinfo')
  })

  it('a screen left and opened again is created afresh', async () => {
    const { wrapper, router } = await mountShell('/studentindex')
    const first = wrapper.find('.student-index').element
    await router.replace('/StudentDynamic')
    await settle()
    await router.replace('/studentindex')
    await settle()
    expect(wrapper.find('.student-index').element).not.toBe(first)
  })
})

describe('page look', () => {
  const entries = (musicPath: string, outLink: number | string) => [
    { PageType: 'background-image', FilePath: 'look/bg.png', FileName: 'bg.png', IsOutLink: 0, Remark: '' },
    { PageType: 'background-music', FilePath: musicPath, FileName: '晨曲', IsOutLink: outLink, Remark: '合唱团' },
  ]

  it.each([
    ['an outside music link is kept as it is', 'https://music.example.org/a.mp3', 1, 'https://music.example.org/a.mp3'],
    ['an outside link given as text', 'https://music.example.org/a.mp3', '1', 'https://music.example.org/a.mp3'],
    ['a stored music file gets the file base', 'music/a.mp3', 0, '/files/music/a.mp3'],
  ])('%s', async (_name, path, outLink, music) => {
    server.on(SYSINFO, reply(null, { ReturnList: entries(path, outLink) }))
    await mountShell()
    expect(localStorage.getItem('BackGroundImg')).toMatch(/\/files\/look\/bg\.png$/)
    expect(localStorage.getItem('BackGroundMusic')!.endsWith(music)).toBe(true)
    expect(localStorage.getItem('BackGroundMusicName')).toBe('晨曲')
    expect(localStorage.getItem('BackGroundMusicSingerName')).toBe('合唱团')
  })

  it.each([
    ['refused', refused],
    ['failing', new Error('offline')],
  ])('a %s request keeps the stored look', async (_name, answer) => {
    localStorage.setItem('BackGroundImg', 'old.png')
    server.on(SYSINFO, answer)
    await mountShell()
    expect(localStorage.getItem('BackGroundImg')).toBe('old.png')
  })

  it('a successful reply without entries empties the look', async () => {
    localStorage.setItem('BackGroundMusic', 'old.mp3')
    await mountShell()
    expect(localStorage.getItem('BackGroundMusic')).toBe('')
  })
})
