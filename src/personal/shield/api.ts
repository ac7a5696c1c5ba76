// The shield settings' calls: the list of the user's blocks by type, and lifting one.
import { get, postJson, runApi, type ApiSui, type Outcome } from '../../core/api'
import type { ShieldRow, ShieldType } from './types'

export const PATHS = {
  list: 'NewLiteracyStudent/GetLiteracyShieldList',
  edit: 'NewLiteracyStudent/EditLiteracyShield',
} as const

/** One page of blocks, without a loading toast; transport failures are the request layer's to report. */
export function fetchShields(sui: ApiSui, pageIndex: number, type: ShieldType): Promise<Outcome<unknown, ShieldRow>> {
  return runApi(sui, '获取屏蔽设置列表', get<unknown, ShieldRow>(sui, PATHS.list, { pageIndex, type }, { loading: false }), {
    quiet: ['rejected'],
  })
}

/** Lifts a block, with the loading toast. */
export function liftShield(sui: ApiSui, id: ShieldRow['Id'], type: ShieldType): Promise<Outcome<unknown, unknown>> {
  return runApi(sui, '解除屏蔽', postJson(sui, PATHS.edit, { Id: id, Type: type, Flag: 2 }), { quiet: ['rejected'] })
}
