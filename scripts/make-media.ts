// Generates the stand-in's demo media with ffmpeg: pictures with their thumbnails and one short video.
// Run: npx tsx scripts/make-media.ts  (writes server/seed/media/; the files are kept in the repo)
import { execFileSync } from 'node:child_process'
import { mkdirSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const ffmpeg = process.env.FFMPEG ?? '/usr/bin/ffmpeg'
const out = join(new URL('..', import.meta.url).pathname, 'server', 'seed', 'media')
mkdirSync(out, { recursive: true })

/** Full-size pictures 360 × 480, thumbnails 110 × 146 (the size the uploads ask for). */
const pictures: { name: string; source: string; ext: 'jpg' | 'png' }[] = [
  { name: 'pic-01', source: 'gradients=s=360x480:c0=0x3974f6:c1=0xf6a13c:c2=0x3cb371:n=3:seed=11', ext: 'jpg' },
  { name: 'pic-02', source: 'mandelbrot=s=360x480:maxiter=120', ext: 'jpg' },
  { name: 'pic-03', source: 'gradients=s=360x480:c0=0xe8615a:c1=0xffd166:n=2:seed=5', ext: 'jpg' },
  { name: 'pic-04', source: 'testsrc2=s=360x480', ext: 'jpg' },
  { name: 'pic-05', source: 'sierpinski=s=360x480:seed=3', ext: 'jpg' },
  { name: 'pic-06', source: 'gradients=s=360x480:c0=0x8b6cd9:c1=0x3bafc4:c2=0xffffff:n=3:seed=21', ext: 'jpg' },
  { name: 'pic-07', source: 'cellauto=s=360x480:rule=30:scroll=0', ext: 'png' },
  { name: 'pic-08', source: 'smptehdbars=s=360x480', ext: 'png' },
  { name: 'cover-01', source: 'gradients=s=360x480:c0=0x2e9e62:c1=0xe5b534:n=2:seed=8', ext: 'jpg' },
]

function run(args: string[]): void {
  execFileSync(ffmpeg, ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' })
}

for (const p of pictures) {
  const full = join(out, `${p.name}.${p.ext}`)
  const thumb = join(out, `${p.name}-thumb.${p.ext}`)
  const quality = p.ext === 'jpg' ? ['-q:v', '6'] : []
  run(['-f', 'lavfi', '-i', p.source, '-frames:v', '1', ...quality, full])
  run(['-i', full, '-vf', 'scale=110:146', '-frames:v', '1', ...quality, thumb])
}

// Three seconds of 320 × 240 H.264, the index at the front so playback can start at once.
run([
  '-f', 'lavfi', '-i', 'testsrc2=s=320x240:r=15:d=3',
  '-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '32',
  '-movflags', '+faststart', join(out, 'video-01.mp4'),
])

let total = 0
for (const f of readdirSync(out)) total += statSync(join(out, f)).size
console.log(`media in ${out}: ${(total / 1024).toFixed(1)} KB`)
