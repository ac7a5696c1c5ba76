// The parent feed's call: the approved dynamics of the signed-in parent's children.
import { get, runApi, type ApiSui, type Outcome } from '../../core/api'
import { listName } from '../api'
import type { Dynamic } from '../types'

export const PARENT_PATHS = {
  dynamics: 'NewLiteracyCommon/GetNewParentStudentLiteracy',
} as const

/** The four parameters of the parent list; the server picks the children by the signed-in parent. */
export interface ParentQuery {
  pageIndex: number
  status: number
  top: number
  literacyType: string | number
}

/** One page, without a loading toast; a missing reply names the list. */
export function fetchParentDynamics(sui: ApiSui, query: ParentQuery, title?: unknown): Promise<Outcome<unknown, Dynamic>> {
  const { pageIndex, status, top, literacyType } = query
  return runApi(
    sui,
    listName(title),
    get<unknown, Dynamic>(sui, PARENT_PATHS.dynamics, { pageIndex, status, top, literacyType }, { loading: false }),
    { quiet: ['rejected'] },
  )
}
