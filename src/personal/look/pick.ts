// Picking a picture for the page look or the head picture: the size and type checks, the orientation,
// and shrinking what is larger than the upload limit. The callers upload what these answer.
import { captureWithinLimit, type Bridge } from '../../core/bridge'
import { loadPicture, readOrientation } from '../../core/pictures'
import type { Sui } from '../../core/sui'

export type PictureTarget = 'head' | 'background'
export type PictureSourceKind = 'gallery' | 'camera'

export type PickSui = Pick<Sui, 'ZhaoSize' | 'ByteSize' | 'CompressLimitSize' | 'msgError' | 'msgDefault' | 'compress' | 'dataURLtoFile'>

/** The file input's limit: at most `ZhaoSize` megabytes; a larger file gets the size message. */
export function withinPickLimit(file: Blob, sui: PickSui): boolean {
  if (file.size / 1024 > sui.ZhaoSize() * sui.ByteSize()) {
    sui.msgError(`图片不能超过${sui.ZhaoSize()}M`)
    return false
  }
  return true
}

/**
 * The file to upload for a picked picture, or null when it is refused. A picture of at most
 * `CompressLimitSize` kilobytes goes as it is; a larger one is shrunk (upright by its EXIF orientation)
 * into a JPEG that keeps the picked file's name. One that cannot be drawn goes as it is.
 */
export async function readPickedImage(file: File, sui: PickSui): Promise<File | null> {
  const orientation = readOrientation(file)
  if (!file.type.startsWith('image')) {
    sui.msgDefault('请上传图片')
    return null
  }
  if (file.size <= sui.CompressLimitSize() * sui.ByteSize()) return file
  const address = URL.createObjectURL(file)
  try {
    const img = await loadPicture(address)
    // the turn needs the tag, so the read must have ended before drawing
    const dataUrl = sui.compress(img, await orientation)
    return sui.dataURLtoFile(dataUrl, file.name)
  } catch {
    return file
  } finally {
    URL.revokeObjectURL(address)
  }
}

const lastSegment = (address: string): string => address.split(/[\\/]/).filter(Boolean).pop() || 'image.jpg'

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e ?? ''))

/**
 * A picture from the runtime's gallery or camera, shrunk and read like a picked file; null when the user
 * cancelled or it could not be read (the runtime's toast says why).
 */
export async function pickFromBridge(bridge: Bridge, kind: PictureSourceKind, sui: PickSui): Promise<File | null> {
  let picked: string | undefined
  try {
    picked = kind === 'gallery' ? (await bridge.pickFromGallery({ multiple: false, filter: 'image' }))[0] : await captureWithinLimit(bridge)
  } catch {
    return null
  }
  if (!picked) return null
  let local: string
  try {
    local = await (await bridge.resolveFile(picked)).readAsDataURL()
  } catch (e) {
    bridge.toast(`${kind === 'gallery' ? '读取照片文件错误：' : '读取拍照文件错误：'}${errorText(e)}`)
    return null
  }
  // "data:," is the runtime's answer for a file without content
  if (!local || local === 'data:,') {
    sui.msgDefault('请选择图片')
    return null
  }
  let file: File
  try {
    const img = await loadPicture(local, 'anonymous')
    file = sui.dataURLtoFile(sui.compress(img), lastSegment(picked))
  } catch {
    sui.msgDefault('请上传图片')
    return null
  }
  return readPickedImage(file, sui)
}
