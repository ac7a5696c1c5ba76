// The hand-off from a position of the post-type list to the add or edit form.
import type { Router } from 'vue-router'
import type { Sui } from '../../core/sui'
import { go } from '../../core/nav'
import type { ScreenName } from '../../core/screens'
import { formGroupOf } from './post-types'

/** Opens a post form for a position (0 to 11); the feed also passes its recognition mark as `isAuto`. */
export function openAddForm(
  router: Pick<Router, 'push'>,
  sui: Pick<Sui, 'msgError'>,
  /** the form's screen; none for a kind that has no form yet */
  screen: ScreenName | '',
  text: string,
  position: number,
  isAuto?: number,
): void {
  if (!screen) {
    sui.msgError('暂未开放')
    return
  }
  const query: Record<string, string | number> = { text, index: formGroupOf(position), uploaderTypeIndex: position }
  if (isAuto !== undefined) query.isAuto = isAuto
  void go(router, screen, query)
}
