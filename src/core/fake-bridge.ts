// An in-memory bridge for unit tests: same interface as the runtime's, with hooks to drive it.
import type { Bridge, BridgeSecureStorage } from './bridge'

export interface FakeBridgeOptions {
  appId?: string
  /** the current web view's id; the app id makes it the main one */
  webviewId?: string
  versionCode?: string
  immersed?: boolean
  canBack?: boolean
  networkType?: number
  /** offer protected storage (default true) */
  secureStorage?: boolean
}

export interface FakeBridge {
  bridge: Bridge
  /** native toasts shown, in order */
  toasts: string[]
  quits: number
  /** animations of every web view close */
  closes: string[]
  heights: string[]
  secret: Map<string, string>
  setCanBack(value: boolean): void
  setWebviewId(id: string): void
  setVersionCode(code: string): void
  /** runs the back-key handlers as the runtime would */
  pressBack(): void
  changeNetwork(type: number): void
  /** puts it on `window.__nativeBridge` and fires the ready event */
  install(): void
  uninstall(): void
}

export function createFakeBridge(options: FakeBridgeOptions = {}): FakeBridge {
  const appId = options.appId ?? 'H5F3E9A21'
  let webviewId = options.webviewId ?? appId
  let canBack = options.canBack ?? false
  let versionCode = options.versionCode ?? '125'
  let networkType = options.networkType ?? 3
  const backHandlers = new Set<() => void>()
  const netHandlers = new Set<(type: number) => void>()
  const secret = new Map<string, string>()
  const secureStorage: BridgeSecureStorage = {
    getItem: async (k) => secret.get(k) ?? null,
    setItem: async (k, v) => {
      secret.set(k, v)
    },
    removeItem: async (k) => {
      secret.delete(k)
    },
  }
  const fake: FakeBridge = {
    toasts: [],
    quits: 0,
    closes: [],
    heights: [],
    secret,
    bridge: {
      ...(options.secureStorage === false ? {} : { secureStorage }),
      isImmersedStatusbar: () => options.immersed ?? true,
      statusbarHeight: () => 24,
      appId: () => appId,
      versionCode: () => versionCode,
      quit: () => {
        fake.quits += 1
      },
      toast: (text) => {
        fake.toasts.push(text)
      },
      currentWebview: () => ({
        id: () => webviewId,
        canBack: async () => canBack,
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
      captureImage: async () => '_doc/camera.jpg',
      pickFromGallery: async () => [],
      resolveFile: async (address) => ({ name: address.split('/').pop() ?? address, readAsDataURL: async () => 'data:,' }),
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
      window.__nativeBridge = fake.bridge
      document.dispatchEvent(new Event('bridgeready'))
    },
    uninstall: () => {
      delete window.__nativeBridge
    },
  }
  return fake
}
