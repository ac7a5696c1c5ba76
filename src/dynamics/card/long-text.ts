// Folding of long texts on the cards. One measurement (width over font size of the first block)
// serves every block of a pass, so a long list costs one layout read and one string cut per block.
import { reactive, ref } from 'vue'

export const TEXT_BLOCK_CLASS = 'about-text'
export const LABEL_CLASS = 'about-label'
const DELAY_MS = 100
/** a page that never shows a block stops the search after this long */
const GIVE_UP_MS = 5000

/** The fold state of one block; the block draws itself from it as text, never as markup. */
export interface TextBlockState {
  /** a pass has folded the block; later passes leave it as the user left it */
  done: boolean
  folded: boolean
  label: string
  body: string
  short: string
}

export const newTextBlockState = (): TextBlockState =>
  reactive({ done: false, folded: false, label: '', body: '', short: '' })

const blocks = new WeakMap<Element, TextBlockState>()

export function registerTextBlock(el: Element, state: TextBlockState): void {
  blocks.set(el, state)
}

export function unregisterTextBlock(el: Element): void {
  blocks.delete(el)
}

/**
 * A pass is due. Meanwhile a block long enough to be folded on any card (over three lines of the widest
 * card's 27 characters) shows only its first three lines, so folding it moves nothing below it.
 */
export const foldDue = ref(false)
export const SURELY_FOLDED = 3 * 27

let timer: ReturnType<typeof setTimeout> | undefined
let searchStarted = 0

/** Characters per line: block width over its font size in whole pixels. */
export function charsPerLine(width: number, fontSize: string): number {
  const f = parseInt(fontSize, 10)
  if (!(f > 0) || !(width > 0)) return 0
  return Math.round(width / f)
}

/**
 * The folded form of a block's visible text `T` when its content (`contentLength` characters,
 * the leading blank included) runs over three lines of `n` characters; null when it is short.
 */
export function foldText(visible: string, contentLength: number, n: number): Omit<TextBlockState, 'done' | 'folded'> | null {
  if (contentLength <= 3 * n) return null
  const hasLabel = visible.indexOf('：') === 4
  const label = hasLabel ? visible.slice(0, 5) : ''
  const body = hasLabel ? visible.slice(5) : visible
  return { label, body, short: body.slice(0, Math.round(2.36 * n)) + ' ...' }
}

/** Folds the long text blocks on the page 100 ms after the last call. */
export function collapseLongTexts(): void {
  if (timer !== undefined) clearTimeout(timer)
  searchStarted = Date.now()
  foldDue.value = true
  timer = setTimeout(runPass, DELAY_MS)
}

function runPass(): void {
  timer = undefined
  const els = Array.from(document.getElementsByClassName(TEXT_BLOCK_CLASS))
  const first = els[0] as HTMLElement | undefined
  const n = first ? charsPerLine(first.clientWidth, getComputedStyle(first).fontSize) : 0
  if (n === 0) {
    // nothing drawn (or nothing measurable) yet: look again
    if (Date.now() - searchStarted < GIVE_UP_MS) timer = setTimeout(runPass, DELAY_MS)
    else foldDue.value = false
    return
  }
  foldDue.value = false
  for (const el of els) {
    const state = blocks.get(el)
    if (!state || state.done) continue
    const visible = el.textContent ?? ''
    const labelText = el.getElementsByClassName(LABEL_CLASS)[0]?.textContent ?? ''
    const folded = foldText(visible, visible.length - labelText.length, n)
    if (!folded) continue
    Object.assign(state, folded, { done: true, folded: true })
  }
}

/** The block's toggle: "查看全文" unfolds, "收起" folds again. */
export function toggleLongText(state: TextBlockState): void {
  state.folded = !state.folded
}

/** Test hook: drops a pending pass. */
export function cancelLongTextPass(): void {
  if (timer !== undefined) clearTimeout(timer)
  timer = undefined
  foldDue.value = false
}
