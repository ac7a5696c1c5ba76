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

const text = (t: unknown): string => (typeof t === 'string' ? t : String(t))

export const toasts = {
  msgDefault(message: unknown, duration = 2000): ToastHandle {
    showToast({ message: text(message), duration, position: 'middle' })
    return track(duration)
  },
  msgSuccess(message: unknown, duration = 2000): ToastHandle {
    showSuccessToast({ message: text(message), duration })
    return track(duration)
  },
  msgError(message: unknown, duration = 2000): ToastHandle {
    showFailToast({ message: text(message), duration })
    return track(duration)
  },
  /** duration 0 keeps the toast until it is closed */
  msgLoading(message: unknown = '加载中...', duration = 2000): ToastHandle {
    showLoadingToast({ message: text(message), duration, forbidClick: true, loadingType: 'spinner' })
    return track(duration, true)
  },
  closeToast(delay?: number): void {
    const close = () => {
      showingId = 0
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
