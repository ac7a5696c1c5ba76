// Generates the stand-in's demo media: nine illustrated pictures with their thumbnails, drawn on a canvas in
// headless Chromium, and one short animated clip encoded with ffmpeg from frames drawn the same way.
// Run: npx tsx scripts/make-media.ts  (writes server/seed/media/; the files are kept in the repo)
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/harness'

const ffmpeg = process.env.FFMPEG ?? '/usr/bin/ffmpeg'
const out = join(new URL('..', import.meta.url).pathname, 'server', 'seed', 'media')
mkdirSync(out, { recursive: true })

/** Full-size pictures 360 × 480, thumbnails 110 × 146 (the size the uploads ask for). */
const PICTURES: { name: string; scene: string; ext: 'jpg' | 'png' }[] = [
  { name: 'pic-01', scene: 'sunset', ext: 'jpg' },
  { name: 'pic-02', scene: 'meadow', ext: 'jpg' },
  { name: 'pic-03', scene: 'sea', ext: 'jpg' },
  { name: 'pic-04', scene: 'flowers', ext: 'jpg' },
  { name: 'pic-05', scene: 'night', ext: 'jpg' },
  { name: 'pic-06', scene: 'kite', ext: 'jpg' },
  { name: 'pic-07', scene: 'books', ext: 'png' },
  { name: 'pic-08', scene: 'school', ext: 'png' },
  { name: 'cover-01', scene: 'cover', ext: 'jpg' },
]
const W = 360
const H = 480
const THUMB_W = 110
const THUMB_H = 146
const CLIP = { width: 320, height: 240, fps: 15, seconds: 3 }

