// The feed's type filter: twelve rows, each adding or removing its child code.
import { postTypeList } from '../posting/post-types'

export interface TypeFilterRow {
  Id: number
  text: string
  icon: string
  width: string
  height: string
  isSidebarFlag: boolean
  StudentLiteracyType: number
  LiteracyTypeChildren: number
}

/** The filter rows in their fixed order (the picker's order). */
export function newTypeFilterList(): TypeFilterRow[] {
  return postTypeList.map((row) => ({
    Id: row.Id,
    text: row.text,
    icon: row.icon,
    width: '0.44rem',
    height: '0.44rem',
    isSidebarFlag: false,
    StudentLiteracyType: row.StudentLiteracyType,
    LiteracyTypeChildren: row.literacyType,
  }))
}

/** The child codes of the selected rows, in list order, joined with ","; empty for all kinds. */
export function selectedChildren(rows: readonly TypeFilterRow[]): string {
  return rows
    .filter((r) => r.isSidebarFlag)
    .map((r) => r.LiteracyTypeChildren)
    .join(',')
}
