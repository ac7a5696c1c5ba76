// What the own-actions sheet says and where editing goes.
import type { Dynamic } from '../types'
import { APPROVED } from '../types'
import { positionByKind } from '../posting/post-types'

export const pinLabel = (d: Pick<Dynamic, 'IsTop'>): string => (d.IsTop ? '取消置顶' : '置顶')

/** The success toast of a pin or unpin, chosen by `IsTop` before the change. */
export const pinDoneText = (d: Pick<Dynamic, 'IsTop'>, title: string): string => `${pinLabel(d)}${title}成功!`

export const deleteDoneText = (title: string): string => `删除${title}成功!`

/** The edit form's position for a dynamic, or a refusal text, or null when no kind matches. */
export function editTarget(d: Pick<Dynamic, 'State' | 'LiteracyType' | 'ProjectFlagType'>): number | string | null {
  if (Number(d.State) === APPROVED) return '该作品已经审核通过，不可修改!'
  const p = positionByKind(d.LiteracyType, d.ProjectFlagType)
  return p < 0 ? null : p
}

/** The copy handed to the edit form: every field as received, view fields included, nothing shared. */
export const editCopy = <T extends Dynamic>(d: T): T => JSON.parse(JSON.stringify(d)) as T
