// Feed figures under 4× CPU throttling in headless Chromium: tap on "动态" → the first card painted, the first
// tap after sign-in and a later tap apart, split into their steps; then the time to fold the long texts of
// 100 cards. Prints the figures; it is no test.
// Run: npx tsx scripts/bench-feed.ts   (builds dist/ first when it is missing; RUNS=5 by default; --no-fold skips
// the fold figures)
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { build } from 'vite'
import { chromium, type Page } from 'playwright-core'
import { startStandin } from '../server/index'
import { findUserByCode } from '../server/db'
import { allDynamics, dynamicRecord } from '../server/dynamics/store'
import { GUIDE_FLAGS, findChromium } from '../e2e/harness'

const RUNS = Number(process.env.RUNS ?? 5)
const THROTTLE = 4
const CAPTCHA = 'A7K9'
const LIST_PATH = 'NewLiteracyCommon/GetNewStudentLiteracyDynamic'

const dist = resolve('dist')
if (!existsSync(resolve(dist, 'index.html'))) {
  console.log('Building the client…')
  await build({ logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const fmt = (xs: number[]) => `median ${median(xs).toFixed(0)} ms (runs: ${xs.map((x) => x.toFixed(0)).join(', ')})`

const standin = await startStandin({ port: 0, distDir: dist, captcha: CAPTCHA, control: true })
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] })

/** Signs in as the student and waits on the home until the network has been quiet for a second (prefetches done). */
async function signedInPage(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // a returning user: the home's one-time guides were seen and cover nothing
  await context.addInitScript((flags: string[]) => {
    for (const f of flags) localStorage.setItem(f, 'true')
  }, GUIDE_FLAGS)
  const page = await context.newPage()
  await page.goto(`${standin.url}/#/login`)
  await page.getByPlaceholder('请输入用户名').fill('s1001')
  await page.getByPlaceholder('请输入密码').fill('Demo@2027')
  await page.getByPlaceholder('验证码').fill(CAPTCHA)
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/studentindex'))
  await page.locator('.van-tabbar-item', { hasText: '动态' }).waitFor()
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __quiet?: { n: number; at: number } }
      const n = performance.getEntriesByType('resource').length
      const now = performance.now()
      if (!w.__quiet || w.__quiet.n !== n) w.__quiet = { n, at: now }
      return now - w.__quiet.at > 1000
    },
    null,
    { polling: 100, timeout: 30000 },
  )
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  return page
}

type TapClock = { tap: number; asked: number; replied: number; inserted: number; painted: number; element: number }
/**
 * In the page: the tap on the tab, the list request's start and end, the first card put in the page, and its
 * paint: the end of the frame after its insertion (a message posted from that frame's animation callback runs
 * right after its rendering), and the Element Timing entry of the first card's text when the browser gives one.
 */
const TAP_CLOCK = `(() => {
  // the feed's cards: the home shows cards of its own
  const FEED_CARD = '.student-dynamic .dynamic-card'
  const b = (window.__tap = { tap: 0, asked: 0, replied: 0, inserted: 0, painted: 0, element: 0 })
  const tab = [...document.querySelectorAll('.van-tabbar-item')].find((el) => el.textContent.includes('动态'))
  tab.addEventListener('click', () => (b.tap = performance.now()), { capture: true, once: true })
  const resources = new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name.includes('${LIST_PATH}') && e.startTime >= b.tap) {
        b.asked = e.startTime
        b.replied = e.responseEnd
        resources.disconnect()
      }
  })
  resources.observe({ type: 'resource' })
  const elements = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.identifier === 'bench-first-card' && !b.element) b.element = e.renderTime || e.loadTime
  })
  elements.observe({ type: 'element' })
  const seen = new MutationObserver(() => {
    const card = document.querySelector(FEED_CARD)
    if (!card) return
    seen.disconnect()
    b.inserted = performance.now()
    // the author's name: a text the card always draws, so Element Timing can report its paint
    card.querySelector('.card-name')?.setAttribute('elementtiming', 'bench-first-card')
    requestAnimationFrame(() => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => (b.painted = performance.now())
      ch.port2.postMessage(0)
    })
  })
  seen.observe(document.body, { childList: true, subtree: true })
})()`

async function tapToFirstCard(page: Page): Promise<TapClock> {
  await page.evaluate(TAP_CLOCK)
  await page.locator('.van-tabbar-item', { hasText: '动态' }).click()
  // the Element Timing entry is handed over a little after the paint: give it half a second
  await page.waitForFunction(
    () => {
      const b = (window as unknown as { __tap: TapClock }).__tap
      return b.painted > 0 && (b.element > 0 || performance.now() - b.painted > 500)
    },
    null,
    { timeout: 30000, polling: 100 },
  )
  return page.evaluate(() => (window as unknown as { __tap: TapClock }).__tap)
}

function report(name: string, clocks: TapClock[]): void {
  const of = (f: (c: TapClock) => number) => fmt(clocks.map(f))
  console.log(`  ${name}: tap on "动态" → first card painted: ${of((c) => c.painted - c.tap)}`)
  console.log(`    tap → list asked (the list's fixed 500 ms wait included): ${of((c) => c.asked - c.tap)}`)
  console.log(`    the reply: ${of((c) => c.replied - c.asked)}`)
  console.log(`    reply → first card in the page: ${of((c) => c.inserted - c.replied)}`)
  console.log(`    first card in the page → its frame drawn: ${of((c) => c.painted - c.inserted)}`)
  const element = clocks.filter((c) => c.element > 0)
  if (element.length) console.log(`    (Element Timing, tap → the card's text painted: ${fmt(element.map((c) => c.element - c.tap))})`)
}

const firstTaps: TapClock[] = []
const laterTaps: TapClock[] = []
for (let i = 0; i < RUNS; i++) {
  const page = await signedInPage()
  firstTaps.push(await tapToFirstCard(page))
  await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
  await page.waitForFunction(() => !document.querySelector('.student-dynamic'))
  await page.waitForTimeout(500)
  laterTaps.push(await tapToFirstCard(page))
  await page.context().close()
}
console.log(`Feed figures, headless Chromium, CPU throttled ${THROTTLE}×, ${RUNS} runs each`)
report('first tap after sign-in', firstTaps)
report('a later tap', laterTaps)
if (process.argv.includes('--no-fold')) {
  await browser.close()
  await standin.close()
  process.exit(0)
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
    if (!f.cards && document.querySelectorAll('.student-dynamic .dynamic-card').length >= 100) {
      f.cards = now
      afterNextFrame((t) => (f.painted = t))
    }
    if (!f.folded && document.querySelectorAll('.student-dynamic .about-toggle').length >= 100) {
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
  passWait.push(t.passStart - t.cards)
  passRun.push(t.folded - t.passStart)
  redraw.push(t.redrawn - t.folded)
  await page.context().close()
}

console.log(`Fold figures, ${RUNS} runs`)
console.log(`  100 cards: reply received → every long text folded and drawn: ${fmt(foldTotal)}`)
console.log(`    the page prepared and the 100 cards put in the page: ${fmt(toCards)}`)
console.log(`    the first layout and paint of the 100 cards: ${fmt(firstPaint)}`)
console.log(`    the 100 cards in the page → the fold pass starts (its 100 ms wait, and the frames it waits behind; it may come before that first frame): ${fmt(passWait)}`)
console.log(`    the fold pass itself (one measure, a cut per block, the folded blocks put in the page): ${fmt(passRun)}`)
console.log(`    the next frame with the folded blocks: ${fmt(redraw)}`)

await browser.close()
await standin.close()
