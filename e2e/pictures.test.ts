// compress and compressImg on real canvases and real decoders.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useWidgetsPage } from './widgets-page/use-page'

const widgets = useWidgetsPage()

// In-page helpers: generated pictures, an EXIF orientation writer, and counters on the canvas calls.
const HELPERS = `
window.__t = {
  async photo(w, h, type = 'image/jpeg', opts = {}) {
    const c = document.createElement('canvas'); c.width = w; c.height = h
    const x = c.getContext('2d')
    if (!opts.transparent) {
      x.fillStyle = '#d00'; x.fillRect(0, 0, w / 2, h)
      x.fillStyle = '#00d'; x.fillRect(w / 2, 0, w - w / 2, h)
    }
    const blob = await new Promise((r) => c.toBlob(r, type, 0.9))
    c.width = c.height = 0
    return blob
  },
  // an APP1 segment with only the orientation tag, right after the start marker
  async orient(blob, o) {
    const b = new Uint8Array(await blob.arrayBuffer())
    const app1 = [0xff,0xe1,0,0x22,0x45,0x78,0x69,0x66,0,0,0x4d,0x4d,0,0x2a,0,0,0,8,0,1,1,0x12,0,3,0,0,0,1,0,o,0,0,0,0,0,0]
    return new Blob([b.slice(0, 2), new Uint8Array(app1), b.slice(2)], { type: 'image/jpeg' })
  },
  pad(blob, size, name = 'p.jpg') {
    return new File([blob, new Uint8Array(size - blob.size)], name, { type: blob.type })
  },
  async img(src) {
    const i = new Image()
    i.src = typeof src === 'string' ? src : URL.createObjectURL(src)
    await i.decode()
    return i
  },
  async pixels(src, points) {
    const i = await window.__t.img(src)
    const c = document.createElement('canvas'); c.width = i.naturalWidth; c.height = i.naturalHeight
    const x = c.getContext('2d'); x.drawImage(i, 0, 0)
    return points.map(([px, py]) => Array.from(x.getImageData(px, py, 1, 1).data.slice(0, 3)))
  },
  count() {
    const calls = { drawImage: 0, toBlob: [] }
    const draw = CanvasRenderingContext2D.prototype.drawImage
    CanvasRenderingContext2D.prototype.drawImage = function (...a) { calls.drawImage++; return draw.apply(this, a) }
    const toBlob = HTMLCanvasElement.prototype.toBlob
    HTMLCanvasElement.prototype.toBlob = function (cb, type, q) { calls.toBlob.push([type, q, this.width, this.height]); return toBlob.call(this, cb, type, q) }
    return calls
  },
}
`

/**
 * The helpers are injected once the widgets page is open, so window.__t exists only on a page that
 * came through here.
 */
async function open(): Promise<Page> {
  const page = await widgets.open('#pictures')
  await page.addScriptTag({ content: HELPERS })
  return page
}

