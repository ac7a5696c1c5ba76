// The request layer of `sui`: one road to the servers, with the tenant code, the token header,
// a 30 s time-out and the loading counter that keeps one loading toast up while counted requests run.
import { send } from './kit'
import { settings } from './settings'
import { toasts, showingLoadingToast, type ToastHandle } from './toasts'
import type { ApiReply } from './types'
import { token } from './session'

export const NETWORK_FAILURE = '无法连接到服务器，请检查网络是否连接'
const TIMEOUT = 30000

/** Base and path joined by exactly one "/". */
export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** The headers every request carries; the token is read at send time. */
export function defaultHeaders(): Record<string, string> {
  return { ChantCode: settings.ChantCode(), Token: String(token()) }
}

export const isAppleDevice = (ua: string = navigator.userAgent): boolean => /iphone|ipad|ipod|ios/i.test(ua)

export type Reply<T = unknown, L = unknown> = Promise<ApiReply<T, L> | undefined>

export function createRequestLayer() {
  let count = 0
  /** the loading toast that the last counted request to end closes, while it is still the one showing */
  let held: ToastHandle | null = null
  const layer = {
    /** open requests that raised the loading toast */
    get loadingCount(): number {
      return count
    },
    addLoading(): void {
      count += 1
    },
    minusLoading(): void {
      if (count > 0) count -= 1
    },

    /** GET with the parameters as query, `ChantCode` added. */
    async request<T = unknown, L = unknown>(
      path: string,
      params: Record<string, unknown> = {},
      method: 'GET' | 'POST' = 'GET',
      silent = false,
      base?: string,
      loadingText = '加载中...',
      noLoading = false,
    ): Reply<T, L> {
      const url = joinUrl(base || settings.interfaceUrl(), path)
      const query = { ...params, ChantCode: settings.ChantCode() }
      return counted(!noLoading, noLoading ? null : loadingText, silent, false, () =>
        send<ApiReply<T, L>>({ method, url, params: query, headers: defaultHeaders(), timeout: TIMEOUT }),
      )
    },

    /** JSON POST, `chantCode` added to the body. */
    async post<T = unknown, L = unknown>(
      path: string,
      body: Record<string, unknown> = {},
      silent = false,
      base?: string,
      loadingText = '加载中...',
    ): Reply<T, L> {
      const url = joinUrl(base || settings.interfaceUrl(), path)
      const data = { ...body, chantCode: settings.ChantCode() }
      return counted(true, loadingText, silent, false, () =>
        send<ApiReply<T, L>>({ method: 'POST', url, body: data, headers: defaultHeaders(), timeout: TIMEOUT }),
      )
    },

    /** Multipart POST of the caller's form, unchanged (the caller has appended `chantCode`). */
    async postImg<T = unknown, L = unknown>(
      path: string,
      form: FormData,
      silent = false,
      base?: string,
      loadingText = '加载中...',
      showLoading = true,
    ): Reply<T, L> {
      if (isAppleDevice()) {
        return layer.originPostImg<T, L>(path, form, base, loadingText, showLoading)
      }
      const url = joinUrl(base || settings.interfaceUrl(), path)
      return counted(true, showLoading ? loadingText : null, silent, true, () =>
        send<ApiReply<T, L>>({ method: 'POST', url, body: form, headers: defaultHeaders(), timeout: TIMEOUT }),
      )
    },

    /** The same upload through a plain HTTP request object, without time-out or failure message. */
    originPostImg<T = unknown, L = unknown>(
      path: string,
      form: FormData,
      base?: string,
      loadingText = '加载中...',
      showLoading = true,
    ): Reply<T, L> {
      const url = joinUrl(base || settings.interfaceUrl(), path)
      // without a toast of its own it closes the caller's loading toast, never a later one
      const toast = showLoading ? toasts.msgLoading(loadingText, 0) : showingLoadingToast()
      return new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest()
        xhr.open('POST', url)
        for (const [k, v] of Object.entries(defaultHeaders())) xhr.setRequestHeader(k, v)
        xhr.onload = () => {
          toast?.close()
          if (xhr.status !== 200) return reject(false)
          const text = xhr.responseText
          if (text.trim() === '') return resolve(undefined)
          try {
            resolve(JSON.parse(text) as ApiReply<T, L>)
          } catch {
            reject(false)
          }
        }
        xhr.onerror = () => {
          toast?.close()
          reject(false)
        }
        xhr.send(form)
      })
    },
  }

  async function counted<R>(
    counts: boolean,
    loadingText: string | null,
    silent: boolean,
    closeOnFailure: boolean,
    run: () => Promise<R>,
  ): Promise<R> {
    let toast: ToastHandle | null = null
    if (counts) {
      layer.addLoading()
      // a request without a toast of its own counts on the caller's loading toast
      toast = loadingText !== null ? toasts.msgLoading(loadingText, 0) : showingLoadingToast()
      if (toast) held = toast
    }
    let result: R
    try {
      result = await run()
    } catch {
      settleCount(counts)
      if (closeOnFailure) toast?.close()
      if (!silent) toasts.msgError(NETWORK_FAILURE)
      throw false
    }
    settleCount(counts)
    return result
  }

  function settleCount(counts: boolean): void {
    if (!counts) return
    layer.minusLoading()
    if (count === 0) {
      held?.close()
      held = null
    }
  }

  return layer
}

export type RequestLayer = ReturnType<typeof createRequestLayer>
