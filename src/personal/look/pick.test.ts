/*
 * Follows a picture from the file input or the runtime up to the file handed over for upload. The
 * picture helpers are mocked and the settings object is a stub, so no image is decoded; the tests
 * look at which file comes out, how often compress ran and which message was shown. Messages from
 * the stub gather in one list and the runtime's toasts in another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories are lifted above the imports, so the state they read must be hoisted too. The
 * mocks read these fields when called, which lets a test change them after loading.
 */
const pictures = vi.hoisted(() => ({
  orientation: Promise.resolve<number | undefined>(undefined),
  loadFails: false,
}))
vi.mock('../../core/pictures', () => ({
  readOrientation: () => pictures.orientation,
  loadPicture: async (src: string) => {
    if (pictures.loadFails) throw new Error('undecodable')
    return { src } as unknown as HTMLImageElement
  },
}))

import type { Bridge } from '../../core/bridge'
import { pickFromBridge, readPickedImage, withinPickLimit, type PickSui } from './pick'

/**
 * Equals the stub's CompressLimitSize times ByteSize, 100 * 1024 = 102400 bytes; change them
 * together.
 */
const LIMIT = 100 * 1024
let shown: string[]
let sui: PickSui & { compress: ReturnType<typeof vi.fn> }

beforeEach(() => {
  shown = []
  pictures.orientation = Promise.resolve(undefined)
  pictures.loadFails = false
  // Built anew for each test, so the call count of compress starts at zero.
  sui = {
    ZhaoSize: () => 20,
    ByteSize: () => 1024,
    CompressLimitSize: () => 100,
    msgError: (m: unknown) => shown.push(`error:${m}`),
    msgDefault: (m: unknown) => shown.push(`plain:${m}`),
    compress: vi.fn(() => 'data:image/jpeg;base64,/9j/2Q=='),
    dataURLtoFile: (url: string, name: string) => new File([url], name, { type: 'image/jpeg' }),
  } as unknown as typeof sui
})

const picture = (bytes: number, name = 'photo.png', type = 'image/png') => new File([new Uint8Array(bytes)], name, { type })

describe('the picked file before upload', () => {
  it.each([
    ['exactly the limit is sent unchanged', LIMIT, false],
    ['one byte more is shrunk', LIMIT + 1, true],
    ['a small picture is sent unchanged', 2048, false],
  ])('%s', async (_n, bytes, shrunk) => {
    // The bytes are all zero; only size, type and name matter to the code under test.
    const file = picture(bytes)
    const out = await readPickedImage(file, sui)
    expect(sui.compress).toHaveBeenCalledTimes(shrunk ? 1 : 0)
    if (shrunk) {
      expect(out).not.toBe(file)
      expect(out?.name).toBe('photo.png')
      expect(out?.type).toBe('image/jpeg')
    } else expect(out).toBe(file)
  })

  it('waits for the orientation before shrinking', async () => {
    let tell: (o: number) => void = () => {}
    // The promise executor runs at once, so tell is already the real resolver when the read
    // begins.
    pictures.orientation = new Promise((r) => (tell = r))
    const pending = readPickedImage(picture(LIMIT + 1), sui)
    await Promise.resolve()
    expect(sui.compress).not.toHaveBeenCalled()
    tell(6)
    await pending
    expect(sui.compress).toHaveBeenCalledWith(expect.anything(), 6)
  })

  it('sends a large picture as it is when it cannot be drawn', async () => {
    pictures.loadFails = true
    const file = picture(LIMIT + 1)
    expect(await readPickedImage(file, sui)).toBe(file)
  })

  it('refuses what is not a picture', async () => {
    // Ten bytes is far below the shrink limit, so this also holds the type check ahead of the
    // early return for small files.
    expect(await readPickedImage(picture(10, 'notes.txt', 'text/plain'), sui)).toBeNull()
    expect(shown).toEqual(['plain:请上传图片'])
  })

  // 20 MB is 20480 KB, which is not above 20 * 1024; one byte more is.
  it.each([
    [20 * 1024 * 1024, true],
    [20 * 1024 * 1024 + 1, false],
  ])('a file of %i bytes from the file input: accepted %s', (size, accepted) => {
    // Only size is read, so a bare object spares building a 20 MB file.
    expect(withinPickLimit({ size } as Blob, sui)).toBe(accepted)
    expect(shown).toEqual(accepted ? [] : ['error:图片不能超过20M'])
  })
})

describe('a picture from the runtime', () => {
  const bridge = (over: Partial<Bridge>): Bridge & { told: string[] } => {
    const told: string[] = []
    return {
      told,
      toast: (t: string) => told.push(t),
      pickFromGallery: async () => ['_doc/camera/a1.jpg'],
      captureImage: async () => '_doc/camera/c1.jpg',
      resolveFile: async (a: string) => ({ name: a, readAsDataURL: async () => 'data:image/jpeg;base64,/9j/2Q==' }),
      ...over,
    } as unknown as Bridge & { told: string[] }
  }

  it('is shrunk and named after the picked file', async () => {
    // The stub's file holds the 31 characters of the data URL, well under the limit, so the
    // closing readPickedImage call returns it without a second compress.
    const out = await pickFromBridge(bridge({}), 'gallery', sui)
    expect(out?.name).toBe('a1.jpg')
    expect(sui.compress).toHaveBeenCalledTimes(1)
  })

  // Each failure ends at a different step: a cancel is silent, a failed read uses the runtime's
  // toast with its message, and empty content uses the app's own message.
  it.each([
    ['a cancelled pick', { pickFromGallery: async () => Promise.reject(new Error('cancel')) }, 'gallery', [], []],
    ['a cancelled capture', { captureImage: async () => Promise.reject(new Error('cancel')) }, 'camera', [], []],
    ['an unreadable photo', { resolveFile: async () => Promise.reject(new Error('no file')) }, 'gallery', ['读取照片文件错误：no file'], []],
    ['an unreadable capture', { resolveFile: async () => Promise.reject(new Error('no file')) }, 'camera', ['读取拍照文件错误：no file'], []],
    ['an empty address', { resolveFile: async (a: string) => ({ name: a, readAsDataURL: async () => '' }) }, 'camera', [], ['plain:请选择图片']],
  ] as const)('%s uploads nothing', async (_n, over, kind, told, toasts) => {
    const b = bridge(over as Partial<Bridge>)
    expect(await pickFromBridge(b, kind, sui)).toBeNull()
    expect(b.told).toEqual(told)
    expect(shown).toEqual(toasts)
  })
})
