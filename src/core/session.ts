// The signed-in user's keys in local storage (all values texts). The remembered password is not
// among them: it lives in the credential store.
import { credentialStore } from './credentials'
import { readJson } from './storage'

export const SESSION_KEYS = {
  token: 'Login_TOKEN',
  userName: 'Sys_UserName',
  userId: 'Sys_UserId',
  userCode: 'Sys_UserCode',
  checked: 'Login_Checked',
  isStudent: 'isStudent',
  sexType: 'Sys_SexType',
  headImg: 'HeadImg',
  userType: 'UserType',
  backGroundImg: 'BackGroundImg',
  backGroundMusic: 'BackGroundMusic',
  backGroundMusicName: 'BackGroundMusicName',
  backGroundMusicSingerName: 'BackGroundMusicSingerName',
} as const

export type SessionKey = (typeof SESSION_KEYS)[keyof typeof SESSION_KEYS]

/** The session as stored: every key may be absent. */
export type Session = Partial<Record<SessionKey, string>>

/** Keys that the client never writes but removes with the session. */
export const FOREIGN_KEYS = {
  departName: 'Sys_DepartName',
  middayUserType: 'Sys_MiddayUserType',
  studentliteracyUserType: 'Sys_StudentliteracyUserType',
  openIdToken: 'OpenId_Token',
} as const

/** True when "记住密码" was ticked at the last sign-in; an absent or unreadable flag is not. */
export function isRemembered(): boolean {
  return readJson(SESSION_KEYS.checked) === true
}

/** Removes the session; keeps the user code and the password only when "记住密码" was ticked. */
export function loginOut(): void {
  const removed = [
    SESSION_KEYS.token,
    SESSION_KEYS.userName,
    SESSION_KEYS.userId,
    SESSION_KEYS.isStudent,
    SESSION_KEYS.headImg,
    FOREIGN_KEYS.departName,
    FOREIGN_KEYS.middayUserType,
    SESSION_KEYS.userType,
  ]
  for (const k of removed) localStorage.removeItem(k)
  if (!isRemembered()) {
    localStorage.removeItem(SESSION_KEYS.userCode)
    void credentialStore().remove()
  }
}

// Session facts: read the stored keys by meaning, never by raw key name.
const stored = (key: SessionKey): string | null => localStorage.getItem(key)

export const token = (): string | null => stored(SESSION_KEYS.token)
export const myUserId = (): string | null => stored(SESSION_KEYS.userId)
export const myUserName = (): string => stored(SESSION_KEYS.userName) ?? ''
export const myUserCode = (): string => stored(SESSION_KEYS.userCode) ?? ''
/** the stored role flag: true, false, or null when absent or unreadable */
export const studentFlagStored = (): boolean | null => {
  const v = readJson<unknown>(SESSION_KEYS.isStudent)
  return typeof v === 'boolean' ? v : null
}
export const isStudentStored = (): boolean => studentFlagStored() === true
export const userTypeStored = (): string | null => stored(SESSION_KEYS.userType)
export const sexTypeStored = (): string | null => stored(SESSION_KEYS.sexType)
export const headImgStored = (): string | null => stored(SESSION_KEYS.headImg)

/** Among the users who are not students, user type 7 is a parent and every other type a teacher. */
export const PARENT_USER_TYPE = '7'
export const isParentType = (userType: unknown): boolean => String(userType) === PARENT_USER_TYPE
export const isParent = (): boolean => isParentType(userTypeStored())
