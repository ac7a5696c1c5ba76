// The personal area's screens inside the tab shell: the me tab, personal pages, finance and records.
import type { AreaRoutes } from '../core/route-kit'

/**
 * Maps each screen name to a component loaded through its own `import()`, so a screen's code is
 * fetched only when its route is first opened, and to the `meta` that carries its title,
 * background and header flags. `PhysiqueTest` and `HealthReport` load the same component and
 * differ only in screen name and title, so a change to that component reaches both. The
 * `routerName` of `EverydaySansei` repeats the screen name `EvaluateRecord`, which its header icon
 * opens; rename the two together. `satisfies` checks the table against `AreaRoutes` while keeping
 * the narrower inferred type for importers.
 */
export const personalRoutes = {
  shell: [
    { screen: 'studentmyinfo', component: () => import('./me/StudentMyInfo.vue'), meta: { title: '我的', bgColor: 'bg-f7', isCommonHeader: false } },
    {
      screen: 'PersonalInfo', component: () => import('./info/PersonalInfo.vue'),
      meta: { title: '个人信息', bgColor: 'bg-f5', isCommonHeader: true, isShowHeader: true, isHeaderFlag: false },
    },
    {
      screen: 'MyPreference', component: () => import('./info/MyPreference.vue'),
      meta: { title: '我的喜好', bgColor: 'bg-f5', isCommonHeader: true, isShowHeader: true, isHeaderFlag: false },
    },
    {
      screen: 'MyPageSetup', component: () => import('./look/MyPageSetup.vue'),
      meta: { title: '页面设置', bgColor: 'bg-f5', isCommonHeader: true, isShowHeader: true, isHeaderFlag: false },
    },
    {
      screen: 'SelectbgImage', component: () => import('./look/SelectbgImage.vue'),
      meta: { title: '选择背景图', bgColor: 'bg-white', isCommonHeader: true, isShowHeader: false, isHeaderFlag: false },
    },
    {
      screen: 'PhysiqueTest', named: true, component: () => import('./physique/PhysiqueTest.vue'),
      meta: { title: '体质测试', bgColor: 'bg-white', isCommonHeader: true, isShowHeader: false, isHeaderFlag: false, bgImage: true },
    },
    {
      screen: 'HealthReport', named: true, component: () => import('./physique/PhysiqueTest.vue'),
      meta: { title: '健康报告', bgColor: 'bg-white', isCommonHeader: true, isShowHeader: false, isHeaderFlag: false, bgImage: true },
    },
    { screen: 'MoneyIndex', named: true, component: () => import('./finance/MoneyIndex.vue'), meta: { title: '理财', bgColor: 'bg-f7', isCommonHeader: false } },
    {
      screen: 'AddMoney', named: true, component: () => import('./finance/AddMoney.vue'),
      meta: { title: '添加收入', bgColor: 'bg-white', isCommonHeader: true, isShowHeader: true, isHeaderFlag: false, bgImage: false },
    },
    {
      screen: 'AddMoneyRecord', named: true, component: () => import('./finance/AddMoneyRecord.vue'),
      meta: { title: '收入小计', bgColor: 'bg-f7', isCommonHeader: true, isShowHeader: true, isHeaderFlag: false, bgImage: false },
    },
    {
      screen: 'AddDisbursement', named: true, component: () => import('./finance/AddDisbursement.vue'),
      meta: { title: '添加支出', bgColor: 'bg-white', isCommonHeader: true, isShowHeader: true, isHeaderFlag: false, bgImage: false },
    },
    {
      screen: 'AddDisbursementRecord', named: true, component: () => import('./finance/AddDisbursementRecord.vue'),
      meta: { title: '支出小计', bgColor: 'bg-f7', isCommonHeader: true, isShowHeader: true, isHeaderFlag: false, bgImage: false },
    },
    {
      screen: 'EverydaySansei', named: true, component: () => import('./review/EverydaySansei.vue'),
      meta: { title: '每日三省', bgColor: 'bg-f7', isCommonHeader: true, isShowHeader: false, isHeaderFlag: false, bgImage: true, routerName: 'EvaluateRecord' },
    },
    {
      screen: 'EvaluateResult', named: true, component: () => import('./review/EvaluateResult.vue'),
      meta: { title: '评价结果', bgColor: 'bg-white', isCommonHeader: true, isShowHeader: true, isHeaderFlag: false, bgImage: true },
    },
    {
      screen: 'EvaluateRecord', named: true, component: () => import('./review/EvaluateRecord.vue'),
      meta: { title: '评价记录', bgColor: 'bg-f7', isCommonHeader: true, isShowHeader: true, isHeaderFlag: false, bgImage: false },
    },
    {
      screen: 'QuestionnaireSubmit', named: true, component: () => import('./questionnaire/QuestionnaireSubmit.vue'),
      meta: { title: '问卷', bgColor: 'bg-f7', isCommonHeader: true, isShowHeader: true, isHeaderFlag: false, bgImage: true },
    },
    {
      screen: 'PrivacyAgreement', named: true, component: () => import('./privacy/PrivacyAgreement.vue'),
      meta: { title: '隐私政策', bgColor: 'bg-white', isCommonHeader: true, isShowHeader: true, isHeaderFlag: false, bgImage: false },
    },
    {
      screen: 'FeedbackAndComplaint', named: true, component: () => import('./feedback/FeedbackAndComplaint.vue'),
      meta: { title: '反馈与投诉', bgColor: 'bg-f7', isCommonHeader: true, isShowHeader: true, isHeaderFlag: false, bgImage: false },
    },
    {
      screen: 'MyShieldSetup', named: true, component: () => import('./shield/MyShieldSetup.vue'),
      meta: { title: '屏蔽设置', bgColor: 'bg-white', isCommonHeader: true, isShowHeader: true, isHeaderFlag: false, bgImage: false },
    },
  ],
} satisfies AreaRoutes
