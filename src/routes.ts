// The route table: every area's screens, composed under the tab shell. The guard is installed in main.ts.
import type { RouteRecordRaw } from 'vue-router'
import { shellChild, type ShellScreen } from './core/route-kit'
import type { ScreenName } from './core/screens'
import { shellRoutes } from './shell/routes'
import { dynamicsRoutes } from './dynamics/routes'
import { personalRoutes } from './personal/routes'
import { resumeRoutes } from './resume/routes'

const shellScreens = [...dynamicsRoutes.shell, ...personalRoutes.shell, ...resumeRoutes.shell] satisfies ShellScreen[]

// every screen name has a route: a name without one fails here
type Routed = (typeof shellScreens)[number]['screen'] | 'login' | 'redirect' | 'loginblank' | 'studentliteracy' | 'blankpage'
const everyScreenRouted: Exclude<ScreenName, Routed> extends never ? true : never = true
void everyScreenRouted

export const routes: RouteRecordRaw[] = [
  ...shellRoutes.standalone,
  ...resumeRoutes.standalone,
  { ...shellRoutes.shell, children: shellScreens.map(shellChild) },
  { path: '/:pathMatch(.*)*', redirect: '/login' },
]
