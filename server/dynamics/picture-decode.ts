// Decoding of uploaded pictures into RGB pixels, so the stand-in can make real thumbnails without an image
// library: baseline JPEG (the phones' cameras and the client's canvas write it) and non-interlaced PNG.
import { inflateSync } from 'node:zlib'

/**
 * Both decoders return this and coverThumbnail takes it. The data holds exactly width × height × 3
 * bytes, with no row padding and no alpha.
 */
export interface Pixels {
  width: number
  height: number
  /** RGB, 3 bytes a pixel, rows top to bottom */
  data: Uint8Array
}

/**
 * A separate class lets a caller tell a picture that is not read here from other failures. Errors
 * that zlib raises while inflating are not wrapped in it.
 */
export class UnsupportedPicture extends Error {}

/**
 * The most pixels a picture may declare to be decoded (a phone photo after the client halves it is about
 * 3 MP). Above it nothing is inflated or allocated: the upload keeps the plain thumbnail.
 */
export const MAX_DECODED_PIXELS = 4_000_000

/** Refuses a declared size before anything of that size is allocated. */
function checkSize(width: number, height: number): void {
  // The limit itself passes: 2000 × 2000 is accepted, 2001 × 2000 is not. The product is a plain
  // number, so two large 32-bit sizes cannot wrap round to a small one.
  if (width * height > MAX_DECODED_PIXELS) throw new UnsupportedPicture(`${width} × ${height} is above the pixel limit`)
}

/** The size a JPEG or PNG file declares in its header, without decoding it; null when none is found. */
export function declaredSize(buf: Uint8Array): { width: number; height: number } | null {
  // 24 bytes reach to the end of the height: 8 of signature, 4 of chunk length, 4 of chunk name,
  // then 4 each for width and height.
  if (buf.length >= 24 && buf[0] === 0x89 && buf[1] === 0x50) {
    // The byte offset matters because a Node Buffer may be a window into a larger shared
    // ArrayBuffer.
    const view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength)
    if (String.fromCharCode(...buf.subarray(12, 16)) !== 'IHDR') return null
    return { width: view.getUint32(16), height: view.getUint32(20) }
  }
  if (buf[0] === 0xff && buf[1] === 0xd8) {
    let p = 2
    // The frame's width ends at p + 8, so this bound keeps the reads below inside the file.
    while (p + 9 < buf.length) {
      if (buf[p] !== 0xff) return null
      const marker = buf[p + 1]
      // A marker may be preceded by extra 0xff bytes; moving one byte tries the next one as its
      // start.
      if (marker === 0xff) {
        p++
        continue
      }
      // These markers stand alone with no length field, so only their two bytes are skipped.
      if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
        p += 2
        continue
      }
      // The end of the image or the start of a scan came before any frame header, so there is no
      // size to report.
      if (marker === 0xd9 || marker === 0xda) return null
      const len = (buf[p + 2] << 8) | buf[p + 3]
      // 0xc4, 0xc8 and 0xcc lie inside the range but are not frame headers. Progressive frames do
      // report their size here, although decodeJpeg refuses them.
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { height: (buf[p + 5] << 8) | buf[p + 6], width: (buf[p + 7] << 8) | buf[p + 8] }
      }
      // The length counts its own two bytes but not the marker. A segment at 2 with length 4 is
      // followed by the next marker at 2 + 2 + 4 = 8.
      p += 2 + len
    }
  }
  return null
}

// ---------------------------------------------------------------- JPEG (baseline, Huffman)

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42,
  49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
]

/**
 * The length is part of the key because codes of different lengths can have the same number: 0 and
 * 00 are both zero.
 */
interface Huffman {
  /** code → value, keyed by (length << 16) | code */
  map: Map<number, number>
  maxLen: number
}

/**
 * The frame header fills the id, the sampling factors h and v and the quantisation table index tq.
 * The scan header then sets the Huffman table indexes td and ta, and decodeScan sizes and fills
 * the samples.
 */
interface Component {
  id: number
  h: number
  v: number
  tq: number
  td: number
  ta: number
  /**
   * Running DC value: each block stores only its difference from the previous block of the same
   * component.
   */
  pred: number
  /**
   * Counted in whole blocks, so the sample plane is usually a little wider and higher than the
   * picture.
   */
  blocksW: number
  blocksH: number
  /** decoded samples, blocksW*8 × blocksH*8 */
  samples: Uint8Array
}

