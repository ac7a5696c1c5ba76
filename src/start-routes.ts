// The route table in two parts. The shell's own screens (sign-in, session check, guest sign-in) come with the
// first load; every area's screens are a file of their own (routes.ts), which a page starting at the sign-in
// fetches once the form has what it needs, and any other page with its first screen's code.
import type { RouteRecordRaw } from 'vue-router'
import { standaloneRecord } from './core/route-kit'
import { screenPath } from './core/screens'
import { shellRoutes } from './shell/routes'

/** The root and the shell's standalone screens: all a page starting at the sign-in routes to at first. */
export const signInRoutes: RouteRecordRaw[] = [{ path: '/', redirect: screenPath('login') }, ...shellRoutes.standalone.map(standaloneRecord)]

/** Every other record: the tab shell with every area's screens, the areas' standalone screens, the fallback. */
export const loadRestOfRoutes = (): Promise<RouteRecordRaw[]> => import('./routes').then((m) => m.restRoutes)

/** The whole table. */
export const loadAllRoutes = (): Promise<RouteRecordRaw[]> => import('./routes').then((m) => m.routes)
