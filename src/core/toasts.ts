// Toasts on the UI kit, kept as one state: at most one result toast (plain, success or fail) and the open
// spinner sources (counted requests, fixed-time holds, spinners a screen holds until it closes them).
// What shows is derived from that state: the result toast for its whole time, else the newest open
// spinner, else nothing. So a spinner with nothing behind it cannot exist, and no spinner hides a result.
import { showToast, showSuccessToast, showFailToast, showLoadingToast, closeToast as kitClose } from 'vant'
import 'vant/es/toast/style/index.mjs'
import './toasts.css'

export interface ToastHandle {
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

export const DEFAULT_LOADING = '加载中...'

type Timer = ReturnType<typeof setTimeout>
interface Result {
  kind: ResultKind
  text: string
  timer?: Timer
}
interface Spinner {
  kind: SpinnerKind
  /** null: counts for the blocking, shows no spinner of its own */
  text: string | null
  timer?: Timer
}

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
// what is drawn: the result toast itself, or the spinner's text
let drawn: { what: Result | string; blocksTaps: boolean; toast: KitToast } | null = null

function draw(): void {
  const v = visibleToast()
  if (!v) {
    if (drawn) {
      drawn = null
      kitClose()
    }
    return
  }
  const what = result ?? v.text
  if (drawn?.what === what) {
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
  drawn = { what, blocksTaps: v.blocksTaps, toast: toast as KitToast }
}

// --- the state's changes ---

function showResult(kind: ResultKind, message: unknown, duration: number): ToastHandle {
  if (result?.timer) clearTimeout(result.timer)
  const r: Result = { kind, text: text(message) }
  result = r
  if (duration > 0) r.timer = setTimeout(() => endResult(r), duration)
  draw()
  return { close: () => endResult(r) }
}

function endResult(r: Result): void {
  if (result !== r) return
  clearTimeout(r.timer)
  result = null
  draw()
}

/** Opens a spinner source; a fixed-time hold ends by itself after its duration, counted from now. */
export function openSpinner(kind: SpinnerKind, message: string | null, duration = 0): ToastHandle {
  const s: Spinner = { kind, text: message }
  spinners.push(s)
  if (kind === 'hold' && duration > 0) s.timer = setTimeout(() => endSpinner(s), duration)
  draw()
  return { close: () => endSpinner(s) }
}

function endSpinner(s: Spinner): void {
  if (!spinners.includes(s)) return
  clearTimeout(s.timer)
  spinners = spinners.filter((x) => x !== s)
  draw()
}

// --- the loading counter: counted spinners opened by hand, beside those of running requests ---

/** the sources `addLoading()` opened, oldest first; `minusLoading()` ends only these */
const added: ToastHandle[] = []

/** The open counted sources: running requests and those `addLoading()` opened. */
export const loadingCount = (): number => spinners.filter((s) => s.kind === 'counted').length

/** Opens one counted spinner with the default loading text. */
export function addLoading(): void {
  added.push(openSpinner('counted', DEFAULT_LOADING))
}

/** Ends the newest source `addLoading()` opened; a running request's spinner is never ended here. */
export function minusLoading(): void {
  added.pop()?.close()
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
  msgLoading(message: unknown = DEFAULT_LOADING, duration = 2000): ToastHandle {
    return openSpinner(duration > 0 ? 'hold' : 'held', text(message), duration)
  },
  /**
   * Closes what shows: the result toast, or else the spinners that are not counted sources. What to close
   * is taken now, so a delayed close never cuts short a toast that came after it was asked.
   */
  closeToast(delay?: number): void {
    const target = result
    const open = target ? [] : spinners.filter((s) => s.kind !== 'counted')
    const close = () => {
      if (target) return endResult(target)
      for (const s of open) clearTimeout(s.timer)
      spinners = spinners.filter((s) => !open.includes(s))
      draw()
    }
    if (delay && delay > 0) setTimeout(close, delay)
    else close()
  },
}

export type Toasts = typeof toasts
