// The resume calls, each with its operation name for the failure toasts.
import { get, postForm, postJson, runApi, type ApiSui, type Outcome, type UploadSui } from '../core/api'
import type { HonorPhotoGroup, HonorSetting, ResumeSource, SelectionItem } from './types'

/**
 * Passes the layer types on, so that callers such as the PDF hand-off can take them from here
 * along with the calls.
 */
export type { ApiSui, UploadSui }

/**
 * The tests import these too, as keys for their fake replies and to assert the order of requests,
 * so a changed path needs no change there.
 */
export const PATHS = {
  physique: 'NewLiteracyStudent/GetBaseLiteracyDataTypeList',
  subjects: 'NewLiteracyStudent/GetLiteracyAchievementBaseList',
  comments: 'NewLiteracyStudent/GetLiteracyQualityCommentBaseList',
  honorSetting: 'NewLiteracyStudent/GetStudentHonorSettingInfo',
  saveSelection: 'NewLiteracyStudent/UpdateDataTypeBaseDataByUserId',
  record: 'NewLiteracyStudent/GetStundentResumeBase',
  honorPhotos: 'NewLiteracyStudent/GetStudentHonorList',
  upload: 'NewLiteracyCommon/UpLoadFile',
} as const

/**
 * Shared by the record and the honour photos, so a failure toast reads the same whichever of the
 * two calls failed.
 */
export const RECORD_NAME = '获取个人简历详细信息'
export const PREVIEW_FAILED = '预览出错！'

/**
 * The items come back in `ReturnList`, which the chain reads with `listOf`; `dataType` is fixed at
 * 1 for this call.
 */
export function fetchPhysiqueItems(sui: ApiSui): Promise<Outcome<unknown, SelectionItem>> {
  return runApi(sui, '获取体测数据', get<unknown, SelectionItem>(sui, PATHS.physique, { dataType: 1 }))
}

export function fetchSubjectItems(sui: ApiSui): Promise<Outcome<unknown, SelectionItem>> {
  return runApi(sui, '个人成绩', get<unknown, SelectionItem>(sui, PATHS.subjects))
}

/** The comment items; the preview names the call "学期", the editor "荣誉". */
export function fetchCommentItems(sui: ApiSui, name: '学期' | '荣誉'): Promise<Outcome<unknown, SelectionItem>> {
  // The name feeds the failure toasts and leaves the request itself unchanged.
  return runApi(sui, name, get<unknown, SelectionItem>(sui, PATHS.comments))
}

/**
 * `ReturnObject` may be null; the preview chain then treats the switch as unknown and leaves
 * `IsShow` out of the write-back.
 */
export function fetchHonorSetting(sui: ApiSui): Promise<Outcome<HonorSetting | null, unknown>> {
  return runApi(sui, '荣誉', get<HonorSetting | null>(sui, PATHS.honorSetting))
}

/**
 * Entries are partial because the two senders differ: the editor sends ids with `IsShow`, the
 * preview sends whole items. The `never[]` lists can hold nothing, so they go out empty.
 */
export interface SelectionBody {
  ChantCode: string
  UpdateDataTypeList: Partial<SelectionItem>[]
  UpdateAchievementList: Partial<SelectionItem>[]
  UpdateQualityCommentList: Partial<SelectionItem>[]
  UpdateAwardList: never[]
  HonorList: never[]
  /** left out when the switch is unknown */
  IsShow?: number
}

/** Writes the display selection; a refusal reads "预览出错！" + `Desc`. */
export function saveSelection(sui: ApiSui, body: SelectionBody): Promise<Outcome<unknown, unknown>> {
  return runApi(sui, '预览简历', postJson(sui, PATHS.saveSelection, { ...body }), { texts: { refused: (desc) => PREVIEW_FAILED + desc } })
}

/**
 * A passing reply may still carry null here; the chain checks for it before building the details.
 */
export function fetchResumeRecord(sui: ApiSui): Promise<Outcome<ResumeSource | null, unknown>> {
  return runApi(sui, RECORD_NAME, get<ResumeSource | null>(sui, PATHS.record))
}

export function fetchHonorPhotos(sui: ApiSui): Promise<Outcome<unknown, HonorPhotoGroup>> {
  return runApi(sui, RECORD_NAME, get<unknown, HonorPhotoGroup>(sui, PATHS.honorPhotos))
}

export const PDF_NAME = '个人简历.pdf'

/** Uploads the exported PDF; `ReturnObject` is its path under the current file base. A missing reply stays silent. */
export function uploadResumePdf(sui: UploadSui, pdf: Blob, chantCode: string): Promise<Outcome<string, unknown>> {
  const form = new FormData()
  form.append('chantCode', chantCode)
  // Wrapping the blob in a `File` gives the form part its name and type; the same name is later
  // offered for the download.
  form.append('imgFile', new File([pdf], PDF_NAME, { type: 'application/pdf' }))
  // A refusal is not in the quiet list, so its `Desc` still reaches the user. The loading toast is
  // off because the hand-off's caller shows its own loading state on the button.
  return runApi(sui, '上传简历', postForm<string>(sui, PATHS.upload, form, { loading: false }), { quiet: ['missing', 'rejected'] })
}
