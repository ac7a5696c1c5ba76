import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toasts = vi.hoisted(() => ({ fail: [] as string[], success: [] as string[], asked: [] as string[], answer: true }))
vi.mock('vant', async (orig) => ({
  ...(await orig<typeof import('vant')>()),
  showFailToast: (o: { message: string }) => toasts.fail.push(o.message),
  showSuccessToast: (o: { message: string }) => toasts.success.push(o.message),
  showConfirmDialog: (o: { message: string }) => {
    toasts.asked.push(o.message)
    return toasts.answer ? Promise.resolve('confirm') : Promise.reject(new Error('cancel'))
  },
}))

import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, ok, refused, type Call, type FakeServer } from '../../testing/fake-server'
import { mountScreen, settle } from '../../testing/mount-screen'
import FeedbackAndComplaint from './FeedbackAndComplaint.vue'

const UPLOAD = 'NewLiteracyCommon/UpLoadImageWithThumbnail'
const FEEDBACK = 'NewLiteracyCommon/Feedback'
const NETWORK = '无法连接到服务器，请检查网络是否连接'
const FILE_KEYS = ['FileName', 'FilePath', 'FileType', 'OriFileName', 'FileSize', 'ThumbnaiFileName', 'ThumbnaiFilePath', 'ThumbnaiFileSize', 'NewFileName']

let server: FakeServer
/** open uploads by file name: answer one with its reply */
let pending: Map<string, (reply: unknown) => void>

const pictureReply = (name: string) =>
  ok({
    ReturnObject: {
      OriginFilePath: `up/${name}`, OriginFileName: name, NewFileName: `n-${name}`, FileType: '.png', FileSize: 10,
      ThumbnaiFileName: `t-${name}`, ThumbnaiFilePath: `up/t-${name}`, ThumbnaiFileSize: 5,
    },
  })

const uploadedName = (call: Call) => ((call.body as FormData).get('imgFile') as File).name

beforeEach(() => {
  Object.assign(toasts, { fail: [], success: [], asked: [], answer: true })
  localStorage.clear()
  localStorage.setItem('Login_TOKEN', 't1')
  server = fakeServer()
  pending = new Map()
  server.on(UPLOAD, (call) => new Promise((resolve) => pending.set(uploadedName(call), resolve)))
  server.on(FEEDBACK, ok())
})

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

async function open(query = '') {
  return mountScreen(null, { path: `/FeedbackAndComplaint${query}`, routes: [{ path: '/FeedbackAndComplaint', component: FeedbackAndComplaint }] })
}

/** Picks pictures the way the uploader hands them over: added to the list, then read. */
async function pick(w: VueWrapper, ...names: string[]) {
  const up = w.findComponent({ name: 'van-uploader' })
  const items = names.map((n) => ({ file: new File(['x'], n, { type: 'image/png' }), content: `data:image/png;base64,${n}` }))
  up.vm.$emit('update:modelValue', [...(up.props('modelValue') as unknown[]), ...items])
  await nextTick()
  ;(up.props('afterRead') as (i: unknown) => void)(items.length === 1 ? items[0] : items)
  await settle()
}

async function describeProblem(w: VueWrapper, text = '图片加载不出来') {
  await settle()
  await w.find('textarea').setValue(text)
}

const submit = async (w: VueWrapper) => {
  await w.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
  await settle()
}

