// Records of the shield settings, in the server's field names.

/** The blocked dynamic as a dynamics row carries it. */
export interface ShieldedDynamic {
  LiteracyTypeName?: string
  Content?: string
  [key: string]: unknown
}

/** One block the signed-in user has set. */
export interface ShieldRow {
  Id: string | number
  Type?: number
  /** the blocked user's (or the blocked dynamic's author's) head picture on the sign-in server; may be empty */
  ShieldHeadImg?: string | null
  ShieldUserName?: string
  /** dynamics tab only */
  DynamicModel?: ShieldedDynamic | null
}

/** 1 a user, 2 one dynamic. */
export type ShieldType = 1 | 2
