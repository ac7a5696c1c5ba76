// The home's one-time guides: each shows once per device, from the moment it is drawn, through sign-outs.
export const GUIDE_KEYS = {
  drawerButton: 'isPullBox',
  radar: 'isPullBoxUp',
  drawer: 'isPopupPullBox',
} as const

export type GuideKey = (typeof GUIDE_KEYS)[keyof typeof GUIDE_KEYS]

export const guideSeen = (key: GuideKey): boolean => localStorage.getItem(key) !== null
export const markGuideSeen = (key: GuideKey): void => localStorage.setItem(key, 'true')

/** Where a guide draws its ring: the target's box on the page, or nothing when it is not drawn. */
export function ringAround(el: Element | null | undefined, pad = 4): Record<string, string> | null {
  if (!el) return null
  const r = el.getBoundingClientRect()
  if (r.width === 0 && r.height === 0) return null
  return {
    left: `${r.left - pad}px`,
    top: `${r.top - pad}px`,
    width: `${r.width + pad * 2}px`,
    height: `${r.height + pad * 2}px`,
  }
}