describe('feedback with screenshots', () => {
  it('replies out of order land on their own entries; the request sends their file fields in list order', async () => {
    const { wrapper: w } = await open()
    await pick(w, 'a.png', 'b.png', 'c.png')
    expect(w.findAll('.van-uploader__preview')).toHaveLength(3)
    expect(w.text()).toContain('上传中...')
    pending.get('c.png')!(pictureReply('c.png'))
    pending.get('a.png')!(pictureReply('a.png'))
    pending.get('b.png')!(pictureReply('b.png'))
    await settle()
    await describeProblem(w)
    await w.find('input[type="tel"]').setValue('13800000000')
    await submit(w)

    expect(toasts.asked).toEqual(['确定提交反馈吗？'])
    const [sent] = server.callsTo(FEEDBACK)
    const body = sent.body as { Phone: string; Description: string; FileList: Record<string, unknown>[] }
    expect(body).toMatchObject({ Phone: '13800000000', Description: '图片加载不出来' })
    expect(body.FileList.map((f) => f.FilePath)).toEqual(['up/a.png', 'up/b.png', 'up/c.png'])
    expect(body.FileList.map((f) => f.ThumbnaiFilePath)).toEqual(['up/t-a.png', 'up/t-b.png', 'up/t-c.png'])
    for (const f of body.FileList) expect(Object.keys(f).sort()).toEqual([...FILE_KEYS].sort())
    expect(toasts.success).toEqual(['提交成功'])
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it.each([
    ['one still uploading', (names: string[]) => pending.get(names[0])!(pictureReply(names[0])), '文件上传中，请稍后...'],
    ['one refused', (names: string[]) => { pending.get(names[0])!(pictureReply(names[0])); pending.get(names[1])!(refused('图片太大')) }, '请删除上传失败的文件'],
    ['one without a reply', (names: string[]) => { pending.get(names[0])!(pictureReply(names[0])); pending.get(names[1])!(undefined) }, '请删除上传失败的文件'],
    ['one rejected', (names: string[]) => { pending.get(names[0])!(pictureReply(names[0])); pending.get(names[1])!(new Error('offline')) }, '请删除上传失败的文件'],
    ['one that succeeded without a file', (names: string[]) => { pending.get(names[0])!(pictureReply(names[0])); pending.get(names[1])!(ok()) }, '请删除上传失败的文件'],
  ])('with %s, the submit refuses before asking and sends nothing', async (_n, answer, text) => {
    const { wrapper: w } = await open()
    await pick(w, 'a.png', 'b.png')
    answer(['a.png', 'b.png'])
    await settle()
    await describeProblem(w)
    await submit(w)
    expect(toasts.fail.at(-1)).toBe(text)
    expect(toasts.asked).toEqual([])
    expect(server.callsTo(FEEDBACK)).toEqual([])
  })

  it('after the failed screenshot is removed, the rest is sent', async () => {
    const { wrapper: w } = await open()
    await pick(w, 'a.png', 'b.png')
    pending.get('a.png')!(pictureReply('a.png'))
    pending.get('b.png')!(refused('图片太大'))
    await settle()
    expect(toasts.fail).toEqual(['图片太大'])
    expect(w.text()).toContain('上传失败')
    await w.findAll('.van-uploader__preview-delete')[1].trigger('click')
    await describeProblem(w)
    await submit(w)
    expect((server.callsTo(FEEDBACK)[0].body as { FileList: { FilePath: string }[] }).FileList.map((f) => f.FilePath)).toEqual(['up/a.png'])
  })

  it.each([
    ['no description, a screenshot uploading', '', ['a.png'], '请输入问题描述!'],
    ['a description, no screenshot', '页面空白', [], '请上传问题截图!'],
  ])('%s: "%s"', async (_n, text, names, toast) => {
    const { wrapper: w } = await open()
    if (names.length) await pick(w, ...names)
    await describeProblem(w, text)
    await submit(w)
    expect(toasts.fail).toEqual([toast])
    expect(server.callsTo(FEEDBACK)).toEqual([])
  })

  it('the description takes at most 200 characters', async () => {
    const { wrapper: w } = await open()
    await describeProblem(w, '字'.repeat(205))
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toHaveLength(200)
    expect(w.text()).toContain('200/200')
  })

  it('cancelling the confirm sends nothing', async () => {
    toasts.answer = false
    const { wrapper: w } = await open()
    await pick(w, 'a.png')
    pending.get('a.png')!(pictureReply('a.png'))
    await describeProblem(w)
    await submit(w)
    expect(toasts.asked).toHaveLength(1)
    expect(server.callsTo(FEEDBACK)).toEqual([])
  })
})

describe('the result', () => {
  it.each([
    ['a report', '?isShowFlag=1', ok(), [], ['举报成功']],
    ['a report, missing reply', '?isShowFlag=1', undefined, ['举报失败'], []],
    ['a feedback, missing reply', '', undefined, ['提交失败'], []],
    ['a refusal', '', refused('今日反馈次数已满'), ['今日反馈次数已满'], []],
    ['a rejection', '', new Error('offline'), [NETWORK, '提交反馈接口异常，异常信息：false'], []],
  ])('%s', async (_n, query, reply, fails, successes) => {
    server.on(FEEDBACK, reply)
    const { wrapper: w, router } = await open(query)
    await pick(w, 'a.png')
    pending.get('a.png')!(pictureReply('a.png'))
    await describeProblem(w)
    await submit(w)
    expect(toasts.fail).toEqual(fails)
    expect(toasts.success).toEqual(successes)
    // a failure keeps what was entered
    if (fails.length) {
      expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('图片加载不出来')
      expect(router.currentRoute.value.path).toBe('/FeedbackAndComplaint')
    }
  })
})
