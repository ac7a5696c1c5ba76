// Loads screens ahead of time while the browser is idle, so a tap never waits on the network, but only once the
// current screen has what it shows first (its first page and pictures), so a prefetch never competes with them.
import type { Router } from 'vue-router'
import { restOfRoutes } from './route-table'

type Idle = (run: () => void) => void

export const whenIdle: Idle = (run) => {
  const w = window as Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }
  if (w.requestIdleCallback) w.requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 300)
}

let holds = 0
let waiting: (() => void)[] = []

/**
 * Holds every prefetch back until the release is called (a list waiting for its first page and pictures).
 * A hold left open too long lets go by itself, so a reply that never comes cannot keep the next screens away.
 */
export function holdPrefetch(longest = 8000): () => void {
  holds++
  let held = true
  const timer = setTimeout(() => release(), longest)
  function release(): void {
    if (!held) return
    held = false
    clearTimeout(timer)
    holds--
    if (holds > 0) return
    const runs = waiting
    waiting = []
    for (const run of runs) run()
  }
  return release
}

function whenUnheld(run: () => void): void {
  if (holds === 0) run()
  else waiting.push(run)
}

/** Fetches the lazy components of the routes named (by route name, else by their screen key) once the page is idle. */
export function prefetchScreens(router: Pick<Router, 'getRoutes'>, screens: readonly string[], idle: Idle = whenIdle): void {
  const load = () => {
    for (const record of router.getRoutes()) {
      const key = String(record.name ?? record.meta.nav ?? '')
      if (!screens.includes(key)) continue
      const loader = record.components?.default
      // a lazy route's component is its loader; a failed prefetch is retried by the real navigation
      if (typeof loader === 'function') void Promise.resolve((loader as () => unknown)()).catch(() => undefined)
    }
  }
  idle(() =>
    whenUnheld(() => {
      // a table that comes in two parts is completed first; one that cannot be is left to the real navigation
      const rest = restOfRoutes(router)
      if (rest) void rest.then(load, () => undefined)
      else load()
    }),
  )
}
