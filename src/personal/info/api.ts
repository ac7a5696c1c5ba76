// The calls of the personal-info and preferences screens.
import { get, postJson, runApi, type ApiSui, type Outcome } from '../../core/api'
import type { Sui } from '../../core/sui'
import type { EnumEntry, StudentInfoBody, Tailor } from './types'

export const PATHS = {
  enums: 'NewLiteracyCommon/GetEnumDataList',
  editInfo: 'NewLiteracyCommon/EditStudentInfo',
  tailor: 'NewLiteracyCommon/GetMyTailor',
  editTailor: 'NewLiteracyCommon/EditMyTailor',
} as const

export const ENUM_AFFILIATION = 1
export const ENUM_CONSTELLATION = 2

/** One enumeration: 1 the political affiliations, 2 the constellations. */
export function loadEnumList(sui: ApiSui, enumType: typeof ENUM_AFFILIATION | typeof ENUM_CONSTELLATION): Promise<Outcome<unknown, EnumEntry>> {
  const name = enumType === ENUM_AFFILIATION ? '获取党派' : '获取星座'
  return runApi(sui, name, get<unknown, EnumEntry>(sui, PATHS.enums, { enumType }))
}

export function editStudentInfo(sui: ApiSui, body: StudentInfoBody): Promise<Outcome<unknown, unknown>> {
  return runApi(sui, '修改个人信息', postJson(sui, PATHS.editInfo, { ...body }))
}

export function fetchTailor(sui: ApiSui): Promise<Outcome<Partial<Tailor> | null, unknown>> {
  return runApi(sui, '获取我的喜好', get<Partial<Tailor> | null>(sui, PATHS.tailor))
}

export function editTailor(sui: ApiSui & Pick<Sui, 'ChantCode'>, tailor: Tailor): Promise<Outcome<unknown, unknown>> {
  return runApi(sui, '修改我的喜好', postJson(sui, PATHS.editTailor, { ChantCode: sui.ChantCode(), ...tailor }))
}