describe('compress', () => {
  // 12,000,000 pixels are 3 times the limit, so each side is divided by √3 ≈ 1.732: 4000 becomes
  // 2309 and 3000 becomes 1732, both cut to whole pixels. That makes 3,999,188 pixels, just under
  // 4 million.
  it('shrinks a 12-megapixel photo to at most 4 megapixels, drawn in 3 × 3 tiles, as a JPEG', async () => {
    const page = await open()
    const out = await page.evaluate(async () => {
      const { pictures } = window.__widgets as { pictures: { compress(i: HTMLImageElement, o?: number): string } }
      const t = (window as unknown as { __t: Record<string, (...a: unknown[]) => Promise<unknown> | unknown> }).__t
      const img = (await t.img(await t.photo(4000, 3000))) as HTMLImageElement
      // Counting starts after the photo is made and decoded, so that only the calls of compress
      // are recorded. count() patches the canvas prototypes and does not put them back.
      const calls = t.count() as { drawImage: number }
      const url = pictures.compress(img, 1)
      // The number is copied here because pixels() below calls drawImage itself and would raise
      // the count.
      const draws = calls.drawImage
      const shrunk = (await t.img(url)) as HTMLImageElement
      // The second probe is the very last pixel, 2309 - 1 and 1732 - 1, where a tile grid that
      // falls short would leave the background showing.
      const [left, right] = (await t.pixels(url, [[5, 860], [2308, 1731]])) as number[][]
      return { type: url.slice(0, 23), w: shrunk.naturalWidth, h: shrunk.naturalHeight, draws, left, right }
    })
    expect(out.type).toBe('data:image/jpeg;base64,')
    expect([out.w, out.h]).toEqual([2309, 1732])
    expect(out.w * out.h).toBeLessThanOrEqual(4_000_000)
    // nine tiles, each drawn into its tile canvas and then onto the picture
    expect(out.draws).toBe(18)
    // the left edge is red and the bottom-right corner blue: no white seam where the tiles end
    expect(out.left[0]).toBeGreaterThan(150)
    // The photo is painted #d00 and #00d, that is 221 in one channel and 0 in the others. The
    // limits of 150 and 100 leave room for JPEG loss, while a white pixel would fail the upper
    // limit.
    expect(out.left[2]).toBeLessThan(100)
    expect(out.right[0]).toBeLessThan(100)
    expect(out.right[2]).toBeGreaterThan(150)
  })

  it('leaves the size of a small picture and draws it at once', async () => {
    const page = await open()
    const out = await page.evaluate(async () => {
      const { pictures } = window.__widgets as { pictures: { compress(i: HTMLImageElement, o?: number): string } }
      const t = (window as unknown as { __t: Record<string, (...a: unknown[]) => unknown> }).__t
      // 800 × 600 is 480,000 pixels, far below the 4 million limit, so neither scaling nor tiling
      // is expected and the single drawImage is the picture itself.
      const img = (await t.img(await t.photo(800, 600))) as HTMLImageElement
      const calls = t.count() as { drawImage: number }
      const url = pictures.compress(img)
      const draws = calls.drawImage
      const shrunk = (await t.img(url)) as HTMLImageElement
      return [shrunk.naturalWidth, shrunk.naturalHeight, draws]
    })
    expect(out).toEqual([800, 600, 1])
  })

  it('orientation 6 swaps the sides once: the browser orients, compress does not turn again', async () => {
    const page = await open()
    const out = await page.evaluate(async () => {
      const w = window.__widgets as {
        pictures: { compress(i: HTMLImageElement, o?: number): string }
        browserOrientsPictures(): Promise<boolean>
        readOrientation(b: Blob): Promise<number | undefined>
      }
      const t = (window as unknown as { __t: Record<string, (...a: unknown[]) => unknown> }).__t
      // The pixels stay 400 × 200 and only the tag is added, so a browser that follows it decodes
      // the file as 200 × 400. A second turn inside compress would bring the result back to 400 ×
      // 200, which the size check would catch.
      const file = (await t.orient(await t.photo(400, 200), 6)) as Blob
      const img = (await t.img(file)) as HTMLImageElement
      // A file without a readable tag counts as orientation 1, which is upright.
      const shrunk = (await t.img(w.pictures.compress(img, (await w.readOrientation(file)) ?? 1))) as HTMLImageElement
      return { orients: await w.browserOrientsPictures(), tag: await w.readOrientation(file), decoded: [img.naturalWidth, img.naturalHeight], out: [shrunk.naturalWidth, shrunk.naturalHeight] }
    })
    expect(out).toEqual({ orients: true, tag: 6, decoded: [200, 400], out: [200, 400] })
  })

  // Each row holds the orientation, the expected output size and where the red half ends up.
  // Orientations 6 and 8 are quarter turns and swap 400 × 200 to 200 × 400; 3 is a half turn and
  // keeps the sides.
  it.each([
    [6, [200, 400], 'red above blue'],
    [8, [200, 400], 'blue above red'],
    [3, [400, 200], 'blue left of red'],
  ] as const)('where the browser does not orient, orientation %i turns the drawing (%s)', async (o, size, _what) => {
    const page = await open()
    const out = await page.evaluate(async (orientation) => {
      const { drawCompressed } = window.__widgets as { drawCompressed(i: HTMLImageElement, o: number, turn: boolean): string }
      const t = (window as unknown as { __t: Record<string, (...a: unknown[]) => unknown> }).__t
      // This photo carries no orientation tag, so it decodes upright with red on the left in any
      // browser. The turn comes only from the arguments of drawCompressed, which lets the test
      // cover the branch for browsers that do not orient.
      const img = (await t.img(await t.photo(400, 200))) as HTMLImageElement
      const url = drawCompressed(img, orientation, true)
      const shrunk = (await t.img(url)) as HTMLImageElement
      // The probes sit 20 pixels from both ends of the 400-pixel side, well away from the colour
      // border at 200. That side is horizontal for orientation 3 and vertical for 6 and 8.
      const probes = orientation === 3 ? [[20, 100], [380, 100]] : [[100, 20], [100, 380]]
      return { size: [shrunk.naturalWidth, shrunk.naturalHeight], px: await t.pixels(url, probes) }
    }, o)
    expect(out.size).toEqual(size)
    const isRed = (p: number[]) => p[0] > 150 && p[2] < 100
    const [first, second] = out.px as number[][]
    // Orientation 6 turns clockwise, so the red left half moves to the top and the first probe is
    // red. Orientations 8 and 3 carry it to the bottom and to the right, so red is at the second
    // probe.
    if (o === 6) expect([isRed(first), isRed(second)]).toEqual([true, false])
    else expect([isRed(first), isRed(second)]).toEqual([false, true])
  })

  it('puts a white background behind a transparent PNG', async () => {
    const page = await open()
    const px = await page.evaluate(async () => {
      const { pictures } = window.__widgets as { pictures: { compress(i: HTMLImageElement, o?: number): string } }
      const t = (window as unknown as { __t: Record<string, (...a: unknown[]) => unknown> }).__t
      // With the transparent option the photo helper paints nothing. JPEG has no alpha channel,
      // and a canvas encodes uncovered pixels as black, so the result is white only if compress
      // fills the background first.
      const img = (await t.img(await t.photo(300, 300, 'image/png', { transparent: true }))) as HTMLImageElement
      return t.pixels(pictures.compress(img), [[150, 150]])
    })
    for (const channel of (px as number[][])[0]) expect(channel).toBeGreaterThan(245)
  })
})

