// Navigation by screen name instead of raw path strings.
import type { LocationQueryRaw, Router } from 'vue-router'
import { screenPath, type ScreenName } from './screens'

export function go(router: Pick<Router, 'push'>, screen: ScreenName, query?: LocationQueryRaw) {
  return router.push(query ? { path: screenPath(screen), query } : { path: screenPath(screen) })
}

export function replaceTo(router: Pick<Router, 'replace'>, screen: ScreenName, query?: LocationQueryRaw) {
  return router.replace(query ? { path: screenPath(screen), query } : { path: screenPath(screen) })
}
