// Builds the client, loads the sign-in screen in Chromium on the phone profile and sums every script, style sheet,
// font and picture it fetches before it settles, as the server sends them (compressed). Budget: 100 KB.
// Also lists the lazily loaded chunks (brotli, as served). Prints figures; exits 1 over budget.
// Run: npm run size   (--no-build to measure the existing dist/)
import { readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { startStandin } from '../server/index'
import { findChromium, PHONE_UA } from '../e2e/harness'

const BUDGET_KB = 100
const dist = resolve('dist')
if (!process.argv.includes('--no-build')) await build({ logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })

const kb = (n: number) => (n / 1024).toFixed(1).padStart(7) + ' KB'
const standin = await startStandin({ port: 0, distDir: dist, captcha: 'A7K9' })
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] })
let total = 0
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', userAgent: PHONE_UA,
  })
  const page = await context.newPage()
  const fetched: { url: string; type: string; bytes: Promise<number> }[] = []
  const counted = new Set(['script', 'stylesheet', 'font', 'image', 'document'])
  // the idle-time prefetch of the next screens is not the sign-in screen's first load: idle never comes here
  await page.addInitScript(() => {
    ;(window as unknown as { requestIdleCallback: () => number }).requestIdleCallback = () => 0
  })
  page.on('requestfinished', (request) => {
    if (!counted.has(request.resourceType())) return
    fetched.push({
      url: request.url(),
      type: request.resourceType(),
      // the body as it came over the wire, before decompression
      bytes: request.sizes().then((s) => s.responseBodySize),
    })
  })
  await page.goto(`${standin.url}/#/login`)
  await page.getByRole('button', { name: '登录' }).waitFor()
  await page.waitForLoadState('networkidle')
  console.log('Sign-in screen, first load (as served, compressed):')
  for (const f of fetched) {
    const bytes = await f.bytes
    total += bytes
    console.log(`  ${kb(bytes)}  ${f.type.padEnd(10)} ${new URL(f.url).pathname.replace(/^\//, '') || 'index.html'}`)
  }
  console.log(`  ${kb(total)}  total (budget ${BUDGET_KB} KB)`)
  await context.close()
} finally {
  await browser.close()
  await standin.close()
}

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string; css?: string[] }>
const served = (file: string) => {
  for (const ext of ['.br', '.gz', '']) {
    try {
      return statSync(join(dist, file + ext)).size
    } catch {
      // next form
    }
  }
  return 0
}
console.log('\nAll chunks (as served, compressed):')
const files = [...new Set(Object.values(manifest).flatMap((c) => [c.file, ...(c.css ?? [])]))]
for (const [file, size] of files.map((f) => [f, served(f)] as const).sort((a, b) => b[1] - a[1])) console.log(`  ${kb(size)}  ${file}`)

if (total > BUDGET_KB * 1024) {
  console.log(`\nOver budget by ${((total - BUDGET_KB * 1024) / 1024).toFixed(1)} KB`)
  process.exit(1)
}
console.log('\nWithin budget.')
