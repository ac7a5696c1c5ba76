// `sui.htmlToPdf`: captures an element into one tall picture and lays it on A4 pages. The capture and
// PDF libraries load on the first export only.
import { COLOURS } from './colours'
import { getBridge } from './bridge'
import { toast } from './kit'
import { loadLazily } from './lazy'

export const A4 = { width: 592.28, height: 841.89 }
/** the largest canvas every platform draws (iOS stops at about 16.7 million pixels) */
export const MAX_CANVAS_PIXELS = 16_777_216
export const MAX_CANVAS_SIDE = 16_384
export const CAPTURE_SCALE = 4
export const CAPTURE_FAILED = 'ios暂不支持打包'

export type PdfResult = Blob | undefined | 'ios'
export type PdfCallback = (result: PdfResult) => void

export const isWeChat = (ua: string = navigator.userAgent): boolean => /micromessenger/i.test(ua)

/** The capture scale: 4, lowered so the canvas stays within the platform's limit. */
export function captureScale(width: number, height: number, wanted = CAPTURE_SCALE): number {
  if (!(width > 0 && height > 0)) return wanted
  // a hair under the limit, so rounding up to whole pixels stays inside it
  const byArea = Math.sqrt(MAX_CANVAS_PIXELS / (width * height)) * 0.999
  const bySide = (MAX_CANVAS_SIDE / Math.max(width, height)) * 0.999
  return Math.max(0.5, Math.min(wanted, byArea, bySide))
}

/** The page writer's part of jsPDF that the paging uses. */
export interface PageWriter {
  addImage(data: string, format: string, x: number, y: number, w: number, h: number, alias?: string, compression?: string): unknown
  addPage(): unknown
}

/** Lays the one tall picture (W × H canvas pixels) on as many A4 pages as it needs, moved up a page each time. */
export function layPages(pdf: PageWriter, image: string, W: number, H: number): number {
  const pageHeight = (W / A4.width) * A4.height
  const h = (A4.width / W) * H
  if (H < pageHeight) {
    pdf.addImage(image, 'JPEG', 0, 0, A4.width, h, 'capture', 'FAST')
    return 1
  }
  let y = 0
  let rest = H
  let pages = 0
  while (rest > 0) {
    pdf.addImage(image, 'JPEG', 0, y, A4.width, h, 'capture', 'FAST')
    pages += 1
    rest -= pageHeight
    y -= A4.height
    if (rest > 0) pdf.addPage()
  }
  return pages
}

const loadPdfLibraries = () => Promise.all([import('html2canvas'), import('jspdf')])

/** Captures `el` (its whole scroll height, or the first `captureHeight` pixels of it) and hands over the PDF. */
export async function htmlToPdf(el: HTMLElement, name: string, callback: PdfCallback, captureHeight?: number): Promise<void> {
  let libraries: Awaited<ReturnType<typeof loadPdfLibraries>>
  try {
    libraries = await loadLazily(loadPdfLibraries)
  } catch {
    // the network message has shown; no PDF, and the caller still ends its export
    setTimeout(() => callback('ios'), 100)
    return
  }
  const [{ default: html2canvas }, { jsPDF }] = libraries
  let result: PdfResult
  try {
    // wait for web fonts so Chinese text is drawn with them
    await document.fonts?.ready
    const width = el.scrollWidth
    const height = captureHeight ?? el.scrollHeight
    const scale = captureScale(width, height)
    const canvas = await html2canvas(el, {
      scale,
      useCORS: true,
      allowTaint: false,
      backgroundColor: COLOURS.surface,
      width,
      height,
      windowWidth: document.documentElement.clientWidth,
      // the element's own bounds, whatever the page's scroll
      scrollX: 0,
      scrollY: 0,
      logging: false,
      onclone: (doc: Document, clone: HTMLElement) => {
        // a page drawn transparent still captures its template in full
        for (let node: HTMLElement | null = clone; node && node !== doc.body; node = node.parentElement) node.style.opacity = '1'
      },
    })
    const image = canvas.toDataURL('image/jpeg', 0.6)
    const pdf = new jsPDF({ orientation: 'p', unit: 'pt', format: 'a4' })
    layPages(pdf, image, canvas.width, canvas.height)
    const blob = pdf.output('blob')
    canvas.width = canvas.height = 0
    if (getBridge() || isWeChat()) {
      result = blob
    } else {
      pdf.save(`${name}.pdf`)
      result = undefined
    }
  } catch {
    toast(CAPTURE_FAILED)
    result = 'ios'
  }
  setTimeout(() => callback(result), 100)
}