// Runs in the page: soft gradients and simple shapes, a fixed random seed so every run draws the same.
const SCENES = String.raw`
window.__scenes = (() => {
  let seed = 7
  const rnd = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
  const lin = (x, y0, y1, stops) => {
    const g = x.createLinearGradient(0, y0, 0, y1)
    stops.forEach(([at, c]) => g.addColorStop(at, c))
    return g
  }
  const sky = (x, w, h, stops) => { const g = lin(x, 0, h, stops); x.fillStyle = g; x.fillRect(0, 0, w, h); return g }
  const glow = (x, cx, cy, r, inner, outer) => {
    const g = x.createRadialGradient(cx, cy, 0, cx, cy, r)
    g.addColorStop(0, inner); g.addColorStop(1, outer)
    x.fillStyle = g; x.beginPath(); x.arc(cx, cy, r, 0, Math.PI * 2); x.fill()
  }
  const hill = (x, w, h, base, amp, waves, phase, fill) => {
    x.fillStyle = fill; x.beginPath(); x.moveTo(0, h)
    for (let px = 0; px <= w; px += 4) x.lineTo(px, base - amp * Math.sin((px / w) * Math.PI * waves + phase) - amp * 0.35 * Math.sin((px / w) * Math.PI * waves * 2.7 + phase * 1.9))
    x.lineTo(w, h); x.closePath(); x.fill()
  }
  const cloud = (x, cx, cy, s, alpha) => {
    x.save(); x.globalAlpha = alpha; x.fillStyle = '#fff'; x.filter = 'blur(' + Math.max(1, s / 14) + 'px)'
    ;[[0, 0, 1], [-0.9, 0.25, 0.7], [0.9, 0.2, 0.75], [0.35, -0.35, 0.7], [-0.4, -0.25, 0.6]].forEach(([dx, dy, r]) => {
      x.beginPath(); x.arc(cx + dx * s, cy + dy * s, r * s, 0, Math.PI * 2); x.fill()
    })
    x.restore()
  }
  const vignette = (x, w, h, strength) => {
    const g = x.createRadialGradient(w / 2, h / 2, Math.min(w, h) * 0.35, w / 2, h / 2, Math.max(w, h) * 0.75)
    g.addColorStop(0, 'rgba(0,0,0,0)'); g.addColorStop(1, 'rgba(0,0,0,' + strength + ')')
    x.fillStyle = g; x.fillRect(0, 0, w, h)
  }
  const bird = (x, bx, by, s) => {
    x.strokeStyle = 'rgba(60,40,60,0.7)'; x.lineWidth = 1.6; x.beginPath()
    x.moveTo(bx - s, by); x.quadraticCurveTo(bx - s / 2, by - s * 0.6, bx, by); x.quadraticCurveTo(bx + s / 2, by - s * 0.6, bx + s, by); x.stroke()
  }
  const tree = (x, tx, ty, s, leaf) => {
    x.fillStyle = '#7a5637'; x.fillRect(tx - s * 0.08, ty - s * 0.9, s * 0.16, s * 0.9)
    ;[[0, -1.25, 0.62], [-0.35, -1.0, 0.45], [0.38, -1.02, 0.47], [0, -1.6, 0.42]].forEach(([dx, dy, r], i) => {
      x.fillStyle = leaf[i % leaf.length]; x.beginPath(); x.arc(tx + dx * s, ty + dy * s, r * s, 0, Math.PI * 2); x.fill()
    })
  }

  const scenes = {
    sunset(x, w, h) {
      sky(x, w, h, [[0, '#5b6fb8'], [0.45, '#f29f8a'], [0.72, '#ffd39a'], [1, '#ffe9c4']])
      glow(x, w * 0.62, h * 0.6, w * 0.55, 'rgba(255,236,190,0.9)', 'rgba(255,200,150,0)')
      x.fillStyle = '#fff3d6'; x.beginPath(); x.arc(w * 0.62, h * 0.6, w * 0.1, 0, Math.PI * 2); x.fill()
      cloud(x, w * 0.25, h * 0.22, 26, 0.45); cloud(x, w * 0.78, h * 0.33, 20, 0.35)
      hill(x, w, h, h * 0.66, 18, 1.6, 0.4, '#b9779a')
      hill(x, w, h, h * 0.74, 22, 2.2, 1.7, '#8c5b86')
      hill(x, w, h, h * 0.84, 26, 1.3, 2.6, '#5d3f6e')
      bird(x, w * 0.3, h * 0.4, 7); bird(x, w * 0.37, h * 0.37, 5); bird(x, w * 0.24, h * 0.36, 4)
      vignette(x, w, h, 0.25)
    },
    meadow(x, w, h) {
      sky(x, w, h, [[0, '#6fb1e9'], [0.55, '#bfe2f7'], [1, '#e8f6d8']])
      cloud(x, w * 0.3, h * 0.16, 30, 0.9); cloud(x, w * 0.8, h * 0.28, 22, 0.8)
      hill(x, w, h, h * 0.66, 14, 1.2, 0.2, '#9fd17e')
      hill(x, w, h, h * 0.76, 18, 1.8, 2.2, '#74b85c')
      tree(x, w * 0.62, h * 0.74, 110, ['#4f9a45', '#5fae4f', '#468c3e'])
      x.fillStyle = lin(x, h * 0.8, h, [[0, '#5fa84d'], [1, '#3f8a3a']]); x.fillRect(0, h * 0.82, w, h)
      for (let i = 0; i < 70; i++) {
        const fx = rnd() * w, fy = h * 0.84 + rnd() * h * 0.15
        x.fillStyle = ['#fff6a8', '#ffffff', '#ffc2d4'][i % 3]; x.beginPath(); x.arc(fx, fy, 1.6 + rnd() * 1.8, 0, Math.PI * 2); x.fill()
      }
      vignette(x, w, h, 0.18)
    },
    sea(x, w, h) {
      sky(x, w, h, [[0, '#8fc9ef'], [0.5, '#d6ecf7'], [0.56, '#9fd0e6'], [1, '#2f7fb1']])
      glow(x, w * 0.3, h * 0.3, w * 0.35, 'rgba(255,252,230,0.9)', 'rgba(255,250,230,0)')
      cloud(x, w * 0.72, h * 0.18, 24, 0.8)
      x.fillStyle = 'rgba(255,255,255,0.35)'
      for (let i = 0; i < 40; i++) { const sx = rnd() * w, sy = h * 0.58 + rnd() * h * 0.4; x.fillRect(sx, sy, 10 + rnd() * 22, 1.5) }
      // the boat
      const bx = w * 0.56, by = h * 0.66
      x.fillStyle = '#f4f1ea'; x.beginPath(); x.moveTo(bx, by - 120); x.lineTo(bx, by - 8); x.lineTo(bx + 70, by - 8); x.closePath(); x.fill()
      x.fillStyle = '#f6c36b'; x.beginPath(); x.moveTo(bx - 4, by - 100); x.lineTo(bx - 4, by - 8); x.lineTo(bx - 50, by - 8); x.closePath(); x.fill()
      x.fillStyle = '#6b4a3a'; x.fillRect(bx - 2, by - 124, 4, 118)
      x.fillStyle = '#c4564c'; x.beginPath(); x.moveTo(bx - 60, by - 8); x.lineTo(bx + 80, by - 8); x.lineTo(bx + 62, by + 12); x.lineTo(bx - 46, by + 12); x.closePath(); x.fill()
      x.fillStyle = 'rgba(20,60,90,0.25)'; x.fillRect(bx - 46, by + 14, 108, 5)
      vignette(x, w, h, 0.2)
    },
    flowers(x, w, h) {
      sky(x, w, h, [[0, '#f6e7d8'], [0.7, '#f1d9c2'], [0.7, '#c9a27e'], [1, '#a97f5c']])
      x.fillStyle = 'rgba(255,255,255,0.55)'; x.fillRect(w * 0.08, h * 0.08, w * 0.38, h * 0.42)
      x.fillStyle = 'rgba(180,210,235,0.6)'; x.fillRect(w * 0.1, h * 0.1, w * 0.34, h * 0.38)
      const cx = w * 0.55, top = h * 0.52
      x.strokeStyle = '#5e8f4a'; x.lineWidth = 4
      const heads = [[-70, -170, '#f27c8c'], [-20, -210, '#ffb347'], [40, -185, '#f27c8c'], [78, -140, '#c68be8'], [-85, -110, '#ffd166'], [10, -130, '#ff8fa3']]
      heads.forEach(([dx, dy]) => { x.beginPath(); x.moveTo(cx, top + 10); x.quadraticCurveTo(cx + dx * 0.3, top + dy * 0.5, cx + dx, top + dy); x.stroke() })
      heads.forEach(([dx, dy, c]) => {
        for (let k = 0; k < 6; k++) { const a = (k / 6) * Math.PI * 2; x.fillStyle = c; x.beginPath(); x.ellipse(cx + dx + Math.cos(a) * 11, top + dy + Math.sin(a) * 11, 11, 7, a, 0, Math.PI * 2); x.fill() }
        x.fillStyle = '#fff2b3'; x.beginPath(); x.arc(cx + dx, top + dy, 7, 0, Math.PI * 2); x.fill()
      })
      x.fillStyle = lin(x, top, top + 150, [[0, '#7fb7d6'], [1, '#4a86a8']])
      x.beginPath(); x.moveTo(cx - 40, top); x.lineTo(cx + 40, top); x.quadraticCurveTo(cx + 70, top + 90, cx + 44, top + 150); x.lineTo(cx - 44, top + 150); x.quadraticCurveTo(cx - 70, top + 90, cx - 40, top); x.fill()
      x.fillStyle = 'rgba(255,255,255,0.3)'; x.fillRect(cx - 26, top + 20, 8, 100)
      vignette(x, w, h, 0.22)
    },
    night(x, w, h) {
      const night = sky(x, w, h, [[0, '#0f1b3d'], [0.6, '#2c3e78'], [1, '#5a5f9e']])
      for (let i = 0; i < 120; i++) { x.fillStyle = 'rgba(255,255,240,' + (0.3 + rnd() * 0.7) + ')'; x.beginPath(); x.arc(rnd() * w, rnd() * h * 0.6, rnd() * 1.3 + 0.3, 0, Math.PI * 2); x.fill() }
      x.fillStyle = '#fff8dc'; x.beginPath(); x.arc(w * 0.74, h * 0.18, 22, 0, Math.PI * 2); x.fill()
      // the crescent: the sky itself covers part of the moon, and the halo lies over both
      x.fillStyle = night; x.beginPath(); x.arc(w * 0.74 + 9, h * 0.18 - 6, 19, 0, Math.PI * 2); x.fill()
      glow(x, w * 0.74, h * 0.18, 60, 'rgba(255,250,220,0.3)', 'rgba(255,250,220,0)')
      hill(x, w, h, h * 0.68, 40, 1.4, 0.9, '#27305e')
      hill(x, w, h, h * 0.8, 24, 2, 2.9, '#1b2247')
      const hx = w * 0.3, hy = h * 0.8
      x.fillStyle = '#3b2f4a'; x.fillRect(hx, hy - 50, 70, 50)
      x.fillStyle = '#5a3b4f'; x.beginPath(); x.moveTo(hx - 8, hy - 50); x.lineTo(hx + 35, hy - 82); x.lineTo(hx + 78, hy - 50); x.closePath(); x.fill()
      glow(x, hx + 22, hy - 28, 30, 'rgba(255,210,120,0.45)', 'rgba(255,210,120,0)')
      x.fillStyle = '#ffd27a'; x.fillRect(hx + 14, hy - 36, 16, 16)
      x.fillStyle = '#141a38'; x.fillRect(0, h * 0.9, w, h)
    },
    kite(x, w, h) {
      sky(x, w, h, [[0, '#4aa3df'], [0.7, '#a9d8f2'], [1, '#d9f0c8']])
      cloud(x, w * 0.2, h * 0.3, 26, 0.85); cloud(x, w * 0.85, h * 0.12, 20, 0.8)
      hill(x, w, h, h * 0.85, 12, 1.1, 0.5, '#8cc96b')
      const kx = w * 0.6, ky = h * 0.26
      x.strokeStyle = 'rgba(90,90,90,0.7)'; x.lineWidth = 1.2; x.beginPath(); x.moveTo(kx, ky + 46); x.bezierCurveTo(kx - 40, h * 0.55, kx + 30, h * 0.7, w * 0.3, h * 0.92); x.stroke()
      x.fillStyle = '#f25f5c'; x.beginPath(); x.moveTo(kx, ky - 48); x.lineTo(kx + 34, ky); x.lineTo(kx, ky + 46); x.lineTo(kx - 34, ky); x.closePath(); x.fill()
      x.fillStyle = '#ffe066'; x.beginPath(); x.moveTo(kx, ky - 48); x.lineTo(kx + 34, ky); x.lineTo(kx, ky); x.closePath(); x.fill()
      x.fillStyle = '#70c1b3'; x.beginPath(); x.moveTo(kx, ky); x.lineTo(kx - 34, ky); x.lineTo(kx, ky + 46); x.closePath(); x.fill()
      ;[0, 1, 2, 3].forEach((i) => { x.fillStyle = ['#ffe066', '#f25f5c', '#70c1b3', '#ffe066'][i]; x.beginPath(); x.ellipse(kx - 8 - i * 10, ky + 62 + i * 18, 6, 3, 0.6, 0, Math.PI * 2); x.fill() })
      vignette(x, w, h, 0.15)
    },
    books(x, w, h) {
      x.fillStyle = '#fdf3e1'; x.fillRect(0, 0, w, h)
      x.fillStyle = '#f6e2c0'; x.beginPath(); x.arc(w / 2, h * 0.46, w * 0.42, 0, Math.PI * 2); x.fill()
      x.fillStyle = '#e2c9a3'; x.fillRect(0, h * 0.78, w, h)
      const books = [['#4f7cac', 250, 34], ['#e07a5f', 226, 30], ['#81b29a', 240, 36], ['#f2cc8f', 214, 28], ['#3d405b', 236, 32]]
      let y = h * 0.78
      books.forEach(([c, bw, bh], i) => {
        const bx = w / 2 - bw / 2 + (i % 2 ? 10 : -8)
        y -= bh; x.fillStyle = c; x.fillRect(bx, y, bw, bh)
        x.fillStyle = 'rgba(255,255,255,0.8)'; x.fillRect(bx + 12, y + bh * 0.4, bw * 0.3, 3)
        x.fillStyle = '#fffaf0'; x.fillRect(bx + bw - 10, y + 3, 6, bh - 6)
      })
      const ax = w / 2 + 40, ay = y - 26
      x.fillStyle = '#d94f45'; x.beginPath(); x.arc(ax - 11, ay, 22, 0, Math.PI * 2); x.arc(ax + 11, ay, 22, 0, Math.PI * 2); x.fill()
      x.fillStyle = '#6b4a2f'; x.fillRect(ax - 2, ay - 34, 4, 14)
      x.fillStyle = '#5fae4f'; x.beginPath(); x.ellipse(ax + 12, ay - 30, 12, 6, -0.5, 0, Math.PI * 2); x.fill()
    },
    school(x, w, h) {
      x.fillStyle = '#dff1fb'; x.fillRect(0, 0, w, h)
      x.fillStyle = '#ffffff'; [[70, 80, 34], [280, 120, 26]].forEach(([cx, cy, s]) => { x.beginPath(); x.arc(cx, cy, s, 0, Math.PI * 2); x.arc(cx + s, cy + 6, s * 0.8, 0, Math.PI * 2); x.arc(cx - s, cy + 8, s * 0.7, 0, Math.PI * 2); x.fill() })
      x.fillStyle = '#a7d98b'; x.fillRect(0, h * 0.76, w, h)
      x.fillStyle = '#f4d9a8'; x.fillRect(40, 220, 280, 150)
      x.fillStyle = '#e06c5a'; x.beginPath(); x.moveTo(26, 222); x.lineTo(180, 160); x.lineTo(334, 222); x.closePath(); x.fill()
      x.fillStyle = '#fff'; x.beginPath(); x.arc(180, 196, 14, 0, Math.PI * 2); x.fill()
      x.strokeStyle = '#3d405b'; x.lineWidth = 2; x.beginPath(); x.moveTo(180, 196); x.lineTo(180, 187); x.moveTo(180, 196); x.lineTo(187, 199); x.stroke()
      x.fillStyle = '#7ab8e0'
      for (let r = 0; r < 2; r++) for (let c = 0; c < 5; c++) if (!(r === 1 && c === 2)) x.fillRect(62 + c * 52, 240 + r * 58, 30, 32)
      x.fillStyle = '#8c5a3c'; x.fillRect(164, 300, 32, 70)
      x.fillStyle = '#6b6b6b'; x.fillRect(300, 90, 3, 130)
      x.fillStyle = '#e63946'; x.fillRect(303, 90, 34, 22)
      ;[[20, 372, 60], [338, 372, 54]].forEach(([tx, ty, s]) => tree(x, tx, ty, s, ['#5fae4f', '#4f9a45']))
    },
    cover(x, w, h) {
      sky(x, w, h, [[0, '#2e9e62'], [1, '#e5b534']])
      glow(x, w / 2, h * 0.42, w * 0.6, 'rgba(255,255,230,0.55)', 'rgba(255,255,230,0)')
      x.fillStyle = 'rgba(255,255,255,0.92)'
      x.beginPath(); x.moveTo(w * 0.14, h * 0.7); x.quadraticCurveTo(w * 0.32, h * 0.64, w / 2, h * 0.7); x.lineTo(w / 2, h * 0.86); x.quadraticCurveTo(w * 0.32, h * 0.8, w * 0.14, h * 0.86); x.fill()
      x.beginPath(); x.moveTo(w * 0.86, h * 0.7); x.quadraticCurveTo(w * 0.68, h * 0.64, w / 2, h * 0.7); x.lineTo(w / 2, h * 0.86); x.quadraticCurveTo(w * 0.68, h * 0.8, w * 0.86, h * 0.86); x.fill()
      tree(x, w / 2, h * 0.69, 130, ['#3c8d5a', '#4faa6c', '#2f7a4b'])
      for (let i = 0; i < 14; i++) { x.fillStyle = 'rgba(255,255,255,' + (0.4 + rnd() * 0.5) + ')'; x.beginPath(); x.arc(w * 0.2 + rnd() * w * 0.6, h * 0.12 + rnd() * h * 0.3, 1.5 + rnd() * 2.5, 0, Math.PI * 2); x.fill() }
      vignette(x, w, h, 0.2)
    },
  }

  /** A frame of the clip: a kite drifting over hills while the clouds pass, t from 0 to 1. */
  function clip(x, w, h, t) {
    sky(x, w, h, [[0, '#4aa3df'], [0.75, '#b7e0f5'], [1, '#dff3cf']])
    cloud(x, ((0.15 + t * 0.5) % 1.2) * w, h * 0.22, 22, 0.85)
    cloud(x, ((0.75 + t * 0.3) % 1.2) * w, h * 0.12, 16, 0.75)
    hill(x, w, h, h * 0.8, 12, 1.3, 0.6 + t * 0.3, '#9fd17e')
    hill(x, w, h, h * 0.9, 10, 2.1, 2.1 - t * 0.2, '#74b85c')
    const kx = w * (0.3 + 0.4 * t), ky = h * (0.32 + 0.06 * Math.sin(t * Math.PI * 4))
    x.strokeStyle = 'rgba(90,90,90,0.6)'; x.lineWidth = 1; x.beginPath(); x.moveTo(kx, ky + 26); x.quadraticCurveTo(kx - 20, h * 0.7, w * 0.18, h * 0.95); x.stroke()
    x.save(); x.translate(kx, ky); x.rotate(0.15 * Math.sin(t * Math.PI * 6))
    x.fillStyle = '#f25f5c'; x.beginPath(); x.moveTo(0, -28); x.lineTo(20, 0); x.lineTo(0, 26); x.lineTo(-20, 0); x.closePath(); x.fill()
    x.fillStyle = '#ffe066'; x.beginPath(); x.moveTo(0, -28); x.lineTo(20, 0); x.lineTo(0, 0); x.closePath(); x.fill()
    x.restore()
  }

  const encode = (c, type) => c.toDataURL(type, 0.86)
  return {
    picture(name, w, h, tw, th, type) {
      seed = 7 + name.length * 131
      const c = document.createElement('canvas'); c.width = w; c.height = h
      scenes[name](c.getContext('2d'), w, h)
      const t = document.createElement('canvas'); t.width = tw; t.height = th
      const tx = t.getContext('2d'); tx.imageSmoothingQuality = 'high'; tx.drawImage(c, 0, 0, tw, th)
      return { full: encode(c, type), thumb: encode(t, type) }
    },
    frame(w, h, t) {
      const c = document.createElement('canvas'); c.width = w; c.height = h
      clip(c.getContext('2d'), w, h, t)
      return c.toDataURL('image/png')
    },
  }
})()
`

