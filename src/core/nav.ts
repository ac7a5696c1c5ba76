// Navigation by screen name instead of raw path strings.
import { START_LOCATION, type LocationQueryRaw, type RouteLocationNormalized, type Router } from 'vue-router'
import { screenPath, type ScreenName } from './screens'

// A screen whose code could not be fetched rejects the navigation: the router's error handler has shown the
// network message and the current screen stays, so the caller's promise just settles.
const stay = (): undefined => undefined

export function go(router: Pick<Router, 'push'>, screen: ScreenName, query?: LocationQueryRaw) {
  return router.push(query ? { path: screenPath(screen), query } : { path: screenPath(screen) }).catch(stay)
}

export function replaceTo(router: Pick<Router, 'replace'>, screen: ScreenName, query?: LocationQueryRaw) {
  return router.replace(query ? { path: screenPath(screen), query } : { path: screenPath(screen) }).catch(stay)
}

/**
 * Returns to a screen: through history when it is the screen just behind (so the browser's back does not
 * reopen the screen being left), else by opening it.
 */
export function backTo(router: Pick<Router, 'push' | 'back' | 'options'>, screen: ScreenName) {
  const behind = router.options.history.state.back
  if (typeof behind === 'string' && behind.split('?')[0] === screenPath(screen)) {
    router.back()
    return Promise.resolve()
  }
  return go(router, screen)
}

/** Whether a route is the given screen. */
export const isScreen = (route: { path: string }, screen: ScreenName): boolean => route.path === screenPath(screen)

type Shown = Pick<RouteLocationNormalized, 'path' | 'meta'>

/**
 * The router's scroll rule. The shell creates a screen afresh whenever the shown screen (its `nav`) changes,
 * so that screen starts at its top, also when coming back to it; a change of query alone keeps the place.
 * The page's first screen is at its top already (the browser restores no place): scrolling there would only
 * make the browser lay the screen out before its first paint.
 */
export function scrollOnNewScreen(to: Shown, from: Shown): { top: number } | false {
  if (from === START_LOCATION) return false
  const screenOf = (r: Shown) => r.meta.nav ?? r.path
  return screenOf(to) === screenOf(from) ? false : { top: 0 }
}
