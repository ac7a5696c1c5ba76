// The request layer of `sui`: one road to the servers, with the tenant code, the token header,
// a 30 s time-out and the loading counter: each counted request is a spinner source of the toast state
// while it runs, so the spinner lasts while any is open and taps stay blocked until the last one ends.
// The counter is the toast state's own count of those sources; `addLoading()` and `minusLoading()` open and
// end sources of their own, so moving the counter always moves the spinner.
import { send } from './kit'
import { settings } from './settings'
import { toasts, openSpinner, loadingCount, addLoading, minusLoading, DEFAULT_LOADING } from './toasts'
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
  const layer = {
    /** the open counted spinner sources: running counted requests and those `addLoading()` opened */
    get loadingCount(): number {
      return loadingCount()
    },
    addLoading,
    minusLoading,

    /** GET with the parameters as query, `ChantCode` added. */
    async request<T = unknown, L = unknown>(
      path: string,
      params: Record<string, unknown> = {},
      method: 'GET' | 'POST' = 'GET',
      silent = false,
      base?: string,
      loadingText = DEFAULT_LOADING,
      noLoading = false,
    ): Reply<T, L> {
      const url = joinUrl(base || settings.interfaceUrl(), path)
      const query = { ...params, ChantCode: settings.ChantCode() }
      return counted(!noLoading, noLoading ? null : loadingText, silent, () =>
        send<ApiReply<T, L>>({ method, url, params: query, headers: defaultHeaders(), timeout: TIMEOUT }),
      )
    },

    /** JSON POST, `chantCode` added to the body. */
    async post<T = unknown, L = unknown>(
      path: string,
      body: Record<string, unknown> = {},
      silent = false,
      base?: string,
      loadingText = DEFAULT_LOADING,
    ): Reply<T, L> {
      const url = joinUrl(base || settings.interfaceUrl(), path)
      const data = { ...body, chantCode: settings.ChantCode() }
      return counted(true, loadingText, silent, () =>
        send<ApiReply<T, L>>({ method: 'POST', url, body: data, headers: defaultHeaders(), timeout: TIMEOUT }),
      )
    },

    /** Multipart POST of the caller's form, unchanged (the caller has appended `chantCode`). */
    async postImg<T = unknown, L = unknown>(
      path: string,
      form: FormData,
      silent = false,
      base?: string,
      loadingText = DEFAULT_LOADING,
      showLoading = true,
    ): Reply<T, L> {
      if (isAppleDevice()) {
        return layer.originPostImg<T, L>(path, form, base, loadingText, showLoading)
      }
      const url = joinUrl(base || settings.interfaceUrl(), path)
      return counted(true, showLoading ? loadingText : null, silent, () =>
        send<ApiReply<T, L>>({ method: 'POST', url, body: form, headers: defaultHeaders(), timeout: TIMEOUT }),
      )
    },

    /**
     * The same upload through a plain HTTP request object, without failure message. It has the layer's
     * time-out too: an upload that never answers would otherwise keep its spinner, and the blocked taps, for good.
     */
    originPostImg<T = unknown, L = unknown>(
      path: string,
      form: FormData,
      base?: string,
      loadingText = DEFAULT_LOADING,
      showLoading = true,
    ): Reply<T, L> {
      const url = joinUrl(base || settings.interfaceUrl(), path)
      // not counted; without a spinner of its own the caller's spinner stays until the caller closes it
      const toast = showLoading ? openSpinner('held', loadingText) : null
      return new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest()
        const end = () => {
          clearTimeout(timer)
          toast?.close()
        }
        const timer = setTimeout(() => {
          xhr.onload = xhr.onerror = null
          xhr.abort()
          end()
          reject(false)
        }, TIMEOUT)
        xhr.open('POST', url)
        for (const [k, v] of Object.entries(defaultHeaders())) xhr.setRequestHeader(k, v)
        xhr.onload = () => {
          end()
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
          end()
          reject(false)
        }
        xhr.send(form)
      })
    },
  }

  async function counted<R>(counts: boolean, loadingText: string | null, silent: boolean, run: () => Promise<R>): Promise<R> {
    // the request leaves first and its spinner is drawn after, so a tap's request never waits for the drawing
    const running = run()
    // a request without a spinner of its own still counts: it blocks taps while a toast shows
    const spinner = counts ? openSpinner('counted', loadingText) : null
    const settle = () => spinner?.close()
    let result: R
    try {
      result = await running
    } catch {
      settle()
      if (!silent) toasts.msgError(NETWORK_FAILURE)
      throw false
    }
    settle()
    return result
  }

  return layer
}

export type RequestLayer = ReturnType<typeof createRequestLayer>