/**
 * Rebuilds the codes from the number of codes per length, as JPEG stores no codes. Codes count
 * upwards within a length and shift left for the next. With counts 0, 2, 1 the codes are 00 and
 * 01, then 2 shifted to 4, which is 100.
 */
function buildHuffman(counts: Uint8Array, values: Uint8Array): Huffman {
  const map = new Map<number, number>()
  let code = 0
  let k = 0
  let maxLen = 0
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < counts[len - 1]; i++) {
      map.set((len << 16) | code, values[k++])
      code++
      maxLen = len
    }
    code <<= 1
  }
  return { map, maxLen }
}

// the IDCT's cosine table
const COS = (() => {
  const t = new Float64Array(64)
  for (let x = 0; x < 8; x++) for (let u = 0; u < 8; u++) t[x * 8 + u] = (u === 0 ? Math.SQRT1_2 : 1) * Math.cos(((2 * x + 1) * u * Math.PI) / 16)
  return t
})()

/**
 * Turns 64 coefficients into 8 × 8 samples in two passes, columns into tmp and then rows. That
 * takes 1024 multiplications instead of the 4096 of a direct sum.
 */
function idctBlock(coef: Float64Array, out: Uint8Array, stride: number, offset: number): void {
  const tmp = new Float64Array(64)
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0
      for (let v = 0; v < 8; v++) s += COS[y * 8 + v] * coef[v * 8 + u]
      tmp[y * 8 + u] = s
    }
  }
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 8; x++) {
      let s = 0
      for (let u = 0; u < 8; u++) s += COS[x * 8 + u] * tmp[y * 8 + u]
      // The 4 is the transform's scale and 128 moves the signed result into byte range. A block
      // with only a first coefficient of 80 gives 80 × 0.5 / 4 + 128 = 138 everywhere.
      const val = Math.round(s / 4 + 128)
      // Clamped by hand, because a Uint8Array would wrap 256 to 0 and show bright spots as black.
      out[offset + y * stride + x] = val < 0 ? 0 : val > 255 ? 255 : val
    }
  }
}

/**
 * Walks the segments in file order, keeping tables and frame data until a scan needs them.
 * decodeScan fills each component's samples, and the last loop turns those into RGB.
 */
