import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({
  shown: [] as string[],
  confirm: 'confirm' as 'confirm' | 'cancel',
  asked: [] as Record<string, unknown>[],
  previews: [] as unknown[],
}))
vi.mock('vant', async (orig) => ({
  ...(await orig<typeof import('vant')>()),
  showFailToast: (o: { message: string }) => kit.shown.push(`error:${o.message}`),
  showSuccessToast: (o: { message: string }) => kit.shown.push(`success:${o.message}`),
  showConfirmDialog: (o: Record<string, unknown>) => {
    kit.asked.push(o)
    return kit.confirm === 'confirm' ? Promise.resolve('confirm') : Promise.reject('cancel')
  },
}))
vi.mock('../../widgets/image-preview', () => ({
  openImagePreview: (o: unknown) => {
    kit.previews.push(o)
    return { close() {} }
  },
}))

import type { VueWrapper } from '@vue/test-utils'
import type { VNode } from 'vue'
import QuestionnaireSubmit from './QuestionnaireSubmit.vue'
import { fakeServer, ok, refused, type FakeServer } from '../../testing/fake-server'
import { mountScreen, settle as drain } from '../../testing/mount-screen'
import { signIn, tidyUp } from '../../testing/session'
import { PATHS } from './api'
import type { QuestionTopic } from './types'

/** Lets the fake clock run `ms` and the answers land. */
async function wait(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await drain()
}

const BASE = 'http://localhost:3000/questionnaire/prod-api'

const topic = (id: string, SelectType: number, names: string[], pictures: number[] = []): QuestionTopic => ({
  Id: id,
  Name: `题目${id}`,
  SelectType,
  ObservationPointId: `op-${id}`,
  AttainId: `at-${id}`,
  TermId: 'term-1',
  TermYear: '2026',
  List: names.map((Name, n) => ({
    Id: `${id}-o${n}`,
    Name,
    AnswerType: pictures.includes(n) ? 2 : 1,
    QuestionTopicId: `T-${id}`,
    QuestionAnswerId: `A-${id}-${n}`,
    Score: n + 1,
  })),
})

const PAGE1 = [topic('s', 1, ['甲', '乙']), topic('p', 1, ['/up/a.png', '/up/b.png'], [0, 1])]
const PAGE2 = [topic('m', 2, ['读书', '运动', '/up/c.png'], [2]), topic('u', 1, ['是', '否']), topic('x', 3, ['无'])]

let server: FakeServer

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  kit.shown.length = 0
  kit.asked.length = 0
  kit.previews.length = 0
  kit.confirm = 'confirm'
  signIn()
  vi.stubEnv('VITE_URL_QUESTIONNAIRE', BASE)
  server = fakeServer()
})

afterEach(() => {
  tidyUp()
  vi.unstubAllEnvs()
})

async function open(limit: unknown = ok({ ReturnObject: { HasSubmit: false } })) {
  server.queue(PATHS.limit, limit)
  const mounted = await mountScreen(null, { path: '/QuestionnaireSubmit', routes: [{ path: '/QuestionnaireSubmit', component: QuestionnaireSubmit, meta: { title: '问卷' } }] })
  const wrapper = mounted.wrapper
  await wait()
  return wrapper
}

/** The list's end comes near: it asks for the next page. */
async function nearEnd(w: VueWrapper) {
  const list = w.findComponent({ name: 'van-list' })
  list.vm.$emit('update:loading', true)
  list.vm.$emit('load')
  await wait()
}

async function openBothPages() {
  server.queue(PATHS.topics, ok({ ReturnList: PAGE1, NoMore: false }), ok({ ReturnList: PAGE2, NoMore: true }))
  const w = await open()
  await nearEnd(w)
  return w
}

const questions = (w: VueWrapper) => w.findAll('.question')
const option = (w: VueWrapper, q: number, n: number) => questions(w)[q].findAll('.question-option')[n]

