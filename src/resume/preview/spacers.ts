// Page spacers: before the capture, white blocks push every page-break unit that a page edge would cut
// onto the next page. They are removed again once the export hands over.

export const UNIT_CLASS = 'target-node-item'
export const SPACER_CLASS = 'new-node'
/** A4 in points */
export const A4_WIDTH = 592.28
export const A4_HEIGHT = 841.89

/** The element's offset from the page's top and left, through its offset parents and their borders. */
export function offsetPosition(el: HTMLElement, ua: string = navigator.userAgent): { top: number; left: number } {
  let top = el.offsetTop
  let left = el.offsetLeft
  let parent = el.offsetParent as HTMLElement | null
  const addBorders = !ua.includes('MSIE 8.0')
  while (parent) {
    if (addBorders) {
      const style = getComputedStyle(parent)
      top += parseFloat(style.borderTopWidth) || 0
      left += parseFloat(style.borderLeftWidth) || 0
    }
    top += parent.offsetTop
    left += parent.offsetLeft
    parent = parent.offsetParent as HTMLElement | null
  }
  return { top, left }
}

const unitEnd = (unit: HTMLElement, base: number): number => offsetPosition(unit).top - base + unit.offsetHeight

/** The unit ends above the edge and the next unit ends below it. */
export function crossesPageEdge(units: HTMLElement[], index: number, edge: number, base: number): boolean {
  const next = units[index + 1]
  if (!next) return false
  return unitEnd(units[index], base) < edge && unitEnd(next, base) > edge
}

export function makePageSpacer(gap: number, extra = 10): HTMLElement {
  const el = document.createElement('div')
  el.className = SPACER_CLASS
  el.setAttribute('aria-hidden', 'true')
  el.style.cssText = `display:block;background:var(--colour-surface);width:calc(100% + 8px);margin-left:-4px;margin-bottom:0;height:${gap + extra}px`
  return el
}

/** Inserts the spacers inside the capture area; returns how many it added. */
export function insertPageSpacers(area: HTMLElement): number {
  const base = offsetPosition(area).top
  const pageHeight = (area.scrollWidth / A4_WIDTH) * A4_HEIGHT
  if (!(pageHeight > 0)) return 0
  const units = Array.from(area.getElementsByClassName(UNIT_CLASS)) as HTMLElement[]
  let added = 0
  for (let i = 0; i < units.length; i++) {
    const bottom = unitEnd(units[i], base)
    const edge = Math.ceil(bottom / pageHeight) * pageHeight
    if (crossesPageEdge(units, i, edge, base)) {
      const unit = units[i]
      unit.parentNode?.insertBefore(makePageSpacer(edge - bottom), unit.nextSibling)
      added += 1
    }
  }
  return added
}

/** the template's frame: what hangs below it (Six's hills) is neither a page-break unit nor content of its own */
export const FRAME_CLASS = 'tpl-frame'

/**
 * The height to capture (px): the whole area, unless what hangs below the frame would reach onto a page
 * that holds nothing of the frame; then the capture ends at the edge of the frame's last page, so the
 * overhang is cut there instead of making a page of its own. Read once the spacers are in.
 */
export function captureHeight(area: HTMLElement): number {
  const full = area.scrollHeight
  const frame = area.getElementsByClassName(FRAME_CLASS)[0] as HTMLElement | undefined
  const pageHeight = (area.scrollWidth / A4_WIDTH) * A4_HEIGHT
  if (!frame || !(pageHeight > 0)) return full
  const frameEnd = unitEnd(frame, offsetPosition(area).top)
  const lastEdge = Math.max(1, Math.ceil(frameEnd / pageHeight - 1e-6)) * pageHeight
  // whole pixels, a hair under the edge: a capture rounded up past it would start one more page
  return full > lastEdge ? Math.floor(lastEdge - 0.5) : full
}

export function removePageSpacers(root: ParentNode = document): void {
  for (const el of Array.from(root.querySelectorAll(`.${SPACER_CLASS}`))) el.remove()
}
