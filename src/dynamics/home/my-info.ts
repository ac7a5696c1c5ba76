// The profile record a screen starts from before `GetMyInfo` has answered.
import type { MyInfo } from '../types'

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
    StudentTailor: {},
    Partisan: '',
    PartisanName: '',
    SubjectName: '',
    BackGroundMusicUrl: '',
    BackGroundMusicName: '',
    BackGroundMusicSingleName: '',
  }
}
