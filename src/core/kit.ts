// The page-level kit: HTTP with default headers and a time-out, an init call and a plain toast.
// It is loaded before the main module runs and knows nothing of the application.
import { COLOURS } from './colours'

export interface KitRequest {
  method: 'GET' | 'POST'
  url: string
  params?: Record<string, unknown>
  /** a JSON body (sent as application/json) or a multipart form (sent unchanged) */
  body?: unknown
  timeout?: number
  headers?: Record<string, string>
}

/** Raised for every failed request: no connection, time-out, error status, a body that is not JSON. */
export class KitError extends Error {
  constructor(
    message: string,
    readonly status = 0,
  ) {
    super(message)
  }
}

type HeaderSource = () => Record<string, string>

let defaultHeaders: HeaderSource = () => ({})

/** Sets the headers every request of the kit carries (read at each send). */
export function init(options: { headers?: HeaderSource } = {}): void {
  if (options.headers) defaultHeaders = options.headers
}

export function queryString(params: Record<string, unknown> = {}): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue
    q.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return q.toString()
}

/** Sends a request and resolves with the parsed JSON body (undefined for an empty body). */
export async function send<T = unknown>(req: KitRequest): Promise<T | undefined> {
  const headers: Record<string, string> = { ...defaultHeaders(), ...(req.headers ?? {}) }
  let url = req.url
  if (req.params) {
    const q = queryString(req.params)
    if (q) url += (url.includes('?') ? '&' : '?') + q
  }
  let body: BodyInit | undefined
  if (req.body instanceof FormData) {
    body = req.body
  } else if (req.body !== undefined) {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(req.body)
  }
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), req.timeout ?? 30000)
  let text: string
  try {
    const res = await fetch(url, { method: req.method, headers, body, signal: ctrl.signal, cache: 'no-store' })
    text = await res.text()
    if (!res.ok) throw new KitError(`HTTP ${res.status}`, res.status)
  } catch (e) {
    if (e instanceof KitError) throw e
    throw new KitError(ctrl.signal.aborted ? 'timeout' : 'network')
  } finally {
    clearTimeout(timer)
  }
  if (text.trim() === '') return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    throw new KitError('not json')
  }
}

let toastEl: HTMLElement | null = null
let toastTimer: ReturnType<typeof setTimeout> | undefined

/** A plain centred text toast, for pages that run without the UI kit. */
export function toast(text: string, duration = 2000): void {
  if (typeof document === 'undefined') return
  if (!toastEl) {
    toastEl = document.createElement('div')
    toastEl.setAttribute('role', 'status')
    toastEl.style.cssText =
      'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);max-width:70%;padding:8px 12px;' +
      `background:${COLOURS.toast};color:${COLOURS.onBrand};border-radius:8px;font-size:14px;z-index:3000;text-align:center`
  }
  toastEl.textContent = text
  document.body.appendChild(toastEl)
  clearTimeout(toastTimer)
  toastTimer = setTimeout(() => toastEl?.remove(), duration)
}
