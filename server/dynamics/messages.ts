// The message counts: praise and comments others gave on the viewer's dynamics.
import { ok, routeAs } from '../frame'
import { store } from './store'

export function register(): void {
  routeAs('api', 'NewLiteracyStudent/GetMessageCount', (_ctx, viewer) => {
    const mine = store.dynamics.filter((d) => d.UserId === viewer.UserId)
    const ids = new Set(mine.map((d) => d.Id))
    const PraiseCount = mine.reduce((n, d) => n + d.Praise.filter((p) => p.UserId !== viewer.UserId).length, 0)
    const CommentCount = store.comments.filter((c) => ids.has(c.DynamicId) && c.UserId !== viewer.UserId).length
    return ok({ PraiseCount, CommentCount })
  })
}
