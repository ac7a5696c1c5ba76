import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shown = vi.hoisted(() => [] as string[])
const confirms = vi.hoisted(() => ({ answer: true, asked: [] as string[] }))
vi.mock('vant', async (orig) => ({
  ...(await orig<typeof import('vant')>()),
  showFailToast: (o: { message: string }) => shown.push(`error:${o.message}`),
  showSuccessToast: (o: { message: string }) => shown.push(`success:${o.message}`),
  showConfirmDialog: (o: { message: string }) => {
    confirms.asked.push(o.message)
    return confirms.answer ? Promise.resolve('confirm') : Promise.reject(new Error('cancel'))
  },
}))

import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useMainStore } from '../../core/store'
import { fakeServer, type FakeServer } from '../../testing/fake-server'
import { mountScreen, stubScreen } from '../../testing/mount-screen'
import { signIn, tidyUp } from '../../testing/session'
import AddDynamicContent from './AddDynamicContent.vue'

const ADD = 'NewLiteracyStudent/AddStudentLiteracyItem'
const EDIT = 'NewLiteracyStudent/EditStudentLiteracyItem'
const READ = 'NewLiteracyCommon/ReadFileToByte'
let server: FakeServer
let bodies: Record<string, unknown>[]
let answer: unknown
let readAnswer: unknown
let mounted: VueWrapper | undefined
let pinia: Pinia
let router: Router

const ROUTES = [
  { path: '/StudentDynamic', component: stubScreen('blank') },
  // where the edit form goes back to when it has no history
  { path: '/studentindex', component: stubScreen('blank') },
  { path: '/AddDynamicContent', component: AddDynamicContent, meta: { title: '添加' } },
  { path: '/AddLabel', component: stubScreen('blank') },
  { path: '/EditDynamicContent', component: AddDynamicContent, props: { mode: 'edit' }, meta: { title: '编辑' } },
]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  shown.length = 0
  confirms.answer = true
  confirms.asked = []
  signIn()
  bodies = []
  answer = { IsPass: true, Desc: '' }
  readAnswer = { IsPass: true, Desc: '', ReturnObject: 'AAAA' }
  mounted = undefined
  pinia = createPinia()
  setActivePinia(pinia)
  server = fakeServer()
  server.on(READ, (call) => (typeof readAnswer === 'function' ? readAnswer(call.params.filePath) : readAnswer))
  const post = (call: { body: unknown }) => {
    bodies.push(call.body as Record<string, unknown>)
    return answer
  }
  server.on(ADD, post).on(EDIT, post).otherwise(() => answer)
})

afterEach(tidyUp)

async function openForm(query: Record<string, string>, path = '/AddDynamicContent'): Promise<VueWrapper> {
  if (!mounted) {
    const opened = await mountScreen(null, { path: '/StudentDynamic', routes: ROUTES, pinia })
    mounted = opened.wrapper
    router = opened.router
  }
  await router.push({ path, query })
  await flushPromises()
  return mounted
}

const diary = { text: '日记', index: '5', uploaderTypeIndex: '9', isAuto: '-1' }
const recognised = {
  isAuto: true as const,
  literacyType: 7,
  FileInfo: { OriginFilePath: 'up/r.jpg', FilePath: 'up/r.jpg', OriFileName: 'r.jpg', OriginFileName: 'r.jpg', FileType: '.jpg', content: 'data:image/png;base64,AA==' },
}

