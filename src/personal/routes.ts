// The personal area's screens inside the tab shell: the me tab, personal pages, finance and records.
import type { AreaRoutes } from '../core/route-kit'

/** header-layout meta with the shell's three flags */
const header = (title: string, bgColor: string, isShowHeader: boolean, bgImage?: boolean) => ({
  title,
  bgColor,
  isCommonHeader: true,
  isShowHeader,
  isHeaderFlag: false,
  ...(bgImage === undefined ? {} : { bgImage }),
})

export const personalRoutes = {
  shell: [
    { screen: 'studentmyinfo', component: () => import('./me/StudentMyInfo.vue'), meta: { title: '我的', bgColor: 'bg-f7', isCommonHeader: false } },
    { screen: 'PersonalInfo', component: () => import('./info/PersonalInfo.vue'), meta: header('个人信息', 'bg-f5', true) },
    { screen: 'MyPreference', component: () => import('./info/MyPreference.vue'), meta: header('我的喜好', 'bg-f5', true) },
    { screen: 'MyPageSetup', component: () => import('./look/MyPageSetup.vue'), meta: header('页面设置', 'bg-f5', true) },
    { screen: 'SelectbgImage', component: () => import('./look/SelectbgImage.vue'), meta: header('选择背景图', 'bg-white', false) },
    { screen: 'PhysiqueTest', named: true, component: () => import('./physique/PhysiqueTest.vue'), meta: header('体质测试', 'bg-white', false, true) },
    { screen: 'HealthReport', named: true, component: () => import('./physique/PhysiqueTest.vue'), meta: header('健康报告', 'bg-white', false, true) },
    { screen: 'MoneyIndex', named: true, component: () => import('./finance/MoneyIndex.vue'), meta: { title: '理财', bgColor: 'bg-f7', isCommonHeader: false } },
    { screen: 'AddMoney', named: true, component: () => import('./finance/AddMoney.vue'), meta: header('添加收入', 'bg-white', true, false) },
    { screen: 'AddMoneyRecord', named: true, component: () => import('./finance/AddMoneyRecord.vue'), meta: header('收入小计', 'bg-f7', true, false) },
    { screen: 'AddDisbursement', named: true, component: () => import('./finance/AddDisbursement.vue'), meta: header('添加支出', 'bg-white', true, false) },
    { screen: 'AddDisbursementRecord', named: true, component: () => import('./finance/AddDisbursementRecord.vue'), meta: header('支出小计', 'bg-f7', true, false) },
    {
      screen: 'EverydaySansei', named: true, component: () => import('./review/EverydaySansei.vue'),
      meta: { ...header('每日三省', 'bg-f7', false, true), routerName: 'EvaluateRecord' },
    },
    { screen: 'EvaluateResult', named: true, component: () => import('./review/EvaluateResult.vue'), meta: header('评价结果', 'bg-white', true, true) },
    { screen: 'EvaluateRecord', named: true, component: () => import('./review/EvaluateRecord.vue'), meta: header('评价记录', 'bg-f7', true, false) },
    { screen: 'QuestionnaireSubmit', named: true, component: () => import('./questionnaire/QuestionnaireSubmit.vue'), meta: header('问卷', 'bg-f7', true, true) },
    { screen: 'PrivacyAgreement', named: true, component: () => import('./privacy/PrivacyAgreement.vue'), meta: header('隐私政策', 'bg-white', true, false) },
    { screen: 'FeedbackAndComplaint', named: true, component: () => import('./feedback/FeedbackAndComplaint.vue'), meta: header('反馈与投诉', 'bg-f7', true, false) },
    { screen: 'MyShieldSetup', named: true, component: () => import('./shield/MyShieldSetup.vue'), meta: header('屏蔽设置', 'bg-white', true, false) },
  ],
} satisfies AreaRoutes
