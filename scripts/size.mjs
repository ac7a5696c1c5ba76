// Builds the client and prints, gzipped, what the sign-in screen needs before it can show and each lazy chunk.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_KB = 150
const root = new URL('..', import.meta.url).pathname
const dist = join(root, 'dist')

// With `--no-build` the existing dist/ is measured as it stands, so the figures are only as fresh
// as the last build.
if (!process.argv.includes('--no-build')) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  // The status is null when the build was killed by a signal or could not start; that counts as
  // failure 1.
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB'

// the entry and its static imports, with their CSS: what the first screen waits for
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
/**
 * Doubles as the visited mark: shared or circular imports stop here, and a file is counted once.
 */
const first = new Set()
const visit = (key) => {
  const chunk = manifest[key]
  if (!chunk || first.has(chunk.file)) return
  first.add(chunk.file)
  for (const css of chunk.css ?? []) first.add(css)
  for (const imp of chunk.imports ?? []) visit(imp)
}
visit(entryKey)
// Added by hand, because the manifest entry names the script built from the page, not the page
// itself.
first.add('index.html')

let total = 0
console.log('Sign-in screen, first load (gzipped):')
for (const file of first) {
  const size = gz(file)
  total += size
  console.log(`  ${kb(size)}  ${file}`)
}
console.log(`  ${kb(total)}  total (budget ${BUDGET_KB} KB)`)

console.log('\nLazily loaded chunks (gzipped):')
const lazy = Object.values(manifest)
  .filter((c) => !first.has(c.file))
  .flatMap((c) => [c.file, ...(c.css ?? [])])
  .filter((f, i, all) => all.indexOf(f) === i && !first.has(f))
  .map((f) => [f, gz(f)])
  .sort((a, b) => b[1] - a[1])
for (const [file, size] of lazy) console.log(`  ${kb(size)}  ${file}`)

// Only the first load is judged, not the lazy chunks: 156672 bytes against 150 * 1024 = 153600
// prints "Over budget by 3.0 KB".
if (total > BUDGET_KB * 1024) {
  console.log(`\nOver budget by ${((total - BUDGET_KB * 1024) / 1024).toFixed(1)} KB`)
  process.exit(1)
}
console.log('\nWithin budget.')
