// The session guard: protected routes need a stored token; the server is not asked here.
import type { Router, RouteLocationNormalized } from 'vue-router'
import { screenPath } from './screens'
import { token } from './session'

export function guardTarget(to: RouteLocationNormalized, token: string | null) {
  if (to.matched.some((r) => r.meta.authLogin) && !token) {
    return { path: screenPath('redirect'), query: { redirect: to.fullPath } }
  }
  return true
}

export function installGuard(router: Router): void {
  router.beforeEach((to) => {
    if (typeof history !== 'undefined' && 'scrollRestoration' in history) history.scrollRestoration = 'manual'
    return guardTarget(to, token())
  })
}
