import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shown = vi.hoisted(() => [] as string[])
vi.mock('vant', async (orig) => (await import('../../testing/toasts')).catchToasts(await orig<typeof import('vant')>(), shown, { success: true, marked: true }))

import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeServer, ok as accepted, refused } from '../../testing/fake-server'
import { mountScreen } from '../../testing/mount-screen'
import { signIn, tidyUp } from '../../testing/session'
import MyPreference from './MyPreference.vue'

/** an accepted reply carrying this record */
const ok = (ReturnObject: unknown, extra: Record<string, unknown> = {}) => accepted({ ReturnObject, ...extra })

const GET = 'NewLiteracyCommon/GetMyTailor'
const EDIT = 'NewLiteracyCommon/EditMyTailor'
const TAILOR = { Hobby: '阅读', Specialty: '钢琴', Mydol: '', LikeWord: '每天进步一点点', LikeSubject: '语文', LikeBook: '', LikeMusic: ' 送别 ' }

let server: ReturnType<typeof fakeServer>

beforeEach(() => {
  shown.length = 0
  signIn()
  server = fakeServer()
})

afterEach(() => {
  tidyUp()
})

async function open(reply: unknown) {
  server.queue(GET, reply)
  const m = await mountScreen(MyPreference, { path: '/MyPreference' })
  return m.wrapper
}

const button = (w: VueWrapper) => w.find('.pref-button')

describe('my preferences', () => {
  it('an untouched round trip sends the seven texts as loaded', async () => {
    server.queue(EDIT, ok(null))
    const w = await open(ok(TAILOR))
    expect(w.findAll('.van-cell__title').map((t) => t.text())).toEqual(['我的爱好', '我的特长', '我的偶像', '座右铭', '喜欢的学科', '喜欢的书', '喜欢的音乐'])
    await button(w).trigger('click')
    expect(w.findAll('input, textarea').map((f) => f.attributes('placeholder'))).toEqual(Array(7).fill('请填写'))
    await button(w).trigger('click')
    await flushPromises()
    expect(server.callsTo(EDIT).map((c) => c.body)).toEqual([{ ChantCode: 'kvrn', ...TAILOR, chantCode: 'kvrn' }])
    expect(shown).toEqual(['success:保存成功！'])
  })

  it('an empty reply enables editing with empty fields; texts are sent as typed', async () => {
    server.queue(EDIT, ok(null))
    const w = await open(ok(null))
    expect(button(w).attributes('disabled')).toBeUndefined()
    await button(w).trigger('click')
    await w.find('textarea').setValue('  ')
    await button(w).trigger('click')
    await flushPromises()
    expect(server.callsTo(EDIT).map((c) => c.body)[0]).toMatchObject({ Hobby: '', LikeWord: '  ' })
  })

  it('every text stops at the 200 characters the server takes, with its counter', async () => {
    server.queue(EDIT, ok(null))
    const w = await open(ok(TAILOR))
    await button(w).trigger('click')
    const fields = w.findAll('input, textarea')
    await fields[1].setValue('琴'.repeat(201))
    expect((fields[1].element as HTMLInputElement).value).toHaveLength(200)
    expect(w.findAll('.van-field__word-limit').map((c) => c.text())).toEqual(['2/200', '200/200', '0/200', '7/200', '2/200', '0/200', '4/200'])
    await button(w).trigger('click')
    await flushPromises()
    expect((server.callsTo(EDIT)[0].body as Record<string, string>).Specialty).toBe('琴'.repeat(200))
  })

  it('a failed load keeps "编辑资料" disabled', async () => {
    const w = await open(refused('会话已过期'))
    expect(shown).toEqual(['error:会话已过期'])
    expect(button(w).attributes('disabled')).toBeDefined()
  })
})
