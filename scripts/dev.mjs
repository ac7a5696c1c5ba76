// Vite's dev server with the stand-in behind it (the stand-in answers the API on STANDIN_PORT).
import { spawn } from 'node:child_process'

const root = new URL('..', import.meta.url).pathname
const standinPort = process.env.STANDIN_PORT ?? '8081'
const env = { ...process.env, STANDIN_PORT: standinPort }

// node runs both directly, so stopping this script stops them and frees their ports
const standin = spawn(process.execPath, ['--import', 'tsx', 'server/cli.ts'], { cwd: root, stdio: 'inherit', env: { ...env, PORT: standinPort, DIST: '' } })
const vite = spawn(process.execPath, [new URL('../node_modules/vite/bin/vite.js', import.meta.url).pathname], { cwd: root, stdio: 'inherit', env })
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    standin.kill(sig)
    vite.kill(sig)
  })
}
vite.on('exit', (code) => {
  standin.kill()
  process.exit(code ?? 0)
})
