// The one fake native bridge, for unit tests and for browser journeys alike. `createFakeBridge` is
// self-contained (no imports, no outer names) because journeys hand the function itself to Playwright's
// `addInitScript`, which runs its source inside the page; only type imports are allowed here.
import type { Bridge, BridgeSecureStorage } from '../core/bridge'

export interface FakeBridgeConfig {
  appId?: string
  /** the current web view's id; equal to the app id it is the main one */
  webviewId?: string
  versionCode?: string
  immersed?: boolean
  /** a fixed answer (default false), or 'history' for `history.length > 1` */
  canBack?: boolean | 'history'
  networkType?: number
  /** offer protected storage (default true) */
  secureStorage?: boolean
  /** where protected values live: in memory (default) or in session storage, which survives reloads */
  secretsIn?: 'memory' | 'session'
  /** put it on the page at creation: 'now', or 'later' with the ready event after load; unset: call `install()` */
  mount?: 'now' | 'later'
  /** what the camera gives: a picture (its file name and data URL), or 'cancel'; unset: the camera is not there */
  camera?: { name: string; dataUrl: string } | 'cancel'
}

export interface FakeBridge {
  bridge: Bridge
  /** native toasts shown, in order */
  toasts: string[]
  quits: number
  /** animations of every web view close */
  closes: string[]
  heights: string[]
  /** the options of every camera capture, in order */
  captures: unknown[]
  /** the protected values stored so far */
  secrets(): Record<string, string>
  setCanBack(value: boolean | 'history'): void
  setWebviewId(id: string): void
  setVersionCode(code: string): void
  /** runs the back-key handlers as the runtime would */
  pressBack(): void
  changeNetwork(type: number): void
  /** puts it on `window.__nativeBridge` and fires the ready event (once) */
  install(): void
  uninstall(): void
}

declare global {
  interface Window {
    /** the fake's hooks, when the fake mounted itself (browser journeys) */
    __fakeBridge?: FakeBridge
  }
}

export function createFakeBridge(config: FakeBridgeConfig = {}): FakeBridge {
  const SECURE_KEY = '__fakeBridge_secure'
  const appId = config.appId ?? 'H5F3E9A21'
  let webviewId = config.webviewId ?? appId
  let canBack = config.canBack ?? false
  let versionCode = config.versionCode ?? '125'
  let networkType = config.networkType ?? 3
  const backHandlers = new Set<() => void>()
  const netHandlers = new Set<(type: number) => void>()
  let memory: Record<string, string> = {}
  const readSecrets = (): Record<string, string> => {
    if (config.secretsIn !== 'session') return memory
    try {
      return JSON.parse(sessionStorage.getItem(SECURE_KEY) ?? '{}') ?? {}
    } catch {
      return {}
    }
  }
  const writeSecrets = (values: Record<string, string>) => {
    if (config.secretsIn === 'session') sessionStorage.setItem(SECURE_KEY, JSON.stringify(values))
    else memory = values
  }
  const secureStorage: BridgeSecureStorage = {
    getItem: async (k) => readSecrets()[k] ?? null,
    setItem: async (k, v) => writeSecrets({ ...readSecrets(), [k]: String(v) }),
    removeItem: async (k) => {
      const { [k]: _gone, ...rest } = readSecrets()
      writeSecrets(rest)
    },
  }
  const fake: FakeBridge = {
    toasts: [],
    quits: 0,
    closes: [],
    heights: [],
    captures: [],
    secrets: () => ({ ...readSecrets() }),
    bridge: {
      ...(config.secureStorage === false ? {} : { secureStorage }),
      isImmersedStatusbar: () => config.immersed ?? true,
      statusbarHeight: () => 24,
      appId: () => appId,
      versionCode: () => versionCode,
      quit: () => {
        fake.quits += 1
      },
      toast: (text) => {
        fake.toasts.push(String(text))
      },
      currentWebview: () => ({
        id: () => webviewId,
        canBack: async () => (canBack === 'history' ? history.length > 1 : canBack),
        close: (animation = 'auto') => {
          fake.closes.push(animation)
        },
        setHeight: (h) => {
          fake.heights.push(h)
        },
      }),
      networkType: () => networkType,
      onBack: (h) => {
        backHandlers.add(h)
        return () => backHandlers.delete(h)
      },
      onNetworkChange: (h) => {
        netHandlers.add(h)
        return () => netHandlers.delete(h)
      },
      captureImage: async (options) => {
        fake.captures.push(options)
        const camera = config.camera
        if (!camera) throw new Error('no camera')
        if (camera === 'cancel') throw new Error('cancelled')
        return `_doc/camera/${camera.name}`
      },
      pickFromGallery: async () => [],
      resolveFile: async (address) => {
        const name = address.split('/').pop() ?? address
        const camera = config.camera
        // the camera's own picture reads as taken; other local files are empty
        const dataUrl = camera && camera !== 'cancel' && name === camera.name ? camera.dataUrl : 'data:,'
        return { name, readAsDataURL: async () => dataUrl }
      },
    },
    setCanBack: (v) => {
      canBack = v
    },
    setWebviewId: (id) => {
      webviewId = id
    },
    setVersionCode: (code) => {
      versionCode = code
    },
    pressBack: () => {
      for (const h of [...backHandlers]) h()
    },
    changeNetwork: (type) => {
      networkType = type
      for (const h of [...netHandlers]) h(type)
    },
    install: () => {
      if (window.__nativeBridge === fake.bridge) return
      window.__nativeBridge = fake.bridge
      document.dispatchEvent(new Event('bridgeready'))
    },
    uninstall: () => {
      delete window.__nativeBridge
    },
  }
  if (config.mount) {
    window.__fakeBridge = fake
    // before the page's scripts, the bridge is simply there: no ready event needed
    if (config.mount === 'now') window.__nativeBridge = fake.bridge
    else window.addEventListener('load', () => setTimeout(fake.install, 100))
  }
  return fake
}
