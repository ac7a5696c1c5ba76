// The one way to call the servers: readable wrappers over `sui`'s positional request operations,
// and the one failure helper that turns a missing reply, a refusal (`Desc`) or a rejection into a toast.
import type { ApiReply } from './types'
import type { Sui } from './sui'
import type { Reply } from './request'
import { screenVisit } from './visits'

export type Failure = 'missing' | 'refused' | 'rejected'

export type Outcome<T, L> =
  | { ok: true; reply: ApiReply<T, L> }
  | { ok: false; reason: Failure; reply?: ApiReply<T, L>; error?: unknown }

/** The members of `sui` that calls use; topic calls take this (or a smaller slice). */
export type ApiSui = Pick<Sui, 'request' | 'post' | 'msgError'>

/** Calls that upload also need the multipart operation. */
export type UploadSui = ApiSui & Pick<Sui, 'postImg'>

export interface GetOptions {
  /** the loading toast: true (default) with "加载中...", a text of its own, or false for none */
  loading?: boolean | string
  /** a transport failure shows nothing (the caller reports it) */
  silent?: boolean
  /** another base than the interface server's */
  base?: string
}

export interface PostOptions {
  /** the loading toast's text (JSON posts always show one) */
  loading?: string
  silent?: boolean
  base?: string
}

/** GET with the parameters as query. */
export function get<T = unknown, L = unknown>(
  sui: Pick<Sui, 'request'>,
  path: string,
  params: Record<string, unknown> = {},
  options: GetOptions = {},
): Reply<T, L> {
  const loading = options.loading ?? true
  const text = typeof loading === 'string' ? loading : undefined
  return sui.request<T, L>(path, params, 'GET', options.silent ?? false, options.base, text, loading === false)
}

/** JSON POST. */
export function postJson<T = unknown, L = unknown>(
  sui: Pick<Sui, 'post'>,
  path: string,
  body: Record<string, unknown> = {},
  options: PostOptions = {},
): Reply<T, L> {
  return sui.post<T, L>(path, body, options.silent ?? false, options.base, options.loading)
}

/** Multipart POST of a form the caller built (it appends `chantCode` itself). */
export function postForm<T = unknown, L = unknown>(
  sui: Pick<Sui, 'postImg'>,
  path: string,
  form: FormData,
  options: GetOptions = {},
): Reply<T, L> {
  const loading = options.loading ?? true
  const text = typeof loading === 'string' ? loading : undefined
  return sui.postImg<T, L>(path, form, options.silent ?? false, options.base, text, loading !== false)
}

export interface RunOptions {
  /** "请求" by default; the post forms say "添加" or "编辑" */
  prefix?: string
  /** failures the caller reports itself, or that stay silent */
  quiet?: Failure[]
  /** a screen's own text for a failure, in place of the standard one */
  texts?: {
    missing?: string
    refused?: string | ((desc: string) => string)
    rejected?: string | ((error: unknown) => string)
  }
  /** the caller stays while screens change (the tab shell): its failures show even after a screen was left */
  outlivesScreens?: boolean
}

const isReply = (v: unknown): v is ApiReply =>
  typeof v === 'object' && v !== null && 'IsPass' in (v as Record<string, unknown>)

export function missingText(name: string, prefix = '请求'): string {
  return `${prefix}【${name}】接口异常，请查看！`
}

export function rejectedText(name: string, error: unknown, prefix = '请求'): string {
  return `${prefix}【${name}】接口异常，异常信息：${String(error)}`
}

const own = <A>(text: string | ((a: A) => string), arg: A): string => (typeof text === 'function' ? text(arg) : text)

/** Awaits a call under its Chinese name and reports its failure through `sui`. */
export async function runApi<T, L>(
  sui: Pick<Sui, 'msgError'>,
  name: string,
  call: Promise<ApiReply<T, L> | undefined>,
  options: RunOptions = {},
): Promise<Outcome<T, L>> {
  const texts = options.texts ?? {}
  const quiet = options.quiet ?? []
  const visit = screenVisit()
  // once the screen that made the call was left, its own failure text is dropped (the layer's message stays)
  const reports = (f: Failure) => !quiet.includes(f) && (options.outlivesScreens || screenVisit() === visit)
  let reply: ApiReply<T, L> | undefined
  try {
    reply = await call
  } catch (error) {
    if (reports('rejected')) {
      sui.msgError(texts.rejected !== undefined ? own(texts.rejected, error) : rejectedText(name, error, options.prefix))
    }
    return { ok: false, reason: 'rejected', error }
  }
  if (!isReply(reply)) {
    if (reports('missing')) sui.msgError(texts.missing ?? missingText(name, options.prefix))
    return { ok: false, reason: 'missing' }
  }
  if (!reply.IsPass) {
    if (reports('refused')) sui.msgError(texts.refused !== undefined ? own(texts.refused, reply.Desc) : reply.Desc)
    return { ok: false, reason: 'refused', reply }
  }
  return { ok: true, reply }
}

/** A reply's list, with null counted as empty. */
export const listOf = <L>(reply: { ReturnList?: L[] | null } | undefined | null): L[] =>
  Array.isArray(reply?.ReturnList) ? reply!.ReturnList! : []
