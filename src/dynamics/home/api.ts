// The score radar's calls.
import { get, runApi, type ApiSui, type Outcome } from '../../core/api'
import type { Attainment, AttainmentOption, GrowthRow } from './types'

export const HOME_PATHS = {
  myAttainments: 'NewLiteracyStudent/GetMyAttainmentList',
  attainments: 'NewLiteracyCommon/GetAttainmentList',
  growth: 'NewLiteracyStudent/GetStudentAttainmentByAttainId',
} as const

/** The signed-in student's scores with the class's and the grade's, with the loading toast. */
export function fetchMyAttainments(sui: ApiSui): Promise<Outcome<unknown, Attainment>> {
  return runApi(sui, '获取个人简历详细信息', get<unknown, Attainment>(sui, HOME_PATHS.myAttainments))
}

/** The drop-down's attainments; the table stays as it is when they fail. */
export function fetchAttainmentOptions(sui: ApiSui): Promise<Outcome<unknown, AttainmentOption>> {
  return runApi(sui, '获取素养列表', get<unknown, AttainmentOption>(sui, HOME_PATHS.attainments), {
    quiet: ['missing', 'refused', 'rejected'],
  })
}

/** One attainment's growth by term. */
export function fetchGrowthRows(sui: ApiSui, attainId: AttainmentOption['Id']): Promise<Outcome<unknown, GrowthRow>> {
  return runApi(sui, '获取素养增长', get<unknown, GrowthRow>(sui, HOME_PATHS.growth, { attainId }), {
    quiet: ['missing', 'refused', 'rejected'],
  })
}
