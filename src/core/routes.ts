// The route table. Every screen but the sign-in screen and the shell loads lazily.
import type { RouteRecordRaw, RouteComponent } from 'vue-router'
import LoginScreen from '../shell/LoginScreen.vue'
import StudentLiteracy from '../shell/StudentLiteracy.vue'

/**
 * Merges these fields into vue-router's own RouteMeta, so the `meta` objects below and reads of
 * `route.meta` are type-checked. Each is optional because routes set only some of them: the shell
 * route has no `meta` at all, so a reader must expect undefined.
 */
declare module 'vue-router' {
  interface RouteMeta {
    /**
     * Set to true on each child of the shell by `child`; the other routes leave it out.
     */
    authLogin?: boolean
    nav?: string
    title?: string
    bgColor?: string
    isCommonHeader?: boolean
    isShowHeader?: boolean
    isHeaderFlag?: boolean
    isRightText?: string
    /**
     * A flag, not a picture's address; it comes from `I` in the entry.
     */
    bgImage?: boolean
    goback?: string
    routerName?: string
  }
}

type Lazy = () => Promise<RouteComponent>
/**
 * One function shared by many routes. The import runs only when the router calls it, and the
 * module system then hands each of them the same component.
 */
const placeholder: Lazy = () => import('../shell/PlaceholderScreen.vue')

/** Lazy screens by route; a screen not built yet shows the shared placeholder. */
export const screens: Record<string, Lazy> = {
  redirect: () => import('../shell/RedirectScreen.vue'),
  loginblank: () => import('../shell/LoginBlankScreen.vue'),
  blankpage: placeholder,
  studentindex: placeholder,
  studentmyinfo: placeholder,
  PersonalInfo: placeholder,
  MyPreference: placeholder,
  MyPageSetup: placeholder,
  SelectbgImage: placeholder,
  PhysiqueTest: placeholder,
  HealthReport: placeholder,
  StudentResume: placeholder,
  PreviewResume: placeholder,
  // The one child of the shell with a component of its own. To give another screen one, replace
  // `placeholder` under its key. The key must equal the entry's `path`, letter case included:
  // `child` looks the component up by it, and `Record<string, Lazy>` accepts a misspelt key.
  StudentDynamic: () => import('../dynamics/StudentDynamic.vue'),
  DynamicMessage: placeholder,
  TotalAllInfo: placeholder,
  TeacherDynamic: placeholder,
  MoneyIndex: placeholder,
  AddMoney: placeholder,
  AddMoneyRecord: placeholder,
  AddDisbursement: placeholder,
  AddDisbursementRecord: placeholder,
  AddDynamicContent: placeholder,
  EditDynamicContent: placeholder,
  AddLabel: placeholder,
  EverydaySansei: placeholder,
  EvaluateResult: placeholder,
  EvaluateRecord: placeholder,
  QuestionnaireSubmit: placeholder,
  PrivacyAgreement: placeholder,
  FeedbackAndComplaint: placeholder,
  PatriarchDynamic: placeholder,
  MyShieldSetup: placeholder,
}

const TITLE = 'Tessary'

interface ChildEntry {
  /**
   * Serves as the URL, the `nav` value, the key in `screens` and, with `named`, the route name.
   */
  path: string
  /**
   * Without it the route has no name and can be reached by path only, as with 'studentindex'.
   */
  named?: boolean
  title: string
  layout: 'tab' | 'header'
  bgColor: string
  /**
   * `S`, `F` and `I` become `isShowHeader`, `isHeaderFlag` and `bgImage`. Undefined differs from
   * false: it leaves the key out of `meta`, as in the tab rows.
   */
  S?: boolean
  F?: boolean
  I?: boolean
  other?: { goback?: string; routerName?: string; isRightText?: string }
}

