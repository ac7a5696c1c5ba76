// The role load after sign-in: who the signed-in user is and what the shell shows them.
import { fail, ok, routeAs } from '../frame'
import { TENANT } from '../db'
import { read, text } from '../params'

export function register(): void {
  routeAs('passport', 'CommonPassport/GetPrograms', (ctx, u) => {
    const p = read(ctx, { chantCode: text({ required: true }) })
    if (!p.ok) return p.reply
    if (p.chantCode !== TENANT) return fail('学校编码不正确')
    return ok({
      User: {
        UserId: u.UserId,
        UserCode: u.UserCode,
        UserName: u.UserName,
        IsStudent: u.IsStudent,
        SexType: u.SexType,
        UserType: u.UserType,
        StudentLiteracyUserType: u.StudentLiteracyUserType,
        HeadImg: u.HeadImg,
        ClassName: u.ClassName,
      },
    })
  }, { method: 'GET' })
}
