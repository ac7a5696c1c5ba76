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
