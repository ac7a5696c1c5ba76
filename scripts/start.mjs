// Builds the client when its sources are newer than the build, then serves it with the stand-in server.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const root = new URL('..', import.meta.url).pathname
const dist = join(root, 'dist', 'index.html')

function newest(path) {
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let t = st.mtimeMs
  for (const name of readdirSync(path)) t = Math.max(t, newest(join(path, name)))
  return t
}

const sources = ['src', 'tooling', 'public', 'index.html', 'vite.config.ts', 'package.json'].map((p) => join(root, p)).filter(existsSync)
const stale = !existsSync(dist) || Math.max(...sources.map(newest)) > statSync(dist).mtimeMs
if (stale) {
  console.log('Building the client…')
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

// node itself runs the server (no npx or tsx wrapper in between), so a signal reaches the process holding the port
const child = spawn(process.execPath, ['--import', 'tsx', 'server/cli.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, DIST: join(root, 'dist'), PORT: process.env.PORT ?? '8080' },
})
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
child.on('exit', (code) => process.exit(code ?? 0))
