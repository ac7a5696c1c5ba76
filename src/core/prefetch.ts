// Loads screens ahead of time while the browser is idle, so a tap never waits on the network.
import type { Router } from 'vue-router'

type Idle = (run: () => void) => void

const whenIdle: Idle = (run) => {
  const w = window as Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }
  if (w.requestIdleCallback) w.requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 300)
}

/** Fetches the lazy components of the routes named (by route name, else by their screen key) once the page is idle. */
export function prefetchScreens(router: Pick<Router, 'getRoutes'>, screens: readonly string[], idle: Idle = whenIdle): void {
  idle(() => {
    for (const record of router.getRoutes()) {
      const key = String(record.name ?? record.meta.nav ?? '')
      if (!screens.includes(key)) continue
      const loader = record.components?.default
      // a lazy route's component is its loader; a failed prefetch is retried by the real navigation
      if (typeof loader === 'function') void Promise.resolve((loader as () => unknown)()).catch(() => undefined)
    }
  })
}
