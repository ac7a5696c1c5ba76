// The templates' package pictures (ornaments, section icons, badges, backgrounds), drawn as small SVGs
// in each look's colours so the seven looks stay consistent and the export never waits on the network.
import { COLOURS } from '../../core/colours'

/**
 * Builds a data URI that can be used directly as an image source. The encoding is required: a raw
 * "#" in a colour such as #34a485 would start a URL fragment and cut the picture off. With
 * stretch, the drawing fills its box even when the proportions differ; otherwise they are kept.
 */
const svg = (body: string, w = 100, h = 100, stretch = false): string =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"${stretch ? ' preserveAspectRatio="none"' : ''}>${body}</svg>`,
  )

/** A five-petal flower. */
export function flower(petal: string, heart: string = COLOURS.tplGold): string {
  // One ellipse above the centre is turned about (50, 50) in steps of 72 degrees, and 5 × 72 = 360
  // closes the ring.
  const petals = [0, 72, 144, 216, 288]
    .map((a) => `<ellipse cx="50" cy="28" rx="15" ry="22" fill="${petal}" opacity="0.9" transform="rotate(${a} 50 50)"/>`)
    .join('')
  // The heart comes after the petals, because later SVG shapes paint over earlier ones and it has
  // to cover their inner ends.
  return svg(`${petals}<circle cx="50" cy="50" r="12" fill="${heart}"/>`)
}

export type SectionIcon = 'attendance' | 'radar' | 'physique' | 'scores' | 'awards' | 'honours'

/**
 * The Record type makes a new SectionIcon without a drawing a type error. Each body assumes the
 * default 100 by 100 box and uses only the colour passed in, so an icon has a single hue.
 */
const ICON_BODIES: Record<SectionIcon, (c: string) => string> = {
  attendance: (c) =>
    `<rect x="18" y="24" width="64" height="58" rx="8" fill="none" stroke="${c}" stroke-width="8"/><path d="M18 42h64M34 14v18M66 14v18" stroke="${c}" stroke-width="8" stroke-linecap="round"/>`,
  radar: (c) =>
    `<polygon points="50,10 88,38 74,84 26,84 12,38" fill="none" stroke="${c}" stroke-width="7"/><polygon points="50,32 68,44 60,66 38,64 32,44" fill="${c}" opacity="0.6"/>`,
  physique: (c) =>
    `<circle cx="50" cy="20" r="11" fill="${c}"/><path d="M28 40h44M50 34v30M50 64l-16 24M50 64l16 24" stroke="${c}" stroke-width="8" stroke-linecap="round"/>`,
  scores: (c) =>
    `<path d="M22 12h44l14 14v62H22z" fill="none" stroke="${c}" stroke-width="7" stroke-linejoin="round"/><path d="M34 42h32M34 58h32M34 74h20" stroke="${c}" stroke-width="7" stroke-linecap="round"/>`,
  awards: (c) =>
    `<path d="M30 12h40v26a20 20 0 0 1-40 0z" fill="${c}"/><path d="M30 20H16a14 14 0 0 0 14 18M70 20h14a14 14 0 0 1-14 18" fill="none" stroke="${c}" stroke-width="6"/><path d="M44 58h12v14H44zM32 80h36" stroke="${c}" stroke-width="8" stroke-linecap="round"/>`,
  honours: (c) =>
    `<circle cx="50" cy="40" r="26" fill="none" stroke="${c}" stroke-width="8"/><path d="M50 26l5 10 11 1-8 8 2 11-10-5-10 5 2-11-8-8 11-1z" fill="${c}"/><path d="M34 62l-8 28 24-10 24 10-8-28" fill="${c}" opacity="0.7"/>`,
}

export const sectionIcon = (icon: SectionIcon, colour: string): string => svg(ICON_BODIES[icon](colour))

/** A leafy corner ornament. */
export function sprig(colour: string): string {
  // Draws a curved stem from the lower left to the upper right, then four leaves placed along the
  // straight line between its ends.
  return svg(
    `<path d="M10 90C30 60 55 40 92 12" stroke="${colour}" stroke-width="5" fill="none" stroke-linecap="round"/>` +
      [20, 38, 56, 74]
        .map((t, i) => {
          // t is the percentage of the way from (10, 90) to (92, 12). For t = 20 this gives x =
          // 26.4 and y = 74.4, as y grows downwards.
          const x = 10 + (t / 100) * 82
          const y = 90 - (t / 100) * 78
          // Leaves alternate sides: the sign both shifts the leaf 8 units sideways and flips its
          // tilt. The first is centred at (34.4, 66.4) and turned by -40 degrees, the second lies
          // left of its point and is turned by +40.
          const s = i % 2 === 0 ? 1 : -1
          return `<ellipse cx="${x + 8 * s}" cy="${y - 8}" rx="11" ry="5" fill="${colour}" opacity="0.75" transform="rotate(${-40 * s} ${x + 8 * s} ${y - 8})"/>`
        })
        .join(''),
  )
}

/** A round name badge (one character sits on it). */
export function badge(fill: string, ring: string = COLOURS.onBrand): string {
  // The dashed ring has a radius of 38 inside a disc of 46, so a band of the fill stays visible
  // around it.
  return svg(`<circle cx="50" cy="50" r="46" fill="${fill}"/><circle cx="50" cy="50" r="38" fill="none" stroke="${ring}" stroke-width="3" stroke-dasharray="6 5"/>`)
}

/** A shield-shaped badge for Seven: first, middle and last characters differ. */
export function shieldBadge(kind: 'first' | 'middle' | 'last', colour: string): string {
  // The middle shield has a fixed tone, so the colour argument has no effect for that kind.
  const tone = kind === 'middle' ? COLOURS.tplShieldMiddle : colour
  // The dot sits at the left for the first character and at the right for the last, so a row of
  // shields is mirrored at its ends; a middle one gets an empty string.
  const star = kind === 'first' ? `<circle cx="20" cy="18" r="6" fill="${COLOURS.tplGold}"/>` : kind === 'last' ? `<circle cx="80" cy="18" r="6" fill="${COLOURS.tplGold}"/>` : ''
  return svg(`<path d="M50 4l40 14v30c0 24-18 40-40 48C28 88 10 72 10 48V18z" fill="${tone}"/>${star}`)
}

/** The banner under Six's section headings. */
export function banner(colour: string): string {
  // Stretched on purpose: the 400 by 40 drawing has to fit headings of other proportions. The
  // tails are drawn first, so the bar covers their inner ends.
  return svg(
    `<path d="M0 8h14l-6 12 6 12H0z" fill="${colour}" opacity="0.6"/><path d="M386 8h14v24h-14l6-12z" fill="${colour}" opacity="0.6"/><rect x="10" y="2" width="380" height="36" rx="6" fill="${colour}"/>`,
    400,
    40,
    true,
  )
}

/** The hills at the foot of Six's frame. */
export function hills(colour: string): string {
  // Two overlapping layers of one colour, the front one more opaque (0.3 against 0.18), give
  // depth. Both paths close along y = 200, so the picture is solid down to its lower edge.
  return svg(
    `<path d="M0 200V120c60-50 120-50 190-10s140 40 210-20 150-40 200 10V200z" fill="${colour}" opacity="0.18"/>` +
      `<path d="M0 200v-50c80-40 160-30 240 5s160 20 220-15 110-10 140 15V200z" fill="${colour}" opacity="0.3"/>`,
    600,
    200,
  )
}
