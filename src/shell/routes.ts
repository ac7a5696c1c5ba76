// The shell's own screens: sign-in, the session check and the tab shell that holds every other screen.
// Only the sign-in screen is in the first load; the shell is prefetched while it idles.
import type { RouteRecordRaw } from 'vue-router'
import LoginScreen from './LoginScreen.vue'

export const shellRoutes = {
  standalone: [
    { path: '/', redirect: '/login' },
    {
      path: '/redirect', name: 'redirect', component: () => import('./RedirectScreen.vue'),
      meta: { nav: 'redirect', title: '登录' },
    },
    { path: '/login', name: 'login', component: LoginScreen, meta: { nav: 'login', title: '登录', isShowHeader: false } },
    {
      path: '/loginblank', name: 'loginblank', component: () => import('./LoginBlankScreen.vue'),
      meta: { nav: 'loginblank', title: '登录', isShowHeader: false },
    },
  ] satisfies RouteRecordRaw[],
  /** the tab shell; its children are every area's shell screens */
  shell: { path: '/studentliteracy', name: 'studentliteracy', component: () => import('./StudentLiteracy.vue') },
}
