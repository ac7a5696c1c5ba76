// What the teacher and parent feeds do with a received page of dynamics.
import type { Outcome } from '../../core/api'
import { listOf } from '../../core/api'
import type { PageTicket } from '../../widgets/paging'
import { prepareDynamics } from '../comments'
import { collapseLongTexts } from '../long-text'
import { makeVideoPosters } from '../video'
import type { Dynamic } from '../types'

/** The route query's text, or the empty text. */
export const queryText = (v: unknown): string => (typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : '')

/**
 * Applies a page to the list: a refused, missing or failed page leaves the rows and stops the asking
 * until the next refresh; a page that a later refresh superseded is dropped.
 */
export function takeDynamicsPage(outcome: Outcome<unknown, Dynamic>, page: PageTicket<unknown>): void {
  if (!page.isCurrent()) return
  if (!outcome.ok) {
    page.fail()
    return
  }
  const rows = prepareDynamics(listOf(outcome.reply))
  page.accept(rows, outcome.reply.NoMore)
  if (rows.length > 0) {
    setTimeout(() => {
      collapseLongTexts()
      makeVideoPosters()
    }, 0)
  }
}
