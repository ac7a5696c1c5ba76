// Test-only control endpoints of the dynamics area: review a dynamic, add a new one.
import { ControlError, control } from '../control'
import { students } from '../db'
import { childKind } from '../kinds'
import { newSeedDynamic } from '../seed/dynamics'
import { laterBy, nextId, now, store, trimmedText } from './store'

/**
 * Both controls work directly on the shared store and throw ControlError before they change
 * anything, so a refused call leaves the data as it was.
 */
export function register(): void {
  /** Review a dynamic: { Id, State? (2 approved by default, 3 rejected), AuditorContent? }. */
  control('approve', ({ body }) => {
    const d = store.dynamics.find((x) => x.Id === trimmedText(body.Id))
    if (!d) throw new ControlError('unknown dynamic')
    const state = body.State === undefined ? 2 : Number(body.State)
    // Text that is no number becomes NaN and an explicit null becomes 0; neither is in the list,
    // so both are refused here.
    if (![1, 2, 3].includes(state)) throw new ControlError('State must be 1, 2 or 3')
    d.State = state as 1 | 2 | 3
    // A rejection needs a reason, so a blank one gets the default text; the other two states clear
    // any reason left from an earlier rejection.
    d.AuditorContent = state === 3 ? trimmedText(body.AuditorContent) || '内容不符合要求' : ''
    return { ok: true, Id: d.Id, State: d.State }
  })

  /** Adds an approved dynamic as the newest: { UserCode, LiteracyTypeChildren, Content, Title?, AddTime? }. */
  control('add-dynamic', ({ body }) => {
    const author = students().find((s) => s.UserCode === trimmedText(body.UserCode))
    if (!author) throw new ControlError('unknown student')
    const child = Number(body.LiteracyTypeChildren ?? 2)
    const kind = childKind(child)
    if (!kind) throw new ControlError('unknown child code')
    // Times are compared as text. Starting from now() means the result is the later of the present
    // and the newest stored time, so the new dynamic sorts first even if a stored one lies in the
    // future. An AddTime in the body overrides this.
    const newestTime = store.dynamics.reduce((t, d) => (d.AddTime > t ? d.AddTime : t), now())
    const today = now().slice(0, 10)
    const d = newSeedDynamic({
      Id: nextId('dn'),
      UserId: author.UserId,
      AddTime: trimmedText(body.AddTime) || laterBy(newestTime, 1),
      State: 2,
      LiteracyType: kind.kind,
      LiteracyTypeChildren: child,
      ProjectFlagType: kind.flag,
      Title: trimmedText(body.Title),
      AwardDate: today,
      WriteDate: today,
      Content: typeof body.Content === 'string' ? body.Content : '',
    })
    store.dynamics.push(d)
    return { ok: true, Id: d.Id }
  })
}
