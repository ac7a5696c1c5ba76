// The me tab's menu: seven rows, two of them for students only.
import type { ScreenName } from '../../core/screens'

export interface MenuRow {
  Id: number
  text: string
  /** a name of the UI kit's icon font */
  icon: string
  iconWidth: string
  iconHeight: string
  routerName: ScreenName
  /** students only */
  isTeacherHide: boolean
}

const row = (Id: number, text: string, icon: string, routerName: ScreenName, isTeacherHide = false): MenuRow => ({
  Id,
  text,
  icon,
  iconWidth: '0.4rem',
  iconHeight: '0.4rem',
  routerName,
  isTeacherHide,
})

export const MENU: readonly MenuRow[] = [
  row(1, '个人信息', 'contact-o', 'PersonalInfo'),
  row(2, '我的喜好', 'like-o', 'MyPreference', true),
  row(3, '我的简历', 'description-o', 'PreviewResume', true),
  row(4, '页面设置', 'setting-o', 'MyPageSetup'),
  row(5, '屏蔽设置', 'shield-o', 'MyShieldSetup'),
  row(6, '隐私协议', 'lock', 'PrivacyAgreement'),
  row(7, '反馈与投诉', 'comment-o', 'FeedbackAndComplaint'),
]

/** The rows a user sees: all seven for a student, the five without `isTeacherHide` for everyone else. */
export const menuFor = (isStudent: boolean): MenuRow[] => MENU.filter((r) => isStudent || !r.isTeacherHide)
