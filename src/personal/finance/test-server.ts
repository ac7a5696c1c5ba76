// For this topic's component tests: answers the client's fetches by API path and records every call.
import { vi } from 'vitest'

export interface SeenCall {
  path: string
  method: string
  query: Record<string, string>
  /** the JSON body, or the multipart form's fields (files by name) */
  body: Record<string, unknown> | null
}

/** An answer: a reply record, an Error (transport failure), undefined (empty body), or a function of the call. */
export type Answer = unknown | Error | ((call: SeenCall) => unknown)

export interface TestServer {
  calls: SeenCall[]
  callsTo(path: string): SeenCall[]
  /** answers in order per path; the last one repeats */
  answer(path: string, ...answers: Answer[]): void
  /** a path whose answer waits until `release` is called */
  hold(path: string): { release(answer: Answer): void }
}

export const ok = (extra: Record<string, unknown> = {}) => ({ IsPass: true, Desc: '', ReturnObject: null, ReturnList: null, ...extra })
export const refused = (Desc: string) => ({ IsPass: false, Desc, ReturnObject: null, ReturnList: null })

async function bodyOf(init: RequestInit | undefined): Promise<Record<string, unknown> | null> {
  const b = init?.body
  if (b instanceof FormData) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of b.entries()) out[k] = typeof v === 'string' ? v : (v as File).name
    return out
  }
  return typeof b === 'string' ? (JSON.parse(b) as Record<string, unknown>) : null
}

/** Stubs `fetch`; undo with `vi.unstubAllGlobals()`. */
export function stubServer(): TestServer {
  const queues = new Map<string, Answer[]>()
  const calls: SeenCall[] = []
  const server: TestServer = {
    calls,
    callsTo: (path) => calls.filter((c) => c.path === path),
    answer: (path, ...answers) => {
      queues.set(path, answers)
    },
    hold: (path) => {
      let resolve: (a: Answer) => void = () => {}
      const waiting = new Promise<Answer>((r) => (resolve = r))
      queues.set(path, [() => waiting])
      return { release: (a) => resolve(a) }
    },
  }
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    const u = new URL(url)
    const path = u.pathname.replace(/^\/(api|passport)\//, '')
    const call: SeenCall = { path, method: init?.method ?? 'GET', query: Object.fromEntries(u.searchParams), body: await bodyOf(init) }
    calls.push(call)
    const q = queues.get(path) ?? []
    let a: Answer = q.length > 1 ? q.shift() : q[0]
    if (typeof a === 'function') a = await (a as (c: SeenCall) => unknown)(call)
    if (a instanceof Error) throw a
    return new Response(a === undefined ? '' : JSON.stringify(a))
  })
  return server
}
