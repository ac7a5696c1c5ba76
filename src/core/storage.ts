// The web view's key-value storage of texts.
export const storage = {
  setToken(key: string, value: unknown): void {
    localStorage.setItem(key, String(value))
  },
  getToken(key: string): string | null {
    return localStorage.getItem(key)
  },
  removeToken(key: string): void {
    localStorage.removeItem(key)
  },
}

/** A stored JSON value, or null when absent or unreadable. */
export function readJson<T = unknown>(key: string): T | null {
  const raw = localStorage.getItem(key)
  if (raw === null) return null
  try {
    return JSON.parse(raw) as T
  } catch {
    return null
  }
}
