// Prints how long `compress` takes in headless Chromium on a generated 12-megapixel photo (median of runs), the
// CPU throttled as a phone's (CPU=4 by default; CPU=1 for the machine's own speed).
//   npx tsx scripts/bench-compress.ts [runs]
import { launchBrowser, phoneContext } from '../e2e/harness'
import { serveWidgetsPage } from '../e2e/widgets-page/serve'

async function main(): Promise<void> {
  // Seven runs by default; 0 or a negative number is raised to 1, so there is a median to print.
  const runs = Math.max(1, Number(process.argv[2] ?? 7))
  const served = await serveWidgetsPage()
  const browser = await launchBrowser()
  try {
    const context = await phoneContext(browser)
    const page = await context.newPage()
    await page.goto(`${served.url}#pictures`)
    await page.waitForFunction(() => 'pictures' in (window.__widgets ?? {}))
    const cpu = Number(process.env.CPU ?? 4)
    // Set before the evaluate, so making the photo is slowed down too, but only the compress calls
    // are timed.
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu })
    // This function runs inside the page and sees nothing of the script around it: the run count
    // goes in as n, and plain data comes back.
    const result = await page.evaluate(async (n) => {
      const { pictures } = window.__widgets as { pictures: { compress(i: HTMLImageElement, o?: number): string } }
      // a photo-like picture: gradients with noise, so the encoder has real work to do
      const w = 4000
      const h = 3000
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const x = c.getContext('2d')
      if (!x) throw new Error('no canvas')
      const g = x.createLinearGradient(0, 0, w, h)
      g.addColorStop(0, '#3a6')
      g.addColorStop(0.5, '#fc3')
      g.addColorStop(1, '#36c')
      x.fillStyle = g
      x.fillRect(0, 0, w, h)
      const noise = x.getImageData(0, 0, w, h)
      for (let i = 0; i < noise.data.length; i += 4) {
        // Between -20 and 20, the same for red, green and blue, so only the brightness varies. The
        // pixel array clamps to 0..255, and alpha is left alone.
        const d = (Math.random() - 0.5) * 40
        noise.data[i] += d
        noise.data[i + 1] += d
        noise.data[i + 2] += d
      }
      x.putImageData(noise, 0, 0)
      const blob = await new Promise<Blob | null>((r) => c.toBlob(r, 'image/jpeg', 0.9))
      // Lets the browser drop the canvas's pixels, 4000 * 3000 * 4 bytes = 48 MB, before timing
      // starts.
      c.width = c.height = 0
      if (!blob) throw new Error('no photo')
      const img = new Image()
      img.src = URL.createObjectURL(blob)
      await img.decode()
      pictures.compress(img) // warm-up
      const times: number[] = []
      let length = 0
      for (let i = 0; i < n; i++) {
        const t0 = performance.now()
        // compress returns its string synchronously, so the clock around the call covers all of
        // its work.
        length = pictures.compress(img).length
        times.push(performance.now() - t0)
      }
      // Without the comparison, sort would order numbers as text, 100 before 20. Of 7 times the
      // median is index 3; an even count takes the upper middle one.
      times.sort((a, b) => a - b)
      return { times, median: times[Math.floor(times.length / 2)], photoBytes: blob.size, outChars: length }
    }, runs)
    console.log(`compress of a 4000 × 3000 photo (${(result.photoBytes / 1024 / 1024).toFixed(1)} MB JPEG) in headless Chromium, CPU ${cpu}×`)
    console.log(`runs: ${result.times.map((t) => t.toFixed(0)).join(', ')} ms`)
    console.log(`median: ${result.median.toFixed(0)} ms; output data URL ${(result.outChars / 1024).toFixed(0)} KB`)
  } finally {
    // The browser goes first, since closing the server waits for its connections.
    await browser.close()
    await served.close()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
