// Helpers of the resume journeys: opening the preview as the demo student, and reading exported PDFs
// with poppler (pdfinfo, pdfimages, pdftoppm).
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { Download, Page } from 'playwright-core'
import { openFromMe, signIn, type E2E, type PageOptions } from './harness'

export const SHOTS = resolve('test-results', 'resume')
mkdirSync(SHOTS, { recursive: true })

export const PREVIEW_READY = '.tpl-physique .physique-line'

export async function openPreview(e2e: E2E, options: PageOptions = {}, grant = false, userCode = 's1001'): Promise<Page> {
  const context = await e2e.newContext(options)
  if (grant) await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2e.url })
  const page = await context.newPage()
  await signIn(page, e2e.url, userCode)
  await openFromMe(page, '我的简历', '/PreviewResume')
  await page.locator(PREVIEW_READY).first().waitFor()
  return page
}

export async function chooseTemplate(page: Page, id: number): Promise<void> {
  await page.getByRole('tab', { name: `模板${id}` }).click()
  await page.locator(`[data-template="${id}"] .tpl-physique`).waitFor()
  // the radar is drawn on its canvas once the chart library is in
  await page.locator(`[data-template="${id}"] .tpl-radar canvas`).waitFor()
  // the template has finished sliding in
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
  await page.waitForFunction(
    (n) => Array.from(document.querySelectorAll<HTMLElement>(`[data-template="${n}"] .cover-picture`)).every((e) => e.style.backgroundImage !== ''),
    id,
  )
}

export interface PdfFacts {
  path: string
  pages: number
  pageSize: string
  /** the embedded capture's size in pixels */
  image: { width: number; height: number }
  images: number
  bytes: number
}

export async function savePdf(download: Download, name: string): Promise<PdfFacts> {
  const path = join(SHOTS, name)
  await download.saveAs(path)
  const info = execFileSync('pdfinfo', [path], { encoding: 'utf8' })
  const list = execFileSync('pdfimages', ['-list', path], { encoding: 'utf8' }).trim().split('\n').slice(2)
  const objects = new Set(list.map((l) => l.trim().split(/\s+/)[10]))
  const first = list[0].trim().split(/\s+/)
  return {
    path,
    pages: Number(/Pages:\s+(\d+)/.exec(info)![1]),
    pageSize: /Page size:\s+(.*)/.exec(info)![1].trim(),
    image: { width: Number(first[3]), height: Number(first[4]) },
    images: objects.size,
    bytes: readFileSync(path).length,
  }
}

export interface Raster {
  width: number
  height: number
  /** RGB of a pixel */
  at(x: number, y: number): [number, number, number]
}

/** Renders one page to a raster (PPM, read here) and a PNG kept beside the PDF for looking at. */
export function renderPage(pdf: string, page: number, dpi = 40): Raster {
  const dir = mkdtempSync(join(tmpdir(), 'pdf-page-'))
  execFileSync('pdftoppm', ['-r', String(dpi), '-f', String(page), '-l', String(page), '-singlefile', pdf, join(dir, 'p')])
  execFileSync('pdftoppm', ['-r', '60', '-png', '-f', String(page), '-l', String(page), '-singlefile', pdf, pdf.replace(/\.pdf$/, `-p${page}`)])
  const buf = readFileSync(join(dir, 'p.ppm'))
  // "P6\n<w> <h>\n255\n" then RGB bytes
  const header = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(buf.subarray(0, 40).toString('latin1'))!
  const width = Number(header[1])
  const height = Number(header[2])
  const offset = header[0].length
  return {
    width,
    height,
    at: (x, y) => {
      const i = offset + (y * width + x) * 3
      return [buf[i], buf[i + 1], buf[i + 2]]
    },
  }
}

/** Share of a raster's pixels in a band of rows that match the test. */
export function share(r: Raster, fromY: number, toY: number, test: (rgb: [number, number, number]) => boolean): number {
  let hit = 0
  let all = 0
  for (let y = Math.max(0, fromY); y < Math.min(r.height, toY); y++) {
    for (let x = 0; x < r.width; x++) {
      all += 1
      if (test(r.at(x, y))) hit += 1
    }
  }
  return all ? hit / all : 0
}

export const isDark = ([r, g, b]: [number, number, number]) => r + g + b < 200
/** clearly coloured: what photos and accents have and grey text and rules do not */
export const isColourful = ([r, g, b]: [number, number, number]) => Math.max(r, g, b) - Math.min(r, g, b) > 60

/**
 * Leaf page-break units that a page edge would cut, measured the moment the spacers are in (a mutation
 * observer runs right after the spacer pass, before the capture starts). Call before the export.
 */
export async function watchCuts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(`(() => {
    window.__cuts = null
    const area = document.querySelector('.targetDom')
    const observer = new MutationObserver((records) => {
      if (!records.some((r) => [...r.addedNodes].some((n) => n.classList && n.classList.contains('new-node')))) return
      observer.disconnect()
      const top0 = area.getBoundingClientRect().top
      const pageH = area.scrollWidth / 592.28 * 841.89
      const out = []
      for (const u of area.querySelectorAll('.target-node-item')) {
        if (u.querySelector('.target-node-item')) continue
        const b = u.getBoundingClientRect()
        const t = b.top - top0, e = b.bottom - top0
        if (b.height >= pageH) continue
        const edge = Math.ceil((t + 0.5) / pageH) * pageH
        if (e > edge + 0.5) out.push((u.textContent || u.className).trim().slice(0, 20))
      }
      window.__cuts = out
    })
    observer.observe(area, { childList: true, subtree: true })
  })()`)
  return async () => {
    await page.waitForFunction('window.__cuts !== null')
    return page.evaluate('window.__cuts') as Promise<string[]>
  }
}

export interface FrameFacts {
  /** where the template's frame ends, from the capture area's top (px) */
  frameEnd: number
  /** the area's whole height, with what hangs below the frame */
  full: number
  pageHeight: number
}

/** The frame's end and the page height, measured the moment the spacers are in. Call before the export. */
export async function watchFrame(page: Page): Promise<() => Promise<FrameFacts>> {
  await page.evaluate(`(() => {
    window.__frame = null
    const area = document.querySelector('.targetDom')
    const observer = new MutationObserver((records) => {
      if (!records.some((r) => [...r.addedNodes].some((n) => n.classList && n.classList.contains('new-node')))) return
      observer.disconnect()
      const top0 = area.getBoundingClientRect().top
      const frame = area.querySelector('.tpl-frame').getBoundingClientRect()
      window.__frame = { frameEnd: frame.bottom - top0, full: area.scrollHeight, pageHeight: area.scrollWidth / 592.28 * 841.89 }
    })
    observer.observe(area, { childList: true, subtree: true })
  })()`)
  return async () => {
    await page.waitForFunction('window.__frame !== null')
    return page.evaluate('window.__frame') as Promise<FrameFacts>
  }
}
