// Screen sizes are rem of a 750-unit-wide design: the root font size follows the client width,
// capped at a phone's, so a wide window shows the client in a centred column instead of scaling past it.
import { onMounted, onUnmounted } from 'vue'

export const MAX_APP_WIDTH = 540
/** The design's width in its own units: 100 of them are one rem. */
export const DESIGN_WIDTH = 750

/** The width the layout is computed from: the page's, at most a phone's. */
export function appWidth(): number {
  const page =
    (typeof document !== 'undefined' && document.documentElement.clientWidth) || (typeof window !== 'undefined' ? window.innerWidth : 0)
  return Math.min(page || MAX_APP_WIDTH, MAX_APP_WIDTH)
}

/** Where the centred column starts on a wide window (0 on a phone). */
export function appLeft(): number {
  const page = (typeof document !== 'undefined' && document.documentElement.clientWidth) || 0
  return Math.max(0, (page - appWidth()) / 2)
}

export function setRootFontSize(): void {
  document.documentElement.style.fontSize = `${(appWidth() / DESIGN_WIDTH) * 100}px`
}

/**
 * Sets the root font size on every resize while the component lives, and once after its first paint: the page set
 * it as it started, and reading the width before that paint would lay the new screen out twice.
 */
export function useRootFontSize(): void {
  let later: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    window.addEventListener('resize', setRootFontSize)
    if (!document.documentElement.style.fontSize) setRootFontSize()
    else requestAnimationFrame(() => (later = setTimeout(setRootFontSize)))
  })
  onUnmounted(() => {
    clearTimeout(later)
    window.removeEventListener('resize', setRootFontSize)
  })
}
