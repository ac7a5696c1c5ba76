// Records of the teacher feed's class picker, in the server's field names.

export interface SchoolClassOption {
  /** sent as `classId` in the feed query when chosen */
  Id: string | number
  ClassName: string
}

/** One grade with its classes, as the class list returns it. */
export interface GradeClass {
  Id: string | number
  GradeName: string
  ClassList: SchoolClassOption[] | null
}
