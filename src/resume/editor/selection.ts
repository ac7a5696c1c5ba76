// The selection editor's model: three-state items (ticked, untouched default, touched and unticked),
// groups that tick as a whole, and the two bodies it sends.
import type { SelectionBody } from '../api'
import type { SelectionItem } from '../types'

export interface EditItem {
  /** the item's id: `ItemDataId`, or the comment item's own `Id` */
  id: string | number
  name: string
  ticked: boolean
  /** the server's default, untouched since */
  isDefault: boolean
  itemDataId: string | number
  no?: number
}

export interface EditGroup {
  key: 'physique' | 'subjects' | 'comments'
  title: string
  items: EditItem[]
  ticked: boolean
}

export function editItems(list: SelectionItem[], comment = false): EditItem[] {
  return list.map((s) => ({
    id: comment ? (s.Id ?? s.ItemDataId) : s.ItemDataId,
    name: s.ItemDataName,
    ticked: Number(s.IsShow) === 1,
    isDefault: Number(s.IsShow) === 0,
    itemDataId: s.ItemDataId,
    ...(comment ? { no: s.No } : {}),
  }))
}

export const allTicked = (items: EditItem[]): boolean => items.length > 0 && items.every((i) => i.ticked)

export function fillGroup(group: EditGroup, list: SelectionItem[]): void {
  group.items = editItems(list, group.key === 'comments')
  group.ticked = allTicked(group.items)
}

export function toggleItem(group: EditGroup, item: EditItem): void {
  item.isDefault = false
  item.ticked = !item.ticked
  group.ticked = allTicked(group.items)
}

export function setGroup(group: EditGroup, ticked: boolean): void {
  for (const item of group.items) {
    item.ticked = ticked
    item.isDefault = false
  }
  group.ticked = ticked && group.items.length > 0
}

type Entry = Partial<SelectionItem>

function entry(group: EditGroup, item: EditItem, IsShow: number): Entry {
  return group.key === 'comments' ? { ItemDataId: item.itemDataId, IsShow, No: item.no, Id: item.id } : { ItemDataId: item.id, IsShow }
}

function entries(group: EditGroup | undefined, reset: boolean): Entry[] {
  if (!group) return []
  const out: Entry[] = []
  for (const item of group.items) {
    if (reset) out.push(entry(group, item, 0))
    else if (item.ticked) out.push(entry(group, item, 1))
    else if (!item.isDefault) out.push(entry(group, item, 2))
  }
  return out
}

function body(chantCode: string, groups: EditGroup[], reset: boolean): SelectionBody {
  const of = (key: EditGroup['key']) => entries(groups.find((g) => g.key === key), reset)
  return {
    ChantCode: chantCode,
    UpdateDataTypeList: of('physique'),
    UpdateAchievementList: of('subjects'),
    UpdateQualityCommentList: of('comments'),
    UpdateAwardList: [],
    HonorList: [],
  }
}

/** "预览简历": ticked 1, touched-unticked 2, untouched defaults left out; the switch only when it loaded. */
export function saveBody(chantCode: string, groups: EditGroup[], honorSwitch: boolean | null): SelectionBody {
  const b = body(chantCode, groups, false)
  if (honorSwitch !== null) b.IsShow = honorSwitch ? 1 : 0
  return b
}

/** "返回默认": every loaded item and the switch back to the server's default. */
export function resetBody(chantCode: string, groups: EditGroup[]): SelectionBody {
  return { ...body(chantCode, groups, true), IsShow: 0 }
}
