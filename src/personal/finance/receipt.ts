// Receipt recognition: the camera takes a picture, the server reads its kind and amount, and the matching
// form opens with the amount filled in. Every failure path closes the blocking "智能识别中..." toast.
import type { UploadSui } from '../../core/api'
import { captureWithinLimit, type Bridge, type BridgeFile } from '../../core/bridge'
import type { Sui } from '../../core/sui'
import { uploadReceipt } from './api'

export type ReceiptSui = UploadSui &
  Pick<Sui, 'ChantCode' | 'msgError' | 'msgDefault' | 'msgLoading' | 'getFileFromHIO' | 'compressImg' | 'ZhaoSize'>

/** Where a recognised receipt leads. */
export type ReceiptTarget = 'AddMoney' | 'AddDisbursement'

const reason = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'object' && error && 'message' in error ? String(error.message) : String(error)

/**
 * Runs one recognition. Answers the form to open and the amount, or null when the flow ended without one
 * (no bridge, cancelled camera, unreadable file, not a picture, refusal, another kind).
 */
export async function recogniseReceipt(sui: ReceiptSui, bridge: Bridge | null): Promise<{ target: ReceiptTarget; money: string } | null> {
  if (!bridge) {
    sui.msgError('当前端口不支持拍照!')
    return null
  }
  let address: string
  try {
    address = await captureWithinLimit(bridge)
  } catch {
    // cancelled, failed or silent past the limit: nothing to say
    return null
  }
  let entry: BridgeFile
  try {
    entry = await bridge.resolveFile(address)
  } catch (error) {
    bridge.toast(`读取拍照文件错误：${reason(error)}`)
    return null
  }
  const loading = sui.msgLoading('智能识别中...', 0)
  let outcome: Awaited<ReturnType<typeof uploadReceipt>>
  try {
    let file: File
    try {
      file = await sui.getFileFromHIO(address, entry.name)
    } catch (error) {
      loading.close()
      bridge.toast(`读取拍照文件错误：${reason(error)}`)
      return null
    }
    if (!file.type.startsWith('image')) {
      // takes the loading toast's place
      sui.msgDefault('请上传图片')
      return null
    }
    let picture: Blob
    try {
      picture = await sui.compressImg(file)
    } catch {
      // a picture that cannot be shrunk goes as it is while within the size limit
      if (file.size > sui.ZhaoSize() * 1024 * 1024) {
        sui.msgError(`图片大小不能超过${sui.ZhaoSize()}MB`)
        return null
      }
      picture = file
    }
    outcome = await uploadReceipt(sui, picture, file.name)
  } finally {
    // ends this spinner only: a message shown meanwhile keeps its time
    loading.close()
  }
  if (!outcome.ok) return null
  const result = outcome.reply.ReturnObject
  const flag = Number(result?.FundsFlag)
  const money = result?.Amount === undefined || result?.Amount === null ? '' : String(result.Amount)
  if (flag === 2) return { target: 'AddDisbursement', money }
  if (flag === 1) return { target: 'AddMoney', money }
  return null
}
