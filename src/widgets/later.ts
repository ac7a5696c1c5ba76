// Timers a component starts for its own later work, all cleared when it goes away, and the check that drops
// what lands after it went away.
import { onBeforeUnmount, onMounted } from 'vue'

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
