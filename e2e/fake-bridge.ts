// The shared fake native bridge in a browser journey: the harness hands `createFakeBridge` itself to
// `addInitScript` with these defaults, so the page runs the very code the unit tests use; tests drive it
// through `window.__fakeBridge`.
import type { Page } from 'playwright-core'
import type { FakeBridge, FakeBridgeConfig } from '../src/testing/fake-bridge'

export type { FakeBridge, FakeBridgeConfig }

/** A real page: the back key follows history, protected values survive reloads, the bridge is there at once. */
export const JOURNEY_BRIDGE: FakeBridgeConfig = { canBack: 'history', secretsIn: 'session', mount: 'now' }

/** Reads the fake's record inside the page. */
export function bridgeState(page: Page): Promise<Pick<FakeBridge, 'toasts' | 'quits' | 'closes' | 'heights'>> {
  return page.evaluate(() => {
    const h = window.__fakeBridge!
    return { toasts: [...h.toasts], quits: h.quits, closes: [...h.closes], heights: [...h.heights] }
  })
}

export function pressBack(page: Page): Promise<void> {
  return page.evaluate(() => window.__fakeBridge!.pressBack())
}
