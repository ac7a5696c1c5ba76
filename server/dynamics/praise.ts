// Praise on a dynamic: one call gives it, the same call again takes it back.
import { fail, ok, routeAs } from '../frame'
import { int, read, text } from '../params'
import { actionable, now } from './store'

export function register(): void {
  routeAs('api', 'NewLiteracyStudent/AddNewTrendsPraise', (ctx, viewer) => {
    const p = read(ctx, { Id: text({ required: true }), LiteracyType: int({ required: true }) })
    if (!p.ok) return p.reply
    const d = actionable(viewer, p.Id)
    if (!('Praise' in d)) return d
    if (d.State !== 2) return fail('动态还未审核通过，不能点赞')
    const at = d.Praise.findIndex((x) => x.UserId === viewer.UserId)
    if (at >= 0) d.Praise.splice(at, 1)
    else d.Praise.push({ UserId: viewer.UserId, CreateTime: now() })
    return ok(at < 0)
  }, { method: 'POST' })
}
