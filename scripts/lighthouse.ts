// Lighthouse scores of the sign-in screen and the signed-in feed (mobile preset, the system Chromium), with LCP,
// TBT and CLS. Prints figures; it is no test. Run: npx tsx scripts/lighthouse.ts   (RUNS=3, --no-build)
import { resolve } from 'node:path'
import { build } from 'vite'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { chromium } from 'playwright-core'
import { startStandin } from '../server/index'
import { captchaCookie, login, loginParams } from '../server/testing'
import { findChromium } from '../e2e/harness'

const RUNS = Number(process.env.RUNS ?? 3)
const CAPTCHA = 'A7K9'
const dist = resolve('dist')
if (!process.argv.includes('--no-build')) await build({ logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })

const standin = await startStandin({ port: 0, distDir: dist, captcha: CAPTCHA })
const chrome = await chromeLauncher.launch({
  chromePath: findChromium(),
  chromeFlags: [
    '--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
    // Chromium will not start as root with its sandbox; users' machines keep it
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
})
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** Puts a signed-in student's session into the browser's storage for the stand-in's origin. */
async function storeSession(): Promise<void> {
  const reply = await login(standin.url, await captchaCookie(standin.url), loginParams('s1001', 'Demo@2027', CAPTCHA))
  const user = reply.ReturnObject!
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
  const page = await browser.contexts()[0].newPage()
  await page.goto(`${standin.url}/favicon.ico`).catch(() => undefined)
  await page.evaluate((u) => {
    localStorage.setItem('Login_TOKEN', u.Token)
    localStorage.setItem('Sys_UserName', u.UserName)
    localStorage.setItem('Sys_UserId', u.UserId)
    localStorage.setItem('Sys_UserCode', u.UserCode)
    localStorage.setItem('isStudent', 'true')
  }, user as { Token: string; UserName: string; UserId: string; UserCode: string })
  await page.close()
  await browser.close()
}

async function audit(name: string, url: string, signedIn: boolean) {
  const rows: { perf: number; a11y: number; bp: number; lcp: number; tbt: number; cls: number; failing: string[] }[] = []
  const where = new Map<string, Set<string>>()
  for (let i = 0; i < RUNS; i++) {
    if (signedIn) await storeSession()
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      disableStorageReset: signedIn,
    })
    const lhr = result!.lhr
    const failing = Object.values(lhr.audits)
      .filter((a) => a.score !== null && a.score < 1 && (a.scoreDisplayMode === 'binary' || a.scoreDisplayMode === 'numeric'))
      .filter((a) => lhr.categories.accessibility.auditRefs.some((r) => r.id === a.id) || lhr.categories['best-practices'].auditRefs.some((r) => r.id === a.id))
    for (const a of failing) {
      const items = ((a.details as { items?: { node?: { selector?: string }; description?: string; source?: { url?: string } }[] } | undefined)?.items ?? [])
      const seen = where.get(a.id) ?? new Set<string>()
      for (const item of items.slice(0, 4)) seen.add(item.node?.selector ?? item.description ?? item.source?.url ?? '')
      where.set(a.id, seen)
    }
    rows.push({
      perf: lhr.categories.performance.score ?? 0,
      a11y: lhr.categories.accessibility.score ?? 0,
      bp: lhr.categories['best-practices'].score ?? 0,
      lcp: lhr.audits['largest-contentful-paint'].numericValue ?? 0,
      tbt: lhr.audits['total-blocking-time'].numericValue ?? 0,
      cls: lhr.audits['cumulative-layout-shift'].numericValue ?? 0,
      failing: failing.map((a) => a.id),
    })
  }
  const m = (k: 'perf' | 'a11y' | 'bp' | 'lcp' | 'tbt' | 'cls') => median(rows.map((r) => r[k]))
  console.log(
    `${name.padEnd(10)} performance ${m('perf').toFixed(2)}  accessibility ${m('a11y').toFixed(2)}  best practices ${m('bp').toFixed(2)}  ` +
      `LCP ${(m('lcp') / 1000).toFixed(2)} s  TBT ${m('tbt').toFixed(0)} ms  CLS ${m('cls').toFixed(3)}  (median of ${RUNS})`,
  )
  const failing = [...new Set(rows.flatMap((r) => r.failing))]
  if (failing.length) console.log(`${''.padEnd(10)} not passing: ${failing.join(', ')}`)
  // where each one fails (VERBOSE=1), to find the element or message behind it
  if (process.env.VERBOSE) for (const [id, items] of where) console.log(`${''.padEnd(10)}   ${id}: ${[...items].filter(Boolean).join(' | ')}`)
}

try {
  await audit('sign-in', `${standin.url}/#/login`, false)
  await audit('feed', `${standin.url}/#/StudentDynamic`, true)
} finally {
  await chrome.kill()
  await standin.close()
}
