// The shell's own screens: sign-in, the session check and the tab shell that holds every other screen.
// Only the sign-in screen is in the first load; the shell is prefetched while it idles.
import type { ShellAreaRoutes } from '../core/route-kit'
import LoginScreen from './LoginScreen.vue'

export const shellRoutes = {
  standalone: [
    { screen: 'redirect', component: () => import('./RedirectScreen.vue'), meta: { nav: 'redirect', title: '登录' } },
    { screen: 'login', component: LoginScreen, meta: { nav: 'login', title: '登录', isShowHeader: false } },
    { screen: 'loginblank', component: () => import('./LoginBlankScreen.vue'), meta: { nav: 'loginblank', title: '登录', isShowHeader: false } },
  ],
  /** its children are every area's shell screens */
  tabShell: { screen: 'studentliteracy', component: () => import('./StudentLiteracy.vue') },
} satisfies ShellAreaRoutes
