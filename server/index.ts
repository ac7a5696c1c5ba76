// The stand-in school server: the client's files and the five bases on one origin.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createRequestHandler } from './http'
import { resetDb } from './db'
import { clearFaults } from './control'
import { hasGlyph } from './png'
import { desKey, parseUpgrade } from './passport'
import { registerAreas } from './areas'

export interface StandinOptions {
  /** 0 picks a free port */
  port?: number
  host?: string
  /** built client to serve at "/" (omitted: API only) */
  distDir?: string
  /** fixed captcha text (STANDIN_CAPTCHA) */
  captcha?: string
  /** enable /__standin/ control endpoints (STANDIN_CONTROL=1) */
  control?: boolean
  /** offer a newer version in the upgrade check (STANDIN_UPGRADE) */
  upgrade?: string
}

export interface Standin {
  url: string
  port: number
  server: Server
  close(): Promise<void>
}

/** Starts a stand-in with freshly seeded data (the data is shared by every stand-in of the process). */
export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const captcha = options.captcha || undefined
  if (captcha && (captcha.length > 8 || ![...captcha].every(hasGlyph))) {
    throw new Error('the fixed captcha must be 1 to 8 letters or digits')
  }
  parseUpgrade(options.upgrade)
  if (Buffer.byteLength(desKey(), 'utf8') !== 24) throw new Error('STANDIN_DES_KEY must be 24 bytes')
  registerAreas()
  clearFaults()
  resetDb()
  const server = createServer(
    createRequestHandler({
      distDir: options.distDir || undefined,
      control: options.control === true,
      config: { captcha, upgrade: options.upgrade || undefined },
    }),
  )
  const host = options.host || '127.0.0.1'
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const { port } = server.address() as AddressInfo
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
  return {
    url: `http://${shown}:${port}`,
    port,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve())
        // answers left hanging by fault injection, and idle keep-alive connections
        server.closeAllConnections()
      }),
  }
}
