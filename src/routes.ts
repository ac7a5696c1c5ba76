// The route table: every area's screens, composed under the tab shell. The guard is installed in main.ts.
import type { RouteRecordRaw } from 'vue-router'
import { shellChild, standaloneRecord } from './core/route-kit'
import { screenPath, type ScreenName } from './core/screens'
import { shellRoutes } from './shell/routes'
import { dynamicsRoutes } from './dynamics/routes'
import { personalRoutes } from './personal/routes'
import { resumeRoutes } from './resume/routes'

const shellScreens = [...dynamicsRoutes.shell, ...personalRoutes.shell, ...resumeRoutes.shell]
const standaloneScreens = [...shellRoutes.standalone, ...resumeRoutes.standalone]

// every screen name has a route: a name without one fails here
type Routed = (typeof shellScreens | typeof standaloneScreens)[number]['screen'] | typeof shellRoutes.tabShell.screen
const everyScreenRouted: Exclude<ScreenName, Routed> extends never ? true : never = true
void everyScreenRouted

const { tabShell } = shellRoutes

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: screenPath('login') },
  ...standaloneScreens.map(standaloneRecord),
  { path: screenPath(tabShell.screen), name: tabShell.screen, component: tabShell.component, children: shellScreens.map(shellChild) },
  { path: '/:pathMatch(.*)*', redirect: screenPath('login') },
]
