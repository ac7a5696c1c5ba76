// Export figures in headless Chromium at 1× and 4× CPU: the time from tapping "导出简历" to the saved
// file for a three-page resume, the capture's canvas size and the PDF's size, and per run where the time
// went. Prints the figures; it is no test.
// Run: npx tsx scripts/bench-export.ts   (builds dist/ first when it is missing)
//   RUNS=3 runs per rate, RATES=1,4 the CPU slow-downs, TRACE=1 adds the renderer's garbage collection,
//   compile and task figures from a trace of each export.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, statSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type CDPSession, type Page } from 'playwright-core'
import { findChromium } from '../e2e/harness'
import { signInStudent, startBuiltStandin } from './bench-kit'

const RUNS = Number(process.env.RUNS ?? 3)
const RATES = (process.env.RATES ?? '1,4').split(',').map(Number)
const TEMPLATE = Number(process.env.TEMPLATE ?? 3)
const TRACE = process.env.TRACE === '1'

const standin = await startBuiltStandin()
const out = mkdtempSync(join(tmpdir(), 'bench-export-'))
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] })

/** In the page: the moments of the export's steps on the page's own clock. */
function exportMarks(): void {
  const marks: Record<string, number> = {}
  ;(window as unknown as { __exportMarks: Record<string, number> }).__exportMarks = marks
  const first = (name: string) => {
    if (!(name in marks)) marks[name] = performance.now()
  }
  document.addEventListener('click', (e) => {
    if ((e.target as Element | null)?.closest?.('.van-button')?.textContent?.includes('导出简历')) first('tap')
  }, true)
  // the capture works in a copy of the page in a frame of its own: in when it is added, done when it goes
  new MutationObserver((records) => {
    for (const r of records) {
      for (const n of Array.from(r.addedNodes)) if (n instanceof HTMLIFrameElement) first('clone')
      for (const n of Array.from(r.removedNodes)) if (n instanceof HTMLIFrameElement) first('drawn')
    }
  }).observe(document, { childList: true, subtree: true })
  const toDataURL = HTMLCanvasElement.prototype.toDataURL
  HTMLCanvasElement.prototype.toDataURL = function (this: HTMLCanvasElement, ...args: Parameters<typeof toDataURL>) {
    if (this.width * this.height > 4e6) first('encode')
    const url = toDataURL.apply(this, args)
    if (this.width * this.height > 4e6) first('encoded')
    return url
  }
  const createObjectURL = URL.createObjectURL
  URL.createObjectURL = function (obj: Blob | MediaSource) {
    first('saved')
    return createObjectURL.call(URL, obj)
  }
}

interface Marks {
  tap: number
  event: number
  done: number
  libs: number
  clone: number
  drawn: number
  encode: number
  encoded: number
  saved: number
}

async function preview(rate: number): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', acceptDownloads: true,
  })
  // the script runner names inner functions with a helper of its own, which the page must have too
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  await context.addInitScript(exportMarks)
  const page = await context.newPage()
  await signInStudent(page, standin.url)
  // a three-page resume: the core physique items and subjects, no honour photos
  await page.goto(`${standin.url}/#/StudentResume`)
  await page.getByRole('checkbox', { name: '显示荣誉照片' }).waitFor()
  await page.getByRole('button', { name: '返回默认' }).click()
  await page.locator('.tpl-physique').waitFor()
  await page.getByRole('tab', { name: `模板${TEMPLATE}` }).click()
  await page.locator(`[data-template="${TEMPLATE}"] .tpl-radar canvas`).waitFor()
  // the template has finished sliding in
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { page, cdp }
}

interface TraceEvent {
  name: string
  ph: string
  dur?: number
  tid: number
  args?: { name?: string }
}

