// The signed-in user's keys in local storage (all values texts). The remembered password is not
// among them: it lives in the credential store.
import { credentialStore } from './credentials'
import { readJson } from './storage'
import { SESSION_KEYS } from './session-keys'

export { SESSION_KEYS }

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

/**
 * The one sign-out: removes the session; keeps the user code and the password only when "记住密码" was
 * ticked. The me tab's sign-out also forgets the OpenId token.
 */
export function loginOut(options: { forgetOpenId?: boolean } = {}): void {
  const removed: string[] = [
    SESSION_KEYS.token,
    SESSION_KEYS.userName,
    SESSION_KEYS.userId,
    SESSION_KEYS.isStudent,
    SESSION_KEYS.headImg,
    FOREIGN_KEYS.departName,
    FOREIGN_KEYS.middayUserType,
    SESSION_KEYS.userType,
  ]
  if (options.forgetOpenId) removed.unshift(FOREIGN_KEYS.openIdToken)
  for (const k of removed) localStorage.removeItem(k)
  if (!isRemembered()) {
    localStorage.removeItem(SESSION_KEYS.userCode)
    void credentialStore().remove()
  }
}

/** Forgets the token before a fresh sign-in; the sign-in then writes the other keys anew. */
export const dropToken = (): void => localStorage.removeItem(SESSION_KEYS.token)

/** The session check's removal of a missing or refused token, with the role type set beside it. */
export function dropCheckedToken(): void {
  dropToken()
  localStorage.removeItem(FOREIGN_KEYS.studentliteracyUserType)
}

// Session writes: by meaning, like the reads below.
const put = (key: SessionKey, value: string): void => localStorage.setItem(key, value)

/** The keys of a sign-in reply. */
export function storeSignedIn(user: { token: string; userName: string; userId: string; userCode: string }): void {
  put(SESSION_KEYS.token, user.token)
  put(SESSION_KEYS.userName, user.userName)
  put(SESSION_KEYS.userId, user.userId)
  put(SESSION_KEYS.userCode, user.userCode)
}
export const storeRemembered = (remember: boolean): void => put(SESSION_KEYS.checked, remember ? 'true' : 'false')
/** The role facts the shell reads at each mount. */
export function storeRole(role: { isStudent: boolean; sexType: string; headImg: string }): void {
  put(SESSION_KEYS.isStudent, role.isStudent ? 'true' : 'false')
  put(SESSION_KEYS.sexType, role.sexType)
  put(SESSION_KEYS.headImg, role.headImg)
}
export const storeHeadImg = (path: string): void => put(SESSION_KEYS.headImg, path)
export const storeUserType = (userType: string): void => put(SESSION_KEYS.userType, userType)

/** The page look as the me tab shows it: the background picture's address and the music's link and texts. */
export interface PageLook {
  img: string
  music: string
  name: string
  singer: string
}
const LOOK_KEYS = {
  img: SESSION_KEYS.backGroundImg,
  music: SESSION_KEYS.backGroundMusic,
  name: SESSION_KEYS.backGroundMusicName,
  singer: SESSION_KEYS.backGroundMusicSingerName,
} as const satisfies Record<keyof PageLook, SessionKey>

/** Writes the given parts of the page look. */
export function storePageLook(look: Partial<PageLook>): void {
  for (const part of Object.keys(LOOK_KEYS) as (keyof PageLook)[]) {
    const value = look[part]
    if (value !== undefined) put(LOOK_KEYS[part], value)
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
/** The stored page look, each part empty when absent. */
export const pageLookStored = (): PageLook => ({
  img: stored(LOOK_KEYS.img) ?? '',
  music: stored(LOOK_KEYS.music) ?? '',
  name: stored(LOOK_KEYS.name) ?? '',
  singer: stored(LOOK_KEYS.singer) ?? '',
})

/** Among the users who are not students, user type 7 is a parent and every other type a teacher. */
export const PARENT_USER_TYPE = '7'
export const isParentType = (userType: unknown): boolean => String(userType) === PARENT_USER_TYPE
export const isParent = (): boolean => isParentType(userTypeStored())
