// Timers a component starts for its own later work, all cleared when it goes away, and the check that drops
// what lands after it went away.
import { onBeforeUnmount, onMounted } from 'vue'

/** A component's timers: `later(ms, run)` runs `run` after `ms` unless it was cancelled or the component has gone. */
export interface Later {
  /** starts one timer; returns its cancel */
  (ms: number, run: () => void): () => void
  /** cancels every timer of this `later` still pending (a restart, a debounce) */
  cancel(): void
}

/** Timers all cleared when the calling component is unmounted; take one `useLater()` per kind of wait. */
export function useLater(): Later {
  const timers = new Set<number>()
  const cancelAll = () => {
    for (const id of timers) window.clearTimeout(id)
    timers.clear()
  }
  onBeforeUnmount(cancelAll)
  const later = (ms: number, run: () => void) => {
    const id = window.setTimeout(() => {
      timers.delete(id)
      run()
    }, ms)
    timers.add(id)
    return () => {
      window.clearTimeout(id)
      timers.delete(id)
    }
  }
  return Object.assign(later, { cancel: cancelAll })
}

/**
 * The check it returns turns false once the calling component is going away, so a reply that lands later
 * changes nothing.
 */
export function useAlive(): () => boolean {
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })
  return () => alive
}

/** Runs `load` once the calling component is mounted; returns the component's `useAlive` check. */
export function useAliveLoad(load: () => unknown): () => boolean {
  const alive = useAlive()
  onMounted(() => {
    void load()
  })
  return alive
}
