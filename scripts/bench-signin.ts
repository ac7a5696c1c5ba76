// The sign-in as the user waits for it, this client beside the plain kit-built sign-in page (../shared/peer-signin),
// in one run: a phone on slow 4G (562.5 ms latency, 1474.56 kbit/s down, 607.5 up) with its CPU 4× slower, every
// page on a cold cache, the two taking turns. For both: when the user-code field takes typed text, when the sign-in
// leaves on a tap made at once (the plain page's "登录中..." is its moment; here the sign-in request asked), and the
// bytes fetched until then; for this client also a tap made as soon as the captcha shows. Prints medians; no test.
// Run: npx tsx scripts/bench-signin.ts   (builds dist/ first when it is missing; RUNS=5; PEER_SIGNIN=dir of the page)
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { createServer } from 'node:net'
import { chromium, type Page } from 'playwright-core'
import { findChromium } from '../e2e/harness'
import { startBuiltStandin } from './bench-kit'

const RUNS = Number(process.env.RUNS ?? 5)
const CPU = 4
const NETWORK = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (607.5 * 1024) / 8 }
const CAPTCHA = 'A7K9'
const SIGN_IN_PATH = 'CommonPassport/Login'

const peerDir = [process.env.PEER_SIGNIN, '../shared/peer-signin', '../../shared/peer-signin']
  .filter((d): d is string => Boolean(d))
  .map((d) => resolve(d))
  .find((d) => existsSync(resolve(d, 'serve.mjs')))
if (!peerDir) throw new Error('the plain sign-in page was not found: set PEER_SIGNIN to its folder')

const freePort = () =>
  new Promise<number>((ok) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port
      s.close(() => ok(port))
    })
  })

const standin = await startBuiltStandin()
const peerPort = await freePort()
const peer = spawn(process.execPath, [resolve(peerDir, 'serve.mjs'), String(peerPort)], { stdio: 'inherit' })
const peerUrl = `http://127.0.0.1:${peerPort}`
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] })

type Clock = { field: number; captcha: number; sent: number; bytes: number }
type Tap = 'at-once' | 'at-captcha'

/**
 * In the page, from its first script on: the field's moment (the user-code input in the page, mounted), the tap a
 * task later (all three fields typed, then "登录"), or, for a tap at the captcha, the code typed and the tap a task
 * after the captcha picture has loaded; the sign-in's moment and the bytes of everything loaded before it.
 */
function clockInPage(args: { tap: Tap; captcha: string; signInPath: string }): void {
  const c = { field: 0, captcha: 0, sent: 0, bytes: 0 }
  ;(window as unknown as { __clock: typeof c }).__clock = c
  const type = (input: HTMLInputElement, value: string) => {
    input.value = value
    input.dispatchEvent(new Event('input', { bubbles: true }))
  }
  const byPlaceholder = (p: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${p}"]`)
  const button = () => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '登录')
  const bytesUntil = (t: number) => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    let sum = nav.transferSize
    for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      if (e.responseEnd <= t && !e.name.includes(args.signInPath)) sum += e.transferSize
    return sum
  }
  // the earliest of the moments seen: the request's entry is only listed once its answer is in, well after a
  // toast shown as it left, so each is kept until both can have been seen
  const moments: number[] = []
  const sent = (t: number) => {
    moments.push(t)
    if (moments.length > 1) return
    // what loads after the moment is no part of it; what was on its way is counted once it has arrived
    setTimeout(() => {
      c.sent = Math.min(...moments)
      c.bytes = bytesUntil(c.sent)
    }, 3000)
  }
  const tap = (withCode: boolean) =>
    setTimeout(() => {
      type(byPlaceholder('请输入用户名')!, 's1001')
      type(byPlaceholder('请输入密码')!, 'Demo@2027')
      if (withCode) type(byPlaceholder('验证码')!, args.captcha)
      button()!.click()
    })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes(args.signInPath)) sent(e.startTime)
  }).observe({ type: 'resource', buffered: true })
  const seen = new MutationObserver(() => {
    if (!c.field && byPlaceholder('请输入用户名') && button()) {
      c.field = performance.now()
      if (args.tap === 'at-once') tap(true)
      else {
        type(byPlaceholder('请输入用户名')!, 's1001')
        type(byPlaceholder('请输入密码')!, 'Demo@2027')
      }
    }
    const img = document.querySelector<HTMLImageElement>('img.captcha-img')
    if (args.tap === 'at-captcha' && img && !img.dataset.watched) {
      img.dataset.watched = '1'
      img.addEventListener('load', () => {
        c.captcha = performance.now()
        type(byPlaceholder('验证码')!, args.captcha)
        setTimeout(() => button()!.click())
      })
    }
    // the plain page's sign-in moment: its toast
    if ([...document.querySelectorAll('.van-toast')].some((t) => t.textContent?.includes('登录中...'))) sent(performance.now())
  })
  seen.observe(document, { childList: true, subtree: true, characterData: true })
}

