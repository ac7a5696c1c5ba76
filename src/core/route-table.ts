// A route table that comes in two parts: the router starts with the first, and the rest is added when first
// wanted, by a navigation to a path the first part does not hold or by a prefetch of the next screens.
import type { Router, RouteRecordRaw } from 'vue-router'

const rests = new WeakMap<object, () => Promise<void>>()

/**
 * Adds `load`'s records when first wanted. A navigation the first part cannot match waits for them and is then
 * taken again against the whole table; a load that fails rejects that navigation (the router's error handler
 * reports it) and the next one tries again.
 */
export function deferRoutes(router: Router, load: () => Promise<readonly RouteRecordRaw[]>): void {
  let pending: Promise<void> | null = null
  const complete = (): Promise<void> =>
    (pending ??= load().then(
      (records) => {
        for (const record of records) router.addRoute(record)
        stop()
        rests.delete(router)
      },
      (error: unknown) => {
        pending = null
        throw error
      },
    ))
  const stop = router.beforeEach((to) => (to.matched.length > 0 ? true : complete().then(() => to.fullPath)))
  rests.set(router, complete)
}

/** Null when the router holds its whole table; else the rest's load, which settles once it does. */
export function restOfRoutes(router: object): Promise<void> | null {
  return rests.get(router)?.() ?? null
}
