// Contract of the stand-in school server: topic files register handlers here from their `register()`
// (listed in server/areas.ts), the HTTP layer (server/http.ts) routes requests to them.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { findUserById, type User } from './db'
import { SESSION_EXPIRED, type SessionUser } from './sessions'

export interface ApiReply {
  IsPass: boolean
  Desc: string
  ReturnObject?: unknown
  ReturnList?: unknown[]
  NoMore?: boolean
}

export const ok = (ReturnObject: unknown = null, extra: Partial<ApiReply> = {}): ApiReply => ({
  IsPass: true,
  Desc: '',
  ReturnObject,
  ...extra,
})

export const okList = (ReturnList: unknown[], NoMore?: boolean, extra: Partial<ApiReply> = {}): ApiReply => ({
  IsPass: true,
  Desc: '',
  ReturnObject: null,
  ReturnList,
  ...(NoMore === undefined ? {} : { NoMore }),
  ...extra,
})

export const fail = (Desc: string, extra: Partial<ApiReply> = {}): ApiReply => ({ IsPass: false, Desc, ...extra })

/** One uploaded multipart file, already stored in the upload folder. */
export interface UploadPart {
  field: string
  filename: string
  mimeType: string
  size: number
  /** absolute path in the server's upload folder */
  storedPath: string
}

export type Base = 'passport' | 'api'

export interface Ctx {
  method: string
  /** path after the base prefix, e.g. "CommonPassport/Login" */
  path: string
  /** query parameters, JSON body fields and multipart text fields merged (body wins) */
  params: Record<string, unknown>
  files: UploadPart[]
  headers: IncomingMessage['headers']
  cookies: Record<string, string>
  setCookie(name: string, value: string): void
  /** the session of the `Token` header; null on open routes without a live token */
  session: SessionUser | null
  /** the options this stand-in was started with */
  config: StandinConfig
  req: IncomingMessage
  res: ServerResponse
}

/** A handler answers an ApiReply (sent as JSON), or `'handled'` when it wrote the response itself. */
export type Handler = (ctx: Ctx) => ApiReply | 'handled' | Promise<ApiReply | 'handled'>

export interface RouteOptions {
  /** the one method the call answers (another is answered as an unknown call); multipart calls are POST */
  method: 'GET' | 'POST'
  /** no live Token needed (sign-in, captcha, session check) */
  open?: boolean
  /** a multipart body is accepted */
  multipart?: boolean
  /** the largest file an upload takes and the call's own text for one over it; every upload route names its own */
  limit?: SizeLimit
  /** uploaded files must match: lower-case extensions (".jpg") or content-type prefixes ("image/") */
  accept?: string[]
  /** a plain picture or link load: no ChantCode header or parameter is checked */
  plain?: boolean
}

/** Per-server options the calls read (fixed captcha, offered upgrade). */
export interface StandinConfig {
  captcha?: string
  upgrade?: string
}

export interface SizeLimit {
  bytes: number
  message: string
}

export interface RouteEntry {
  handler: Handler
  options: RouteOptions
}

const table = new Map<string, RouteEntry>()

const key = (base: Base, path: string) => `${base}:${path.replace(/^\/+/, '').toLowerCase()}`

/** Adds a call; a path registered twice is a mistake and stops the start. */
export function route(base: Base, path: string, handler: Handler, options: RouteOptions): void {
  if (options.multipart && options.method !== 'POST') throw new Error(`route ${base}/${path}: uploads are POST`)
  if (options.multipart && !options.limit) throw new Error(`route ${base}/${path}: an upload needs its size limit`)
  const k = key(base, path)
  if (table.has(k)) throw new Error(`route ${base}/${path} is registered twice`)
  table.set(k, { handler, options })
}

/** A handler of a signed-in call: it gets the viewer, the user of the session. */
export type ViewerHandler = (ctx: Ctx, viewer: User) => ApiReply | 'handled' | Promise<ApiReply | 'handled'>

/** Adds a call that needs a session; the handler receives the signed-in user. */
export function routeAs(base: Base, path: string, handler: ViewerHandler, options: Omit<RouteOptions, 'open'>): void {
  route(
    base,
    path,
    (ctx) => {
      // the frame refused calls without a live session; a user gone since then ends it too
      const viewer = ctx.session ? findUserById(ctx.session.userId) : undefined
      return viewer ? handler(ctx, viewer) : fail(SESSION_EXPIRED)
    },
    options,
  )
}

export function findRoute(base: Base, path: string): RouteEntry | undefined {
  return table.get(key(base, path))
}