/** Sums the renderer main thread's garbage collection and compile time during the export, and its longest task. */
async function traced(cdp: CDPSession, run: () => Promise<void>): Promise<Record<string, number>> {
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', (d) => void events.push(...(d.value as unknown as TraceEvent[])))
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()))
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['toplevel', 'devtools.timeline', 'v8', 'disabled-by-default-v8.gc', 'disabled-by-default-v8.compile'] },
  })
  await run()
  await cdp.send('Tracing.end')
  await done
  const tid = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')?.tid
  const sums = { gc: 0, compile: 0, longest: 0 }
  for (const e of events) {
    if (e.tid !== tid || e.ph !== 'X' || !e.dur) continue
    const ms = e.dur / 1000
    if (e.name === 'MinorGC' || e.name === 'MajorGC') sums.gc += ms
    if (/^V8\.(CompileCode|CompileLazy|ParseFunction|CompileIgnition)/.test(e.name)) sums.compile += ms
    if (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') sums.longest = Math.max(sums.longest, ms)
  }
  return sums
}

for (const rate of RATES) {
  const times: number[] = []
  let facts = ''
  console.log(`${rate}× CPU, per run: from the driver's tap; then from the page's tap: libraries in → copy of the page made → drawn → encoded → PDF handed to the browser | download reported → file written (ms from the tap)${TRACE ? '; in the export: garbage collection, compile, longest task' : ''}`)
  for (let run = 0; run < RUNS; run++) {
    const { page, cdp } = await preview(rate)
    // a spinner left open blocks taps: the driver's tap then waits for it (a user's would be lost)
    const blocked = await page.evaluate(() => document.body.classList.contains('van-toast--unclickable'))
    const t0 = Date.now()
    let trace: Record<string, number> | null = null
    const browserSide = { event: 0, done: 0 }
    const exportOnce = async () => {
      const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: '导出简历' }).click()])
      browserSide.event = Date.now()
      const file = join(out, `r${rate}-${run}.pdf`)
      await download.saveAs(file)
      browserSide.done = Date.now()
      times.push(browserSide.done - t0)
      const pages = /Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [file], { encoding: 'utf8' }))![1]
      const image = execFileSync('pdfimages', ['-list', file], { encoding: 'utf8' }).trim().split('\n')[2].trim().split(/\s+/)
      const w = Number(image[3])
      const h = Number(image[4])
      facts = `${pages} pages, canvas ${w}×${h} = ${((w * h) / 1e6).toFixed(1)} M pixels, PDF ${(statSync(file).size / 1024).toFixed(0)} KB`
    }
    if (TRACE) trace = await traced(cdp, exportOnce)
    else await exportOnce()
    const marks = (await page.evaluate(() => {
      const m = (window as unknown as { __exportMarks: Record<string, number> }).__exportMarks
      const libs = performance
        .getEntriesByType('resource')
        .filter((e) => /\/assets\/(html2canvas|jspdf)[^/]*\.js$/.test(e.name))
        .map((e) => (e as PerformanceResourceTiming).responseEnd)
      return { ...m, libs: Math.max(...libs), origin: performance.timeOrigin }
    })) as Marks & { origin: number }
    // the browser's part, on the same clock: the download reported to the driver, the file written
    marks.event = browserSide.event - marks.origin
    marks.done = browserSide.done - marks.origin
    const at = (k: keyof Marks) => String(Math.round(marks[k] - marks.tap)).padStart(4)
    const click = Math.round(marks.origin + marks.tap - t0)
    const steps = `taps blocked ${blocked ? 'yes' : ' no'}, the tap reaches the page ${String(click).padStart(4)} | ` + (['libs', 'clone', 'drawn', 'encoded', 'saved', 'event', 'done'] as const).map(at).join(' ')
    const extra = trace ? `; gc ${trace.gc.toFixed(0)}, compile ${trace.compile.toFixed(0)}, longest task ${trace.longest.toFixed(0)}` : ''
    // the machine's load, as other work on it slows every step alike
    const load = `; load ${loadavg()[0].toFixed(1)}`
    console.log(`  run ${String(run + 1).padStart(2)}: ${String(times[run]).padStart(4)} ms | ${steps}${extra}${load}`)
    await page.context().close()
  }
  console.log(`${rate}× CPU: tap to saved file median ${median(times)} ms (runs: ${times.join(', ')}); ${facts}`)
}

await browser.close()
await standin.close()
