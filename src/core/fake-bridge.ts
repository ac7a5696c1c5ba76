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
  /** what the camera gives: a picture (its file name and data URL), or 'cancel' (default: a small PNG) */
  camera?: { name: string; dataUrl: string } | 'cancel'
}

/** A 1×1 PNG, the fake camera's picture unless told otherwise. */
export const FAKE_PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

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
  const camera = options.camera ?? { name: 'IMG_0001.png', dataUrl: FAKE_PHOTO }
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
    captures: [],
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
      captureImage: async (captureOptions) => {
        fake.captures.push(captureOptions)
        if (camera === 'cancel') throw new Error('cancelled')
        return `_doc/camera/${camera.name}`
      },
      pickFromGallery: async () => [],
      resolveFile: async (address) => {
        const name = address.split('/').pop() ?? address
        // the camera's own picture reads as taken; other local files are empty
        const dataUrl = camera !== 'cancel' && name === camera.name ? camera.dataUrl : 'data:,'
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
      window.__nativeBridge = fake.bridge
      document.dispatchEvent(new Event('bridgeready'))
    },
    uninstall: () => {
      delete window.__nativeBridge
    },
  }
  return fake
}