const bytesOf = (dataUrl: string) => Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')

const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
const frames = mkdtempSync(join(tmpdir(), 'media-frames-'))
try {
  const page = await browser.newPage()
  await page.setContent('<!doctype html><title>media</title>')
  await page.addScriptTag({ content: SCENES })
  type Scenes = {
    picture(n: string, w: number, h: number, tw: number, th: number, type: string): { full: string; thumb: string }
    frame(w: number, h: number, t: number): string
  }
  for (const p of PICTURES) {
    const type = p.ext === 'png' ? 'image/png' : 'image/jpeg'
    const drawn = await page.evaluate(
      ({ scene, type, size }) => (window as unknown as { __scenes: Scenes }).__scenes.picture(scene, ...size, type),
      { scene: p.scene, type, size: [W, H, THUMB_W, THUMB_H] as [number, number, number, number] },
    )
    writeFileSync(join(out, `${p.name}.${p.ext}`), bytesOf(drawn.full))
    writeFileSync(join(out, `${p.name}-thumb.${p.ext}`), bytesOf(drawn.thumb))
  }
  const count = CLIP.fps * CLIP.seconds
  for (let i = 0; i < count; i++) {
    const png = await page.evaluate(
      ({ w, h, t }) => (window as unknown as { __scenes: Scenes }).__scenes.frame(w, h, t),
      { w: CLIP.width, h: CLIP.height, t: i / (count - 1) },
    )
    writeFileSync(join(frames, `f${String(i).padStart(3, '0')}.png`), bytesOf(png))
  }
  // H.264 baseline with the index at the front, so playback can start at once
  execFileSync(ffmpeg, [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-framerate', String(CLIP.fps), '-i', join(frames, 'f%03d.png'),
    '-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '30',
    '-movflags', '+faststart', join(out, 'video-01.mp4'),
  ], { stdio: 'inherit' })
} finally {
  await browser.close()
  rmSync(frames, { recursive: true, force: true })
}

let total = 0
for (const f of readdirSync(out)) total += statSync(join(out, f)).size
console.log(`media in ${out}: ${(total / 1024).toFixed(1)} KB`)
