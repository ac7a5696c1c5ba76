// The home's one-time guides: each shows once per device, from the moment it is drawn, through sign-outs.
export const GUIDE_KEYS = {
  drawerButton: 'isPullBox',
  radar: 'isPullBoxUp',
  drawer: 'isPopupPullBox',
} as const

export type GuideKey = (typeof GUIDE_KEYS)[keyof typeof GUIDE_KEYS]

export const guideSeen = (key: GuideKey): boolean => localStorage.getItem(key) !== null
export const markGuideSeen = (key: GuideKey): void => localStorage.setItem(key, 'true')

/**
 * Where a guide draws its ring: the target's box measured against the guide's own overlay, so the ring stays
 * on its target while the screen slides in; nothing when either is not drawn.
 */
export function ringAround(el: Element | null | undefined, frame: Element | null | undefined, pad = 4): Record<string, string> | null {
  if (!el || !frame) return null
  const r = el.getBoundingClientRect()
  const f = frame.getBoundingClientRect()
  if (r.width === 0 && r.height === 0) return null
  return {
    left: `${r.left - f.left - pad}px`,
    top: `${r.top - f.top - pad}px`,
    width: `${r.width + pad * 2}px`,
    height: `${r.height + pad * 2}px`,
  }
}
