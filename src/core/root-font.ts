// Screen sizes are rem of a 750-unit-wide design: the root font size follows the client width.
import { onMounted, onUnmounted } from 'vue'

export function setRootFontSize(): void {
  const root = document.documentElement
  root.style.fontSize = `${(root.clientWidth / 750) * 100}px`
}

/** Sets the root font size on mount and on every resize while the component lives. */
export function useRootFontSize(): void {
  onMounted(() => {
    setRootFontSize()
    window.addEventListener('resize', setRootFontSize)
  })
  onUnmounted(() => window.removeEventListener('resize', setRootFontSize))
}
