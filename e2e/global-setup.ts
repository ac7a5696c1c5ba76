// Builds the client once for every browser journey, into a folder of this run's own, so that runs side by
// side and `npm start` never share a build.
import { build } from 'vite'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

export default async function setup(): Promise<(() => void) | void> {
  if (process.env.E2E_SKIP_BUILD === '1') {
    const outDir = resolve(process.env.E2E_DIST ?? 'dist')
    if (existsSync(join(outDir, 'index.html'))) {
      process.env.E2E_DIST = outDir
      return
    }
  }
  const outDir = mkdtempSync(join(tmpdir(), 'e2e-dist-'))
  process.env.E2E_DIST = outDir
  // the test runner sets NODE_ENV=test, which would give the framework's development build
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({ logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } })
  } finally {
    process.env.NODE_ENV = nodeEnv
  }
  return () => rmSync(outDir, { recursive: true, force: true })
}
