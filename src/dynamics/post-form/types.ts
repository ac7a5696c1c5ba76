// Records of the post forms: field rows and the post body, in the server's field names (the upload items
// are the shared ones of `widgets/upload/types.ts`).

export type RowType = 'field' | 'pullType' | 'dataTime' | 'dataTimeMulti' | 'pullTypeWeek'

export interface RowChoice {
  id: number
  title: string
}

/** One field row of a form group; the forms build it, the rows widget and the forms change it. */
export interface FieldRow {
  /** 1-based number of the row in its group */
  id: number
  icon?: string
  width?: string
  height?: string
  title: string
  typeName: RowType
  /** the value of a text row; the shown text of a choice row */
  textName?: string
  /** share rows: position of the choice; weekday rows: the choice's id */
  textId?: number | null
  placeholder?: string
  isRequired?: boolean
  /** 1 share sheet, 2 single date, 3 range (the row itself opens nothing), 5 choice list */
  typeActive?: number
  typeList?: RowChoice[]
  startTime?: string
  endTime?: string
  typeWeek?: boolean
  typeWeekListNum?: number
  isTypeName?: string
}

/** A file record of the post body: the thumbnail keys are spelled with "Thumbnail" here. */
export interface PostFile {
  OriFileName: string
  FileType: string
  FilePath: string
  FileSize: number | string
  ThumbnailFileName: string
  ThumbnailFilePath: string
  ThumbnailFileSize: number | string
  NewFileName: string
}

/** The body of the add call (the edit call adds `Id` and drops `IsAuto`). */
export interface StudentLiteracyItem {
  Token: string
  IsAuto?: boolean
  Content: string
  LiteracyType: number
  ProjectFlagType?: number
  Auth: number
  Title?: string
  Author?: string
  Press?: string
  Edition?: string
  ReadStartTime?: string
  ReadEndTime?: string
  AddTime?: string
  PlaceName?: string
  JournalName?: string
  JournalNo?: string
  WriteDate?: string
  Weather?: string
  AwardUnit?: string
  AwardDate?: string
  CoverImage?: string
  FileList: PostFile[]
  LabelNameList?: string[]
  Id?: string | number
}
