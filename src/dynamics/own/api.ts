// The own list's actions: pin or unpin, and delete; both name the list by its title in their failure toasts.
import { postJson, runApi, type ApiSui, type Outcome } from '../../core/api'

export const PATHS = {
  pin: 'NewLiteracyStudent/OverHeadDynamic',
  remove: 'NewLiteracyStudent/DelDynamic',
} as const

/** `Flag` is the dynamic's child code; the server decides from its record whether it pins or unpins. */
export interface OwnActionBody {
  Id: string | number
  Flag: number
}

export function togglePin(sui: ApiSui, body: OwnActionBody, title: string): Promise<Outcome<unknown, unknown>> {
  return runApi(sui, title, postJson(sui, PATHS.pin, { ...body }), { prefix: '置顶' })
}

export function deleteOwn(sui: ApiSui, body: OwnActionBody, title: string): Promise<Outcome<unknown, unknown>> {
  return runApi(sui, title, postJson(sui, PATHS.remove, { ...body }), { prefix: '删除' })
}
