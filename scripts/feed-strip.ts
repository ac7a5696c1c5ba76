// A screenshot strip of the feed opened signed in, as a phone on slow 4G with its CPU 4× slower sees it from a
// cold cache: a picture every 150 ms until the first card has been drawn, into test-results/feed-strip/. Look at
// them; it is no test. Run: npx tsx scripts/feed-strip.ts   (student by default; USER=p3001 for the parent)
import { mkdirSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { findChromium, GUIDE_FLAGS } from '../e2e/harness'
import { signInStudent, startBuiltStandin } from './bench-kit'

const OUT = 'test-results/feed-strip'
const NETWORK = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (607.5 * 1024) / 8 }
mkdirSync(OUT, { recursive: true })

const standin = await startBuiltStandin()
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
await context.addInitScript((flags: string[]) => {
  for (const f of flags) localStorage.setItem(f, 'true')
}, GUIDE_FLAGS)
const page = await context.newPage()
await signInStudent(page, standin.url)
await page.goto('about:blank')
const cdp = await context.newCDPSession(page)
await cdp.send('Network.enable')
// cold: nothing of the sign-in's loads is reused
await cdp.send('Network.clearBrowserCache')
await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
await cdp.send('Network.emulateNetworkConditions', NETWORK)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
const start = Date.now()
await page.goto(`${standin.url}/#/StudentDynamic`, { waitUntil: 'commit' })
const names: string[] = []
let shown = 0
for (let i = 0; i < 60; i++) {
  const name = `${OUT}/feed-${String(Date.now() - start).padStart(5, '0')}ms.png`
  await page.screenshot({ path: name })
  names.push(name)
  const done = await page.evaluate(
    () =>
      [...document.querySelectorAll('.student-dynamic .dynamic-card')].some((c) => c.checkVisibility({ opacityProperty: true, visibilityProperty: true })),
  )
  // two more pictures once the first card shows
  if (done) shown++
  if (shown > 2) break
  await new Promise((ok) => setTimeout(ok, 150))
}
console.log(`${names.length} pictures in ${OUT}:\n${names.join('\n')}`)
await browser.close()
await standin.close()
