// Lighthouse scores of the sign-in screen and the signed-in feed (mobile preset, the system Chromium), with LCP,
// TBT and CLS, on a cold HTTP cache (cleared before every run, the session kept) and on a warm one (the same page
// again right after). Prints figures; it is no test.
// Run: npx tsx scripts/lighthouse.ts   (RUNS=3, --no-build; --dist=DIR, repeatable, measures built clients side by side)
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
const given = process.argv.filter((a) => a.startsWith('--dist=')).map((a) => resolve(a.slice('--dist='.length)))
const dists = given.length ? given : [resolve('dist')]
if (!given.length && !process.argv.includes('--no-build')) await build({ logLevel: 'warn', build: { outDir: dists[0], emptyOutDir: true } })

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
async function storeSession(standin: { url: string }): Promise<void> {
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

type Row = { perf: number; a11y: number; bp: number; fcp: number; lcp: number; tbt: number; cls: number; kib: number; failing: string[] }
type Cache = 'cold' | 'warm'

/** One Lighthouse run. Cold: Lighthouse clears the HTTP cache first but, as asked here, no origin storage, so a
 *  stored session stays. Warm: nothing is cleared, so the page finds what the run before it left in the cache. */
async function run(url: string, cache: Cache, where: Map<string, Set<string>>): Promise<Row> {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
    disableStorageReset: cache === 'warm',
    clearStorageTypes: ['service_workers', 'cache_storage'],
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
  return {
    perf: lhr.categories.performance.score ?? 0,
    a11y: lhr.categories.accessibility.score ?? 0,
    bp: lhr.categories['best-practices'].score ?? 0,
    fcp: lhr.audits['first-contentful-paint'].numericValue ?? 0,
    lcp: lhr.audits['largest-contentful-paint'].numericValue ?? 0,
    tbt: lhr.audits['total-blocking-time'].numericValue ?? 0,
    cls: lhr.audits['cumulative-layout-shift'].numericValue ?? 0,
    kib: (lhr.audits['total-byte-weight'].numericValue ?? 0) / 1024,
    failing: failing.map((a) => a.id),
  }
}

function report(name: string, rows: Row[], where: Map<string, Set<string>>): void {
  const m = (k: Exclude<keyof Row, 'failing'>) => median(rows.map((r) => r[k]))
  console.log(
    `${name.padEnd(26)} performance ${m('perf').toFixed(2)}  accessibility ${m('a11y').toFixed(2)}  best practices ${m('bp').toFixed(2)}  ` +
      `FCP ${(m('fcp') / 1000).toFixed(2)} s  LCP ${(m('lcp') / 1000).toFixed(2)} s  TBT ${m('tbt').toFixed(0)} ms  CLS ${m('cls').toFixed(3)}  ` +
      `${m('kib').toFixed(0)} KiB  (median of ${rows.length}; performance ${rows.map((r) => r.perf.toFixed(2)).join(' ')})`,
  )
  const failing = [...new Set(rows.flatMap((r) => r.failing))]
  if (failing.length) console.log(`${''.padEnd(26)} not passing: ${failing.join(', ')}`)
  // where each one fails (VERBOSE=1), to find the element or message behind it
  if (process.env.VERBOSE) for (const [id, items] of where) console.log(`${''.padEnd(26)}   ${id}: ${[...items].filter(Boolean).join(' | ')}`)
}

/** Each round: a cold run, then a warm one of the same page; every built client in turn, so they share the machine's noise. */
async function audit(name: string, hash: string, signedIn: boolean, standins: { url: string; label: string }[]) {
  const rows = new Map<string, Row[]>()
  const where = new Map<string, Set<string>>()
  for (let i = 0; i < RUNS; i++) {
    for (const standin of standins) {
      if (signedIn) await storeSession(standin)
      for (const cache of ['cold', 'warm'] as const) {
        const key = `${standin.label}\u0000${cache}`
        rows.set(key, [...(rows.get(key) ?? []), await run(`${standin.url}/${hash}`, cache, where)])
      }
    }
  }
  for (const standin of standins)
    for (const cache of ['cold', 'warm'] as const)
      report(`${name} ${cache}${standins.length > 1 ? ` ${standin.label}` : ''}`, rows.get(`${standin.label}\u0000${cache}`)!, where)
}

const standins = await Promise.all(
  dists.map(async (distDir) => ({ ...(await startStandin({ port: 0, distDir, captcha: CAPTCHA })), label: distDir.split('/').pop()! })),
)
try {
  await audit('sign-in', '#/login', false, standins)
  await audit('feed', '#/StudentDynamic', true, standins)
} finally {
  await chrome.kill()
  for (const s of standins) await s.close()
}
