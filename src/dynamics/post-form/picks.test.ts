/*
 * Checks that `pickRefusal` judges a pick as a whole, giving one message or null. The verdict
 * depends on the picked files, the items already in the list and the position of the kind.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { pickRefusal } from './picks'
import type { UploadItem } from '../../widgets/upload/types'

/**
 * The content is only filler bytes; name and type are what these cases vary. An empty type stands
 * for a file without a reported one, to be recognised by its extension in any letter case.
 */
const file = (name: string, type: string, size = 10) => new File([new Uint8Array(size)], name, { type })
const jpg = (n = 1) => file(`p${n}.jpg`, 'image/jpeg')
const mp4 = () => file('v.mp4', 'video/mp4')
const item = (f: File): UploadItem => reactive({ file: f, status: '', message: '' }) as UploadItem

describe('a pick is refused as a whole', () => {
  const five = Array.from({ length: 5 }, (_, i) => item(jpg(i)))
  // At most six pictures fit: five in the list leave room for 1, so two more are refused together
  // and the message names the 1.
  it.each<[string, File[], UploadItem[], number, string | null]>([
    ['five in the list and two more', [jpg(), jpg()], five, 11, '超过最大上传数量,最多还可以上传1张'],
    ['seven at once', Array.from({ length: 7 }, (_, i) => jpg(i)), [], 11, '超过最大上传数量,最多还可以上传6张'],
    ['six at once pass', Array.from({ length: 6 }, (_, i) => jpg(i)), [], 11, null],
    ['a text file', [file('a.txt', 'text/plain')], [], 11, '不能上传此格式类型txt、doc、xls、ppt、docx、xlsx、pptx等'],
    ['a video while the list holds a picture', [mp4()], [item(jpg())], 11, '只能上传图片'],
    ['a picture while the list holds a video', [jpg()], [item(mp4())], 3, '只能上传视频'],
    ['a picture and a video on a picture kind', [jpg(), mp4()], [], 2, '请上传格式是jpeg、png、bmp、tiff、gif等类型'],
    ['a Matroska video on 活动视频', [file('v.mkv', 'video/x-matroska')], [], 3, '请上传格式是avi、mpeg、3gp、wmv、mp4等后缀视频'],
    ['a webp picture', [file('a.webp', 'image/webp')], [], 11, '请上传格式是jpeg、png、bmp、tiff、gif等类型'],
    ['an untyped .MOV is a QuickTime video', [file('clip.MOV', '')], [], 5, null],
    ['an untyped .JPG is a JPEG picture', [file('photo.JPG', '')], [], 11, null],
    ['a recognised photo (no file, a stored type) counts as a picture', [mp4()], [{ FileType: '.jpg', FilePath: 'up/a.jpg' }], 11, '只能上传图片'],
  ])('%s', (_n, picked, list, position, expected) => {
    expect(pickRefusal(picked, list, position)).toBe(expected)
  })
})
