// Toasts on the UI kit, kept as one state: at most one result toast (plain, success or fail) and the open
// spinner sources (counted requests, fixed-time holds, spinners a screen holds until it closes them).
// What shows is derived from that state: the result toast for its whole time, else the newest open
// spinner, else nothing. So a spinner with nothing behind it cannot exist, and no spinner hides a result.
import { showToast, showSuccessToast, showFailToast, showLoadingToast, closeToast as kitClose } from 'vant'
import 'vant/es/toast/style/index.mjs'
import './toasts.css'

export interface ToastHandle {
  readonly id: number
  /** true while this toast is the one showing */
  isShowing(): boolean
  /** ends this toast (a result toast, or a spinner source); never another one */
  close(): void
}

export type ResultKind = 'plain' | 'success' | 'fail'
/** counted: a request of the loading counter; hold: a fixed-time spinner; held: open until its owner closes it */
export type SpinnerKind = 'counted' | 'hold' | 'held'

/** What the user sees. */
export interface VisibleToast {
  kind: ResultKind | 'loading'
  text: string
  /** taps on the page are blocked */
  blocksTaps: boolean
}

type Timer = ReturnType<typeof setTimeout>
interface Result {
  id: number
  kind: ResultKind
  text: string
  timer?: Timer
}
interface Spinner {
  id: number
  kind: SpinnerKind
  /** null: counts for the blocking, shows no spinner of its own */
  text: string | null
  timer?: Timer
}

let seq = 0
let result: Result | null = null
/** open spinner sources, oldest first */
let spinners: Spinner[] = []

function topSpinner(): Spinner | undefined {
  for (let i = spinners.length - 1; i >= 0; i--) if (spinners[i].text !== null) return spinners[i]
  return undefined
}

export function visibleToast(): VisibleToast | null {
  if (result) return { kind: result.kind, text: result.text, blocksTaps: spinners.some((s) => s.kind === 'counted') }
  const top = topSpinner()
  return top ? { kind: 'loading', text: top.text!, blocksTaps: true } : null
}

// --- drawing the state with the kit (which never closes a toast on its own: duration 0) ---

type KitToast = { open?: (props: Record<string, unknown>) => void } | undefined
let drawn: { key: string; blocksTaps: boolean; toast: KitToast } | null = null

function draw(): void {
  const v = visibleToast()
  if (!v) {
    if (drawn) {
      drawn = null
      kitClose()
    }
    return
  }
  const key = result ? `result:${result.id}` : `loading:${v.text}`
  if (drawn?.key === key) {
    if (drawn.blocksTaps !== v.blocksTaps) {
      drawn.blocksTaps = v.blocksTaps
      drawn.toast?.open?.({ forbidClick: v.blocksTaps })
    }
    return
  }
  const base = { message: v.text, duration: 0, forbidClick: v.blocksTaps }
  let toast: KitToast
  if (v.kind === 'plain') toast = showToast({ ...base, position: 'middle' })
  else if (v.kind === 'success') toast = showSuccessToast(base)
  // the cross, as failures show; the kit drops its failure class once an icon is given
  else if (v.kind === 'fail') toast = showFailToast({ ...base, icon: 'cross', className: 'van-toast--fail' })
  else toast = showLoadingToast({ ...base, loadingType: 'spinner' })
  drawn = { key, blocksTaps: v.blocksTaps, toast: toast as KitToast }
}

// --- the state's changes ---

function showResult(kind: ResultKind, message: unknown, duration: number): ToastHandle {
  if (result?.timer) clearTimeout(result.timer)
  const r: Result = { id: ++seq, kind, text: text(message) }
  result = r
  if (duration > 0) r.timer = setTimeout(() => endResult(r), duration)
  draw()
  return { id: r.id, isShowing: () => result === r, close: () => endResult(r) }
}

function endResult(r: Result): void {
  if (result !== r) return
  clearTimeout(r.timer)
  result = null
  draw()
}

/** Opens a spinner source; a fixed-time hold ends by itself after its duration, counted from now. */
export function openSpinner(kind: SpinnerKind, message: string | null, duration = 0): ToastHandle {
  const s: Spinner = { id: ++seq, kind, text: message }
  spinners.push(s)
  if (kind === 'hold' && duration > 0) s.timer = setTimeout(() => endSpinner(s), duration)
  draw()
  return { id: s.id, isShowing: () => !result && topSpinner() === s, close: () => endSpinner(s) }
}

function endSpinner(s: Spinner): void {
  if (!spinners.includes(s)) return
  clearTimeout(s.timer)
  spinners = spinners.filter((x) => x !== s)
  draw()
}

const text = (t: unknown): string => (typeof t === 'string' ? t : String(t))

export const toasts = {
  msgDefault(message: unknown, duration = 2000): ToastHandle {
    return showResult('plain', message, duration)
  },
  msgSuccess(message: unknown, duration = 2000): ToastHandle {
    return showResult('success', message, duration)
  },
  msgError(message: unknown, duration = 2000): ToastHandle {
    return showResult('fail', message, duration)
  },
  /** duration 0 keeps the spinner until it is closed; otherwise it is held for that time */
  msgLoading(message: unknown = '加载中...', duration = 2000): ToastHandle {
    return openSpinner(duration > 0 ? 'hold' : 'held', text(message), duration)
  },
  /** Closes what shows: the result toast, or else the spinners that are not requests still running. */
  closeToast(delay?: number): void {
    const close = () => {
      if (result) return endResult(result)
      for (const s of spinners) clearTimeout(s.timer)
      spinners = spinners.filter((s) => s.kind === 'counted')
      draw()
    }
    if (delay && delay > 0) setTimeout(close, delay)
    else close()
  },
}

export type Toasts = typeof toasts