export function decodeJpeg(buf: Uint8Array): Pixels {
  if (buf[0] !== 0xff || buf[1] !== 0xd8) throw new UnsupportedPicture('not a JPEG')
  const qt: Uint16Array[] = []
  const dc: Huffman[] = []
  const ac: Huffman[] = []
  let comps: Component[] = []
  let width = 0
  let height = 0
  let hMax = 1
  let vMax = 1
  let restart = 0
  let p = 2
  const u16 = (at: number) => (buf[at] << 8) | buf[at + 1]

  while (p < buf.length) {
    if (buf[p] !== 0xff) {
      p++
      continue
    }
    const marker = buf[p + 1]
    p += 2
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01 || marker === 0xff) {
      // Of the two bytes just passed, the second may itself begin a marker, so one is given back.
      if (marker === 0xff) p--
      continue
    }
    if (marker === 0xd9) break
    const len = u16(p)
    // Here p stands on the length field, which counts itself, so the payload runs from p + 2 to p
    // + len.
    const seg = buf.subarray(p + 2, p + len)
    if (marker === 0xdb) {
      let i = 0
      while (i < seg.length) {
        // One segment may hold several tables. The high half of the first byte selects 16-bit
        // entries, making the table 128 bytes instead of 64; the low half is its slot.
        const pq = seg[i] >> 4
        const tq = seg[i] & 15
        i++
        const t = new Uint16Array(64)
        for (let k = 0; k < 64; k++) {
          // The file lists entries in zigzag order. Storing them in row order lets a coefficient
          // and its divisor share one index later.
          t[ZIGZAG[k]] = pq ? (seg[i] << 8) | seg[i + 1] : seg[i]
          i += pq ? 2 : 1
        }
        qt[tq] = t
      }
    } else if (marker === 0xc0 || marker === 0xc1) {
      height = u16(p + 3)
      width = u16(p + 5)
      // Checked here as well as in decodePicture, since this function is exported and decodeScan
      // allocates from these numbers.
      checkSize(width, height)
      const n = seg[5]
      comps = []
      for (let i = 0; i < n; i++) {
        const o = 6 + i * 3
        // Both sampling factors share a byte: 0x22 means h = 2 and v = 2.
        comps.push({ id: seg[o], h: seg[o + 1] >> 4, v: seg[o + 1] & 15, tq: seg[o + 2], td: 0, ta: 0, pred: 0, blocksW: 0, blocksH: 0, samples: new Uint8Array(0) })
      }
    } else if (marker >= 0xc2 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      throw new UnsupportedPicture('only baseline JPEG is read')
    } else if (marker === 0xc4) {
      let i = 0
      while (i < seg.length) {
        const tc = seg[i] >> 4
        const th = seg[i] & 15
        const counts = seg.subarray(i + 1, i + 17)
        // The sum is the number of values that follow, and so also tells where the next table in
        // the segment starts.
        const total = counts.reduce((a, b) => a + b, 0)
        const values = seg.subarray(i + 17, i + 17 + total)
        ;(tc === 0 ? dc : ac)[th] = buildHuffman(counts, values)
        i += 17 + total
      }
    } else if (marker === 0xdd) {
      // Number of coding units between restart markers; zero means there are none.
      restart = u16(p + 2)
    } else if (marker === 0xda) {
      if (!width || !height || comps.length === 0) throw new UnsupportedPicture('no frame')
      if (comps.length !== 1 && comps.length !== 3) throw new UnsupportedPicture('only grey or colour JPEG is read')
      const ns = seg[0]
      // One scan must carry all components, so a file with its colour planes in separate scans is
      // refused.
      if (ns !== comps.length) throw new UnsupportedPicture('only single-scan JPEG is read')
      for (let i = 0; i < ns; i++) {
        const c = comps.find((x) => x.id === seg[1 + i * 2])
        if (!c) throw new UnsupportedPicture('bad scan')
        c.td = seg[2 + i * 2] >> 4
        c.ta = seg[2 + i * 2] & 15
      }
      // The coded data starts right after the scan header. decodeScan returns the position of the
      // next marker, so the usual step by len must be skipped.
      p += len
      p = decodeScan(buf, p, comps, dc, ac, qt, width, height, restart)
      hMax = Math.max(...comps.map((c) => c.h))
      vMax = Math.max(...comps.map((c) => c.v))
      continue
    }
    p += len
  }
  // Samples stay empty until a scan is decoded, so a file with a frame but no scan ends here.
  if (!width || comps.length === 0 || comps[0].samples.length === 0) throw new UnsupportedPicture('no picture data')

  const data = new Uint8Array(width * height * 3)
  const sample = (c: Component, x: number, y: number) => {
    // Planes stored at lower resolution are stretched by repeating samples: with h = 1 against a
    // maximum of 2, columns 4 and 5 both read sample 2.
    const sx = Math.floor((x * c.h) / hMax)
    const sy = Math.floor((y * c.v) / vMax)
    // A row of the plane is blocksW × 8 samples long, padding included; using the picture width
    // would skew the image.
    return c.samples[sy * c.blocksW * 8 + sx]
  }
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 3
      if (comps.length === 1) {
        data[o] = data[o + 1] = data[o + 2] = sample(comps[0], x, y)
        continue
      }
      const Y = sample(comps[0], x, y)
      const cb = sample(comps[1], x, y) - 128
      const cr = sample(comps[2], x, y) - 128
      // Standard JPEG conversion from YCbCr. With both colour values at 128 the corrections are
      // zero and the pixel is the grey Y.
      data[o] = clamp(Y + 1.402 * cr)
      data[o + 1] = clamp(Y - 0.344136 * cb - 0.714136 * cr)
      data[o + 2] = clamp(Y + 1.772 * cb)
    }
  }
  return { width, height, data }
}

const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : Math.round(v))

/**
 * Decodes the coded data from start into each component's samples and returns where the next
 * marker stands. Bits come from readBit, which shares p, bits and nbits with the restart handling.
 * Sizes and predictions are reset first.
 */
