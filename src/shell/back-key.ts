// The phone's back key: close the video popup or the image preview first, leave any other overlay alone,
// ask twice before quitting on a tab root, else go back in history or close the web view.
import type { Bridge } from '../core/bridge'
import { backLayer, backLayers } from '../core/back-layers'
import { TAB_ROOTS } from '../core/screens'

export const EXIT_HINT = '再按一次退出应用'
/** a second press within this time quits */
export const EXIT_WINDOW = 2000
/** lets the layer's own handlers finish before it is closed */
export const CLOSE_DELAY = 50

export type BackDecision = 'video' | 'overlay' | 'exit-hint' | 'quit' | 'ignored' | 'history' | 'close'

export interface BackKeyDeps {
  bridge: Bridge
  /** the current route's `nav` */
  nav(): string | undefined
  historyBack(): void
  /** a popup, drawer or dialog is showing; defaults to looking at the page */
  overlayShowing?(): boolean
}

const OVERLAYS = '.van-overlay, .van-popup, .van-dialog'

function displayed(el: Element): boolean {
  for (let node: Element | null = el; node && node !== document.documentElement; node = node.parentElement) {
    const style = getComputedStyle(node)
    if (style.display === 'none' || style.visibility === 'hidden') return false
  }
  return el.isConnected
}

/** True while a UI-kit overlay, popup or dialog shows. Toasts are popups too, but they do not hold the back key. */
export function overlayShowing(root: ParentNode = document): boolean {
  for (const el of root.querySelectorAll(OVERLAYS)) {
    if (el.closest('.van-toast')) continue
    if (displayed(el)) return true
  }
  return false
}

export function createBackKeyHandler(deps: BackKeyDeps): () => Promise<BackDecision> {
  const overlay = deps.overlayShowing ?? (() => overlayShowing())
  let lastPress = 0

  return async function onBackKey(): Promise<BackDecision> {
    const webview = deps.bridge.currentWebview()
    let canBack = false
    try {
      canBack = await webview.canBack()
    } catch {
      canBack = false
    }

    const video = backLayer('video')
    if (video?.isShowing()) {
      setTimeout(() => video.close(), CLOSE_DELAY)
      return 'video'
    }

    const closable = backLayers()
      .filter(([name]) => name !== 'video')
      .map(([, layer]) => layer)
    if (closable.some((l) => l.isShowing()) || overlay()) {
      setTimeout(() => {
        for (const l of closable) if (l.isShowing()) l.close()
      }, CLOSE_DELAY)
      return 'overlay'
    }

    const nav = deps.nav()
    if (nav && (TAB_ROOTS as readonly string[]).includes(nav)) {
      if (webview.id() !== deps.bridge.appId()) return 'ignored'
      const now = Date.now()
      if (lastPress && now - lastPress < EXIT_WINDOW) {
        deps.bridge.quit()
        return 'quit'
      }
      if (lastPress) return 'ignored'
      lastPress = now
      deps.bridge.toast(EXIT_HINT)
      setTimeout(() => {
        lastPress = 0
      }, EXIT_WINDOW)
      return 'exit-hint'
    }

    if (canBack) {
      deps.historyBack()
      return 'history'
    }
    webview.close('auto')
    return 'close'
  }
}
