// Records of the score radar, in the server's field names.

/** One axis of the radar: the student's, the class's and the grade's score of an attainment. */
export interface Attainment {
  /** sets the axis order */
  No: number
  AttainName: string
  Score: number | null
  ClassScore: number | null
  GradeScore: number | null
}

/** An entry of the growth table's drop-down. */
export interface AttainmentOption {
  Id: number | string
  AttainName: string
}

/** One term of an attainment's growth. */
export interface GrowthRow {
  Id: number | string
  TermName: string
  /** percent, compared with the previous term; null when there is none */
  GrowthRate: number | null
  /** deviation from the grade's mean */
  LiJunCha: number | null
}
