// The resume's display selection: the three item lists, the honour-photo switch and the one save call.
import { fail, ok, okList, routeAs, type ApiReply } from '../frame'
import { int, list, oneOf, read, record, text } from '../params'
import { refuseNonStudent, selectionList, selectionOf, type ListKind, type Selection, type Show } from './store'

const BAD_ENTRY = '选择项格式错误'

/**
 * One accepted entry, waiting to be applied: which list, which item, and its new value.
 */
type Change = [ListKind, string, Show]

/**
 * Both ids are optional here because each list uses just one of them; changesOf then requires the
 * one that matters. IsShow has no default, so an entry without it is refused.
 */
const ENTRY = record({ Id: text({ default: '', max: 100 }), ItemDataId: text({ default: '', max: 100 }), IsShow: oneOf([0, 1, 2] as const, { required: true }) })
const entries = () => list(ENTRY, { max: 1000 })
/**
 * Derived from the reader by leaving out its failure result, so the type follows any change to
 * ENTRY.
 */
type Entry = Exclude<ReturnType<typeof ENTRY>, { ok: false }>['value']

/** One list of the body: entries need a known id. */
function changesOf(value: Entry[], kind: ListKind, known: Map<string, Show>): Change[] | ApiReply {
  const out: Change[] = []
  for (const entry of value) {
    // Comments are keyed by their own Id, the other two kinds by ItemDataId.
    const id = kind === 'comments' ? entry.Id : entry.ItemDataId
    // The keys of the stored map are the known ids, so a save can change an item but not add one.
    if (!known.has(id)) return fail(BAD_ENTRY)
    out.push([kind, id, entry.IsShow])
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
  }, { method: 'GET' })

  // refuseNonStudent gives nothing for a student, so the list is built just in that case.
  routeAs('api', 'NewLiteracyStudent/GetLiteracyAchievementBaseList', (_ctx, u) => refuseNonStudent(u) ?? okList(selectionList(u.UserId, 'subjects')), { method: 'GET' })

  routeAs('api', 'NewLiteracyStudent/GetLiteracyQualityCommentBaseList', (_ctx, u) => refuseNonStudent(u) ?? okList(selectionList(u.UserId, 'comments')), { method: 'GET' })

  routeAs('api', 'NewLiteracyStudent/GetStudentHonorSettingInfo', (_ctx, u) => refuseNonStudent(u) ?? ok({ IsShow: selectionOf(u.UserId).honour }), { method: 'GET' })

  routeAs('api', 'NewLiteracyStudent/UpdateDataTypeBaseDataByUserId', (ctx, u) => {
    const refused = refuseNonStudent(u)
    if (refused) return refused
    const p = read(ctx, {
      UpdateDataTypeList: entries(),
      UpdateAchievementList: entries(),
      UpdateQualityCommentList: entries(),
      IsShow: oneOf([0, 1] as const),
    })
    if (!p.ok) return p.reply
    const s: Selection = selectionOf(u.UserId)
    // Gathers the changes of all three lists first, so an error in the last one still leaves the
    // first untouched.
    const changes: Change[] = []
    for (const [field, kind] of [
      ['UpdateDataTypeList', 'physique'],
      ['UpdateAchievementList', 'subjects'],
      ['UpdateQualityCommentList', 'comments'],
    ] as const) {
      const c = changesOf(p[field], kind, s[kind])
      // changesOf returns either an array or a ready refusal, and the array test tells them apart.
      if (!Array.isArray(c)) return c
      changes.push(...c)
    }
    // checked in full before anything changes; entries left out stay as they were
    for (const [kind, id, show] of changes) s[kind].set(id, show)
    // Compared with undefined because 0 is a real choice that hides the photos; a plain truth test
    // would ignore it.
    if (p.IsShow !== undefined) s.honour = p.IsShow
    return ok(true)
  }, { method: 'POST' })
}
