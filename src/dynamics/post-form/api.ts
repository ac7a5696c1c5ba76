// The post forms' calls: removal of a stored file and the post itself (the uploads are the shared ones of
// `widgets/upload/api.ts`).
import { get, postJson, runApi, type ApiSui, type Outcome } from '../../core/api'
import type { Sui } from '../../core/sui'
import type { StudentLiteracyItem } from './types'

export const PATHS = {
  deleteFile: 'NewLiteracyStudent/DeleteLiteracyHonor',
  add: 'NewLiteracyStudent/AddStudentLiteracyItem',
} as const

/** Deletes a file the server holds for a stored dynamic. */
export function deleteStoredFile(sui: ApiSui & Pick<Sui, 'ChantCode'>, id: string | number): Promise<Outcome<unknown, unknown>> {
  return runApi(sui, '删除图片', postJson(sui, PATHS.deleteFile, { ChantCode: sui.ChantCode(), Id: id }, { loading: '删除中...' }))
}

/** Posts a new dynamic; the failure toasts name the kind ("添加【日记】…"). */
export function addDynamic(sui: ApiSui, body: StudentLiteracyItem, kindText: string): Promise<Outcome<unknown, unknown>> {
  return runApi(sui, kindText, postJson(sui, PATHS.add, { ...body }), { prefix: '添加' })
}

export const EDIT_PATHS = {
  readFile: 'NewLiteracyCommon/ReadFileToByte',
  edit: 'NewLiteracyStudent/EditStudentLiteracyItem',
} as const

/** A stored file's content as Base64, without toasts: the edit form says once that a file could not be read. */
export function readStoredFile(sui: ApiSui, filePath: string): Promise<Outcome<string, unknown>> {
  return runApi(sui, '读取文件', get<string>(sui, EDIT_PATHS.readFile, { filePath }), { quiet: ['missing', 'refused', 'rejected'] })
}

/** Saves an edit; the failure toasts name the kind ("编辑【日记】…"). */
export function editDynamic(sui: ApiSui, body: StudentLiteracyItem, kindText: string): Promise<Outcome<unknown, unknown>> {
  return runApi(sui, kindText, postJson(sui, EDIT_PATHS.edit, { ...body }), { prefix: '编辑' })
}
