// The route table: every area's screens, composed under the tab shell, after the sign-in's own records
// (start-routes.ts). The guard is installed in main.ts.
import type { RouteRecordRaw } from 'vue-router'
import { shellChild, standaloneRecord } from './core/route-kit'
import { screenPath, type ScreenName } from './core/screens'
import { shellRoutes } from './shell/routes'
import { dynamicsRoutes } from './dynamics/routes'
import { personalRoutes } from './personal/routes'
import { resumeRoutes } from './resume/routes'
import { signInRoutes } from './start-routes'
// the kit's icon glyphs beyond the few the sign-in draws (tooling/vant-icon-font.ts): every screen here has them
import 'vant/es/icon/glyphs.css'

const shellScreens = [...dynamicsRoutes.shell, ...personalRoutes.shell, ...resumeRoutes.shell]

// every screen name has a route: a name without one fails here
type Standalone = (typeof shellRoutes.standalone | typeof resumeRoutes.standalone)[number]
type Routed = (typeof shellScreens)[number]['screen'] | Standalone['screen'] | typeof shellRoutes.tabShell.screen
const everyScreenRouted: Exclude<ScreenName, Routed> extends never ? true : never = true
void everyScreenRouted

const { tabShell } = shellRoutes

/** What a page starting at the sign-in adds to the sign-in's own records once the form has what it needs. */
export const restRoutes: RouteRecordRaw[] = [
  ...resumeRoutes.standalone.map(standaloneRecord),
  { path: screenPath(tabShell.screen), name: tabShell.screen, component: tabShell.component, children: shellScreens.map(shellChild) },
  { path: '/:pathMatch(.*)*', redirect: screenPath('login') },
]

export const routes: RouteRecordRaw[] = [...signInRoutes, ...restRoutes]
