// The remembered password of "记住密码": the runtime's protected storage when the bridge offers it,
// else the browser's Credential Management API, else nothing is remembered. Never local storage.
// Every member settles quietly: a store that fails must not break signing in or out.
import { getBridge, type BridgeSecureStorage } from './bridge'

export type CredentialRoad = 'bridge' | 'browser' | 'none'

export interface CredentialStore {
  readonly road: CredentialRoad
  /** remembers the password of this user code, replacing any earlier one */
  save(userCode: string, password: string): Promise<void>
  /** the remembered password when it belongs to this user code, else null */
  load(userCode: string): Promise<string | null>
  /** forgets the remembered password */
  remove(): Promise<void>
}

const SECURE_KEY = 'Login_Password'

// The browser types are not in every DOM library; only the parts used here.
interface PasswordCredentialLike {
  readonly type: string
  readonly id: string
  readonly password?: string
}
type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => PasswordCredentialLike
interface CredentialsContainerLike {
  get(options: { password: boolean; mediation: 'silent' }): Promise<PasswordCredentialLike | null>
  store(credential: PasswordCredentialLike): Promise<unknown>
  preventSilentAccess(): Promise<void>
}

function browserApi(): { container: CredentialsContainerLike; Ctor: PasswordCredentialCtor } | null {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return null
  const Ctor = (window as unknown as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential
  const container = (navigator as unknown as { credentials?: CredentialsContainerLike }).credentials
  if (typeof Ctor !== 'function' || !container || typeof container.store !== 'function') return null
  return { container, Ctor }
}

function bridgeStore(secure: BridgeSecureStorage): CredentialStore {
  return {
    road: 'bridge',
    async save(userCode, password) {
      try {
        await secure.setItem(SECURE_KEY, JSON.stringify({ id: userCode, password }))
      } catch {
        // not remembered
      }
    },
    async load(userCode) {
      try {
        const raw = await secure.getItem(SECURE_KEY)
        if (!raw) return null
        const entry = JSON.parse(raw) as { id?: unknown; password?: unknown }
        return entry.id === userCode && typeof entry.password === 'string' ? entry.password : null
      } catch {
        return null
      }
    },
    async remove() {
      try {
        await secure.removeItem(SECURE_KEY)
      } catch {
        // nothing to forget
      }
    },
  }
}

function browserStore(api: { container: CredentialsContainerLike; Ctor: PasswordCredentialCtor }): CredentialStore {
  return {
    road: 'browser',
    async save(userCode, password) {
      try {
        await api.container.store(new api.Ctor({ id: userCode, password }))
      } catch {
        // the user or the browser declined
      }
    },
    async load(userCode) {
      try {
        const found = await api.container.get({ password: true, mediation: 'silent' })
        if (!found || found.type !== 'password' || found.id !== userCode) return null
        return typeof found.password === 'string' ? found.password : null
      } catch {
        return null
      }
    },
    async remove() {
      // The browser cannot delete a saved credential; it can stop handing it out silently.
      try {
        await api.container.preventSilentAccess()
      } catch {
        // nothing to forget
      }
    },
  }
}

const noStore: CredentialStore = {
  road: 'none',
  save: async () => {},
  load: async () => null,
  remove: async () => {},
}

/** The store for this moment: the bridge may become ready after the page starts. */
export function credentialStore(): CredentialStore {
  const secure = getBridge()?.secureStorage
  if (secure) return bridgeStore(secure)
  const api = browserApi()
  if (api) return browserStore(api)
  return noStore
}
