// How the personal pages show a profile: sex, default head picture, avatar address and birthday.
import { joinUrl } from '../../core/request'
import headFemale from './assets/head-female.svg'
import headMale from './assets/head-male.svg'

/** 1 "女", 2 "男", anything else "未知". */
export function sexText(sexType: unknown): string {
  const s = String(sexType ?? '')
  return s === '1' ? '女' : s === '2' ? '男' : '未知'
}

/** The built-in head picture: 2 takes the male picture, every other value the female one. */
export const defaultHead = (sexType: unknown): string => (String(sexType ?? '') === '2' ? headMale : headFemale)

/**
 * The avatar: the default by sex while the profile has no head picture; otherwise the sign-in base followed
 * by the stored head picture, or by the profile's when none is stored.
 */
export function avatarSrc(profileHead: string | null | undefined, storedHead: string | null | undefined, sexType: unknown, loginBase: string): string {
  if (!profileHead) return defaultHead(sexType)
  return joinUrl(loginBase, storedHead || profileHead)
}
