// The signed-in user's profile: who they are, their motto and their background music.
import { ok, routeAs, type Ctx } from '../frame'
import { classesOf, getDb, isTeacher, type SysInfoEntry } from '../db'
import { tailorOf } from '../tailors'

/** The music's address as the user can save it again: outside links as they are, own files on the file base. */
function musicAddress(ctx: Ctx, music: SysInfoEntry): string {
  if (Number(music.IsOutLink) === 1 || !music.FilePath) return music.FilePath
  const host = typeof ctx.headers.host === 'string' ? ctx.headers.host : 'localhost'
  return `http://${host}/files/${music.FilePath}`
}

export function register(): void {
  routeAs('api', 'NewLiteracyCommon/GetMyInfo', (ctx, u) => {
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
      // a teacher's are the classes taught
      ClassName: isTeacher(u) ? classesOf(u.UserId).map((c) => c.ClassName).join('、') : u.ClassName,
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
      BackGroundMusicUrl: music ? musicAddress(ctx, music) : '',
      BackGroundMusicName: music?.FileName ?? '',
      BackGroundMusicSingleName: music?.Remark ?? '',
    })
  }, { method: 'GET' })
}
