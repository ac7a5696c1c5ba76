// The signed-in user's profile: who they are, their motto and their background music.
import { ok, routeAs } from '../frame'
import { getDb } from '../db'
import { tailorOf } from './store'

export function register(): void {
  routeAs('api', 'NewLiteracyCommon/GetMyInfo', (_ctx, u) => {
    const birth = u.Birth
    let age: number | string = ''
    if (/^\d{4}-\d{2}-\d{2}$/.test(birth)) {
      const [y, m, d] = birth.split('-').map(Number)
      const today = new Date()
      age = today.getFullYear() - y - (today.getMonth() + 1 < m || (today.getMonth() + 1 === m && today.getDate() < d) ? 1 : 0)
    }
    const music = (getDb().sysInfo.get(u.UserId) ?? []).find((e) => e.PageType === 'background-music')
    return ok({
      UserId: u.UserId,
      UserCode: u.UserCode,
      UserName: u.UserName,
      SexType: u.SexType,
      ClassName: u.ClassName,
      HeadImg: u.HeadImg,
      Constellation: u.Constellation,
      ConstellationName: u.ConstellationName,
      AdmissionYear: u.AdmissionYear,
      GraduateYear: u.GraduateYear,
      Birth: u.Birth,
      Age: age,
      UserType: u.UserType,
      StudentTailor: { ...tailorOf(u.UserId) },
      Partisan: u.Partisan,
      PartisanName: u.PartisanName,
      SubjectName: u.SubjectName,
      BackGroundMusicUrl: music?.FilePath ?? '',
      BackGroundMusicName: music?.FileName ?? '',
      BackGroundMusicSingleName: music?.Remark ?? '',
    })
  })
}