function decodeScan(
  buf: Uint8Array,
  start: number,
  comps: Component[],
  dc: Huffman[],
  ac: Huffman[],
  qt: Uint16Array[],
  width: number,
  height: number,
  restart: number,
): number {
  const hMax = Math.max(...comps.map((c) => c.h))
  const vMax = Math.max(...comps.map((c) => c.v))
  const single = comps.length === 1
  // With one component a unit is a single block whatever its sampling factors. Otherwise it covers
  // 8 × the largest factor, so 16 × 16 pixels for factors of 2.
  const mcuW = single ? 8 : 8 * hMax
  const mcuH = single ? 8 : 8 * vMax
  const mcusX = Math.ceil(width / mcuW)
  const mcusY = Math.ceil(height / mcuH)
  for (const c of comps) {
    // Rounded up to whole units, since the file codes the padding too. A width of 100 with
    // 16-pixel units needs 7 units: 14 blocks at h = 2 and 7 at h = 1.
    c.blocksW = single ? Math.ceil(width / 8) : mcusX * c.h
    c.blocksH = single ? Math.ceil(height / 8) : mcusY * c.v
    c.samples = new Uint8Array(c.blocksW * 8 * c.blocksH * 8)
    c.pred = 0
  }

  let p = start
  let bits = 0
  let nbits = 0
  const readBit = (): number => {
    if (nbits === 0) {
      // Past the end of the file the reader supplies zeros.
      if (p >= buf.length) return 0
      let b = buf[p++]
      if (b === 0xff) {
        const next = buf[p]
        // A data byte of 0xff is written as 0xff 0x00; the zero is dropped and 0xff kept.
        if (next === 0) p++
        else if (next >= 0xd0 && next <= 0xd7) b = 0
        else {
          // a marker ends the data: read zeros
          p--
          b = 0
        }
      }
      bits = b
      nbits = 8
    }
    nbits--
    return (bits >> nbits) & 1
  }
  const receive = (n: number): number => {
    let v = 0
    for (let i = 0; i < n; i++) v = (v << 1) | readBit()
    return v
  }
  // Maps n raw bits to a signed value: the upper half stays, the lower half becomes negative. For
  // n = 3, 6 stays 6 and 2 becomes 2 - 8 + 1 = -5.
  const extend = (v: number, n: number) => (n === 0 ? 0 : v < 1 << (n - 1) ? v - (1 << n) + 1 : v)
  // Adds one bit at a time until the length and code match an entry. No code is longer than 16
  // bits, so a longer search means damaged data.
  const decodeHuff = (h: Huffman): number => {
    let code = 0
    for (let len = 1; len <= 16; len++) {
      code = (code << 1) | readBit()
      const v = h.map.get((len << 16) | code)
      if (v !== undefined) return v
    }
    throw new UnsupportedPicture('bad Huffman code')
  }
  const coef = new Float64Array(64)
  const block = (c: Component, bx: number, by: number) => {
    coef.fill(0)
    const q = qt[c.tq]
    const dcTable = dc[c.td]
    const acTable = ac[c.ta]
    if (!q || !dcTable || !acTable) throw new UnsupportedPicture('missing table')
    const t = decodeHuff(dcTable)
    // The Huffman value is the bit count of the difference, which is then read and added to the
    // running value.
    c.pred += extend(receive(t), t)
    coef[0] = c.pred * q[0]
    for (let k = 1; k < 64; ) {
      const rs = decodeHuff(acTable)
      // The high half is a run of zero coefficients and the low half the bit count of the next
      // one. With no bits, a run of 15 skips 16 zeros; another run ends the block.
      const r = rs >> 4
      const s = rs & 15
      if (s === 0) {
        if (r === 15) {
          k += 16
          continue
        }
        break
      }
      k += r
      if (k > 63) break
      const z = ZIGZAG[k]
      coef[z] = extend(receive(s), s) * q[z]
      k++
    }
    // The offset is by × 8 full sample rows plus bx × 8 columns.
    if (bx < c.blocksW && by < c.blocksH) idctBlock(coef, c.samples, c.blocksW * 8, by * 8 * c.blocksW * 8 + bx * 8)
  }
  // Makes the next interval independent of the last: leftover bits are dropped, the position moves
  // past the restart marker and predictions return to zero.
  const resetAtRestart = () => {
    nbits = 0
    // skip to the RST marker and past it
    while (p < buf.length - 1 && !(buf[p] === 0xff && buf[p + 1] >= 0xd0 && buf[p + 1] <= 0xd7)) p++
    if (p < buf.length - 1) p += 2
    for (const c of comps) c.pred = 0
  }

  let n = 0
  if (single) {
    const c = comps[0]
    const total = c.blocksW * c.blocksH
    for (let i = 0; i < total; i++) {
      // Nothing precedes the first interval, hence n > 0. With an interval of 4 the reset comes
      // before units 4, 8 and so on.
      if (restart && n > 0 && n % restart === 0) resetAtRestart()
      block(c, i % c.blocksW, Math.floor(i / c.blocksW))
      n++
    }
  } else {
    for (let my = 0; my < mcusY; my++) {
      for (let mx = 0; mx < mcusX; mx++) {
        if (restart && n > 0 && n % restart === 0) resetAtRestart()
        // This order is fixed by the format: all blocks of one component, row by row, before the
        // next. With factors 2 × 2, 1 × 1, 1 × 1 a unit has six blocks.
        for (const c of comps) for (let v = 0; v < c.v; v++) for (let h = 0; h < c.h; h++) block(c, mx * c.h + h, my * c.v + v)
        n++
      }
    }
  }
  // continue after the entropy-coded data
  while (p < buf.length - 1 && !(buf[p] === 0xff && buf[p + 1] !== 0 && !(buf[p + 1] >= 0xd0 && buf[p + 1] <= 0xd7))) p++
  return p
}

