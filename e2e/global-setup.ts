// Builds the client once for every browser journey.
import { build } from 'vite'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'

export default async function setup(): Promise<void> {
  const outDir = resolve('dist')
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(resolve(outDir, 'index.html'))) return
  // the test runner sets NODE_ENV=test, which would give the framework's development build
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({ logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } })
  } finally {
    process.env.NODE_ENV = nodeEnv
  }
}
