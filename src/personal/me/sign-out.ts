// Sign-out from the me tab: the keys this screen removes, then the session's own removal.
import { FOREIGN_KEYS, SESSION_KEYS, loginOut } from '../../core/session'

export function removeSession(): void {
  for (const k of [FOREIGN_KEYS.openIdToken, SESSION_KEYS.token, SESSION_KEYS.userName, SESSION_KEYS.userId, SESSION_KEYS.isStudent]) {
    localStorage.removeItem(k)
  }
  loginOut()
}
