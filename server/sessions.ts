// The token store: random tokens with a lifetime; every reset drops them all.
import { randomBytes } from 'node:crypto'
import { onReset } from './db'

/** The refusal of a call without a live token. */
export const SESSION_EXPIRED = '登录已失效，请重新登录'

/** A signed-in session as the token store keeps it. */
export interface SessionUser {
  token: string
  userId: string
}

const TTL_MS = 12 * 60 * 60 * 1000

interface Entry extends SessionUser {
  expires: number
}

const sessions = new Map<string, Entry>()

export function createSession(userId: string, ttlMs = TTL_MS): SessionUser {
  const token = randomBytes(32).toString('hex')
  sessions.set(token, { token, userId, expires: Date.now() + ttlMs })
  return { token, userId }
}

/** The live session of a token, or null (unknown, expired, or not a token at all). */
export function liveSession(token: unknown): SessionUser | null {
  if (typeof token !== 'string' || !/^[0-9a-f]{64}$/.test(token)) return null
  const s = sessions.get(token)
  if (!s) return null
  if (s.expires <= Date.now()) {
    sessions.delete(token)
    return null
  }
  return { token: s.token, userId: s.userId }
}

/** Makes a session expire now (tests of a token the server no longer accepts). */
export function expireSession(token: string): boolean {
  const s = sessions.get(token)
  if (!s) return false
  s.expires = 0
  return true
}

export function dropAllSessions(): void {
  sessions.clear()
}

export function sessionCount(): number {
  const now = Date.now()
  let n = 0
  for (const s of sessions.values()) if (s.expires > now) n++
  return n
}

onReset(dropAllSessions)
