// A fake school server for component tests: stands in for `fetch`, answers by path and logs every call.
import { vi } from 'vitest'

/** What a call gets: a value is sent as JSON, `undefined` as an empty body, an `Error` is a transport failure. */
export type Reply = unknown
export interface Call {
  /** the address path, e.g. "/passport/CommonPassport/Login" */
  path: string
  method: string
  params: Record<string, string>
  /** the JSON body parsed, or the body as sent, or null */
  body: unknown
}
export type Handler = (call: Call) => Reply | Promise<Reply>

export interface FakeServer {
  /** every call, in order */
  readonly calls: Call[]
  /** answers calls whose path ends with `path` with a handler or a fixed reply (replacing an earlier one) */
  on(path: string, answer: Handler): FakeServer
  on(path: string, reply: Reply): FakeServer
  /** answers calls to `path` with these replies in turn; the list is live, so a test sees what is left */
  queue(path: string, ...replies: Reply[]): Reply[]
  /** answers every other call (by default a 404) */
  otherwise(answer: Handler): FakeServer
  otherwise(reply: Reply): FakeServer
  /** the calls whose path ends with `path` */
  callsTo(path: string): Call[]
}

/** A reply the server accepted, with any other fields. */
export const ok = (extra: Record<string, unknown> = {}) => ({ IsPass: true, Desc: '', ReturnObject: null, ReturnList: null, ...extra })
/** A reply the server refused with this text. */
export const refused = (Desc: string) => ({ IsPass: false, Desc, ReturnObject: null, ReturnList: null })

const NOT_FOUND = Symbol('not found')

function parseBody(body: unknown): unknown {
  if (body === undefined || body === null) return null
  if (typeof body !== 'string') return body
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

/** Installs the fake as `fetch` for the running test (undone by `vi.unstubAllGlobals`). */
export function fakeServer(): FakeServer {
  const answers = new Map<string, Handler>()
  let fallback: Handler = () => NOT_FOUND
  const asHandler = (a: Reply): Handler => (typeof a === 'function' ? (a as Handler) : () => a)
  const server: FakeServer = {
    calls: [],
    on(path: string, answer: Reply) {
      answers.set(path, asHandler(answer))
      return server
    },
    queue(path, ...replies) {
      answers.set(path, () => (replies.length ? replies.shift() : undefined))
      return replies
    },
    otherwise(answer: Reply) {
      fallback = asHandler(answer)
      return server
    },
    callsTo: (path) => server.calls.filter((c) => c.path.endsWith(path)),
  }
  vi.stubGlobal('fetch', async (input: string | URL | Request, init: RequestInit = {}) => {
    const url = new URL(String(input instanceof Request ? input.url : input), location.href)
    const call: Call = {
      path: url.pathname,
      method: (init.method ?? 'GET').toUpperCase(),
      params: Object.fromEntries(url.searchParams),
      body: parseBody(init.body),
    }
    server.calls.push(call)
    const key = [...answers.keys()].find((k) => call.path.endsWith(k))
    const reply = await (key ? answers.get(key)! : fallback)(call)
    if (reply === NOT_FOUND) return new Response('', { status: 404 })
    if (reply instanceof Error) throw reply
    return new Response(reply === undefined ? '' : typeof reply === 'string' ? reply : JSON.stringify(reply))
  })
  return server
}
