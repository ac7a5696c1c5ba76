// The dynamics area's screens inside the tab shell.
import type { AreaRoutes } from '../core/route-kit'
import { APP_TITLE } from '../core/screens'

/**
 * Builds a plain table that pairs a screen name with a component loader and the `meta` flags for
 * its page frame. Evaluating it loads no screen, because each `component` is a function whose
 * import runs only when called. `satisfies` checks the entries against `AreaRoutes` yet keeps the
 * narrower inferred type, which an annotation would widen. Entries with `isCommonHeader: false`
 * leave out the other header flags and `bgImage`, so a reader of `meta` gets undefined there, not
 * false.
 */
export const dynamicsRoutes = {
  shell: [
    { screen: 'studentindex', component: () => import('./home/StudentIndex.vue'), meta: { title: APP_TITLE, bgColor: 'bg-f7', isCommonHeader: false } },
    {
      screen: 'StudentDynamic',
      // Keep the path a literal inside the arrow function: the bundler needs it to split the
      // screen out, and a static import would load the feed together with this table.
      component: () => import('./feed/StudentDynamic.vue'),
      meta: { title: '动态', bgColor: 'bg-f7', isCommonHeader: false },
    },
    {
      screen: 'DynamicMessage', named: true, component: () => import('./messages/DynamicMessage.vue'),
      meta: { title: '消息', bgColor: 'bg-f7', isCommonHeader: true, isShowHeader: true, isHeaderFlag: false, bgImage: false },
    },
    {
      screen: 'TotalAllInfo', named: true, component: () => import('./own/TotalAllInfo.vue'),
      meta: { title: APP_TITLE, bgColor: 'bg-f7', isCommonHeader: true, isShowHeader: false, isHeaderFlag: false, bgImage: true },
    },
    {
      screen: 'TeacherDynamic', named: true, component: () => import('./teacher/TeacherDynamic.vue'),
      meta: { title: APP_TITLE, bgColor: 'bg-f7', isCommonHeader: true, isShowHeader: false, isHeaderFlag: false, bgImage: true },
    },
    {
      screen: 'PatriarchDynamic', named: true, component: () => import('./parent/PatriarchDynamic.vue'),
      meta: { title: APP_TITLE, bgColor: 'bg-f7', isCommonHeader: true, isShowHeader: false, isHeaderFlag: false, bgImage: true },
    },
    {
      screen: 'AddDynamicContent', named: true, component: () => import('./post-form/AddDynamicContent.vue'),
      meta: { title: '添加', bgColor: 'bg-f5', isCommonHeader: true, isShowHeader: false, isHeaderFlag: false, bgImage: false },
    },
    {
      screen: 'EditDynamicContent', named: true, component: () => import('./post-form/EditDynamicContent.vue'),
      meta: { title: '编辑', bgColor: 'bg-f5', isCommonHeader: true, isShowHeader: false, isHeaderFlag: false, bgImage: false },
    },
    {
      screen: 'AddLabel', named: true, component: () => import('./post-form/AddLabel.vue'),
      meta: { title: '标签', bgColor: 'bg-white', isCommonHeader: true, isShowHeader: false, isHeaderFlag: false, bgImage: false },
    },
  ],
} satisfies AreaRoutes
