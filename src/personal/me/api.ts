// The profile as the me tab and the page-setup screen load it.
import { get, runApi, type ApiSui, type Outcome } from '../../core/api'
import type { MyInfo } from '../../dynamics'

export const MY_INFO_PATH = 'NewLiteracyCommon/GetMyInfo'

/** The signed-in user's profile; its failure toasts name it "上传链接". */
export function fetchMyInfo(sui: ApiSui): Promise<Outcome<MyInfo | null, unknown>> {
  return runApi(sui, '上传链接', get<MyInfo | null>(sui, MY_INFO_PATH))
}

/** The same profile for the personal-info screen: a transport failure is only the request layer's message. */
export function fetchProfile(sui: ApiSui): Promise<Outcome<MyInfo | null, unknown>> {
  return runApi(sui, '获取个人信息', get<MyInfo | null>(sui, MY_INFO_PATH), { quiet: ['rejected'] })
}
