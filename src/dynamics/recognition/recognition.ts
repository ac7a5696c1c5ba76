// Photo recognition from the feed: the camera takes a picture, the server stores it and names the post
// kind it shows, and the add form of that kind opens with the photo in it. Needs the phone runtime.
import { captureWithinLimit, getBridge, type Bridge, type BridgeFile, type CaptureOptions } from '../../core/bridge'
import type { UploadSui } from '../../core/api'
import type { ToastHandle } from '../../core/toasts'
import type { Sui } from '../../core/sui'
import { loadPicture } from '../../core/pictures'
import { pictureFile } from '../../widgets/upload/uploads'
import { postTypeList } from '../posting/post-types'
import { uploadRecognitionPhoto } from './api'
import type { RecognitionHandOff, RecognitionResult } from './types'

/** The camera's settings for a recognition photo. */
export const RECOGNITION_CAPTURE: CaptureOptions = {
  index: 1,
  filename: '_doc/camera/',
  crop: { quality: 100, width: 'max', height: 'max', around: true },
}

export type RecognitionSui = UploadSui & Pick<Sui, 'ChantCode' | 'msgDefault' | 'msgLoading' | 'compressImg' | 'getFileFromHIO'>

export interface RecognitionHost {
  sui: RecognitionSui
  /** puts the hand-off where the add form finds it (the store's `addDynamicSmart`) */
  handOff(record: RecognitionHandOff): void
  /** the kind at this position of the post-type list was recognised: open its add form with mark 1 */
  openForm(position: number): void
  /** refused, but the photo came back: open the post-type picker with mark 2 */
  openPicker(): void
  /** the runtime bridge (defaults to the installed one) */
  bridge?: () => Bridge | null
}

const messageOf = (e: unknown): string =>
  e instanceof Error ? e.message : typeof e === 'object' && e !== null && 'message' in e ? String((e as { message: unknown }).message) : String(e)

/** The camera icon: capture, then read, check and upload the photo. Resolves when the chain has ended. */
export async function captureForRecognition(e: Event | null, host: RecognitionHost): Promise<void> {
  e?.preventDefault()
  const bridge = (host.bridge ?? getBridge)()
  if (!bridge) {
    host.sui.msgError('当前端口不支持拍照!')
    return
  }
  let address: string
  try {
    address = await captureWithinLimit(bridge, RECOGNITION_CAPTURE)
  } catch {
    // cancelled, failed or silent past the limit: nothing to say
    return
  }
  if (typeof address !== 'string' || address === '') return
  let entry: BridgeFile
  try {
    entry = await bridge.resolveFile(address)
  } catch (err) {
    bridge.toast('读取拍照文件错误：' + messageOf(err))
    return
  }
  const loading = host.sui.msgLoading('智能识别中...', 0)
  try {
    await readCapturedImage(address, entry, host, bridge, loading)
  } finally {
    // whatever ended the chain, the toast that blocks taps does not stay up
    loading.close()
  }
}

/** Reads the photo into a file, checks that it is a picture and decodes it before the upload. */
export async function readCapturedImage(
  address: string,
  entry: BridgeFile,
  host: RecognitionHost,
  bridge: Bridge,
  loading: ToastHandle,
): Promise<void> {
  let file: File
  let dataUrl: string
  try {
    file = await host.sui.getFileFromHIO(address, entry.name)
    if (!file.type.startsWith('image')) {
      loading.close()
      host.sui.msgDefault('请上传图片')
      return
    }
    dataUrl = await readAsDataUrl(file)
    await loadPicture(dataUrl).catch(() => {
      throw new Error('图片无法解码')
    })
  } catch (err) {
    loading.close()
    bridge.toast('读取拍照文件错误：' + messageOf(err))
    return
  }
  await uploadForRecognition(file, dataUrl, host)
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('not a data URL')))
    reader.onerror = () => reject(reader.error ?? new Error('the file cannot be read'))
    reader.readAsDataURL(file)
  })
}

const hasFileInfo = (r: RecognitionResult | null | undefined): r is RecognitionResult =>
  !!r && typeof r === 'object' && !!r.FileInfo && typeof r.FileInfo === 'object'

/** Shrinks and sends the photo; a recognised kind opens its form, a refusal with the photo opens the picker. */
export async function uploadForRecognition(file: File, dataUrl: string, host: RecognitionHost): Promise<void> {
  const { sui } = host
  let sent: Blob = file
  try {
    sent = await sui.compressImg(file)
  } catch {
    // a picture that cannot be shrunk goes as it is
  }
  const outcome = await uploadRecognitionPhoto(sui, sent, file.name)
  const reply = outcome.reply
  const result = reply?.ReturnObject
  if (!reply || !hasFileInfo(result)) return
  const info = result.FileInfo!
  const record: RecognitionHandOff = {
    ...result,
    FileInfo: { ...info, ...pictureFile(info), file: sent, content: dataUrl },
    isAuto: true,
  }
  if (outcome.ok) {
    const position = postTypeList.findIndex((row) => row.literacyType === Number(result.literacyType))
    if (position < 0) return
    host.handOff(record)
    host.openForm(position)
    return
  }
  if (outcome.reason === 'refused') {
    host.openPicker()
    host.handOff(record)
  }
}
