import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shown = vi.hoisted(() => [] as string[])
vi.mock('vant', async (orig) => (await import('../../testing/toasts')).catchToasts(await orig<typeof import('vant')>(), shown, { success: true, marked: true }))

import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeServer, ok as accepted, refused } from '../../testing/fake-server'
import { mountScreen } from '../../testing/mount-screen'
import { signIn, tidyUp } from '../../testing/session'
import PersonalInfo from './PersonalInfo.vue'

/** an accepted reply carrying this record */
const ok = (ReturnObject: unknown, extra: Record<string, unknown> = {}) => accepted({ ReturnObject, ...extra })

const INFO = 'NewLiteracyCommon/GetMyInfo'
const ENUMS = 'NewLiteracyCommon/GetEnumDataList'
const EDIT = 'NewLiteracyCommon/EditStudentInfo'
const PROFILE = {
  UserName: '张小雨', UserCode: 's1001', SexType: 1, Birth: '2013-04-18', ClassName: '七年级(1)班', AdmissionYear: '2025-09-01',
  GraduateYear: '2028-07-01', SubjectName: '', HeadImg: '', Constellation: 1, ConstellationName: '白羊座', Partisan: '1', PartisanName: '少先队员',
}

let server: ReturnType<typeof fakeServer>

beforeEach(() => {
  shown.length = 0
  signIn({ isStudent: 'true' })
  server = fakeServer()
})

afterEach(() => {
  tidyUp()
})

async function open(profile: unknown) {
  server.queue(INFO, profile)
  server.on(ENUMS, (c) =>
    c.params.enumType === '1'
      ? ok(null, { ReturnList: [{ Desction: '少先队员', EnumValue: 1 }, { Desction: '共青团员', EnumValue: 2 }] })
      : ok(null, { ReturnList: [{ Desction: '白羊座', EnumValue: 1 }, { Desction: '金牛座', EnumValue: 2 }] }),
  )
  const m = await mountScreen(PersonalInfo, { path: '/PersonalInfo' })
  return m.wrapper
}

const value = (w: VueWrapper, title: string) =>
  w.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)?.find('.van-cell__value').text()
const button = (w: VueWrapper) => w.find('.info-button')

describe('personal info', () => {
  it('shows the student rows, dates as the screen writes them', async () => {
    const w = await open(ok(PROFILE))
    expect(value(w, '性别')).toBe('女')
    expect(value(w, '出生年月')).toBe('2013年4月18日')
    expect(value(w, '入学时间')).toBe('2025年9月')
    expect(value(w, '毕业时间')).toBe('2028年7月')
    expect(value(w, '我的星座')).toBe('白羊座')
    expect(server.callsTo(ENUMS).map((c) => c.params.enumType).sort()).toEqual(['1', '2'])
  })

  it('a teacher sees the class taught, the account and the subject', async () => {
    localStorage.setItem('isStudent', 'false')
    const w = await open(ok({ ...PROFILE, SubjectName: '语文', ConstellationName: '', Constellation: '' }))
    expect(['所教班级', '账号', '任教学科'].map((t) => value(w, t))).toEqual(['七年级(1)班', 's1001', '语文'])
    expect(value(w, '入学时间')).toBeUndefined()
    expect(value(w, '我的星座')).toBe('暂未选择')
  })

  it('an untouched round trip sends the loaded values back', async () => {
    server.queue(EDIT, ok(null))
    const w = await open(ok(PROFILE))
    await button(w).trigger('click')
    expect(button(w).text()).toBe('保存')
    await button(w).trigger('click')
    await flushPromises()
    expect(server.callsTo(EDIT).map((c) => c.body)).toEqual([{ SexType: 1, Birth: '2013-04-18 00:00:00', Constellation: 1, Partisan: '1', chantCode: 'kvrn' }])
    expect(shown).toEqual(['success:保存成功！'])
    expect(button(w).text()).toBe('编辑资料')
  })

  it.each([
    ['refused', refused('会话已过期')],
    ['failed', new Error('offline')],
  ])('a %s profile keeps "编辑资料" disabled, so no blanks are ever saved', async (_n, failure) => {
    const w = await open(failure)
    expect(button(w).attributes('disabled')).toBeDefined()
    await button(w).trigger('click')
    await flushPromises()
    expect(button(w).text()).toBe('编辑资料')
    expect(server.callsTo(EDIT).map((c) => c.body)).toEqual([])
  })

  it('a refused save stays in edit mode', async () => {
    server.queue(EDIT, refused('出生日期不正确'))
    const w = await open(ok(PROFILE))
    await button(w).trigger('click')
    await button(w).trigger('click')
    await flushPromises()
    expect(shown).toEqual(['error:出生日期不正确'])
    expect(button(w).text()).toBe('保存')
  })
})
