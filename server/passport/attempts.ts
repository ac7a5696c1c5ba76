// Failed sign-ins, counted per user code and per client (its address), so passwords cannot be guessed at
// full speed: a user code is refused for a while after a few failures in a row; a client with many recent
// failures is answered more slowly, never refused (every journey and demo comes from one address).

/** Failures in a row for one user code before its sign-ins are refused. */
export const ACCOUNT_FAILURES = 5
/** How long a user code is refused after that; each failure once it ends refuses it again. */
export const ACCOUNT_PAUSE_MS = 60_000
/** A client's failures within this window count. */
export const CLIENT_WINDOW_MS = 10 * 60_000
/** Failures within the window a client makes before its sign-ins are slowed. */
export const CLIENT_FREE_FAILURES = 10
/** The wait added for each failure beyond those, up to the most. */
export const CLIENT_DELAY_STEP_MS = 250
export const CLIENT_MAX_DELAY_MS = 3000
/** Most user codes and clients remembered; the oldest are dropped beyond it. */
const MAX_TRACKED = 10_000

export const pausedText = (ms: number): string => `登录失败次数过多，请${Math.max(1, Math.ceil(ms / 1000))}秒后再试`

interface Account {
  failures: number
  pausedUntil: number
  /** tries started and not yet answered */
  pending: number
}

const accounts = new Map<string, Account>()
/** client → times of its recent failures, oldest first */
const clients = new Map<string, number[]>()

function remember<T>(map: Map<string, T>, key: string, value: T): T {
  map.delete(key)
  map.set(key, value)
  if (map.size > MAX_TRACKED) map.delete(map.keys().next().value as string)
  return value
}

const keyOf = (userCode: string) => userCode.trim().toLowerCase()

/**
 * Starts a try for a user code: null when it may go on, else the refusal text. Tries in parallel count
 * as made, so a burst cannot slip past the count before the first answers.
 */
export function beginTry(userCode: string, now = Date.now()): string | null {
  const key = keyOf(userCode)
  const a = accounts.get(key) ?? { failures: 0, pausedUntil: 0, pending: 0 }
  if (a.pausedUntil > now) return pausedText(a.pausedUntil - now)
  const room = a.failures >= ACCOUNT_FAILURES ? 1 : ACCOUNT_FAILURES - a.failures
  if (a.pending >= room) return pausedText(ACCOUNT_PAUSE_MS)
  a.pending++
  remember(accounts, key, a)
  return null
}

/** Ends a try begun with `beginTry`. */
export function endTry(userCode: string, client: string, passed: boolean, now = Date.now()): void {
  const key = keyOf(userCode)
  const a = accounts.get(key)
  if (a) {
    a.pending = Math.max(0, a.pending - 1)
    if (passed) accounts.delete(key)
    else if (++a.failures >= ACCOUNT_FAILURES) a.pausedUntil = now + ACCOUNT_PAUSE_MS
  }
  if (!passed) {
    const times = recentFailures(client, now)
    times.push(now)
    if (times.length > CLIENT_FREE_FAILURES + CLIENT_MAX_DELAY_MS / CLIENT_DELAY_STEP_MS) times.shift()
    remember(clients, client, times)
  }
}

function recentFailures(client: string, now: number): number[] {
  const times = clients.get(client) ?? []
  while (times.length > 0 && times[0] <= now - CLIENT_WINDOW_MS) times.shift()
  return times
}

/** How long a sign-in of this client waits before it is answered. */
export function clientDelay(client: string, now = Date.now()): number {
  const over = recentFailures(client, now).length - CLIENT_FREE_FAILURES
  return over < 0 ? 0 : Math.min(CLIENT_MAX_DELAY_MS, (over + 1) * CLIENT_DELAY_STEP_MS)
}

export function resetTries(): void {
  accounts.clear()
  clients.clear()
}

export const triesState = () => ({ accounts: accounts.size, clients: clients.size })
