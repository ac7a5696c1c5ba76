import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shown = vi.hoisted(() => [] as string[])
const confirms = vi.hoisted(() => ({ answer: true }))
vi.mock('vant', async (orig) => ({
  ...(await orig<typeof import('vant')>()),
  showFailToast: (o: { message: string }) => shown.push(`error:${o.message}`),
  showSuccessToast: (o: { message: string }) => shown.push(`success:${o.message}`),
  showConfirmDialog: () => (confirms.answer ? Promise.resolve('confirm') : Promise.reject(new Error('cancel'))),
}))

import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useMainStore } from '../../core/store'
import { mountScreen, settle, stubScreen } from '../../testing/mount-screen'
import { tidyUp } from '../../testing/session'
import AddLabel from './AddLabel.vue'

let pinia: Pinia
let router: Router

beforeEach(() => {
  shown.length = 0
  confirms.answer = true
  localStorage.clear()
  pinia = createPinia()
  setActivePinia(pinia)
})
afterEach(tidyUp)

async function openLabels(): Promise<VueWrapper> {
  const opened = await mountScreen(null, {
    path: '/AddDynamicContent',
    routes: [
      { path: '/AddDynamicContent', component: stubScreen() },
      { path: '/AddLabel', component: AddLabel },
    ],
    pinia,
  })
  router = opened.router
  await router.push('/AddLabel')
  await settle()
  return opened.wrapper
}

const history = (w: VueWrapper) => w.findAll('.history-title').map((x) => x.text())
const typeAndAdd = async (w: VueWrapper, text: string) => {
  await w.get('.label-input').setValue(text)
  await w.get('.input-add').trigger('click')
}

describe('the label screen', () => {
  it('first use: a typed label becomes the history and the form\'s chosen label', async () => {
    const w = await openLabels()
    await typeAndAdd(w, '春游')
    expect(w.get('.chip-text').text()).toBe('春游')
    expect((w.get('.label-input').element as HTMLInputElement).value).toBe('')
    await w.get('.nav-done').trigger('click')
    await flushPromises()
    const store = useMainStore()
    expect([store.labelList, store.labelIndex, store.labelPicked]).toEqual([[{ title: '春游' }], 0, true])
    expect(JSON.parse(localStorage.getItem('labelList')!)).toEqual([{ title: '春游' }])
    expect(router.currentRoute.value.path).toBe('/AddDynamicContent')
  })

  it('a history label chosen again keeps its place; a second typed label replaces the first choice', async () => {
    localStorage.setItem('labelList', JSON.stringify([{ title: 'A' }, { title: 'B' }]))
    const w = await openLabels()
    expect(history(w)).toEqual(['A', 'B'])
    await typeAndAdd(w, 'X')
    await w.findAll('.history-line')[1].trigger('click')
    expect(w.findAll('.chip-text').map((c) => c.text())).toEqual(['B'])
    await w.get('.nav-done').trigger('click')
    await flushPromises()
    expect([useMainStore().labelList.map((l) => l.title), useMainStore().labelIndex]).toEqual([['A', 'B'], 1])
  })

  it.each([
    ['nothing chosen', async () => {}],
    ['the chosen line tapped again', async (w: VueWrapper) => {
      await w.findAll('.history-line')[0].trigger('click')
      await w.findAll('.history-line')[0].trigger('click')
    }],
    ['an empty input added', async (w: VueWrapper) => typeAndAdd(w, '')],
  ])('"完成" with %s says "标签不能为空!" and stays', async (_n, act) => {
    localStorage.setItem('labelList', JSON.stringify([{ title: 'A' }]))
    const w = await openLabels()
    await act(w)
    await w.get('.nav-done').trigger('click')
    await flushPromises()
    expect(shown).toContain('error:标签不能为空!')
    expect(router.currentRoute.value.path).toBe('/AddLabel')
  })

  it('"清除历史" empties the device\'s history after the confirm; cancelling keeps it', async () => {
    localStorage.setItem('labelList', JSON.stringify([{ title: 'A' }]))
    const w = await openLabels()
    confirms.answer = false
    await w.get('.history-clear').trigger('click')
    await flushPromises()
    expect(history(w)).toEqual(['A'])
    confirms.answer = true
    await w.get('.history-clear').trigger('click')
    await flushPromises()
    expect([localStorage.getItem('labelList'), history(w), shown]).toEqual([null, [], ['success:清除成功!']])
  })

  it('a corrupt stored history counts as empty; the back arrow changes nothing', async () => {
    localStorage.setItem('labelList', '[{"title":')
    useMainStore().labelIndex = -1
    const w = await openLabels()
    expect(history(w)).toEqual([])
    await typeAndAdd(w, '新')
    await w.get('[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect([useMainStore().labelIndex, useMainStore().labelPicked, localStorage.getItem('labelList')]).toEqual([-1, false, '[{"title":'])
  })
})
