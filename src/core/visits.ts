// Which screen visit is open. A call's own failure text is dropped once the screen that started it was
// left, as stale pages are: it would name an operation of a screen the user no longer sees.
import type { Router } from 'vue-router'

let visit = 0

export const screenVisit = (): number => visit

/** Counts a new visit whenever the shown screen (the deepest matched route) changes. */
export function trackScreenVisits(router: Router): void {
  router.afterEach((to, from, failure) => {
    if (!failure && to.matched.at(-1) !== from.matched.at(-1)) visit += 1
  })
}
