import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shown = vi.hoisted(() => [] as string[])
vi.mock('vant', async (orig) => (await import('../../testing/toasts')).catchToasts(await orig<typeof import('vant')>(), shown, { success: true, marked: true }))

import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeServer, ok as accepted, refused } from '../../testing/fake-server'
import { mountScreen, stubScreen } from '../../testing/mount-screen'
import { signIn, tidyUp } from '../../testing/session'
import SelectbgImage from './SelectbgImage.vue'

/** an accepted reply carrying this record */
const ok = (ReturnObject: unknown, extra: Record<string, unknown> = {}) => accepted({ ReturnObject, ...extra })

const LIST = 'NewLiteracyCommon/GetSysBackGroundImgList'
const CHOOSE = 'NewLiteracyCommon/UpLoadSysBackGroundImage'
const rows = (defaultId?: number) =>
  [3, 4, 5].map((Id) => ({ Id, DictValue: `UpLoadFiles/SysBackGround/bg-0${Id}.png`, IsDefalut: Id === defaultId ? 1 : 0 }))

let server: ReturnType<typeof fakeServer>

beforeEach(() => {
  shown.length = 0
  signIn()
  server = fakeServer()
})

afterEach(() => {
  tidyUp()
})

async function open(query: Record<string, string> = {}) {
  const path = `/SelectbgImage${new URLSearchParams(query).size ? `?${new URLSearchParams(query)}` : ''}`
  return mountScreen(null, {
    path,
    routes: [
      { path: '/SelectbgImage', component: SelectbgImage, meta: { title: '选择背景图' } },
      { path: '/:other(.*)*', component: stubScreen() },
    ],
  })
}

const done = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '完成')!

describe('the system pictures', () => {
  it.each([
    ['the one marked as the current choice', 4, 4],
    ['Id 1 when none is marked', undefined, 1],
  ])('start with %s selected', async (_n, marked, sentId) => {
    server.queue(LIST, ok(null, { ReturnList: rows(marked) }))
    server.queue(CHOOSE, ok(null))
    const { wrapper } = await open()
    expect(wrapper.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(
      [3, 4, 5].map((id) => String(id === marked)),
    )
    await done(wrapper).trigger('click')
    await flushPromises()
    expect(server.callsTo(CHOOSE).map((c) => c.body)[0]).toMatchObject({ Id: sentId, ChantCode: 'kvrn' })
  })

  it.each([
    ['from the me tab it replaces itself with the tab', { routerVal: '1' }, 'replace', '/studentmyinfo'],
    ['from page setup it goes back two steps', {} as Record<string, string>, 'go', -2],
  ])('%s', async (_n, query, how, where) => {
    server.queue(LIST, ok(null, { ReturnList: rows(3) }))
    server.queue(CHOOSE, ok({ FilePath: 'UpLoadFiles/SysBackGround/bg-05.png' }))
    const { wrapper, router } = await open(query)
    const replace = vi.spyOn(router, 'replace')
    const go = vi.spyOn(router, 'go').mockImplementation(() => {})
    await wrapper.findAll('[role="radio"]')[2].trigger('click')
    await done(wrapper).trigger('click')
    await flushPromises()
    expect(server.callsTo(CHOOSE).map((c) => c.body)[0]).toMatchObject({ Id: 5 })
    expect(shown).toEqual(['success:保存成功'])
    expect(localStorage.getItem('BackGroundImg')).toBe(`${location.origin}/files/UpLoadFiles/SysBackGround/bg-05.png`)
    if (how === 'replace') expect(replace).toHaveBeenCalledWith({ path: where })
    else expect(go).toHaveBeenCalledWith(where)
  })

  it.each([
    ['a refusal', refused('背景图不存在'), ['error:背景图不存在']],
    ['a success without a record', ok(null), []],
  ])('%s stores nothing and stays', async (_n, reply, toasts) => {
    server.queue(LIST, ok(null, { ReturnList: rows(3) }))
    server.queue(CHOOSE, reply)
    const { wrapper, router } = await open({ routerVal: '1' })
    await done(wrapper).trigger('click')
    await flushPromises()
    expect(shown).toEqual(toasts)
    expect(localStorage.getItem('BackGroundImg')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/SelectbgImage')
  })

  it('an empty list says so; a failed one offers to load again', async () => {
    server.queue(LIST, ok(null, { ReturnList: null }), refused('服务繁忙'), ok(null, { ReturnList: rows() }))
    let { wrapper } = await open()
    expect(wrapper.text()).toContain('暂无数据')
    wrapper.unmount()
    ;({ wrapper } = await open())
    expect(wrapper.text()).toContain('背景图加载失败')
    await wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[role="radio"]')).toHaveLength(3)
  })
})
