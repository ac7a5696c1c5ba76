// How the personal pages show a profile: sex, default head picture, avatar address and birthday.
import { joinUrl } from '../../core/request'
import type { MyInfo } from '../../dynamics'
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

/** A profile with every field the empty text, as the screens show it until the server's arrives. */
export function blankMyInfo(): MyInfo {
  return {
    UserId: '',
    UserCode: '',
    UserName: '',
    SexType: '',
    ClassName: '',
    HeadImg: '',
    Constellation: '',
    ConstellationName: '',
    AdmissionYear: '',
    GraduateYear: '',
    Birth: '',
    Age: '',
    UserType: '',
    StudentTailor: null,
    Partisan: '',
    PartisanName: '',
    SubjectName: '',
    BackGroundMusicUrl: '',
    BackGroundMusicName: '',
    BackGroundMusicSingleName: '',
  }
}

/** The server's profile over the blank one; absent and null fields stay the empty text. */
export function fillMyInfo(reply: Partial<MyInfo> | null | undefined): MyInfo {
  const out = blankMyInfo() as unknown as Record<string, unknown>
  for (const [k, v] of Object.entries(reply ?? {})) {
    if (v !== null && v !== undefined) out[k] = v
  }
  return out as unknown as MyInfo
}
