// The kinds of a dynamic, once for the whole stand-in: kind codes (`LiteracyType`), child codes
// (`LiteracyTypeChildren`) with the kind and variant (`ProjectFlagType`) each belongs to.

export const KIND_NAMES: Readonly<Record<number, string>> = {
  1: '阅读',
  2: '活动',
  3: '劳动',
  4: '文学作品',
  5: '艺术作品',
  6: '手工作品',
  7: '荣誉',
  8: '影集',
  9: '日记',
}

/** The list filter that stands for kinds 4, 5 and 6 together. */
export const ALL_WORKS = 88
export const WORK_KINDS = [4, 5, 6] as const

export interface ChildKind {
  child: number
  name: string
  kind: number
  /** 1 or 2 inside kinds 1 to 3, else 0 */
  flag: number
}

/** The twelve child codes in the post picker's order. */
export const CHILD_KINDS: readonly ChildKind[] = [
  { child: 1, name: '读书笔记', kind: 1, flag: 1 },
  { child: 2, name: '读书心得', kind: 1, flag: 2 },
  { child: 3, name: '活动剪影', kind: 2, flag: 1 },
  { child: 4, name: '活动视频', kind: 2, flag: 2 },
  { child: 5, name: '劳动剪影', kind: 3, flag: 1 },
  { child: 6, name: '劳动视频', kind: 3, flag: 2 },
  { child: 9, name: '文学作品', kind: 4, flag: 0 },
  { child: 10, name: '艺术作品', kind: 5, flag: 0 },
  { child: 11, name: '手工作品', kind: 6, flag: 0 },
  { child: 7, name: '日记', kind: 9, flag: 0 },
  { child: 8, name: '荣誉', kind: 7, flag: 0 },
  { child: 12, name: '影集', kind: 8, flag: 0 },
]

export const kindName = (kind: number): string => KIND_NAMES[kind] ?? ''
export const childKind = (child: number): ChildKind | undefined => CHILD_KINDS.find((c) => c.child === child)
/** The child code of a kind code and its variant (0 outside kinds 1 to 3), or undefined for none. */
export const childCode = (kind: number, flag: number): number | undefined => CHILD_KINDS.find((c) => c.kind === kind && c.flag === flag)?.child
