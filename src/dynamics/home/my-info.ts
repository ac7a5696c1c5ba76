// The profile record a screen shows before `GetMyInfo` has answered, and the server's over it.
import type { MyInfo } from '../types'

/** A profile with every field the empty text (no tailoring). */
export function emptyMyInfo(): MyInfo {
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

/** The server's profile over the empty one; absent and null fields stay empty. */
export function fillMyInfo(reply: Partial<MyInfo> | null | undefined): MyInfo {
  const out = emptyMyInfo() as unknown as Record<string, unknown>
  for (const [k, v] of Object.entries(reply ?? {})) {
    if (v !== null && v !== undefined) out[k] = v
  }
  return out as unknown as MyInfo
}
