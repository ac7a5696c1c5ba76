// Records of the received praise and comment lists, in the server's field names.

/** A file of the dynamic an entry is about. */
export interface ExcerptFile {
  Id: string | number
  FilePath: string
  /** the extension with its dot */
  FileType: string
}

/** One praise received on one of the signed-in user's dynamics. */
export interface ReceivedPraise {
  Id: string | number
  /** the user who praised (or commented) */
  UserName: string
  HeadImg: string
  /** 2 male, any other value female for the default picture */
  SexType: number | string
  ClassName: string
  CreateTime: string
  /** the dynamic's kind code */
  LiteracyType: number
  /** when the dynamic was added (the file-server cut-off) */
  AddTime: string
  CoverImage?: string
  NewFileList?: ExcerptFile[] | null
  /** the dynamic's author: the signed-in user */
  DynamicUserName: string
  Content?: string
  /** view field, unused here */
  commentFlag?: boolean
  /** view field: the reply being written */
  comment?: string
}

/** A reply given to a received comment. */
export interface ReceivedReply {
  Id: string | number
  UserId?: string | number
  UserName: string
  CommentText: string
  CommentCount?: number
  LiteracyType?: number
}

/** One comment received on one of the signed-in user's dynamics; `Id` is the comment's. */
export interface ReceivedComment extends ReceivedPraise {
  CommentText: string
  UserId: string | number
  DynamicUserId: string | number
  DynamicRecordId: string | number
  TrendsList?: ReceivedReply[] | null
}

export type MessageRow = ReceivedPraise | ReceivedComment
