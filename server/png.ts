// A minimal PNG writer (RGB, 8 bits) and a 5×7 pixel font, so the stand-in draws pictures without an image library.
import { deflateSync } from 'node:zlib'

/**
 * Precomputes the CRC-32 remainder of each byte value with the reflected polynomial, so crc32 can
 * work a byte at a time instead of a bit at a time.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    // Bitwise operators yield signed 32-bit numbers in JavaScript; the shift by zero turns the
    // value back into an unsigned one.
    t[n] = c >>> 0
  }
  return t
})()

/**
 * Standard CRC-32: starts with all bits set and inverts at the end. The result must be unsigned,
 * because writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Frames one PNG chunk as length, type, data and checksum. The length counts the data alone, while
 * the checksum covers type and data, which is why those two are joined first.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/**
 * The eight fixed bytes that open each PNG; a decoder rejects the file without them.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * A truecolour PNG that declares `width` × `height` around the given raw rows (tests also send fewer rows than
 * the header declares, or a bomb deflated at `level` 9).
 */
export function declaredPng(width: number, height: number, raw: Buffer, level?: number): Buffer {
  // Buffer.alloc zeroes the 13 bytes, so the last three (compression, filter and interlace method)
  // already hold the standard value 0.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // RGB
  // The order matters: IHDR has to come first and IEND last. The raw rows are not checked against
  // the declared size, and an undefined level leaves zlib at its default.
  return Buffer.concat([PNG_SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level })), chunk('IEND', Buffer.alloc(0))])
}

/**
 * Red, green and blue, each expected within 0 to 255: the pixel array keeps just the low eight
 * bits of a larger number.
 */
export type Rgb = [number, number, number]

/** A drawing surface of RGB pixels. */
export class Canvas {
  /**
   * Row by row from the top left, three bytes per pixel. A 600 by 400 canvas takes 720000 bytes.
   */
  readonly pixels: Uint8Array
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.pixels = new Uint8Array(width * height * 3)
    this.fill(0, 0, width, height, background)
  }

  /**
   * Writes one pixel, rounding fractional coordinates, which line relies on.
   */
  set(x: number, y: number, [r, g, b]: Rgb): void {
    x = Math.round(x)
    y = Math.round(y)
    // Points outside are dropped, so shapes may overlap the edge. Each axis needs its own test: x
    // equal to width would otherwise land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    const i = (y * this.width + x) * 3
    this.pixels[i] = r
    this.pixels[i + 1] = g
    this.pixels[i + 2] = b
  }

  fill(x: number, y: number, w: number, h: number, color: Rgb): void {
    // Clips the rectangle before looping, so a large or partly outside one costs no wasted steps.
    // With x = -2 and w = 5, columns 0 to 2 are painted.
    for (let j = Math.max(0, y); j < Math.min(this.height, y + h); j++)
      for (let i = Math.max(0, x); i < Math.min(this.width, x + w); i++) this.set(i, j, color)
  }

  /** Fills every pixel with the colour the function gives for it. */
  paint(colorAt: (x: number, y: number) => Rgb): void {
    for (let y = 0; y < this.height; y++) for (let x = 0; x < this.width; x++) this.set(x, y, colorAt(x, y))
  }

  line(x0: number, y0: number, x1: number, y1: number, color: Rgb): void {
    // One step per pixel along the longer axis leaves no gaps. From (0,0) to (4,2) there are 4
    // steps, and y runs 0, 0.5, 1, 1.5, 2, rounded to 0, 1, 1, 2, 2. The minimum of 1 avoids
    // dividing by zero when both ends are the same point.
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1)
    for (let s = 0; s <= steps; s++) this.set(x0 + ((x1 - x0) * s) / steps, y0 + ((y1 - y0) * s) / steps, color)
  }

  /** Draws one character of the pixel font, each font dot a `scale`×`scale` square. */
  glyph(ch: string, x: number, y: number, scale: number, color: Rgb): void {
    const rows = FONT[ch.toUpperCase()]
    // A character without a glyph, such as a space, draws nothing; hasGlyph lets a caller find out
    // beforehand.
    if (!rows) return
    rows.forEach((row, j) => {
      for (let i = 0; i < 5; i++) if (row[i] === '#') this.fill(x + i * scale, y + j * scale, scale, scale, color)
    })
  }

  toPng(): Buffer {
    // PNG wants one filter byte ahead of each row, hence the extra 1: for 600 by 400 that is 1801
    // × 400 = 720400 bytes.
    const raw = Buffer.alloc((this.width * 3 + 1) * this.height)
    for (let y = 0; y < this.height; y++) {
      const row = y * (this.width * 3 + 1)
      raw[row] = 0 // no filter
      // subarray is a view, so the row is copied once, straight into its place after the filter
      // byte.
      raw.set(this.pixels.subarray(y * this.width * 3, (y + 1) * this.width * 3), row + 1)
    }
    return declaredPng(this.width, this.height, raw)
  }
}

