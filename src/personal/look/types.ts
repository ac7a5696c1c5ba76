// Records of the page look, in the server's field names.

/** One of the school's background pictures. */
export interface SysBackground {
  Id: number | string
  /** the picture's path under the current file base */
  DictValue: string
  /** 1 on the user's current choice (the server spells it so) */
  IsDefalut: number | string
}

/** The reply of a background choice or upload. */
export interface LookFile {
  FilePath: string
}

export interface MusicBody {
  FilePath: string
  FileName: string
  Author: string
}
