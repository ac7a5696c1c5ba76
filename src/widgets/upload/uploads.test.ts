/*
 * Checks that a file's type falls back to its extension, then drives the upload queue against a
 * stubbed `sui` on fake timers. The stub looks up its answer in `answers` by file name, so a test
 * sets the answer before the timers run; a file with none gets a good picture reply. `sent` and
 * `shown` record the uploads and error texts in order, and `resolveHeld` lets a test deliver a
 * reply later. This state is rebuilt before each test of the queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { fileRecord, inList, setUploadState, startUploads, typeOf, uploadItem, type UploaderSui } from './uploads'
import type { UploadItem } from './types'

const file = (name: string, type: string, size = 10) => new File([new Uint8Array(size)], name, { type })
const jpg = (n = 1) => file(`p${n}.jpg`, 'image/jpeg')
const mp4 = () => file('v.mp4', 'video/mp4')
/**
 * Reactive, so replies are merged through Vue's proxy and `inList` has to compare the raw objects.
 */
const item = (f: File): UploadItem => reactive({ file: f, status: '', message: '' }) as UploadItem

describe('files are typed', () => {
  it('types by extension ignore case', () => {
    // The empty type forces the lookup by extension, here `jpg` once lowercased.
    expect(typeOf({ name: 'X.Jpg', type: '' })).toBe('image/jpeg')
    expect(typeOf({ name: 'x.mov', type: '' })).toBe('video/quicktime')
  })
})

type Answer = unknown | Error

