// The one caller pattern: a missing reply, a refusal (`Desc`) and a rejection each become a toast.
import type { ApiReply } from './types'
import { toasts } from './toasts'

export type Failure = 'missing' | 'refused' | 'rejected'

export type Outcome<T, L> =
  | { ok: true; reply: ApiReply<T, L> }
  | { ok: false; reason: Failure; reply?: ApiReply<T, L>; error?: unknown }

export interface RunOptions {
  /** "请求" by default; the post forms say "添加" or "编辑" */
  prefix?: string
  /** failures the caller reports itself */
  quiet?: Failure[]
}

const isReply = (v: unknown): v is ApiReply =>
  typeof v === 'object' && v !== null && 'IsPass' in (v as Record<string, unknown>)

export function missingText(name: string, prefix = '请求'): string {
  return `${prefix}【${name}】接口异常，请查看！`
}

export function rejectedText(name: string, error: unknown, prefix = '请求'): string {
  return `${prefix}【${name}】接口异常，异常信息：${String(error)}`
}

/** Awaits a call under its Chinese name and reports its failure the standard way. */
export async function runApi<T, L>(
  name: string,
  call: Promise<ApiReply<T, L> | undefined>,
  options: RunOptions = {},
): Promise<Outcome<T, L>> {
  const quiet = options.quiet ?? []
  let reply: ApiReply<T, L> | undefined
  try {
    reply = await call
  } catch (error) {
    if (!quiet.includes('rejected')) toasts.msgError(rejectedText(name, error, options.prefix))
    return { ok: false, reason: 'rejected', error }
  }
  if (!isReply(reply)) {
    if (!quiet.includes('missing')) toasts.msgError(missingText(name, options.prefix))
    return { ok: false, reason: 'missing' }
  }
  if (!reply.IsPass) {
    if (!quiet.includes('refused')) toasts.msgError(reply.Desc)
    return { ok: false, reason: 'refused', reply }
  }
  return { ok: true, reply }
}

/** A reply's list, with null counted as empty. */
export const listOf = <L>(reply: { ReturnList?: L[] | null } | undefined | null): L[] =>
  Array.isArray(reply?.ReturnList) ? reply!.ReturnList! : []
