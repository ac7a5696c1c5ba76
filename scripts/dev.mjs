// Vite's dev server with the stand-in behind it (the stand-in answers the API on STANDIN_PORT).
import { spawn } from 'node:child_process'

const root = new URL('..', import.meta.url).pathname
const standinPort = process.env.STANDIN_PORT ?? '8081'
const env = { ...process.env, STANDIN_PORT: standinPort }

const standin = spawn('npx', ['tsx', 'server/cli.ts'], { cwd: root, stdio: 'inherit', env: { ...env, PORT: standinPort, DIST: '' } })
const vite = spawn('npx', ['vite'], { cwd: root, stdio: 'inherit', env })
const stop = () => {
  standin.kill()
  vite.kill()
}
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, stop)
vite.on('exit', (code) => {
  standin.kill()
  process.exit(code ?? 0)
})
