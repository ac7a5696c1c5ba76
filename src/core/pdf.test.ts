/*
 * Checks the PDF export in three parts: how layPages spreads one tall picture over pages, how
 * captureScale keeps the canvas within its limits, and what htmlToPdf reports when it fails. The
 * first two are plain arithmetic and use a recording page writer or bare numbers. The last
 * replaces html2canvas and loads the module afresh for each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { A4, MAX_CANVAS_PIXELS, captureScale, layPages, type PageWriter } from './pdf'
import { NETWORK_FAILURE } from './request'

/**
 * Positions and heights are rounded to two decimals before they are recorded, so floating-point
 * noise cannot break the comparison.
 */
function spy() {
  const calls: string[] = []
  const pdf: PageWriter = {
    addImage: vi.fn((_d, _f, x: number, y: number, w: number, h: number) => calls.push(`image ${x},${+y.toFixed(2)} ${w}x${+h.toFixed(2)}`)),
    addPage: vi.fn(() => calls.push('page')),
  }
  return { pdf, calls }
}

describe('laying the capture on A4 pages', () => {
  const W = 1000
  // One page's height in canvas pixels: 1000 / 592.28 × 841.89, about 1421.44. At exactly this
  // height the paging loop runs once and leaves nothing over, so no blank page follows.
  const P = (W / A4.width) * A4.height
  it.each([
    ['shorter than a page: one page, not stretched', P / 2, [`image 0,0 592.28x${+(A4.height / 2).toFixed(2)}`]],
    ['exactly a page: one page', P, [`image 0,0 592.28x841.89`]],
    ['a pixel more: two pages, the second moved up a page', P + 1, [
      `image 0,0 592.28x${+((A4.width / W) * (P + 1)).toFixed(2)}`,
      'page',
      `image 0,-841.89 592.28x${+((A4.width / W) * (P + 1)).toFixed(2)}`,
    ]],
  ])('%s', (_name, H, want) => {
    const { pdf, calls } = spy()
    layPages(pdf, 'data:', W, H)
    expect(calls).toEqual(want)
  })

  it('embeds the one picture under one name on every page', () => {
    const { pdf } = spy()
    expect(layPages(pdf, 'data:', W, P * 3)).toBe(3)
    // Argument 6 is the alias; jsPDF reuses the picture stored under a known alias instead of
    // embedding it again.
    const aliases = (pdf.addImage as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[6])
    expect(new Set(aliases).size).toBe(1)
  })
})

describe('the capture scale', () => {
  it.each([
    [390, 1700, 4],
    [390, 4000, null],
    [390, 20000, null],
  ])('a %ix%i capture stays within the platform limit', (w, h, exact) => {
    // 390×1700 would allow about 5.03, so the wanted 4 stands; 390×4000 is held by area to about
    // 3.28, and 390×20000 by its longer side to about 0.82.
    const s = captureScale(w, h)
    if (exact) expect(s).toBe(exact)
    expect(w * s * h * s).toBeLessThanOrEqual(MAX_CANVAS_PIXELS)
    expect(h * s).toBeLessThanOrEqual(16384)
  })
})

describe('an export that cannot run', () => {
  afterEach(() => {
    vi.doUnmock('html2canvas')
    vi.resetModules()
    document.body.innerHTML = ''
  })

  it.each([
    // the library never arrived: the network message, not the platform's refusal
    ['the capture library cannot be fetched', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), true],
    // it arrived and the capture itself failed
    ['the capture fails', () => Promise.resolve({ default: () => Promise.reject(new Error('tainted')) }), false],
  ])('%s: the right message, and the caller still gets its answer', async (_name, html2canvas, lost) => {
    vi.resetModules()
    vi.doMock('html2canvas', html2canvas)
    const { htmlToPdf, CAPTURE_FAILED } = await import('./pdf')
    // Imported after the reset, so this is the same toasts instance that the fresh pdf module
    // writes to.
    const { visibleToast } = await import('./toasts')
    const done = new Promise((resolve) => void htmlToPdf(document.createElement('div'), '个人简历', resolve))
    // Both failures answer 'ios', so only the message shown tells them apart.
    await expect(done).resolves.toBe('ios')
    expect(visibleToast()?.text === NETWORK_FAILURE).toBe(lost)
    expect(document.body.textContent?.includes(CAPTURE_FAILED)).toBe(!lost)
  })
})