describe('compressImg', () => {
  // The last column is the quality expected at toBlob, and null means the file must come back
  // untouched. The size in megabytes counts after rounding to two decimals: 1,044,000 / 1,048,576
  // is 0.9956, which rounds to 1.00 and is therefore compressed at quality 1, unlike the 900 KB
  // file.
  it.each([
    ['900 KB', 900 * 1024, 'image/jpeg', null],
    ['0.996 MB (rounds to 1.00)', 1_044_000, 'image/jpeg', 1],
    ['1.5 MB', 1.5 * 1024 * 1024, 'image/jpeg', 0.5],
    ['1.99 MB', Math.round(1.99 * 1024 * 1024), 'image/jpeg', 0.5],
    ['3 MB', 3 * 1024 * 1024, 'image/jpeg', 1],
    ['1.5 MB PNG', 1.5 * 1024 * 1024, 'image/png', 0.5],
  ] as const)('%s', async (_what, size, type, quality) => {
    const page = await open()
    const out = await page.evaluate(
      async ({ size, type }) => {
        const { pictures } = window.__widgets as { pictures: { compressImg(f: Blob): Promise<Blob> } }
        const t = (window as unknown as { __t: Record<string, (...a: unknown[]) => unknown> }).__t
        // pad() appends zero bytes behind the encoded picture, which decoders ignore, so the file
        // reaches an exact size while the picture stays 400 × 300. The encoded picture must be
        // smaller than the wanted size, or the padding array gets a negative length and throws.
        const file = t.pad(await t.photo(400, 300, type), size, type === 'image/png' ? 'p.png' : 'p.jpg') as File
        // The photo helper calls toBlob too, so the counters go in after it has run.
        const calls = t.count() as { toBlob: unknown[] }
        const result = (await pictures.compressImg(file)) as File
        const img = (await t.img(result)) as HTMLImageElement
        // Identity has to be compared inside the page, because evaluate hands back a serialised
        // copy of its result.
        return {
          same: result === file,
          isFile: result instanceof File,
          name: result.name,
          type: result.type,
          dims: [img.naturalWidth, img.naturalHeight],
          toBlob: calls.toBlob,
        }
      },
      { size, type },
    )
    if (quality === null) {
      expect(out).toMatchObject({ same: true, dims: [400, 300], toBlob: [] })
    } else {
      expect(out).toMatchObject({ same: false, isFile: true, name: type === 'image/png' ? 'p.png' : 'p.jpg', type, dims: [200, 150] })
      // One entry means the picture was encoded once, on a canvas already halved from 400 × 300 to
      // 200 × 150, and in the type of the original file.
      expect(out.toBlob).toEqual([[type, quality, 200, 150]])
    }
  })

  it('rejects with the file when it is not a picture', async () => {
    const page = await open()
    const same = await page.evaluate(async () => {
      const { pictures } = window.__widgets as { pictures: { compressImg(f: Blob): Promise<Blob> } }
      // Two megabytes of zeros carry the JPEG type but cannot be decoded. The size matters, since
      // a file as small as 900 KB is handed back without being encoded again.
      const file = new File([new Uint8Array(2 * 1024 * 1024)], 'x.jpg', { type: 'image/jpeg' })
      try {
        await pictures.compressImg(file)
        // The string keeps an unexpected success apart from a rejection with another value, which
        // gives false; only a rejection with the very same file gives true.
        return 'resolved'
      } catch (e) {
        return e === file
      }
    })
    expect(same).toBe(true)
  })
})