describe('the uploads of a pick', () => {
  let sent: string[]
  let answers: Map<string, Answer>
  let shown: string[]
  let resolveHeld: Map<string, (v: unknown) => void>
  let sui: UploaderSui

  const pictureReply = (name: string) => ({
    IsPass: true,
    Desc: '',
    ReturnObject: {
      OriginFilePath: `up/${name}`,
      OriginFileName: name,
      NewFileName: `n-${name}`,
      FileType: '.jpg',
      FileSize: 10,
      ThumbnaiFileName: `t-${name}`,
      ThumbnaiFilePath: `up/t-${name}`,
      ThumbnaiFileSize: 2,
    },
  })

  beforeEach(() => {
    vi.useFakeTimers()
    sent = []
    shown = []
    answers = new Map()
    resolveHeld = new Map()
    sui = {
      request: vi.fn(),
      post: vi.fn(),
      postImg: vi.fn((path: string, form: FormData) => {
        // Pictures and videos travel under different form fields, so whichever is present is the
        // file.
        const f = (form.get('imgFile') ?? form.get('VideoUr')) as File
        sent.push(`${path.split('/')[1]}:${f.name}`)
        const a = answers.get(f.name)
        // 'hold' leaves the reply pending until the test calls the stored resolver; a second held
        // file of the same name would replace that resolver.
        if (a === 'hold') return new Promise((r) => resolveHeld.set(f.name, r))
        // Rejects with `false`, not with the Error itself, which is why the expected text ends in
        // `false`.
        if (a instanceof Error) return Promise.reject(false)
        // Only undefined falls back to the good reply, so an empty string reaches the code as a
        // reply of its own.
        return Promise.resolve(a === undefined ? pictureReply(f.name) : a)
      }),
      msgError: vi.fn((m: unknown) => void shown.push(String(m))),
      ChantCode: () => 'kvrn',
      compressImg: vi.fn(async (f: Blob) => f),
    } as unknown as UploaderSui
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('the add form starts the last picked first, 500 ms apart; the edit form in pick order', async () => {
    const items = [item(jpg(1)), item(jpg(2)), item(jpg(3))]
    startUploads(sui, items, { order: 'last-first' })
    expect(items.map((i) => i.message)).toEqual(['上传中...', '上传中...', '上传中...'])
    await vi.advanceTimersByTimeAsync(499)
    expect(sent).toEqual([])
    // The async advance also lets the awaited shrink finish, so p3 is sent within this one step.
    await vi.advanceTimersByTimeAsync(1)
    expect(sent).toEqual(['UpLoadImageWithThumbnail:p3.jpg'])
    await vi.advanceTimersByTimeAsync(500)
    expect(sent).toEqual(['UpLoadImageWithThumbnail:p3.jpg', 'UpLoadImageWithThumbnail:p2.jpg'])
    await vi.advanceTimersByTimeAsync(500)
    expect(sent.at(-1)).toBe('UpLoadImageWithThumbnail:p1.jpg')
    // p1 went last, at 1500 ms, yet stays first here: the start order is a reversed copy and the
    // list keeps its pick order.
    expect(items.map((i) => [i.status, i.message, i.FilePath])).toEqual([
      ['done', '上传成功', 'up/p1.jpg'],
      ['done', '上传成功', 'up/p2.jpg'],
      ['done', '上传成功', 'up/p3.jpg'],
    ])

    sent = []
    startUploads(sui, [item(jpg(4)), item(jpg(5))], { order: 'pick-order' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent).toEqual(['UpLoadImageWithThumbnail:p4.jpg', 'UpLoadImageWithThumbnail:p5.jpg'])
  })

  it('sends the tenant, the shrunk picture under its name and the thumbnail size, in that order', async () => {
    // 3 bytes against the 10 of the picked file, so the size in the form tells which one was sent.
    const small = new File([new Uint8Array(3)], 'p1.jpg', { type: 'image/jpeg' })
    vi.mocked(sui.compressImg).mockResolvedValueOnce(small)
    startUploads(sui, [item(jpg(1))], { order: 'last-first' })
    await vi.advanceTimersByTimeAsync(500)
    const form = vi.mocked(sui.postImg).mock.calls[0][1] as FormData
    expect([...form.keys()]).toEqual(['chantCode', 'imgFile', 'width', 'height'])
    expect([form.get('chantCode'), (form.get('imgFile') as File).size, form.get('width'), form.get('height')]).toEqual(['kvrn', 3, '110', '146'])
  })

  it('a picture that cannot be shrunk is sent as it is', async () => {
    vi.mocked(sui.compressImg).mockRejectedValueOnce(new Error('unreadable'))
    const it1 = item(jpg(1))
    startUploads(sui, [it1], { order: 'last-first' })
    await vi.advanceTimersByTimeAsync(500)
    expect(sent).toEqual(['UpLoadImageWithThumbnail:p1.jpg'])
    expect(it1.status).toBe('done')
  })

  // The last row is a success with no object to store, so the item fails without an error text.
  it.each<[string, Answer, string[]]>([
    ['refused', { IsPass: false, Desc: '图片格式不对' }, ['图片格式不对']],
    ['missing', '', ['请求【上传图片】接口异常，请查看！']],
    ['rejected', new Error('offline'), ['请求【上传图片】接口异常，异常信息：false']],
    ['a success without a file record', { IsPass: true, Desc: '', ReturnObject: null }, []],
  ])('a %s upload marks its item failed', async (_n, answer, toasts) => {
    answers.set('p1.jpg', answer)
    const it1 = item(jpg(1))
    startUploads(sui, [it1], { order: 'last-first' })
    await vi.advanceTimersByTimeAsync(500)
    expect([it1.status, it1.message]).toEqual(['failed', '上传失败'])
    expect(shown).toEqual(toasts)
  })

  it('a video reply is kept as the video record', async () => {
    answers.set('v.mp4', { IsPass: true, Desc: '', ReturnObject: { FileName: 'n.mp4', FilePath: 'up/n.mp4', FileType: '.mp4', OriginFileName: 'v.mp4' } })
    const v = item(mp4())
    const done = vi.fn()
    startUploads(sui, [v], { order: 'last-first', onVideoDone: done })
    await vi.advanceTimersByTimeAsync(500)
    expect(sent).toEqual(['UpLoadVideoFile:v.mp4'])
    expect(sui.compressImg).not.toHaveBeenCalled()
    // A video reply carries no size or new name, so `fileRecord` fills them with empty strings;
    // `OriginFileName` becomes `OriFileName`.
    expect(v).toMatchObject({ FileName: 'n.mp4', FilePath: 'up/n.mp4', FileType: '.mp4', OriFileName: 'v.mp4', FileSize: '', NewFileName: '', status: 'done' })
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('replies land on their own items when the list changes and holds duplicates meanwhile', async () => {
    // two picks of the same picture, the first reply held while the other item is removed
    const a = item(jpg(1))
    const b = item(jpg(1))
    const list = reactive<UploadItem[]>([a, b])
    answers.set('p1.jpg', 'hold')
    // `listed` is asked when each timer fires, not here: at 500 ms both items are listed, at 1000
    // ms `b` is gone and is not sent.
    startUploads(sui, [a, b], { order: 'pick-order', listed: (x) => inList(list, x) })
    await vi.advanceTimersByTimeAsync(500)
    list.splice(1, 1)
    await vi.advanceTimersByTimeAsync(500)
    expect(sent).toEqual(['UpLoadImageWithThumbnail:p1.jpg'])
    resolveHeld.get('p1.jpg')!(pictureReply('p1.jpg'))
    // No time passes; this only lets the held reply's promise chain run to its end.
    await vi.advanceTimersByTimeAsync(0)
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ status: 'done', FilePath: 'up/p1.jpg' })
    expect(b.FilePath).toBeUndefined()
  })

  it('a picture reply is kept as the picture record, which is what a form sends', async () => {
    const a = item(jpg(1))
    startUploads(sui, [a], { order: 'last-first' })
    await vi.advanceTimersByTimeAsync(500)
    // `toEqual` fails on extra keys, so this also proves that `file`, `status` and `message` are
    // left out. `FileName` is the new name, not the picked one.
    expect(fileRecord(a)).toEqual({
      FileName: 'n-p1.jpg',
      FilePath: 'up/p1.jpg',
      FileType: '.jpg',
      OriFileName: 'p1.jpg',
      FileSize: 10,
      ThumbnaiFileName: 't-p1.jpg',
      ThumbnaiFilePath: 'up/t-p1.jpg',
      ThumbnaiFileSize: 2,
      NewFileName: 'n-p1.jpg',
    })
  })

  it('a pictures-only upload sends even a video file as a picture', async () => {
    const v = item(mp4())
    // `uploadItem` does not mark the item uploading, as `startUploads` would, so the caller does
    // it first.
    setUploadState(v, 'uploading', '上传中...')
    await uploadItem(sui, v, { picturesOnly: true })
    expect(sent).toEqual(['UpLoadImageWithThumbnail:v.mp4'])
    expect(v).toMatchObject({ status: 'done', FilePath: 'up/v.mp4' })
  })
})
