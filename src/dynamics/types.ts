// Records of the dynamics area, in the server's field names.

/** One stored file of a dynamic. */
export interface DynamicFile {
  Id: string | number
  FilePath: string
  ThumbnailFilePath: string
  /** empty for videos */
  ThumbnailFileName: string
  ThumbnailFileSize?: number | string
  OriginFileName: string
  /** the extension with its dot */
  FileType: string
}

/** A comment; replies nest in `TrendsList` to any depth. */
export interface Comment {
  Id: string | number
  UserId?: string | number
  UserName: string
  CommentText: string
  CreateTime?: string
  CommentCount: number
  LiteracyType: number
  TrendsList?: Comment[] | null
  /** top-level comments: every reply of the tree, flattened in time order */
  recursionList?: FlatReply[]
}

/** A reply as the thread draws it, with the name it answers. */
export interface FlatReply extends Comment {
  commentUserName: string
}

export interface DiaryLabel {
  LabelName: string
}

/** Review state of a dynamic: 1 not yet reviewed, 2 approved, 3 rejected. */
export const APPROVED = 2

/** One post as the list requests return it. */
export interface Dynamic {
  Id: string | number
  UserId: string | number
  UserName: string
  HeadImg: string
  ClassName: string
  AddTime: string
  State: number
  AuditorContent?: string
  LiteracyType: number
  LiteracyTypeChildren: number
  ProjectFlagType: number
  LiteracyTypeName: string
  LiteracyLabelAppList?: DiaryLabel[] | null
  Title?: string
  Author?: string
  Press?: string
  Edition?: string
  AwardDate?: string
  AwardUnit?: string
  WriteDate?: string
  PlaceName?: string
  Weather?: string
  Content?: string
  CoverImage?: string
  NewFileList: DynamicFile[] | null
  IsPraise: boolean
  PraiseCount: number
  PraiseUserList: string[] | null
  CommentCount: number
  CommentList: Comment[] | null
  IsTop?: boolean
  /** -1 everybody, 2 classmates, 1 teachers (parents included) */
  Auth?: number
  ReadStartTime?: string
  ReadEndTime?: string
  /** view field: the card's comment input is open */
  commentFlag?: boolean
  /** view field: the text being written */
  comment?: string
}

/** A dynamic after `prepareDynamics`: lists are arrays and the view fields are set. */
export interface PreparedDynamic extends Dynamic {
  NewFileList: DynamicFile[]
  PraiseUserList: string[]
  CommentList: Comment[]
  commentFlag: boolean
  comment: string
}

/** GET parameters of the dynamic list request. */
export interface DynamicQuery {
  pageIndex: number
  /** 2 approved only, 0 every state */
  status: number
  /** 5 on the home, 0 on paged lists */
  top: number
  searchKey: string
  gradeId: string
  classId: string
  /** kind code, 88 for all works, empty for all */
  literacyType: string | number
  /** child codes joined with "," */
  LiteracyTypeChildren: string
  /** only the signed-in student's own dynamics */
  isMyCreat?: boolean
}

export interface MessageCounts {
  PraiseCount: number
  CommentCount: number
}

/** The three request bodies of a block. */
export type LiteracyShield =
  | { BusinessId: string | number; CreateUserId: string | number; Type: 1; Flag: 1 }
  | { LiteracyType: number; BusinessId: string | number; CreateUserId: string | number; Type: 2; Flag: 1 }
  | { Id: string | number; Type: 1 | 2; Flag: 2 }

export interface StudentTailor {
  LikeWord?: string
  [key: string]: unknown
}

/** The signed-in user's profile. */
export interface MyInfo {
  UserId: string
  UserCode: string
  UserName: string
  SexType: number | string
  ClassName: string
  HeadImg: string
  Constellation: number | string
  ConstellationName: string
  AdmissionYear: string
  GraduateYear: string
  Birth: string
  Age: number | string
  /** 7 is a parent */
  UserType: number | string
  StudentTailor: StudentTailor | null
  Partisan: number | string
  PartisanName: string
  SubjectName: string
  BackGroundMusicUrl: string
  BackGroundMusicName: string
  BackGroundMusicSingleName: string
}

/** The lists that draw cards. */
export type CardVariant = 'home' | 'feed' | 'own' | 'teacher' | 'parent'
