// The phone runtime's native bridge, behind one typed interface. In a plain browser there is none:
// `getBridge()` answers null and callers take their browser road.

export interface BridgeWebview {
  /** the web view's id; the main one's equals the app id */
  id(): string
  canBack(): Promise<boolean>
  close(animation?: 'auto' | 'none'): void
  setHeight(height: string): void
}

/** A local file entry as the runtime resolves it. */
export interface BridgeFile {
  name: string
  /** the file's content as a data URL */
  readAsDataURL(): Promise<string>
}

/** The runtime's protected storage (keychain or keystore); values never reach local storage. */
export interface BridgeSecureStorage {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
}

/** How the camera takes a picture: which camera, the runtime folder it saves to, and its crop step. */
export interface CaptureOptions {
  index?: number
  filename?: string
  crop?: { quality?: number; width?: string; height?: string; around?: boolean }
}

export interface Bridge {
  /** present only when the runtime offers protected storage */
  secureStorage?: BridgeSecureStorage
  /** immersed status bar in force */
  isImmersedStatusbar(): boolean
  statusbarHeight(): number
  appId(): string
  /** the installed version code, as the runtime gives it */
  versionCode(): string
  quit(): void
  toast(text: string): void
  currentWebview(): BridgeWebview
  /** 0 unknown, 1 none, higher values a connection */
  networkType(): number
  onBack(handler: () => void): () => void
  onNetworkChange(handler: (type: number) => void): () => void
  /** takes a picture with the camera; resolves with the local file address, rejects when cancelled or failed */
  captureImage(options?: CaptureOptions): Promise<string>
  /** picks pictures or videos from the gallery; resolves with local file addresses */
  pickFromGallery(options: { multiple?: boolean; filter?: 'image' | 'video' | 'none' }): Promise<string[]>
  /** resolves a local file address to an entry that can be read */
  resolveFile(address: string): Promise<BridgeFile>
}

declare global {
  interface Window {
    /** installed by the phone runtime's adapter, or by tests before the page loads */
    __nativeBridge?: Bridge
  }
}

export function getBridge(): Bridge | null {
  return (typeof window !== 'undefined' && window.__nativeBridge) || null
}

/**
 * The bridge as it was when the page had loaded. The page records it at its load event, as the application may
 * start after it; without that record (no page around the application) it is the bridge present now.
 */
export function bridgeAtLoad(): Bridge | null {
  const seen = typeof window !== 'undefined' ? (window as { __bridgeAtLoad?: boolean }).__bridgeAtLoad : undefined
  return seen === false ? null : getBridge()
}

/** Runs the handler once the bridge is ready: at once when present, else on its ready event. */
export function whenBridgeReady(handler: (bridge: Bridge) => void): () => void {
  const b = getBridge()
  if (b) {
    handler(b)
    return () => {}
  }
  const onReady = () => {
    const ready = getBridge()
    if (ready) handler(ready)
  }
  document.addEventListener('bridgeready', onReady, { once: true })
  return () => document.removeEventListener('bridgeready', onReady)
}

/**
 * How long a camera is waited for. A camera that never answers would otherwise hold the tap's one-upload
 * guard for good; past the limit the tap is over, and a picture that comes later is dropped.
 */
export const CAMERA_ANSWER_LIMIT_MS = 60_000

/** The camera gave no answer within the limit. */
export class CameraSilent extends Error {}

/** The camera's answer, or a rejection once the limit has passed without one (a later answer is ignored). */
export function captureWithinLimit(bridge: Bridge, options?: CaptureOptions, limitMs = CAMERA_ANSWER_LIMIT_MS): Promise<string> {
  return new Promise((resolve, reject) => {
    let over = false
    const timer = setTimeout(() => {
      over = true
      reject(new CameraSilent('the camera gave no answer'))
    }, limitMs)
    const settle = (then: () => void) => {
      if (over) return
      over = true
      clearTimeout(timer)
      then()
    }
    let answer: Promise<string>
    try {
      answer = Promise.resolve(options === undefined ? bridge.captureImage() : bridge.captureImage(options))
    } catch (error) {
      answer = Promise.reject(error)
    }
    answer.then(
      (address) => settle(() => resolve(address)),
      (error: unknown) => settle(() => reject(error)),
    )
  })
}
