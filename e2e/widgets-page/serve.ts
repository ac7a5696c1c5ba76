// Builds the test-only widgets page into a temporary folder and serves it on a free local port.
import { build } from 'vite'
import { createServer, type Server } from 'node:http'
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = fileURLToPath(new URL('.', import.meta.url))
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

export interface WidgetsPage {
  url: string
  close(): Promise<void>
}

export async function serveWidgetsPage(): Promise<WidgetsPage> {
  const outDir = await mkdtemp(join(tmpdir(), 'widgets-page-'))
  // The folder lies outside the Vite root, where Vite does not empty it unless told to.
  await build({ configFile: join(here, 'vite.config.ts'), build: { outDir, emptyOutDir: true } })
  const server: Server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    // The leading dot makes the path relative: "/assets/a.js" resolves under outDir instead of at
    // the root of the disk.
    const file = resolve(outDir, normalize(`.${path === '/' ? '/index.html' : path}`))
    if (!file.startsWith(outDir)) {
      res.writeHead(403).end()
      return
    }
    try {
      // The body is read before any header is written, so a missing file can still be answered
      // with 404.
      const body = await readFile(file)
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  // Port 0 lets the system pick a free one, which address() knows only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    url: `http://127.0.0.1:${port}/`,
    async close() {
      // The callback waits for open connections to end, so callers close their browser first; the
      // folder goes last.
      await new Promise<void>((r) => server.close(() => r()))
      await rm(outDir, { recursive: true, force: true })
    },
  }
}
