// Builds the client once for every browser journey.
import { build } from 'vite'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'

export default async function setup(): Promise<void> {
  const outDir = resolve('dist')
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(resolve(outDir, 'index.html'))) return
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
}
