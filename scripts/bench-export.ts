// Export figures in headless Chromium at 1× and 4× CPU: the time from tapping "导出简历" to the saved
// file for a three-page resume, the capture's canvas size and the PDF's size. Prints the figures; it is no test.
// Run: npx tsx scripts/bench-export.ts   (builds dist/ first when it is missing; RUNS=3 by default)
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { chromium, type Page } from 'playwright-core'
import { startStandin } from '../server/index'
import { findChromium } from '../e2e/harness'

const RUNS = Number(process.env.RUNS ?? 3)
const CAPTCHA = 'A7K9'
const TEMPLATE = Number(process.env.TEMPLATE ?? 3)

const dist = resolve('dist')
if (!existsSync(resolve(dist, 'index.html'))) {
  console.log('Building the client…')
  await build({ logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
}
const out = mkdtempSync(join(tmpdir(), 'bench-export-'))
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const standin = await startStandin({ port: 0, distDir: dist, captcha: CAPTCHA, control: true })
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] })

async function preview(rate: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', acceptDownloads: true,
  })
  const page = await context.newPage()
  await page.goto(`${standin.url}/#/login`)
  await page.getByPlaceholder('请输入用户名').fill('s1001')
  await page.getByPlaceholder('请输入密码').fill('Demo@2027')
  await page.getByPlaceholder('验证码').fill(CAPTCHA)
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/studentindex'))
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
  return page
}

for (const rate of [1, 4]) {
  const times: number[] = []
  let facts = ''
  for (let run = 0; run < RUNS; run++) {
    const page = await preview(rate)
    const t0 = Date.now()
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: '导出简历' }).click()])
    const file = join(out, `r${rate}-${run}.pdf`)
    await download.saveAs(file)
    times.push(Date.now() - t0)
    const pages = /Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [file], { encoding: 'utf8' }))![1]
    const image = execFileSync('pdfimages', ['-list', file], { encoding: 'utf8' }).trim().split('\n')[2].trim().split(/\s+/)
    const w = Number(image[3])
    const h = Number(image[4])
    facts = `${pages} pages, canvas ${w}×${h} = ${((w * h) / 1e6).toFixed(1)} M pixels, PDF ${(statSync(file).size / 1024).toFixed(0)} KB`
    await page.context().close()
  }
  console.log(`${rate}× CPU: tap to saved file median ${median(times)} ms (runs: ${times.join(', ')}); ${facts}`)
}

await browser.close()
await standin.close()
