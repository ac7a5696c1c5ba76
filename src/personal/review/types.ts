// Server records of the daily self-review.

/** A theme of the checklist with its items. */
export interface ThreeTimesGroup {
  Id: string | number
  TypeName: string
  List: ThreeTimesItem[] | null
}

export interface ThreeTimesItem {
  Id: string | number
  Name: string
}

/** Whether today's self-review is already in. */
export interface ThreeTimesLimit {
  IsMaxSubmit: boolean
}

/** The grade the server gives a submission. */
export interface ThreeTimesScore {
  ScoreLevel: string
}

/** One day of the score records; `Day` is shown as sent. */
export interface ScoreDay {
  Day: string
  List: ScoreRecord[] | null
}

export interface ScoreRecord {
  Id: string | number
  /** "YYYY-MM-DD HH:mm:ss" */
  CreateTime: string
  ScoreLevel: string
}
