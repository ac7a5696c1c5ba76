// Start-up, in order.
import { createApp, nextTick } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import { createPinia } from 'pinia'
import * as kit from './core/kit'
import type { RouteRecordRaw } from 'vue-router'
import { signInRoutes, loadAllRoutes, loadRestOfRoutes } from './start-routes'
import { deferRoutes } from './core/route-table'
import { SIGN_IN_PATHS } from './core/screens'
import { installGuard } from './core/guard'
import { scrollOnNewScreen } from './core/nav'
import { trackScreenVisits } from './core/visits'
import { reportScreenLoadFailures, showLoadFailure } from './core/lazy'
import { createFirstMembers, addRestMembers, SUI_KEY } from './core/sui'
import { defaultHeaders } from './core/request'
import { CHART_KEY, DAYJS_KEY, loadChartLib } from './core/app-props'
import { installUiKit } from './core/ui-kit'
import App from './shell/App.vue'
import './styles/base.css'

// The steps run in a task of their own, after the one that evaluated the modules, so neither holds the page long.
// A page opened at the sign-in starts with the sign-in's own routes and fetches the rest once the form has what it
// needs; any other first screen waits for the whole table, which the page asked for with the entry.
setTimeout(() => {
  if (SIGN_IN_PATHS.includes(location.hash.replace(/^#/, '').split('?')[0])) return start(signInRoutes, loadRestOfRoutes)
  loadAllRoutes().then(
    (routes) => start(routes),
    () => {
      // the first screen cannot be routed: the message shows, and each navigation tries for the table again
      showLoadFailure()
      start(signInRoutes, loadRestOfRoutes)
    },
  )
})

function start(routes: RouteRecordRaw[], rest?: () => Promise<RouteRecordRaw[]>): void {
  // 1-2: routes, router with hash URLs, guard
  const router = createRouter({ history: createWebHashHistory(), routes, scrollBehavior: scrollOnNewScreen })
  if (rest) deferRoutes(router, rest)
  installGuard(router)
  trackScreenVisits(router)
  reportScreenLoadFailures(router)
  // 3: store
  const pinia = createPinia()
  // 4: first members of sui
  const first = createFirstMembers()
  // 5: the application
  const app = createApp(App)
  // 7: the rest of sui
  const sui = addRestMembers(first)
  // 8: the kit, with the tenant code and the token on every request
  kit.init({ headers: defaultHeaders })
  // 9: application-wide properties
  app.provide(SUI_KEY, sui)
  app.provide(CHART_KEY, loadChartLib)
  // 10: store, router, UI kit
  app.use(pinia)
  app.use(router)
  installUiKit(app)
  // 11: mount
  app.mount('#app')
  const firstScreen = router.isReady().catch(() => {})
  // the frame index.html drew goes once the first screen is drawn over it
  void firstScreen.then(() => nextTick(() => document.getElementById('boot')?.remove()))
  // 6: the date library, asked for once the first screen is drawn (no screen that shows first uses it); one that
  // cannot be fetched leaves the screens that use it to fetch it themselves
  void firstScreen.then(() => import('./core/date-lib')).then(({ prepareDates }) => app.provide(DAYJS_KEY, prepareDates()), () => {})
}
