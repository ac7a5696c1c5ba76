// Every screen of the client by its route name. Areas type their route tables against this list,
// and code navigates by name (see nav.ts), so a renamed or missing screen fails the type check.

export const SCREEN_NAMES = [
  // shell
  'login',
  'redirect',
  'loginblank',
  'studentliteracy',
  // dynamics
  'studentindex',
  'StudentDynamic',
  'DynamicMessage',
  'TotalAllInfo',
  'TeacherDynamic',
  'PatriarchDynamic',
  'AddDynamicContent',
  'EditDynamicContent',
  'AddLabel',
  // personal pages and records
  'studentmyinfo',
  'PersonalInfo',
  'MyPreference',
  'MyPageSetup',
  'SelectbgImage',
  'PhysiqueTest',
  'HealthReport',
  'MoneyIndex',
  'AddMoney',
  'AddMoneyRecord',
  'AddDisbursement',
  'AddDisbursementRecord',
  'EverydaySansei',
  'EvaluateResult',
  'EvaluateRecord',
  'QuestionnaireSubmit',
  'PrivacyAgreement',
  'FeedbackAndComplaint',
  'MyShieldSetup',
  // resume
  'StudentResume',
  'PreviewResume',
  'blankpage',
] as const

export type ScreenName = (typeof SCREEN_NAMES)[number]

/** A screen's path: every screen sits at "/" + its name (the shell's children included). */
export type ScreenPath = `/${ScreenName}`
export const screenPath = (screen: ScreenName): ScreenPath => `/${screen}`

/** The paths a page opens the sign-in at (the hash's path; the root redirects there). */
export const SIGN_IN_PATHS: readonly string[] = ['', '/', screenPath('login')]

/** The four tab-layout screens: the back key's tab roots. */
export const TAB_ROOTS: readonly ScreenName[] = ['studentindex', 'MoneyIndex', 'StudentDynamic', 'studentmyinfo']

/** The product title that several header-layout screens show. */
export const APP_TITLE = 'Tessary'