// ---------------------------------------------------------------- PNG (not interlaced)

export function decodePng(buf: Uint8Array): Pixels {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  if (!sig.every((b, i) => buf[i] === b)) throw new UnsupportedPicture('not a PNG')
  const view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength)
  let p = 8
  let width = 0
  let height = 0
  let depth = 8
  let type = 0
  let palette: Uint8Array | null = null
  const idat: Uint8Array[] = []
  while (p + 8 <= buf.length) {
    const len = view.getUint32(p)
    const name = String.fromCharCode(...buf.subarray(p + 4, p + 8))
    // In a cut-off file subarray stops at the end, so the last chunk is just shorter.
    const data = buf.subarray(p + 8, p + 8 + len)
    if (name === 'IHDR') {
      width = view.getUint32(p + 8)
      height = view.getUint32(p + 12)
      depth = data[8]
      type = data[9]
      if (data[12] !== 0) throw new UnsupportedPicture('interlaced PNG')
      // The header comes first in a PNG, so an oversized picture is refused before its data is
      // inflated.
      checkSize(width, height)
    } else if (name === 'PLTE') palette = data
    else if (name === 'IDAT') idat.push(data)
    else if (name === 'IEND') break
    // Length, name and checksum take 4 bytes each. The checksum is not verified.
    p += 12 + len
  }
  if (depth !== 8 && !(depth === 16 && type !== 3)) throw new UnsupportedPicture('bit depth')
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[type as 0 | 2 | 3 | 4 | 6]
  if (!channels || !width || !height) throw new UnsupportedPicture('colour type')
  // Bytes per pixel, which is how far back the filters look: 3 for 8-bit RGB, 8 for 16-bit RGBA.
  const bpp = (channels * depth) / 8
  const stride = width * bpp
  // never more than the declared rows: a small stream may inflate to far more
  const raw = inflateSync(Buffer.concat(idat), { maxOutputLength: (stride + 1) * height })
  const rows = new Uint8Array(stride * height)
  const zero = new Uint8Array(stride)
  for (let y = 0; y < height; y++) {
    // Each inflated row has a filter byte in front, hence stride + 1.
    const at = y * (stride + 1)
    // When the stream is shorter than declared, the remaining rows stay zero.
    if (at >= raw.length) break
    const f = raw[at]
    const line = raw.subarray(at + 1, at + 1 + stride)
    const cur = rows.subarray(y * stride, (y + 1) * stride)
    // Filters refer to the row above after it was restored, so rows must be processed top to
    // bottom. The first row uses zeros.
    const prev = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : zero
    const n = line.length
    // one loop per filter: the per-byte branch would cost most of the decode
    if (f === 0) cur.set(line)
    else if (f === 1) for (let x = 0; x < n; x++) cur[x] = line[x] + (x >= bpp ? cur[x - bpp] : 0)
    else if (f === 2) for (let x = 0; x < n; x++) cur[x] = line[x] + prev[x]
    else if (f === 3) for (let x = 0; x < n; x++) cur[x] = line[x] + (((x >= bpp ? cur[x - bpp] : 0) + prev[x]) >> 1)
    else if (f === 4) {
      // Paeth filter: predicts from left, above or upper left, whichever is nearest to a + b - c,
      // with ties in that order. For a = 10, b = 20, c = 12 the distances are 8, 2 and 6, so b is
      // used.
      for (let x = 0; x < n; x++) {
        const a = x >= bpp ? cur[x - bpp] : 0
        const b = prev[x]
        const c = x >= bpp ? prev[x - bpp] : 0
        const pa = Math.abs(b - c)
        const pb = Math.abs(a - c)
        const pc = Math.abs(a + b - 2 * c)
        // The sum may pass 255; storing it in a byte array keeps it modulo 256, as PNG filters
        // require.
        cur[x] = line[x] + (pa <= pb && pa <= pc ? a : pb <= pc ? b : c)
      }
    } else cur.set(line)
  }
  const pixels = width * height
  const out = new Uint8Array(pixels * 3)
  // For 16-bit samples this steps over two bytes, and only the first, more significant one is
  // used.
  const step = depth / 8
  // transparency over white
  const over = (v: number, alpha: number) => ((v * alpha + 255 * (255 - alpha)) / 255 + 0.5) | 0
  for (let i = 0, o = 0, q = 0; i < pixels; i++, o += 3, q += bpp) {
    let r: number, g: number, b: number
    let alpha = 255
    if (type === 3) {
      // A palette entry is three bytes. An index outside the palette, or no palette at all, gives
      // black.
      const idx = rows[i] * 3
      r = palette?.[idx] ?? 0
      g = palette?.[idx + 1] ?? 0
      b = palette?.[idx + 2] ?? 0
    } else if (type === 0 || type === 4) {
      r = g = b = rows[q]
      if (type === 4) alpha = rows[q + step]
    } else {
      r = rows[q]
      g = rows[q + step]
      b = rows[q + 2 * step]
      if (type === 6) alpha = rows[q + 3 * step]
    }
    if (alpha === 255) {
      out[o] = r
      out[o + 1] = g
      out[o + 2] = b
    } else {
      // Alpha 0 gives white. A value of 100 at alpha 128 becomes (12800 + 32385) / 255, rounded to
      // 177.
      out[o] = over(r, alpha)
      out[o + 1] = over(g, alpha)
      out[o + 2] = over(b, alpha)
    }
  }
  return { width, height, data: out }
}