const children: ChildEntry[] = [
  { path: 'studentindex', title: TITLE, layout: 'tab', bgColor: 'bg-f7' },
  { path: 'studentmyinfo', title: '我的', layout: 'tab', bgColor: 'bg-f7' },
  { path: 'PersonalInfo', title: '个人信息', layout: 'header', bgColor: 'bg-f5', S: true, F: false },
  { path: 'MyPreference', title: '我的喜好', layout: 'header', bgColor: 'bg-f5', S: true, F: false },
  { path: 'MyPageSetup', title: '页面设置', layout: 'header', bgColor: 'bg-f5', S: true, F: false },
  { path: 'SelectbgImage', title: '选择背景图', layout: 'header', bgColor: 'bg-white', S: false, F: false },
  { path: 'PhysiqueTest', named: true, title: '体质测试', layout: 'header', bgColor: 'bg-white', S: false, F: false, I: true },
  { path: 'HealthReport', named: true, title: '健康报告', layout: 'header', bgColor: 'bg-white', S: false, F: false, I: true },
  { path: 'StudentResume', named: true, title: '我的简历', layout: 'header', bgColor: 'bg-f5', S: false, F: false, I: false },
  {
    path: 'PreviewResume', named: true, title: '预览简历', layout: 'header', bgColor: 'bg-white', S: false, F: true, I: false,
    other: { goback: 'studentmyinfo', routerName: 'StudentResume', isRightText: '自定义' },
  },
  { path: 'StudentDynamic', title: '动态', layout: 'tab', bgColor: 'bg-f7' },
  { path: 'DynamicMessage', named: true, title: '消息', layout: 'header', bgColor: 'bg-f7', S: true, F: false, I: false },
  { path: 'TotalAllInfo', named: true, title: TITLE, layout: 'header', bgColor: 'bg-f7', S: false, F: false, I: true },
  { path: 'TeacherDynamic', named: true, title: TITLE, layout: 'header', bgColor: 'bg-f7', S: false, F: false, I: true },
  { path: 'MoneyIndex', named: true, title: '理财', layout: 'tab', bgColor: 'bg-f7' },
  { path: 'AddMoney', named: true, title: '添加收入', layout: 'header', bgColor: 'bg-white', S: true, F: false, I: false },
  { path: 'AddMoneyRecord', named: true, title: '收入小计', layout: 'header', bgColor: 'bg-f7', S: true, F: false, I: false },
  { path: 'AddDisbursement', named: true, title: '添加支出', layout: 'header', bgColor: 'bg-white', S: true, F: false, I: false },
  { path: 'AddDisbursementRecord', named: true, title: '支出小计', layout: 'header', bgColor: 'bg-f7', S: true, F: false, I: false },
  { path: 'AddDynamicContent', named: true, title: '添加', layout: 'header', bgColor: 'bg-f5', S: false, F: false, I: false },
  { path: 'EditDynamicContent', named: true, title: '编辑', layout: 'header', bgColor: 'bg-f5', S: false, F: false, I: false },
  { path: 'AddLabel', named: true, title: '标签', layout: 'header', bgColor: 'bg-white', S: false, F: false, I: false },
  {
    path: 'EverydaySansei', named: true, title: '每日三省', layout: 'header', bgColor: 'bg-f7', S: false, F: false, I: true,
    other: { routerName: 'EvaluateRecord' },
  },
  { path: 'EvaluateResult', named: true, title: '评价结果', layout: 'header', bgColor: 'bg-white', S: true, F: false, I: true },
  { path: 'EvaluateRecord', named: true, title: '评价记录', layout: 'header', bgColor: 'bg-f7', S: true, F: false, I: false },
  { path: 'QuestionnaireSubmit', named: true, title: '问卷', layout: 'header', bgColor: 'bg-f7', S: true, F: false, I: true },
  { path: 'PrivacyAgreement', named: true, title: '隐私政策', layout: 'header', bgColor: 'bg-white', S: true, F: false, I: false },
  { path: 'FeedbackAndComplaint', named: true, title: '反馈与投诉', layout: 'header', bgColor: 'bg-f7', S: true, F: false, I: false },
  { path: 'PatriarchDynamic', named: true, title: TITLE, layout: 'header', bgColor: 'bg-f7', S: false, F: false, I: true },
  { path: 'MyShieldSetup', named: true, title: '屏蔽设置', layout: 'header', bgColor: 'bg-white', S: true, F: false, I: false },
]

/**
 * Expands a row into a route record. The 'PreviewResume' row becomes path '/PreviewResume' with
 * name 'PreviewResume'; its 'header' layout gives `isCommonHeader` true, `S: false` gives
 * `isShowHeader` false, `F: true` gives `isHeaderFlag` true, and the three texts of `other` are
 * copied in as they stand.
 */
function child(entry: ChildEntry): RouteRecordRaw {
  const meta: RouteRecordRaw['meta'] = {
    authLogin: true,
    nav: entry.path,
    title: entry.title,
    bgColor: entry.bgColor,
    isCommonHeader: entry.layout === 'header',
  }
  // Compared with undefined, not tested for truth, so that an explicit false still reaches `meta`.
  if (entry.S !== undefined) meta.isShowHeader = entry.S
  if (entry.F !== undefined) meta.isHeaderFlag = entry.F
  if (entry.I !== undefined) meta.bgImage = entry.I
  Object.assign(meta, entry.other ?? {})
  // The leading slash makes the nested path absolute: the address is '/MoneyIndex', not
  // '/studentliteracy/MoneyIndex', while the record stays a child and renders inside the shell.
  // The spread leaves the `name` key out altogether for an entry without `named`.
  return {
    path: `/${entry.path}`,
    ...(entry.named ? { name: entry.path } : {}),
    component: screens[entry.path],
    meta,
  }
}

/**
 * The root and unknown addresses both end at '/login'. The catch-all matches any path, but
 * vue-router ranks it below the specific ones, so it takes only what they leave.
 * '/studentliteracy' alone matches the shell without a child.
 */
export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/login' },
  { path: '/redirect', name: 'redirect', component: screens.redirect, meta: { nav: 'redirect', title: '登录' } },
  { path: '/login', name: 'login', component: LoginScreen, meta: { nav: 'login', title: '登录', isShowHeader: false } },
  {
    path: '/loginblank', name: 'loginblank', component: screens.loginblank,
    meta: { nav: 'loginblank', title: '登录', isShowHeader: false },
  },
  {
    path: '/blankpage', name: 'blankpage', component: screens.blankpage,
    meta: { nav: 'login', title: '空白页', bgColor: 'bg-white', isCommonHeader: false, isShowHeader: true },
  },
  { path: '/studentliteracy', name: 'studentliteracy', component: StudentLiteracy, children: children.map(child) },
  { path: '/:pathMatch(.*)*', redirect: '/login' },
]

/** The four tab-layout screens: the back key's tab roots. */
export const TAB_ROOTS = ['studentindex', 'MoneyIndex', 'StudentDynamic', 'studentmyinfo']