describe('the add form', () => {
  it('a position outside the list says "暂未开放" and goes back', async () => {
    await openForm({ text: '日记', index: '5', uploaderTypeIndex: '12' })
    expect(shown).toContain('error:暂未开放')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/StudentDynamic')
  })

  it('a diary keeps its text, rows and recognised photo through the label screen, once', async () => {
    const store = useMainStore()
    store.addDynamicSmart = { ...recognised }
    const w = await openForm(diary)
    await w.get('textarea').setValue('今天去公园')
    await w.get('input[aria-label="天气"]').setValue('晴')
    expect(w.findAll('.van-uploader__preview')).toHaveLength(1)
    await w.get('.label-add').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/AddLabel')
    expect(store.addDynamicSmart).toEqual(recognised)

    store.labelList = [{ title: '春游' }]
    store.labelIndex = 0
    router.back()
    await flushPromises()
    expect(w.get('textarea').element.value).toBe('今天去公园')
    expect((w.get('input[aria-label="天气"]').element as HTMLInputElement).value).toBe('晴')
    expect(w.findAll('.van-uploader__preview')).toHaveLength(1)
    expect(w.get('.label-chip').text()).toBe('春游')

    await w.get('.nav-publish').trigger('click')
    await flushPromises()
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ Token: 't1', IsAuto: false, Content: '今天去公园', Weather: '晴', LiteracyType: 9, LabelNameList: ['春游'] })
    expect((bodies[0].FileList as unknown[]).map((f) => (f as { FilePath: string }).FilePath)).toEqual(['up/r.jpg'])
    expect(shown).toContain('success:添加日记成功!')
    expect([store.addDynamic, store.labelList, store.labelIndex, store.addDynamicSmart]).toEqual([{}, [], -1, {}])
    // a tap while the form waits to go back posts nothing more
    await w.get('.nav-publish').trigger('click')
    await flushPromises()
    expect(bodies).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/StudentDynamic')
  })

  it('the recognised photo cannot be removed', async () => {
    useMainStore().addDynamicSmart = { ...recognised }
    const w = await openForm({ text: '影集', index: '7', uploaderTypeIndex: '11', isAuto: '1' })
    await w.get('.van-uploader__preview-delete').trigger('click')
    await flushPromises()
    expect(shown).toContain('error:识别过来的图片，不可删除!')
    expect(w.findAll('.van-uploader__preview')).toHaveLength(1)
  })

  it('two confirmations in a row send one request', async () => {
    const w = await openForm({ text: '读书笔记', index: '0', uploaderTypeIndex: '0', isAuto: '-1' })
    await w.get('textarea').setValue('好书')
    await w.get('input[aria-label="书名"]').setValue('西游记')
    const publish = w.get('.nav-publish')
    await Promise.all([publish.trigger('click'), publish.trigger('click')])
    await flushPromises()
    expect(confirms.asked).toEqual(['确定发表吗？', '确定发表吗？'])
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ Title: '西游记', CoverImage: '', FileList: [], ProjectFlagType: 1 })
  })

  it.each([
    ['a missing reply', undefined, 'error:添加【活动视频】接口异常，请查看！'],
    ['a refusal', { IsPass: false, Desc: '内容过长' }, 'error:内容过长'],
  ])('%s keeps the input and allows another try', async (_n, reply, toast) => {
    answer = reply
    useMainStore().addDynamicSmart = {
      isAuto: true,
      FileInfo: { OriginFilePath: 'up/v.mp4', OriginFileName: 'v.mp4', FilePath: 'up/v.mp4', FileType: '.mp4', OriFileName: 'v.mp4' },
    }
    const w = await openForm({ text: '活动视频', index: '1', uploaderTypeIndex: '3', isAuto: '1' })
    await w.get('input[aria-label="地点"]').setValue('操场')
    await w.get('.nav-publish').trigger('click')
    await flushPromises()
    expect(shown).toContain(toast)
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ IsAuto: true, PlaceName: '操场', LiteracyType: 2, ProjectFlagType: 2 })
    expect((w.get('input[aria-label="地点"]').element as HTMLInputElement).value).toBe('操场')
    await w.get('.nav-publish').trigger('click')
    await flushPromises()
    expect(bodies).toHaveLength(2)
  })

  it('cancelling the confirm sends nothing; leaving clears the hand-off', async () => {
    confirms.answer = false
    const store = useMainStore()
    store.addDynamicSmart = { ...recognised }
    const w = await openForm({ text: '影集', index: '7', uploaderTypeIndex: '11', isAuto: '1' })
    await w.get('input[aria-label="主题"]').setValue('秋天')
    await w.get('.nav-publish').trigger('click')
    await flushPromises()
    expect(bodies).toHaveLength(0)
    await w.get('.nav-cancel').trigger('click')
    await flushPromises()
    expect(store.addDynamicSmart).toEqual({})
  })
})

