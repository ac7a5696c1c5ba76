// Timers a component starts for its own later work, all cleared when it goes away.
import { onBeforeUnmount } from 'vue'

/** `later(ms, run)`: runs `run` after `ms` unless the calling component has been unmounted by then. */
export function useLater(): (ms: number, run: () => void) => void {
  const timers = new Set<number>()
  onBeforeUnmount(() => {
    for (const id of timers) window.clearTimeout(id)
    timers.clear()
  })
  return (ms, run) => {
    const id = window.setTimeout(() => {
      timers.delete(id)
      run()
    }, ms)
    timers.add(id)
  }
}
