// The resume area: the selection editor and preview inside the tab shell, the export page on its own.
import type { AreaRoutes } from '../core/route-kit'

/**
 * Screens load on demand through import(), so opening another area does not fetch them. The
 * preview's routerName repeats the editor's screen name, so a rename has to change both. Using
 * satisfies checks the shape against AreaRoutes while keeping the literal types of the entries.
 */
export const resumeRoutes = {
  shell: [
    {
      screen: 'StudentResume', named: true, component: () => import('./editor/StudentResume.vue'),
      meta: { title: '我的简历', bgColor: 'bg-f5', isCommonHeader: true, isShowHeader: false, isHeaderFlag: false, bgImage: false },
    },
    {
      screen: 'PreviewResume', named: true, component: () => import('./preview/PreviewResume.vue'),
      meta: {
        title: '预览简历', bgColor: 'bg-white', isCommonHeader: true, isShowHeader: false, isHeaderFlag: true, bgImage: false,
        goback: 'studentmyinfo', routerName: 'StudentResume', isRightText: '自定义',
      },
    },
  ],
  standalone: [
    {
      screen: 'blankpage', component: () => import('./preview/BlankPage.vue'),
      meta: { nav: 'login', title: '空白页', bgColor: 'bg-white', isCommonHeader: false, isShowHeader: true },
    },
  ],
} satisfies AreaRoutes