describe('the edit form', () => {
  const storedDiary = {
    Id: 'd9',
    AddTime: '2026-12-01 10:00:00',
    State: 1,
    LiteracyType: 9,
    ProjectFlagType: 0,
    Content: '旧的日记',
    AwardDate: '2026-11-30',
    Weather: '雨',
    Auth: 2,
    LiteracyLabelAppList: [{ LabelName: 'A' }, { LabelName: 'B' }],
    NewFileList: [
      { Id: 'f1', FilePath: 'up/1.jpg', ThumbnailFilePath: 'up/1-t.png', ThumbnailFileName: '1-t.png', OriginFileName: '1.jpg', FileType: '.jpg' },
      { Id: 'f2', FilePath: 'up/2.jpg', ThumbnailFilePath: 'up/2-t.png', ThumbnailFileName: '2-t.png', OriginFileName: '2.jpg', FileType: '.jpg' },
    ],
  }
  const diaryQuery = { text: '日记', index: '5', uploaderTypeIndex: '9' }

  it('opened without a dynamic it leaves at once', async () => {
    const w = await openForm(diaryQuery, '/EditDynamicContent')
    await flushPromises()
    expect(router.currentRoute.value.path).not.toBe('/EditDynamicContent')
    expect(w.find('.add-dynamic').exists()).toBe(false)
  })

  it('fills the diary, shows the last stored label and saves the stored labels and files unchanged, once', async () => {
    const store = useMainStore()
    store.editDynamicDetails = JSON.parse(JSON.stringify(storedDiary))
    const w = await openForm(diaryQuery, '/EditDynamicContent')
    expect(w.get('textarea').element.value).toBe('旧的日记')
    expect(w.get('.row[data-title="星期"]').text()).toContain('星期一')
    expect(w.get('.row[data-title="分享设置"]').text()).toContain('同学可见')
    expect(w.get('.label-chip').text()).toBe('B')
    expect(w.findAll('.van-uploader__preview')).toHaveLength(2)
    const publish = w.get('.nav-publish')
    await Promise.all([publish.trigger('click'), publish.trigger('click')])
    await flushPromises()
    expect(confirms.asked).toEqual(['确定编辑吗？', '确定编辑吗？'])
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ Id: 'd9', Content: '旧的日记', WriteDate: '2026/11/30', Weather: '雨', Auth: 2, LabelNameList: ['A', 'B'] })
    expect(bodies[0]).not.toHaveProperty('IsAuto')
    expect((bodies[0].FileList as { FilePath: string }[]).map((f) => f.FilePath)).toEqual(['up/1.jpg', 'up/2.jpg'])
    expect(shown).toContain('success:编辑日记成功!')
  })

  it('a diary left alone on the label screen keeps its own labels, whatever another diary put in the list meanwhile', async () => {
    const store = useMainStore()
    const diaryA = { ...JSON.parse(JSON.stringify(storedDiary)), Id: 'dA', LiteracyLabelAppList: [{ LabelName: '学习' }, { LabelName: '运动' }], NewFileList: [] }
    const diaryB = { ...JSON.parse(JSON.stringify(storedDiary)), Id: 'dB', LiteracyLabelAppList: [{ LabelName: '春游' }, { LabelName: '雨天' }], NewFileList: [] }
    const edit = async (d: unknown) => {
      store.editDynamicDetails = JSON.parse(JSON.stringify(d))
      await router.push({ path: '/EditDynamicContent', query: diaryQuery })
      await flushPromises()
    }
    const w = await openForm({}, '/StudentDynamic')
    await edit(diaryA)
    expect(w.get('.label-chip').text()).toBe('运动')
    await w.get('.label-add').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/AddLabel')
    // the label screen's back arrow: nothing chosen
    router.back()
    await flushPromises()
    expect(w.get('.label-chip').text()).toBe('运动')
    await w.get('.nav-cancel').trigger('click')
    await flushPromises()
    await edit(diaryB)
    expect(w.get('.label-chip').text()).toBe('雨天')
    await w.get('.nav-cancel').trigger('click')
    await flushPromises()
    await edit(diaryA)
    expect(w.get('.label-chip').text()).toBe('运动')
    await w.get('.nav-publish').trigger('click')
    await flushPromises()
    expect(bodies.map((b) => [b.Id, b.LabelNameList])).toEqual([['dA', ['学习', '运动']]])
  })

  it.each([
    ['no label', -1, null],
    ['its own label', 0, '郊游'],
  ])('the add form with %s gets it back after a diary was edited and left', async (_, index, expected) => {
    const store = useMainStore()
    if (index >= 0) store.updateLabelList({ title: '郊游' })
    store.labelIndex = index
    store.editDynamicDetails = { ...JSON.parse(JSON.stringify(storedDiary)), LiteracyLabelAppList: [{ LabelName: '学习' }], NewFileList: [] }
    const w = await openForm(diaryQuery, '/EditDynamicContent')
    expect(w.get('.label-chip').text()).toBe('学习')
    await w.get('.nav-cancel').trigger('click')
    await flushPromises()
    await openForm(diary)
    expect(w.find('.label-chip').exists() ? w.get('.label-chip').text() : null).toBe(expected)
    await w.get('textarea').setValue('今天去公园')
    await w.get('.nav-publish').trigger('click')
    await flushPromises()
    expect(bodies.map((b) => b.LabelNameList)).toEqual([expected ? [expected] : []])
  })

  it('a label chosen with "完成" replaces the stored ones, once: the next visit left alone keeps it', async () => {
    const store = useMainStore()
    store.editDynamicDetails = { ...JSON.parse(JSON.stringify(storedDiary)), NewFileList: [] }
    const w = await openForm(diaryQuery, '/EditDynamicContent')
    await w.get('.label-add').trigger('click')
    await flushPromises()
    // "完成" with 春游 chosen
    store.updateLabelList({ title: '春游' })
    store.labelIndex = 0
    store.labelPicked = true
    router.back()
    await flushPromises()
    expect(w.get('.label-chip').text()).toBe('春游')
    await w.get('.label-add').trigger('click')
    await flushPromises()
    router.back()
    await flushPromises()
    expect(w.get('.label-chip').text()).toBe('春游')
    await w.get('.nav-publish').trigger('click')
    await flushPromises()
    expect(bodies.map((b) => b.LabelNameList)).toEqual([['春游']])
  })

  it('a stored file that cannot be read is marked on its own tile and makes the form refuse to save', async () => {
    readAnswer = (path: string) => (path === 'up/2.jpg' ? { IsPass: false, Desc: '文件不存在' } : { IsPass: true, Desc: '', ReturnObject: 'AAAA' })
    useMainStore().editDynamicDetails = JSON.parse(JSON.stringify(storedDiary))
    const w = await openForm(diaryQuery, '/EditDynamicContent')
    const tiles = w.findAll('.van-uploader__preview')
    expect(tiles.map((t) => t.find('.van-uploader__mask-message').exists() && t.find('.van-uploader__mask-message').text())).toEqual([false, '读取失败'])
    await w.get('.nav-publish').trigger('click')
    await flushPromises()
    expect(shown).toContain('error:文件读取失败，请返回重试')
    expect(bodies).toHaveLength(0)
  })
})
