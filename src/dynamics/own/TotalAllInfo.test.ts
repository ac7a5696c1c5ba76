import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shown = vi.hoisted(() => [] as string[])
vi.mock('vant', async (orig) => (await import('../../testing/toasts')).catchToasts(await orig<typeof import('vant')>(), shown))

import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeServer, ok, type FakeServer } from '../../testing/fake-server'
import { mountScreen } from '../../testing/mount-screen'
import { signIn, tidyUp } from '../../testing/session'
import TotalAllInfo from './TotalAllInfo.vue'

const LIST = 'NewLiteracyCommon/GetNewStudentLiteracyDynamic'
const row = (Id: string) => ({ Id, UserId: 'u1', UserName: '张小雨', LiteracyType: 1, LiteracyTypeChildren: 1, ProjectFlagType: 1, State: 2, Title: Id })

let server: FakeServer

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  shown.length = 0
  server = fakeServer()
  server.on(LIST, ok({ ReturnList: [row('a1')], NoMore: true }))
})

afterEach(() => {
  tidyUp()
})

async function openOwn(isStudent: 'true' | 'false'): Promise<VueWrapper> {
  signIn({ isStudent })
  const { wrapper } = await mountScreen(null, {
    path: '/TotalAllInfo?title=阅读&StudentLiteracyType=1',
    routes: [{ path: '/TotalAllInfo', component: TotalAllInfo }],
  })
  await vi.advanceTimersByTimeAsync(600)
  await flushPromises()
  return wrapper
}

const texts = (selector: string) => [...document.body.querySelectorAll(selector)].map((e) => e.textContent?.trim())
const button = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLElement

describe('the class drop-down of the own list', () => {
  it('offers six grades of six classes; a choice becomes the title and asks for nothing', async () => {
    const w = await openOwn('false')
    expect(w.get('.class-picker .van-dropdown-menu__title').text()).toBe('暂未选择')
    await w.get('.class-picker .van-dropdown-menu__item').trigger('click')
    await flushPromises()
    expect(texts('.class-picker-grade-title')).toEqual(['一年级', '二年级', '三年级', '四年级', '五年级', '六年级'])
    expect(texts('.class-picker-class')).toEqual([])

    button('三年级').click()
    await flushPromises()
    expect(texts('.class-picker-class')).toEqual(['三(1)班', '三(2)班', '三(3)班', '三(4)班', '三(5)班', '三(6)班'])
    button('三(2)班').click()
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    expect(w.get('.class-picker .van-dropdown-menu__title').text()).toBe('三(2)班')
    expect(server.callsTo(LIST)).toHaveLength(1)
    expect(server.callsTo(LIST)[0].params).toMatchObject({ gradeId: '', classId: '', literacyType: '1', isMyCreat: 'true' })
    expect(w.findAll('.dynamic-card')).toHaveLength(1)
  })

  it('a student sees no drop-down', async () => {
    const w = await openOwn('true')
    expect(w.find('.class-picker').exists()).toBe(false)
    expect(w.findAll('.dynamic-card')).toHaveLength(1)
  })
})
