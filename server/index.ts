// The stand-in school server: the client's files and the five bases on one origin.
import type { Server } from 'node:http'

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

export async function startStandin(_options: StandinOptions = {}): Promise<Standin> {
  throw new Error('not built yet')
}