describe('the question pages', () => {
  it('loads page by page until NoMore, numbering the questions across pages', async () => {
    const w = await openBothPages()
    expect(server.callsTo(PATHS.topics).map((c) => c.params.pageIndex)).toEqual(['1', '2'])
    expect(questions(w).map((q) => q.get('.question-title').text())).toEqual([
      '1. [单选]题目s',
      '2. [单选]题目p',
      '3. [多选]题目m',
      '4. [单选]题目u',
      '5. [多选]题目x',
    ])
    // NoMore said: the next ask ends the list without a request
    await nearEnd(w)
    expect(server.callsTo(PATHS.topics)).toHaveLength(2)
    expect(w.text()).toContain('没有更多了')
  })

  it('a question of another kind shows its heading only', async () => {
    const w = await openBothPages()
    expect(questions(w)[4].findAll('.question-option')).toHaveLength(0)
  })

  it('single-choice pictures come from the questionnaire base and open the preview 100 ms after the tap', async () => {
    const w = await openBothPages()
    const img = questions(w)[1].get('.option-picture img')
    expect(img.attributes('src')).toBe(`${BASE}/up/a.png`)
    await questions(w)[1].findAll('.option-picture')[1].trigger('click')
    await wait(99)
    expect(kit.previews).toEqual([])
    await wait(1)
    expect(kit.previews).toEqual([expect.objectContaining({ images: [`${BASE}/up/b.png`], closeable: true })])
    // looking at a picture chooses nothing
    expect(questions(w)[1].findAll('.van-radio[aria-checked="true"]')).toHaveLength(0)
  })

  it('a picture option of a multiple-choice question shows its name as text', async () => {
    const w = await openBothPages()
    expect(option(w, 2, 2).text()).toBe('/up/c.png')
    expect(questions(w)[2].find('.option-picture').exists()).toBe(false)
  })

  it.each([
    ['a missing reply', undefined, ['error:请求【问卷题目数据列表】接口异常，请查看！']],
    ['a refusal', refused('问卷未开放'), ['error:问卷未开放']],
  ])('%s keeps the loaded questions and asks no further page', async (_n, answer, toasts) => {
    server.queue(PATHS.topics, ok({ ReturnList: PAGE1, NoMore: false }), answer)
    const w = await open()
    await nearEnd(w)
    expect(kit.shown).toEqual(toasts)
    expect(questions(w)).toHaveLength(2)
    // the list stays loading, so it asks nothing more until the screen is opened again
    expect(w.findComponent({ name: 'van-list' }).props('loading')).toBe(true)
  })
})

describe('submitting', () => {
  it('nothing chosen: "暂未答题!" and no dialog', async () => {
    const w = await openBothPages()
    await w.get('.questionnaire-submit').trigger('click')
    await wait()
    expect(kit.shown).toEqual(['error:暂未答题!'])
    expect(kit.asked).toEqual([])
  })

  it('asks with the red warning, sends the chosen options\' own fields, then reads the limit again', async () => {
    const w = await openBothPages()
    await option(w, 0, 1).get('.van-radio__icon').trigger('click')
    await option(w, 2, 1).trigger('click')
    await option(w, 2, 0).trigger('click')
    await wait()
    server.queue(PATHS.submit, ok())
    server.queue(PATHS.limit, ok({ ReturnObject: { HasSubmit: true } }))
    await w.get('.questionnaire-submit').trigger('click')
    await wait()

    const dialog = kit.asked[0]
    expect(dialog).toMatchObject({ title: '确定提交问卷吗？', confirmButtonText: '确定', confirmButtonColor: 'var(--colour-brand)' })
    const message = (dialog.message as () => VNode)()
    expect(message.children).toBe('一个学期只能提交一次，不可修改!')
    expect(message.props?.style).toEqual({ color: 'var(--colour-alert)' })

    const term = (id: string) => ({ ObservationPointId: `op-${id}`, AttainId: `at-${id}`, TermId: 'term-1', TermYear: '2026' })
    expect((server.callsTo(PATHS.submit)[0].body as { List: unknown }).List).toEqual([
      { ...term('s'), QuestionTopicId: 'T-s', QuestionAnswerId: 'A-s-1', Score: 2 },
      { ...term('m'), QuestionTopicId: 'T-m', QuestionAnswerId: 'A-m-1', Score: 2 },
      { ...term('m'), QuestionTopicId: 'T-m', QuestionAnswerId: 'A-m-0', Score: 1 },
    ])
    expect(kit.shown).toEqual(['success:提交成功'])
    expect(server.callsTo(PATHS.limit)).toHaveLength(2)
    expect(w.text()).toContain('本学期问卷已提交')
    expect(w.find('.questionnaire-submit').exists()).toBe(false)
  })

  it.each([
    ['refused', refused('本学期问卷已提交，不可修改'), ['error:本学期问卷已提交，不可修改']],
    ['unreadable', undefined, ['error:发表接口异常，异常信息：无法读取返回结果']],
  ])('a %s submission says why and keeps the choices', async (_n, answer, toasts) => {
    const w = await openBothPages()
    await option(w, 3, 0).get('.van-radio__icon').trigger('click')
    await wait()
    server.queue(PATHS.submit, answer)
    await w.get('.questionnaire-submit').trigger('click')
    await wait()
    expect(kit.shown).toEqual(toasts)
    expect(server.callsTo(PATHS.limit)).toHaveLength(1)
    expect(option(w, 3, 0).attributes('aria-checked')).toBe('true')
  })

  it('cancelling the dialog sends nothing', async () => {
    const w = await openBothPages()
    await option(w, 0, 0).get('.van-radio__icon').trigger('click')
    kit.confirm = 'cancel'
    await w.get('.questionnaire-submit').trigger('click')
    await wait()
    expect(server.callsTo(PATHS.submit)).toEqual([])
  })
})

describe('the term limit', () => {
  it('already submitted on entry: only the picture and "本学期问卷已提交"', async () => {
    server.queue(PATHS.topics, ok({ ReturnList: PAGE1, NoMore: true }))
    const w = await open(ok({ ReturnObject: { HasSubmit: true } }))
    expect(w.text()).toBe('本学期问卷已提交')
    expect(w.find('.questionnaire-done img').exists()).toBe(true)
  })
})
