// Body classes for the phone's status bar and screen shape, set once the page has loaded.
import type { Bridge } from '../core/bridge'

export interface ScreenShape {
  width: number
  height: number
  availHeight: number
}

/** The room a top bar leaves for the status bar under each mark (`--status-room` in styles/base.css). */
export const STATUS_ROOM = { havetop: '0.2rem', isFullScreen: '0.4rem' } as const

/** "havetop" under an immersed status bar, plus "isios" on an iPhone or "isFullScreen" on a tall screen. */
export function pageMarks(bridge: Bridge | null, userAgent: string, screen: ScreenShape): string[] {
  if (!bridge || !bridge.isImmersedStatusbar()) return []
  if (userAgent.includes('iPhone')) return ['havetop', 'isios']
  const ratio = screen.height / screen.width
  const tall = screen.height === screen.availHeight ? ratio > 1.8 : ratio > 1.65
  return tall ? ['havetop', 'isFullScreen'] : ['havetop']
}
