// What most screen tests do around each test: a signed-in test user in a fresh local storage before it,
// and after it no stubbed global, fake clock or left-over page content.
import { vi } from 'vitest'
import { SESSION_KEYS } from '../core/session'

/** Local storage holds only the test user's token and the given session entries. */
export function signIn(entries: Record<string, string> = {}): void {
  localStorage.clear()
  localStorage.setItem(SESSION_KEYS.token, 't1')
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
}

/** Undoes the globals a test stubbed and its fake clock, and empties the page (teleported popups, toasts). */
export function tidyUp(): void {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.innerHTML = ''
}
