// Test-only control endpoints under /__standin/ (served only when the stand-in runs with control on),
// and the fault injection they drive.
import { resetDb } from './db'

export interface ControlCtx {
  method: string
  /** the JSON body (POST) merged over the query */
  body: Record<string, unknown>
}

/** A control handler answers a JSON-able value; throwing a `ControlError` answers HTTP 400. */
export type ControlHandler = (ctx: ControlCtx) => unknown | Promise<unknown>

export class ControlError extends Error {}

interface ControlEntry {
  handler: ControlHandler
  method: 'GET' | 'POST' | 'ANY'
}

const controls = new Map<string, ControlEntry>()

/** Adds an endpoint `/__standin/<name>` (POST unless said otherwise). */
export function control(name: string, handler: ControlHandler, method: ControlEntry['method'] = 'POST'): void {
  controls.set(name.toLowerCase(), { handler, method })
}

export function findControl(name: string, method: string): ControlEntry | 'wrong-method' | undefined {
  const c = controls.get(name.toLowerCase())
  if (!c) return undefined
  if (c.method !== 'ANY' && c.method !== method) return 'wrong-method'
  return c
}

const stateParts = new Map<string, () => unknown>()

/** Adds a member to the reply of `GET /__standin/state`. */
export function stateInfo(name: string, fn: () => unknown): void {
  stateParts.set(name, fn)
}

// ---- fault injection ----

export const FAULT_MODES = ['status500', 'notjson', 'empty', 'refuse', 'drop', 'hang'] as const
export type FaultMode = (typeof FAULT_MODES)[number]

interface Fault {
  mode: FaultMode
  remaining: number
}

const faults = new Map<string, Fault>()

/** "/api/NewLiteracyCommon/GetSysInfo", "NewLiteracyCommon/GetSysInfo" and any case name the same path. */
export function faultKey(path: string): string {
  return path
    .replace(/^\/+/, '')
    .replace(/^(passport|api)\//i, '')
    .replace(/\/+$/, '')
    .toLowerCase()
}

export function setFault(path: string, mode: FaultMode, times = 1): void {
  faults.set(faultKey(path), { mode, remaining: times })
}

/** The fault for this call of the path, counting it; null when none is pending. */
export function takeFault(path: string): FaultMode | null {
  const k = faultKey(path)
  const f = faults.get(k)
  if (!f) return null
  f.remaining -= 1
  if (f.remaining <= 0) faults.delete(k)
  return f.mode
}

export function clearFaults(): void {
  faults.clear()
}

control('reset', () => {
  clearFaults()
  resetDb()
  return { ok: true }
})

control('fail', ({ body }) => {
  const { path, mode } = body
  const times = body.times === undefined ? 1 : Number(body.times)
  if (typeof path !== 'string' || !faultKey(path)) throw new ControlError('path is required')
  if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode)) {
    throw new ControlError(`mode must be one of ${FAULT_MODES.join(', ')}`)
  }
  if (!Number.isInteger(times) || times < 1) throw new ControlError('times must be a whole number from 1')
  setFault(path, mode as FaultMode, times)
  return { ok: true, path: faultKey(path), mode, times }
})

control(
  'state',
  () => {
    const out: Record<string, unknown> = {
      faults: Object.fromEntries([...faults].map(([k, f]) => [k, { mode: f.mode, remaining: f.remaining }])),
    }
    for (const [name, fn] of stateParts) out[name] = fn()
    return out
  },
  'GET',
)
