// The page-look calls: system backgrounds, background and head-picture uploads, the music.
import { get, postForm, postJson, runApi, type ApiSui, type Outcome, type UploadSui } from '../../core/api'
import type { Sui } from '../../core/sui'
import type { LookFile, MusicBody, SysBackground } from './types'

/** The calls also read the tenant code and the sign-in base. */
export type LookApiSui = UploadSui & Pick<Sui, 'ChantCode' | 'interfaceUrlLogin'>

/**
 * Relative paths; the head picture's is the one sent under another base, which uploadHeadImage
 * passes itself.
 */
export const PATHS = {
  sysBackgrounds: 'NewLiteracyCommon/GetSysBackGroundImgList',
  chooseSysBackground: 'NewLiteracyCommon/UpLoadSysBackGroundImage',
  uploadBackground: 'NewLiteracyCommon/UpLoadBackGroundImage',
  uploadHead: 'CommonPassport/UpLoadHeadImage',
  music: 'NewLiteracyCommon/UpLoadBackGroundMusic',
} as const

/**
 * The rows travel in the reply's list rather than its record, so SysBackground is the second type
 * argument and the record stays unknown.
 */
export function fetchSysBackgrounds(sui: ApiSui): Promise<Outcome<unknown, SysBackground>> {
  return runApi(sui, '获取系统背景图', get<unknown, SysBackground>(sui, PATHS.sysBackgrounds))
}

/**
 * The record can be null even when the outcome is ok, so a caller must check it before reading
 * FilePath.
 */
export function chooseSysBackground(sui: LookApiSui, Id: SysBackground['Id']): Promise<Outcome<LookFile | null, unknown>> {
  return runApi(sui, '上传背景图片', postJson<LookFile | null>(sui, PATHS.chooseSysBackground, { ChantCode: sui.ChantCode(), Id }))
}

export function uploadBackground(sui: LookApiSui, file: File): Promise<Outcome<LookFile | null, unknown>> {
  const form = new FormData()
  // The form field is chantCode with a small c, while the JSON calls in this module send
  // ChantCode.
  form.append('chantCode', sui.ChantCode())
  form.append('imgFile', file, file.name)
  form.append('pageType', '1')
  return runApi(sui, '上传图片', postForm<LookFile | null>(sui, PATHS.uploadBackground, form))
}

/** The new head picture's path under the sign-in base. */
export function uploadHeadImage(sui: LookApiSui, file: File): Promise<Outcome<string, unknown>> {
  const form = new FormData()
  form.append('chantCode', sui.ChantCode())
  form.append('headfile', file, file.name)
  // The sign-in base replaces the default one for this request, and the record is the bare path
  // string, not a LookFile.
  return runApi(sui, '上传图片', postForm<string>(sui, PATHS.uploadHead, form, { base: sui.interfaceUrlLogin() }))
}

export function saveMusic(sui: LookApiSui, body: MusicBody): Promise<Outcome<unknown, unknown>> {
  // The link is sent as given; saveBackgroundMusic applies the isMusicLink rule before it gets
  // here.
  return runApi(sui, '上传音乐', postJson(sui, PATHS.music, { ChantCode: sui.ChantCode(), ...body }))
}