async function measure(url: string, tap: Tap): Promise<Clock> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // the runner names its functions through a helper of its own, which the page lacks
  await context.addInitScript('window.__name = (f) => f')
  await context.addInitScript(clockInPage, { tap, captcha: CAPTCHA, signInPath: SIGN_IN_PATH })
  const page: Page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  if (process.env.DEBUG) page.on('console', (m) => console.log('page:', m.text()))
  await page.goto(`${url}/#/login`, { waitUntil: 'commit' })
  if (process.env.DEBUG) setInterval(() => void page.evaluate(() => JSON.stringify((window as unknown as { __clock: Clock }).__clock)).then(console.log, () => {}), 2000).unref()
  await page.waitForFunction(() => (window as unknown as { __clock: Clock }).__clock.bytes > 0, null, { timeout: 60000, polling: 200 })
  const clock = await page.evaluate(() => (window as unknown as { __clock: Clock }).__clock)
  if (process.env.DEBUG)
    console.log(
      url,
      JSON.stringify(clock),
      await page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
          (e) => `${e.name.split('/').pop()!.slice(0, 30)} ${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)} ${e.transferSize}`,
        ),
      ),
      await page.evaluate(() => performance.getEntriesByType('paint').map((e) => `${e.name} ${e.startTime.toFixed(0)}`)),
    )
  await context.close()
  return clock
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const fmt = (xs: number[], unit = 'ms', f = (x: number) => x.toFixed(0)) => `${f(median(xs))} ${unit}  (runs: ${xs.map(f).join(', ')})`
const kb = (x: number) => (x / 1024).toFixed(1)

const ours: Clock[] = []
const theirs: Clock[] = []
const atCaptcha: Clock[] = []
for (let i = 0; i < RUNS; i++) {
  ours.push(await measure(standin.url, 'at-once'))
  theirs.push(await measure(peerUrl, 'at-once'))
  atCaptcha.push(await measure(standin.url, 'at-captcha'))
}

console.log(`Sign-in, slow 4G (562.5 ms, 1474.56/607.5 kbit/s), CPU ${CPU}×, cold cache, ${RUNS} alternating runs, medians from navigation`)
for (const [name, clocks] of [['this client', ours], ['the plain page', theirs]] as const) {
  console.log(`  ${name}:`)
  console.log(`    the user-code field takes typed text: ${fmt(clocks.map((c) => c.field))}`)
  console.log(`    a tap at once → the sign-in leaves:   ${fmt(clocks.map((c) => c.sent))}`)
  console.log(`    bytes until then (everything loaded before the sign-in could leave): ${fmt(clocks.map((c) => c.bytes), 'KB', kb)}`)
}
console.log('  this client, a tap as soon as the captcha shows:')
console.log(`    the captcha shows: ${fmt(atCaptcha.map((c) => c.captcha))}`)
console.log(`    the tap → the sign-in leaves: ${fmt(atCaptcha.map((c) => c.sent - c.captcha))}`)

await browser.close()
await standin.close()
peer.kill()
