// What every dynamics list does with a received page.
import type { Outcome } from '../../core/api'
import { listOf } from '../../core/api'
import type { PageTicket } from '../../widgets/paging'
import { prepareDynamics } from '../card/comments'
import { cardsArriving } from '../card/card-passes'
import type { Dynamic, DynamicQuery } from '../types'

/** The route query's text, or the empty text. */
export const queryText = (v: unknown): string => (typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : '')

/** The filters a paged dynamics list holds. */
export interface FeedFilters {
  searchKey: string
  gradeId: string
  classId: string | number
  literacyTypeChildren: string
}

/** The query of one page of a list (never the pinned rows): its filters, review state and kind. */
export function pageQuery(s: FeedFilters, pageIndex: number, status: number, literacyType: string | number): DynamicQuery {
  return {
    pageIndex,
    status,
    top: 0,
    searchKey: s.searchKey,
    gradeId: s.gradeId,
    classId: String(s.classId),
    literacyType,
    LiteracyTypeChildren: s.literacyTypeChildren,
  }
}

/**
 * Applies a page to the list: a refused, missing or failed page leaves the rows and stops the asking
 * until the next refresh; a page that a later refresh superseded is dropped. `beforeAccept` runs just before
 * the rows go in; it returns true when the screen draws some of them later and calls `cardsArriving` again
 * once they are all drawn.
 */
export function takeDynamicsPage(
  outcome: Outcome<unknown, Dynamic>,
  page: PageTicket<unknown>,
  beforeAccept?: (rows: readonly Dynamic[]) => boolean | void,
): void {
  if (!page.isCurrent()) return
  if (!outcome.ok) {
    page.fail()
    return
  }
  const rows = prepareDynamics(listOf(outcome.reply))
  const drawnLater = beforeAccept?.(rows) === true
  if (rows.length > 0) cardsArriving(!drawnLater)
  page.accept(rows, outcome.reply.NoMore)
}