// 5×7 dots per character, rows top to bottom.
const FONT: Record<string, string[]> = {
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
  A: [' ### ', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  B: ['#### ', '#   #', '#   #', '#### ', '#   #', '#   #', '#### '],
  C: [' ### ', '#   #', '#    ', '#    ', '#    ', '#   #', ' ### '],
  D: ['###  ', '#  # ', '#   #', '#   #', '#   #', '#  # ', '###  '],
  E: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#####'],
  F: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#    '],
  G: [' ### ', '#   #', '#    ', '# ###', '#   #', '#   #', ' ####'],
  H: ['#   #', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  I: [' ### ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  J: ['  ###', '   # ', '   # ', '   # ', '   # ', '#  # ', ' ##  '],
  K: ['#   #', '#  # ', '# #  ', '##   ', '# #  ', '#  # ', '#   #'],
  L: ['#    ', '#    ', '#    ', '#    ', '#    ', '#    ', '#####'],
  M: ['#   #', '## ##', '# # #', '# # #', '#   #', '#   #', '#   #'],
  N: ['#   #', '#   #', '##  #', '# # #', '#  ##', '#   #', '#   #'],
  O: [' ### ', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  P: ['#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '],
  Q: [' ### ', '#   #', '#   #', '#   #', '# # #', '#  # ', ' ## #'],
  R: ['#### ', '#   #', '#   #', '#### ', '# #  ', '#  # ', '#   #'],
  S: [' ####', '#    ', '#    ', ' ### ', '    #', '    #', '#### '],
  T: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  '],
  U: ['#   #', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  V: ['#   #', '#   #', '#   #', '#   #', '#   #', ' # # ', '  #  '],
  W: ['#   #', '#   #', '#   #', '# # #', '# # #', '# # #', ' # # '],
  X: ['#   #', '#   #', ' # # ', '  #  ', ' # # ', '#   #', '#   #'],
  Y: ['#   #', '#   #', ' # # ', '  #  ', '  #  ', '  #  ', '  #  '],
  Z: ['#####', '    #', '   # ', '  #  ', ' #   ', '#    ', '#####'],
}

export const hasGlyph = (ch: string): boolean => ch.toUpperCase() in FONT

/** A plain picture: a vertical gradient between two colours, with a soft circle — for seeded backgrounds and heads. */
export function samplePicture(width: number, height: number, top: Rgb, bottom: Rgb): Buffer {
  const c = new Canvas(width, height)
  const cx = width / 2
  const cy = height / 2
  // A third of the shorter side keeps the circle inside the picture: for 600 by 400 the radius is
  // about 133 around (300, 200).
  const r = Math.min(width, height) / 3
  c.paint((x, y) => {
    // Runs from 0 in the top row to 1 in the bottom row, so both given colours appear exactly. The
    // lower bound of 1 prevents a division by zero for a picture one row high.
    const t = y / Math.max(1, height - 1)
    const mix = (i: number) => Math.round(top[i] + (bottom[i] - top[i]) * t)
    // Comparing squared distances avoids a square root per pixel.
    const inside = (x - cx) ** 2 + (y - cy) ** 2 < r * r
    const lift = inside ? 40 : 0
    // Capped because the lift can pass 255: 230 + 40 = 270 would be stored as 14, a dark spot in a
    // bright circle.
    return [Math.min(255, mix(0) + lift), Math.min(255, mix(1) + lift), Math.min(255, mix(2) + lift)]
  })
  return c.toPng()
}
