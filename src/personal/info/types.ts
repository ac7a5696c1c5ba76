// Records of the personal-info and preferences screens, in the server's field names.

/** One entry of an enumeration (`enumType` 1 affiliations, 2 constellations). */
export interface EnumEntry {
  /** the text shown (the server spells it so) */
  Desction: string
  EnumValue: number | string
}

/** The preferences record (`StudentTailor`). */
export interface Tailor {
  Hobby: string
  Specialty: string
  Mydol: string
  LikeWord: string
  LikeSubject: string
  LikeBook: string
  LikeMusic: string
}

export interface StudentInfoBody {
  SexType: number | string
  Birth: string
  Constellation: number | string
  Partisan: number | string
}
