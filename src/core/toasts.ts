// Toasts on the UI kit. The kit shows one toast at a time; every toast shown here gets a
// sequence number so a caller can close "its" toast only while it is still the one showing.
import { showToast, showSuccessToast, showFailToast, showLoadingToast, closeToast as kitClose } from 'vant'
import 'vant/es/toast/style/index.mjs'

export interface ToastHandle {
  readonly id: number
  /** true while this toast is the one showing */
  isShowing(): boolean
  /** closes the toast only if it is still the one showing */
  close(): void
}

let seq = 0
let showingId = 0
let showingLoading: ToastHandle | null = null
/** a failure toast stays for its whole time: a loading toast asked for meanwhile waits until then */
let failureUntil = 0
let failureTimer: ReturnType<typeof setTimeout> | null = null
const waitingLoads = new Set<() => void>()

function afterFailure(show: () => void): () => void {
  waitingLoads.add(show)
  if (!failureTimer) {
    failureTimer = setTimeout(() => {
      failureTimer = null
      const shows = [...waitingLoads]
      waitingLoads.clear()
      // only the newest waiting loading toast is shown; the others were superseded
      shows.at(-1)?.()
    }, Math.max(0, failureUntil - Date.now()))
  }
  return () => waitingLoads.delete(show)
}

function track(duration: number, loading = false): ToastHandle {
  const id = ++seq
  showingId = id
  if (duration > 0) {
    setTimeout(() => {
      if (showingId === id) showingId = 0
    }, duration)
  }
  const handle: ToastHandle = {
    id,
    isShowing: () => showingId === id,
    close: () => {
      if (showingId === id) {
        showingId = 0
        kitClose()
      }
    },
  }
  showingLoading = loading ? handle : null
  return handle
}

/** A loading toast that waits for the failure toast's time: closing it before then cancels it. */
function deferredLoading(show: () => void, duration: number): ToastHandle {
  let real: ToastHandle | null = null
  let cancelled = false
  const cancel = afterFailure(() => {
    if (cancelled) return
    show()
    real = track(duration, true)
  })
  const handle: ToastHandle = {
    id: ++seq,
    isShowing: () => real?.isShowing() ?? false,
    close: () => {
      cancelled = true
      cancel()
      real?.close()
    },
  }
  return handle
}

const text = (t: unknown): string => (typeof t === 'string' ? t : String(t))

export const toasts = {
  msgDefault(message: unknown, duration = 2000): ToastHandle {
    showToast({ message: text(message), duration, position: 'middle' })
    failureUntil = 0
    return track(duration)
  },
  msgSuccess(message: unknown, duration = 2000): ToastHandle {
    showSuccessToast({ message: text(message), duration })
    failureUntil = 0
    return track(duration)
  },
  msgError(message: unknown, duration = 2000): ToastHandle {
    // the cross, as failures show; the kit drops its failure class once an icon is given
    showFailToast({ message: text(message), duration, icon: 'cross', className: 'van-toast--fail' })
    failureUntil = duration > 0 ? Date.now() + duration : 0
    if (failureTimer) {
      clearTimeout(failureTimer)
      failureTimer = null
      const shows = [...waitingLoads]
      waitingLoads.clear()
      for (const show of shows) afterFailure(show)
    }
    return track(duration)
  },
  /** duration 0 keeps the toast until it is closed; while a failure toast shows, it appears after it */
  msgLoading(message: unknown = '加载中...', duration = 2000): ToastHandle {
    const show = () => showLoadingToast({ message: text(message), duration, forbidClick: true, loadingType: 'spinner' })
    if (failureUntil > Date.now()) return deferredLoading(show, duration)
    show()
    return track(duration, true)
  },
  closeToast(delay?: number): void {
    const close = () => {
      showingId = 0
      failureUntil = 0
      kitClose()
    }
    if (delay && delay > 0) setTimeout(close, delay)
    else close()
  },
}

export type Toasts = typeof toasts

/** The loading toast showing now, or null when the showing toast is another kind or none shows. */
export function showingLoadingToast(): ToastHandle | null {
  return showingLoading?.isShowing() ? showingLoading : null
}
