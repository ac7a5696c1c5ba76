// The resume's server records, as the server spells them, and the record the templates draw.

/** One entry of a display-selection list; the client sends back every field it received. */
export interface SelectionItem {
  ItemDataId: string | number
  ItemDataName: string
  /** 0 the server's default, 1 shown, 2 hidden */
  IsShow: number
  /** comment items only */
  Id?: string | number
  No?: number
  [field: string]: unknown
}

export interface HonorSetting {
  IsShow?: number
}

export interface StudentTailor {
  Hobby?: string
  Specialty?: string
  LikeWord?: string
  [field: string]: unknown
}

export interface CheckAttendance {
  ChuQinCount?: number
  LateCount?: number
  LeaveCount?: number
  ShiJiaCount?: number
  SickLeaveCount?: number
  QueQinCount?: number
  EarlyLeaveCount?: number
}

export interface PhysicalEntry {
  Items?: string
  Result?: string
  AnalysisResult?: string
  /** the entry's place in the flat list once the placeholder is in (preview only) */
  isIndex?: number
}

export interface PhysicalLine {
  List: PhysicalEntry[]
}

export interface ScoreEntry {
  SubjectName?: string
  SubjectScore?: string | number
  SubjectRating?: string
}

export interface ScoreTermSource {
  FinalComments?: string
  GradeId?: string | number
  GradeName?: string
  IsScore?: boolean
  No?: number
  TermId?: string | number
  TermName?: string
  ScoreList?: ScoreEntry[] | null
}

export interface ScoreTerm extends Omit<ScoreTermSource, 'ScoreList'> {
  ScoreList: { SecList: ScoreEntry[] }[]
}

export interface AwardEntry {
  GradeName?: string
  AwardsDetail?: string
}

export interface CheckHonor {
  Id: string | number
  HonorName?: string
  AwardDate?: string
  AwardUnit?: string
}

export interface Attainment {
  No?: number
  AttainName?: string
  Score?: number
  ClassScore?: number
  GradeScore?: number
}

export interface HonorPhotoGroup {
  Id: string | number
  HonorName?: string
  FileList?: { FilePath?: string }[] | null
}

/** `ReturnObject` of the resume record call. */
export interface ResumeSource {
  UserId?: string
  UserCode?: string
  UserName?: string
  HeadImg?: string
  Constellation?: string
  SexType?: number | string | null
  Birth?: string | null
  UserType?: number | string
  Partisan?: string
  PartisanName?: string
  ClassName?: string
  StudentTailor?: StudentTailor | null
  CheckAttendance?: CheckAttendance | null
  PhysicalDateList?: PhysicalEntry[] | null
  StundentScoreList?: ScoreTermSource[] | null
  AwardsList?: AwardEntry[] | null
  CheckHonorList?: CheckHonor[] | null
  HonorList?: unknown[] | null
  AttainmentList?: Attainment[] | null
}

export interface ResumeUserInfo {
  UserId?: string
  UserCode?: string
  UserName?: string
  HeadImg?: string
  Constellation?: string
  /** "女", "男", "未知" or empty */
  SexType: string
  Birth: string
  UserType?: number | string
  Partisan?: string
  PartisanName?: string
  ClassName?: string
  StudentTailor?: StudentTailor
}

export interface ResumeDetails {
  userInfo: ResumeUserInfo
  CheckAttendance: CheckAttendance
  PhysicalDateList: PhysicalLine[]
  StundentScoreList: ScoreTerm[]
  AwardsList: AwardEntry[]
  HonorList: unknown[]
  /** absent on the blank page: no radar, no honour rows */
  CheckHonorList?: CheckHonor[]
  AttainmentList?: Attainment[]
}

/** What every template takes. */
export interface TemplateProps {
  UserInfo?: ResumeUserInfo
  CheckAttendance?: CheckAttendance
  PhysicalDateList?: PhysicalLine[]
  StundentScoreList?: ScoreTerm[]
  AwardsList?: AwardEntry[]
  HonorList?: unknown[]
  CheckHonorList?: CheckHonor[]
  AttainmentList?: Attainment[]
  StudentHonorList?: HonorPhotoGroup[]
}
