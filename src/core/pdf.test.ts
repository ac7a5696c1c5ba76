import { describe, expect, it, vi } from 'vitest'
import { A4, MAX_CANVAS_PIXELS, captureScale, layPages, type PageWriter } from './pdf'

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
    const s = captureScale(w, h)
    if (exact) expect(s).toBe(exact)
    expect(w * s * h * s).toBeLessThanOrEqual(MAX_CANVAS_PIXELS)
    expect(h * s).toBeLessThanOrEqual(16384)
  })
})
