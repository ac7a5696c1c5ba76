// `npx tsx server/cli.ts`: runs the stand-in from environment settings.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { startStandin } from './index'
import { DEMO_PASSWORD, guestUserCode } from './db'

const env = process.env
/**
 * DIST has three cases: unset means ./dist, a path is resolved against the working folder, and set
 * but empty means no client at all, which also skips the warning below.
 */
const dist = env.DIST === undefined ? resolve('dist') : env.DIST ? resolve(env.DIST) : ''
if (dist && !existsSync(resolve(dist, 'index.html'))) {
  console.warn(`[standin] no built client in ${dist} (run "npm run build"); serving the API only`)
}

/**
 * The `|| undefined` settings treat an empty variable like an unset one. Control endpoints need
 * exactly "1"; "true" leaves them off.
 */
const standin = await startStandin({
  port: Number(env.PORT ?? 8080),
  host: env.HOST || '127.0.0.1',
  distDir: dist && existsSync(dist) ? dist : undefined,
  captcha: env.STANDIN_CAPTCHA || undefined,
  control: env.STANDIN_CONTROL === '1',
  upgrade: env.STANDIN_UPGRADE || undefined,
}).catch((e: unknown) => {
  console.error(`[standin] cannot start: ${e instanceof Error ? e.message : String(e)}`)
  process.exit(1)
})

console.log(`Stand-in school server at ${standin.url}/`)
console.log(`  demo accounts (password ${DEMO_PASSWORD}): student s1001 … s1012, teacher t2001 and t2002, parent p3001`)
console.log(`  guest account: ${guestUserCode()} (opened by #/loginblank)`)
if (env.STANDIN_CAPTCHA) console.log(`  captcha fixed to "${env.STANDIN_CAPTCHA}"`)
if (env.STANDIN_CONTROL === '1') console.log('  control endpoints on under /__standin/')
if (env.STANDIN_UPGRADE) console.log(`  update check offers version code ${env.STANDIN_UPGRADE}`)

// The process exits only after close() has resolved. Without these handlers the signal would end
// it at once and skip the closing.
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void standin.close().then(() => process.exit(0))
  })
}
