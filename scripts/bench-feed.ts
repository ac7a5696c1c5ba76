// Feed figures under 4× CPU throttling in headless Chromium: the time from tapping "动态" to the first card,
// and the time to fold the long texts of 100 cards, split into its steps. Prints the figures; it is no test.
// Run: npx tsx scripts/bench-feed.ts   (builds dist/ first when it is missing; RUNS=5 by default)
import { chromium, type Page } from 'playwright-core'
import { findUserByCode } from '../server/db'
import { allDynamics, dynamicRecord } from '../server/dynamics/store'
import { findChromium } from '../e2e/harness'
import { signInStudent, startBuiltStandin } from './bench-kit'

const RUNS = Number(process.env.RUNS ?? 5)
const THROTTLE = 4
const LIST_PATH = 'NewLiteracyCommon/GetNewStudentLiteracyDynamic'

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const fmt = (xs: number[]) => `median ${median(xs).toFixed(0)} ms (runs: ${xs.map((x) => x.toFixed(0)).join(', ')})`

const standin = await startBuiltStandin()
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] })

async function signedInPage(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await signInStudent(page, standin.url)
  await page.locator('.van-tabbar-item', { hasText: '动态' }).waitFor()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  return page
}

/** Arms an in-page clock: the tap on the tab, then the first card in the document. */
async function tapToFirstCard(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __bench: { tap: number; card: number } }
    w.__bench = { tap: 0, card: 0 }
    const tab = [...document.querySelectorAll('.van-tabbar-item')].find((el) => el.textContent?.includes('动态'))!
    tab.addEventListener('click', () => (w.__bench.tap = performance.now()), { capture: true, once: true })
    const seen = new MutationObserver(() => {
      if (document.querySelector('.dynamic-card')) {
        w.__bench.card = performance.now()
        seen.disconnect()
      }
    })
    seen.observe(document.body, { childList: true, subtree: true })
  })
  await page.locator('.van-tabbar-item', { hasText: '动态' }).click()
  await page.waitForFunction(() => (window as unknown as { __bench: { card: number } }).__bench.card > 0, null, { timeout: 30000, polling: 50 })
  return page.evaluate(() => {
    const b = (window as unknown as { __bench: { tap: number; card: number } }).__bench
    return b.card - b.tap
  })
}

const firstCard: number[] = []
{
  const page = await signedInPage()
  for (let i = 0; i < RUNS; i++) {
    firstCard.push(await tapToFirstCard(page))
    await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
    await page.waitForFunction(() => !document.querySelector('.dynamic-card'))
    await page.waitForTimeout(300)
  }
  await page.context().close()
}

// 100 cards with long texts in one reply, so one fold pass meets them all
const viewer = findUserByCode('s1001')!
const source = allDynamics().filter((d) => d.State === 2)
const LONG = '今天的阳光特别好，我们一起走进了校园旁边的小树林，老师带着我们认识了很多植物。'.repeat(6)
const rows = Array.from({ length: 100 }, (_, i) => {
  const d = source[i % source.length]
  return { ...dynamicRecord({ ...d, LiteracyType: 2, LiteracyTypeChildren: 3, ProjectFlagType: 1, Content: LONG }, viewer), Id: `bench${i}` }
})
const body = JSON.stringify({ IsPass: true, Desc: '', ReturnObject: null, ReturnList: rows, NoMore: true })

/** In the page: the reply, the cards in the page, their first frame, the pass's start, the folded blocks, their frame. */
const FOLD_CLOCK = `(() => {
  const f = (window.__fold = { reply: 0, cards: 0, painted: 0, passStart: 0, folded: 0, redrawn: 0 })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('GetNewStudentLiteracyDynamic')) f.reply = e.responseEnd
  }).observe({ type: 'resource', buffered: false })
  // the end of the next frame: a message posted from its animation callback runs right after its rendering
  const afterNextFrame = (done) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => done(performance.now())
      ch.port2.postMessage(0)
    })
  // a fold pass begins by collecting the text blocks of the page
  const collect = Document.prototype.getElementsByClassName
  Document.prototype.getElementsByClassName = function (names) {
    if (names === 'about-text' && f.cards && !f.folded) f.passStart = performance.now()
    return collect.call(this, names)
  }
  const seen = new MutationObserver(() => {
    const now = performance.now()
    if (!f.cards && document.querySelectorAll('.dynamic-card').length >= 100) {
      f.cards = now
      afterNextFrame((t) => (f.painted = t))
    }
    if (!f.folded && document.querySelectorAll('.about-toggle').length >= 100) {
      f.folded = now
      afterNextFrame((t) => (f.redrawn = t))
      seen.disconnect()
    }
  })
  seen.observe(document.body, { childList: true, subtree: true, characterData: true })
})()`

type FoldClock = { reply: number; cards: number; painted: number; passStart: number; folded: number; redrawn: number }
const foldTotal: number[] = []
const toCards: number[] = []
const firstPaint: number[] = []
const passWait: number[] = []
const passRun: number[] = []
const redraw: number[] = []
for (let i = 0; i < RUNS; i++) {
  const page = await signedInPage()
  await page.route(`**/${LIST_PATH}?**`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }))
  // plain script text: the clock's helpers must reach the page as they are written
  await page.evaluate(FOLD_CLOCK)
  await page.locator('.van-tabbar-item', { hasText: '动态' }).click()
  // poll on a timer: polling on animation frames would itself ask for a frame every vsync
  await page.waitForFunction(() => (window as unknown as { __fold: FoldClock }).__fold.redrawn > 0, null, { timeout: 60000, polling: 200 })
  const t = await page.evaluate(() => (window as unknown as { __fold: FoldClock }).__fold)
  foldTotal.push(t.redrawn - t.reply)
  toCards.push(t.cards - t.reply)
  firstPaint.push(t.painted - t.cards)
  passWait.push(t.passStart - t.painted)
  passRun.push(t.folded - t.passStart)
  redraw.push(t.redrawn - t.folded)
  await page.context().close()
}

console.log(`Feed figures, headless Chromium, CPU throttled ${THROTTLE}×, ${RUNS} runs each`)
console.log(`  tap on "动态" → first card shown (includes the list's fixed 500 ms wait): ${fmt(firstCard)}`)
console.log(`  100 cards: reply received → every long text folded and drawn: ${fmt(foldTotal)}`)
console.log(`    the page prepared and the 100 cards put in the page: ${fmt(toCards)}`)
console.log(`    the first layout and paint of the 100 cards: ${fmt(firstPaint)}`)
console.log(`    then until the fold pass starts (its 100 ms wait, and the frames it waits behind): ${fmt(passWait)}`)
console.log(`    the fold pass itself (one measure, a cut per block, the folded blocks put in the page): ${fmt(passRun)}`)
console.log(`    the next frame with the folded blocks: ${fmt(redraw)}`)

await browser.close()
await standin.close()