// ---------------------------------------------------------------- thumbnail

/** The picture scaled to cover width × height and cut to it from the centre (each pixel the mean of its area). */
export function coverThumbnail(src: Pixels, width: number, height: number): Uint8Array {
  // The larger ratio makes the picture fill both sides. For 400 × 300 into 110 × 146 it is 146 /
  // 300, so the full height and about 226 of the 400 columns are kept.
  const scale = Math.max(width / src.width, height / src.height)
  const cropW = width / scale
  const cropH = height / scale
  const x0 = (src.width - cropW) / 2
  const y0 = (src.height - cropH) / 2
  const out = new Uint8Array(width * height * 3)
  for (let y = 0; y < height; y++) {
    const sy0 = Math.floor(y0 + y / scale)
    // At least one source row is taken, even when the picture is enlarged and neighbouring outputs
    // fall on the same row.
    const sy1 = Math.max(sy0 + 1, Math.min(src.height, Math.floor(y0 + (y + 1) / scale)))
    for (let x = 0; x < width; x++) {
      const sx0 = Math.floor(x0 + x / scale)
      const sx1 = Math.max(sx0 + 1, Math.min(src.width, Math.floor(x0 + (x + 1) / scale)))
      let r = 0
      let g = 0
      let b = 0
      let n = 0
      // a sparse grid of at most 4 × 4 samples keeps a 12 MP picture cheap
      const stepY = Math.max(1, Math.floor((sy1 - sy0) / 4))
      const stepX = Math.max(1, Math.floor((sx1 - sx0) / 4))
      for (let sy = sy0; sy < sy1; sy += stepY) {
        for (let sx = sx0; sx < sx1; sx += stepX) {
          const o = (Math.min(src.height - 1, sy) * src.width + Math.min(src.width - 1, sx)) * 3
          r += src.data[o]
          g += src.data[o + 1]
          b += src.data[o + 2]
          n++
        }
      }
      const o = (y * width + x) * 3
      // Both loops run at least once, so n is never zero.
      out[o] = Math.round(r / n)
      out[o + 1] = Math.round(g / n)
      out[o + 2] = Math.round(b / n)
    }
  }
  return out
}

/** The pixels of a JPEG or PNG file; UnsupportedPicture for anything else. */
export function decodePicture(buf: Uint8Array): Pixels {
  const size = declaredSize(buf)
  // No size found is not a refusal here: the decoders below make their own checks and raise the
  // more exact error.
  if (size) checkSize(size.width, size.height)
  // Only the leading bytes choose the decoder; file name and declared type play no part.
  if (buf[0] === 0xff && buf[1] === 0xd8) return decodeJpeg(buf)
  if (buf[0] === 0x89 && buf[1] === 0x50) return decodePng(buf)
  throw new UnsupportedPicture('only JPEG and PNG pictures are read')
}
