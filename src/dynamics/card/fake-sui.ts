// For unit tests: the `sui` members that praise, blocks and comments use. `post` answers with the given
// reply; the toasts go to the given log as "error:…" and "success:…".
import { vi } from 'vitest'
import type { HelperSui } from './post-helpers'

export function fakeSui(shown: string[], reply: unknown = { IsPass: true, Desc: '' }) {
  const sui = {
    request: vi.fn(),
    post: vi.fn(async () => reply),
    msgError: vi.fn((m: unknown) => shown.push(`error:${m}`)),
    msgSuccess: vi.fn((m: unknown) => shown.push(`success:${m}`)),
  }
  return sui as typeof sui & HelperSui
}
