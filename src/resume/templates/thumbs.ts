// The thumbnail picture of each template: a small page in the template's look.
import { COLOURS } from '../../core/colours'
import type { TemplateLook } from './looks'

/**
 * Keyed by every look key, so a new look without a frame fails to compile. Each function returns
 * SVG shapes in the 120 by 160 space of the viewBox, painted in the order written.
 */
const FRAME: Record<TemplateLook['key'], (c: string) => string> = {
  one: (c) => `<rect x="6" y="6" width="108" height="148" rx="10" fill="${COLOURS.surface}" stroke="${c}" stroke-opacity="0.4"/><rect x="16" y="16" width="44" height="12" rx="6" fill="${c}"/>`,
  two: (c) => `<rect width="120" height="160" fill="${c}"/><rect x="8" y="8" width="104" height="144" rx="10" fill="${COLOURS.surface}"/>`,
  three: (c) => `<rect width="120" height="160" fill="${COLOURS.surface}"/><rect width="120" height="6" fill="${c}"/>`,
  // The card ends at x 112 and y 152, where the two strips begin, each starting 4 units further
  // along like an offset shadow.
  four: (c) => `<rect x="4" y="4" width="108" height="148" rx="6" fill="${COLOURS.tplFourPaper}" stroke="${c}"/><rect x="112" y="8" width="4" height="148" fill="${c}"/><rect x="8" y="152" width="108" height="4" fill="${c}"/>`,
  // The four circles sit on the corners of the outer frame: 6 + 108 = 114 and 6 + 148 = 154.
  five: (c) => `<rect x="6" y="6" width="108" height="148" rx="4" fill="${COLOURS.surface}" stroke="${COLOURS.tplFiveFrame}" stroke-width="6"/><rect x="13" y="13" width="94" height="134" fill="none" stroke="${c}" stroke-dasharray="3 2"/>${[[6, 6], [114, 6], [6, 154], [114, 154]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="${c}"/>`).join('')}`,
  six: (c) => `<rect x="6" y="6" width="108" height="148" rx="14" fill="${COLOURS.surface}" stroke="${c}" stroke-width="5"/><path d="M6 140c30-16 60-16 108 0v4a10 10 0 0 1-10 10H16A10 10 0 0 1 6 144z" fill="${c}" opacity="0.3"/>`,
  seven: (c) => `<rect width="120" height="160" fill="${COLOURS.tplSevenPaper}"/><rect width="120" height="160" fill="${c}" opacity="0.06"/><rect x="8" y="8" width="104" height="144" rx="8" fill="${COLOURS.surface}" opacity="0.92"/>`,
}

export function thumbnail(look: TemplateLook): string {
  const c = look.accent
  // Two blocks of three lines, one under each heading; the third of each (y 72 and 124) is 50 wide
  // instead of 84, like the end of a paragraph.
  const lines = [40, 56, 72, 100, 112, 124]
    .map((y, i) => `<rect x="18" y="${y}" width="${i % 3 === 2 ? 50 : 84}" height="5" rx="2.5" fill="${COLOURS.faint}"/>`)
    .join('')
  const heads = [34, 90]
    .map((y) => `<rect x="18" y="${y}" width="30" height="6" rx="3" fill="${c}"/>`)
    .join('')
  // The frame comes first because later shapes paint over it.
  const body = `${FRAME[look.key](c)}<rect x="84" y="16" width="20" height="24" rx="3" fill="${c}" opacity="0.35"/>${heads}${lines}`
  // Encoding is required: a raw # in a colour would start the URL's fragment and cut the picture
  // off.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 160">${body}</svg>`)
}
