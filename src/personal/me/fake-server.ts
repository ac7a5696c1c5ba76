// For the personal screens' tests: answers fetches by path from queued replies, records what was sent,
// and mounts a screen under a memory router with the store and `sui`.
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { createPinia, setActivePinia } from 'pinia'
import { createSui, SUI_KEY } from '../../core/sui'

export type Answer = unknown | Error

export interface Sent {
  path: string
  query: URLSearchParams
  body: unknown
}

export const ok = (ReturnObject: unknown, extra: Record<string, unknown> = {}) => ({ IsPass: true, Desc: '', ReturnObject, ...extra })
export const refused = (Desc: string) => ({ IsPass: false, Desc, ReturnObject: null })

/** Installs the fake `fetch`; queue replies per path ending in `answers`. */
export function fakeServer() {
  const answers: Record<string, Answer[]> = {}
  const sent: Sent[] = []
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    const u = new URL(url)
    const key = Object.keys(answers).find((k) => u.pathname.endsWith(k))
    const raw = init?.body
    sent.push({ path: u.pathname, query: u.searchParams, body: typeof raw === 'string' ? JSON.parse(raw) : raw })
    const a = key ? answers[key].shift() : undefined
    if (a instanceof Error) throw a
    return new Response(a === undefined ? '' : JSON.stringify(a))
  })
  return {
    answers,
    sent,
    /** the bodies sent to a path */
    bodies: (path: string) => sent.filter((s) => s.path.endsWith(path)).map((s) => s.body),
  }
}

const stub = { render: () => h('div') }

/** Mounts the screen at `path` (with `query`); every other path is an empty screen. */
export async function mountScreen(screen: Component, path: string, query: Record<string, string> = {}): Promise<{ wrapper: VueWrapper; router: Router }> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path, component: screen, meta: { title: '选择背景图' } },
      { path: '/login', name: 'login', component: stub },
      { path: '/:other(.*)', component: stub },
    ],
  })
  void router.push({ path, query })
  await router.isReady()
  const pinia = createPinia()
  setActivePinia(pinia)
  const Root = defineComponent({ render: () => h(RouterView) })
  const wrapper = mount(Root, { global: { plugins: [router, pinia], provide: { [SUI_KEY as symbol]: createSui() } }, attachTo: document.body })
  await flushPromises()
  return { wrapper, router }
}
