// For component tests of the self-review and questionnaire screens: a fetch stub that answers by path
// from queued replies and records the calls, and a mount inside a memory router.
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type RouteRecordRaw, type Router } from 'vue-router'
import { createPinia } from 'pinia'
import { createSui, SUI_KEY } from '../../core/sui'

/** A queued answer: a reply record, `undefined` for an empty body, an Error for a transport failure, or a
 *  promise of one of these to hold the answer back. */
export type Answer = unknown

export interface SentCall {
  path: string
  query: URLSearchParams
  body: Record<string, unknown> | null
}

export const ok = (extra: Record<string, unknown> = {}) => ({ IsPass: true, Desc: '', ReturnObject: null, ReturnList: null, ...extra })
export const refused = (Desc: string) => ({ IsPass: false, Desc, ReturnObject: null, ReturnList: null })

export function stubServer() {
  const answers: Record<string, Answer[]> = {}
  const sent: SentCall[] = []
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    const u = new URL(url)
    const key = Object.keys(answers).find((k) => u.pathname.endsWith(k))
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : null
    sent.push({ path: key ?? u.pathname, query: u.searchParams, body })
    let a = key ? answers[key].shift() : undefined
    // a promise holds the answer back until the test resolves it
    if (a instanceof Promise) a = await a
    if (a instanceof Error) throw a
    return new Response(a === undefined ? '' : JSON.stringify(a))
  })
  return {
    answers,
    sent,
    /** queues answers for a path */
    on(path: string, ...replies: Answer[]) {
      ;(answers[path] ??= []).push(...replies)
    },
    callsTo: (path: string) => sent.filter((c) => c.path === path),
  }
}

/** Mounts a screen at a path of a memory router that also knows the given routes. */
export async function mountAt(
  path: string,
  routes: RouteRecordRaw[],
): Promise<{ wrapper: VueWrapper; router: Router }> {
  const router = createRouter({ history: createMemoryHistory(), routes })
  void router.push(path)
  await router.isReady()
  const wrapper = mount({ render: () => h(RouterView) }, {
    global: { plugins: [router, createPinia()], provide: { [SUI_KEY as symbol]: createSui() } },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, router }
}

export const blank: Component = { render: () => h('div', { class: 'blank' }) }

/** Lets timers and answers run their course (fake timers). */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}
