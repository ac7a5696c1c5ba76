// The resume's display selection: the three item lists, the honour-photo switch and the one save call.
import { fail, ok, okList, routeAs, type ApiReply } from '../frame'
import { int, read } from '../params'
import { refuseNonStudent, selectionList, selectionOf, type ListKind, type Selection, type Show } from './store'

const BAD_ENTRY = '选择项格式错误'

type Change = [ListKind, string, Show]

/** Reads one list of the body: entries need a known id and an `IsShow` of 0, 1 or 2. */
function changesOf(value: unknown, kind: ListKind, known: Map<string, Show>): Change[] | ApiReply {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) return fail(BAD_ENTRY)
  const out: Change[] = []
  for (const e of value) {
    if (!e || typeof e !== 'object') return fail(BAD_ENTRY)
    const entry = e as Record<string, unknown>
    const id = String(kind === 'comments' ? entry.Id : entry.ItemDataId)
    const show = Number(entry.IsShow)
    if (!known.has(id) || ![0, 1, 2].includes(show) || entry.IsShow === '' || typeof entry.IsShow === 'boolean') return fail(BAD_ENTRY)
    out.push([kind, id, show as Show])
  }
  return out
}

export function register(): void {
  routeAs('api', 'NewLiteracyStudent/GetBaseLiteracyDataTypeList', (ctx, u) => {
    const p = read(ctx, { dataType: int({ required: true, min: 1 }) })
    if (!p.ok) return p.reply
    const refused = refuseNonStudent(u)
    if (refused) return refused
    // only the physique data (type 1) is offered for the resume
    return okList(p.dataType === 1 ? selectionList(u.UserId, 'physique') : [])
  })

  routeAs('api', 'NewLiteracyStudent/GetLiteracyAchievementBaseList', (_ctx, u) => refuseNonStudent(u) ?? okList(selectionList(u.UserId, 'subjects')))

  routeAs('api', 'NewLiteracyStudent/GetLiteracyQualityCommentBaseList', (_ctx, u) => refuseNonStudent(u) ?? okList(selectionList(u.UserId, 'comments')))

  routeAs('api', 'NewLiteracyStudent/GetStudentHonorSettingInfo', (_ctx, u) => refuseNonStudent(u) ?? ok({ IsShow: selectionOf(u.UserId).honour }))

  routeAs('api', 'NewLiteracyStudent/UpdateDataTypeBaseDataByUserId', (ctx, u) => {
    const refused = refuseNonStudent(u)
    if (refused) return refused
    const s: Selection = selectionOf(u.UserId)
    const changes: Change[] = []
    for (const [field, kind] of [
      ['UpdateDataTypeList', 'physique'],
      ['UpdateAchievementList', 'subjects'],
      ['UpdateQualityCommentList', 'comments'],
    ] as const) {
      const c = changesOf(ctx.params[field], kind, s[kind])
      if (!Array.isArray(c)) return c
      changes.push(...c)
    }
    const honour = ctx.params.IsShow
    if (honour !== undefined && honour !== null && ![0, 1].includes(Number(honour))) return fail('IsShow 取值错误')
    // checked in full before anything changes; entries left out stay as they were
    for (const [kind, id, show] of changes) s[kind].set(id, show)
    if (honour !== undefined && honour !== null) s.honour = Number(honour) as 0 | 1
    return ok(true)
  })
}
