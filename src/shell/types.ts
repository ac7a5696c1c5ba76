// Server records of the sign-in, the shell and the update check, in the server's shapes.

/** `ReturnObject` of `CommonPassport/Login` and `CommonPassport/LoginWithNoAccount`. */
export interface LoginResult {
  Token: string
  UserName: string
  UserId: string | number
  UserCode: string
}

/** An entry of `NewLiteracyCommon/GetSysInfo`. */
export interface SysInfoEntry {
  PageType: string
  FilePath: string
  FileName: string
  IsOutLink: number | string
  Remark: string
}

/** `ReturnObject.User` of `CommonPassport/GetPrograms`. */
export interface ProgramsUser {
  IsStudent: boolean
  SexType: number | string
  StudentLiteracyUserType: string | null
  HeadImg: string | null
}

export interface ProgramsResult {
  User?: ProgramsUser | null
}

/** `ReturnObject` of `NewLiteracyCommon/GetLatestUpgradeVersionInfo`. */
export interface UpgradeInfo {
  Version: string
  VersionCode: number | string
  Description: string
  NeedForceUpdate: boolean
}
