// The post forms' pick rules: what one pick may hold. The uploads themselves are the shared ones
// (`widgets/upload/`).
import { itemKind, typeOf } from '../../widgets/upload/uploads'
import type { UploadItem } from '../../widgets/upload/types'

export const MAX_ITEMS = 6

export const BLACKLIST = ['application/msword', 'text/plain', 'application/vnd.ms-excel']
export const VIDEO_TYPES = [
  'video/avi',
  'video/mpeg',
  'video/3gp',
  'video/wmv',
  'video/mp4',
  'video/mov',
  'video/quicktime',
  'video/flv',
  'video/rmvb',
]
export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/bmp', 'image/tiff', 'image/gif']

/** Why a whole pick is refused, or null. Position 3 and 5 are the video kinds. */
export function pickRefusal(picked: File[], list: UploadItem[], position: number): string | null {
  if (list.length + picked.length > MAX_ITEMS) return `超过最大上传数量,最多还可以上传${MAX_ITEMS - list.length}张`
  const kinds = new Set(list.map(itemKind))
  const video = position === 3 || position === 5
  for (const file of picked) {
    const type = typeOf(file)
    if (BLACKLIST.includes(type)) return '不能上传此格式类型txt、doc、xls、ppt、docx、xlsx、pptx等'
    if (list.length > 0 && !kinds.has(type.slice(0, 5))) return type.startsWith('image') ? '只能上传视频' : '只能上传图片'
    if (video) {
      if (!VIDEO_TYPES.includes(type)) return '请上传格式是avi、mpeg、3gp、wmv、mp4等后缀视频'
    } else if (!PICTURE_TYPES.includes(type)) {
      return '请上传格式是jpeg、png、bmp、tiff、gif等类型'
    }
  }
  return null
}
