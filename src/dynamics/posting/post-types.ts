// The twelve post kinds and the three code tables the client and the server speak.
import iconNote from '../assets/kind-note.svg'
import iconReflect from '../assets/kind-reflect.svg'
import iconActivity from '../assets/kind-activity.svg'
import iconActivityVideo from '../assets/kind-activity-video.svg'
import iconLabour from '../assets/kind-labour.svg'
import iconLabourVideo from '../assets/kind-labour-video.svg'
import iconLiterary from '../assets/kind-literary.svg'
import iconArt from '../assets/kind-art.svg'
import iconHandcraft from '../assets/kind-handcraft.svg'
import iconDiary from '../assets/kind-diary.svg'
import iconHonour from '../assets/kind-honour.svg'
import iconAlbum from '../assets/kind-album.svg'

/** Kind code (`LiteracyType` of a dynamic, `StudentLiteracyType` in menus and queries). */
export const KIND = {
  reading: 1,
  activity: 2,
  labour: 3,
  literary: 4,
  art: 5,
  handcraft: 6,
  honour: 7,
  album: 8,
  diary: 9,
  /** literary, art and handcraft works together, as a list filter only */
  allWorks: 88,
} as const

/** Child code (`LiteracyTypeChildren`) and its name. */
export const CHILD_NAMES: Record<number, string> = {
  1: '读书笔记',
  2: '读书心得',
  3: '活动剪影',
  4: '活动视频',
  5: '劳动剪影',
  6: '劳动视频',
  7: '日记',
  8: '荣誉',
  9: '文学作品',
  10: '艺术作品',
  11: '手工作品',
  12: '影集',
}

/** `ProjectFlagType`: the variant inside kinds 1 to 3. */
export const PROJECT_FLAG = {
  none: 0,
  /** notes (reading) or photos (activity, labour) */
  first: 1,
  /** reflections (reading) or video (activity, labour) */
  second: 2,
} as const

export interface PostType {
  Id: number
  text: string
  icon: string
  /** child code */
  literacyType: number
  /** kind code */
  StudentLiteracyType: number
  /** rows 1 to 6 only */
  projectFlagType?: number
}

/** The twelve kinds in picker order; a row's position is the forms' `uploaderTypeIndex`. */
export const postTypeList: readonly PostType[] = Object.freeze([
  { Id: 1, text: '读书笔记', icon: iconNote, literacyType: 1, StudentLiteracyType: 1, projectFlagType: 1 },
  { Id: 2, text: '读书心得', icon: iconReflect, literacyType: 2, StudentLiteracyType: 1, projectFlagType: 2 },
  { Id: 3, text: '活动剪影', icon: iconActivity, literacyType: 3, StudentLiteracyType: 2, projectFlagType: 1 },
  { Id: 4, text: '活动视频', icon: iconActivityVideo, literacyType: 4, StudentLiteracyType: 2, projectFlagType: 2 },
  { Id: 5, text: '劳动剪影', icon: iconLabour, literacyType: 5, StudentLiteracyType: 3, projectFlagType: 1 },
  { Id: 6, text: '劳动视频', icon: iconLabourVideo, literacyType: 6, StudentLiteracyType: 3, projectFlagType: 2 },
  { Id: 7, text: '文学作品', icon: iconLiterary, literacyType: 9, StudentLiteracyType: 4 },
  { Id: 8, text: '艺术作品', icon: iconArt, literacyType: 10, StudentLiteracyType: 5 },
  { Id: 9, text: '手工作品', icon: iconHandcraft, literacyType: 11, StudentLiteracyType: 6 },
  { Id: 10, text: '日记', icon: iconDiary, literacyType: 7, StudentLiteracyType: 9 },
  { Id: 11, text: '荣誉', icon: iconHonour, literacyType: 8, StudentLiteracyType: 7 },
  { Id: 12, text: '影集', icon: iconAlbum, literacyType: 12, StudentLiteracyType: 8 },
] satisfies PostType[])

/** The post form group (query `index`) of a position of `postTypeList`. */
const FORM_GROUPS = [0, 0, 1, 1, 1, 1, 2, 3, 4, 5, 6, 7]

export function formGroupOf(position: number): number {
  return FORM_GROUPS[position] ?? -1
}

/** Position of the row with a child code (photo recognition), or -1. */
export function positionByChild(childCode: unknown): number {
  return postTypeList.findIndex((row) => String(row.literacyType) === String(childCode))
}

/** Position of the row of a dynamic's kind and variant (the edit hand-off), or -1. */
export function positionByKind(kindCode: unknown, projectFlagType: unknown): number {
  return postTypeList.findIndex(
    (row) =>
      String(row.StudentLiteracyType) === String(kindCode) &&
      (row.projectFlagType === undefined || String(row.projectFlagType) === String(projectFlagType)),
  )
}

/** The variant's name of a reading, activity or labour dynamic; "未知" for other kinds. */
export function postSubTypeName(d: { LiteracyType: unknown; ProjectFlagType: unknown }): string {
  const first = Number(d.ProjectFlagType) === PROJECT_FLAG.first
  switch (Number(d.LiteracyType)) {
    case KIND.reading:
      return first ? '读书笔记' : '读书心得'
    case KIND.activity:
      return first ? '活动剪影' : '活动视频'
    case KIND.labour:
      return first ? '劳动剪影' : '劳动视频'
    default:
      return '未知'
  }
}
