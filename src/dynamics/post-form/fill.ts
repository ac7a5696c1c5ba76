// The edit form's fill step: a stored dynamic back into the form's rows and upload items.
import { dates, weekdayName } from '../../core/dates'
import type { Dynamic, DynamicFile } from '../types'
import { chooseShare } from './rows'
import type { FieldRow } from './types'
import type { UploadItem } from '../../widgets/upload/types'


/** Stored files of dynamics added before this time (compared as text) are read from the older file base. */
export const OLD_FILES_BEFORE = '2023-05-01 12:00:00'

export const fileBaseOf = (d: Partial<Pick<Dynamic, 'AddTime'>>, bases: { interImageUrl(): string; interImageUrlUp(): string }): string =>
  String(d.AddTime ?? '') < OLD_FILES_BEFORE ? bases.interImageUrlUp() : bases.interImageUrl()

/** The share row's position from `Auth`: everybody -1 → 0, classmates 2 → 1, anything else 2. */
export function sharePositionOf(auth: unknown): number {
  const n = Number(auth)
  if (n === -1) return 0
  if (n === 2) return 1
  return 2
}

const str = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const day = (v: unknown): string => dates.formatDate('y-m-d', str(v))

/** Which field of the stored dynamic each row of a group shows, in row order. */
const FROM: ReadonlyArray<ReadonlyArray<string | readonly [string, string] | null>> = [
  ['Title', 'Author', 'Press', 'Edition', 'Auth', ['ReadStartTime', 'ReadEndTime']],
  ['AwardDate', 'PlaceName', 'Auth'],
  ['Title', 'Press', 'Edition', 'AwardDate', 'Auth'],
  ['Title', 'AwardDate', 'Auth'],
  ['Title', 'Auth'],
  ['AwardDate', 'weekday', 'Weather', 'Auth'],
  ['Title', 'Press', 'AwardDate', 'Auth'],
  ['Title', 'Auth'],
]

/** Fills the rows of a group from the stored dynamic. */
export function fillRows(rows: FieldRow[], group: number, d: Partial<Dynamic>): void {
  const record = d as unknown as Record<string, unknown>
  FROM[group]?.forEach((from, i) => {
    const row = rows[i]
    if (!row || from === null) return
    if (Array.isArray(from)) {
      row.startTime = day(record[from[0]])
      row.endTime = day(record[from[1]])
    } else if (from === 'Auth') {
      chooseShare(row, sharePositionOf(d.Auth))
    } else if (from === 'weekday') {
      row.textName = str(d.AwardDate) ? weekdayName(str(d.AwardDate)) : ''
    } else if (row.typeName === 'dataTime') {
      row.startTime = day(record[from as string])
    } else {
      row.textName = str(record[from as string])
    }
  })
}

const afterLast = (text: string, mark: string): string => text.slice(text.lastIndexOf(mark) + 1)

/** A stored file that could not be read back says so on its own tile, as a failed upload does. */
const readState = (file: File | undefined): Pick<UploadItem, 'status' | 'message'> =>
  file ? { status: 'done', message: '' } : { status: 'failed', message: '读取失败' }

/** The cover of a reading dynamic as an upload item (it has no `Id`: removing it deletes nothing). */
export function coverItem(d: Partial<Dynamic>, base: string, currentBase: string, file?: File): UploadItem {
  const path = str(d.CoverImage)
  const name = afterLast(path, '/')
  return {
    file,
    content: base + path.replace(/^\/+/, ''),
    url: currentBase + path.replace(/^\/+/, ''),
    ...readState(file),
    FilePath: path,
    FileSize: '0.0',
    FileType: afterLast(path, '.'),
    NewFileName: name,
    OriFileName: name,
    ThumbnaiFileName: name,
    ThumbnaiFilePath: path,
    ThumbnaiFileSize: '',
  }
}

/** A stored file as an upload item; its `Id` lets the uploader delete it on the server. */
export function storedItem(f: DynamicFile, base: string, file?: File): UploadItem {
  const path = str(f.FilePath).replace(/^\/+/, '')
  return {
    ...f,
    file,
    content: base + path,
    url: base + path,
    ...readState(file),
    ThumbnaiFileName: f.ThumbnailFileName,
    ThumbnaiFilePath: f.ThumbnailFilePath,
    ThumbnaiFileSize: f.ThumbnailFileSize ?? '',
  }
}

/** The diary's stored label titles, in their order. */
export const storedLabels = (d: Partial<Dynamic>): string[] =>
  (Array.isArray(d.LiteracyLabelAppList) ? d.LiteracyLabelAppList : []).map((l) => str(l?.LabelName)).filter((t) => t !== '')
