import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// the UI kit shows one toast at a time: `visible` is the one showing
const kit = vi.hoisted(() => ({ log: [] as string[], visible: null as string | null }))
vi.mock('vant', async (orig) => {
  const show = (kind: string) => (o: { message: string }) => {
    kit.log.push(`${kind}:${o.message}`)
    kit.visible = `${kind}:${o.message}`
  }
  return {
    ...(await orig<typeof import('vant')>()),
    showToast: show('plain'),
    showFailToast: show('error'),
    showSuccessToast: show('success'),
    showLoadingToast: show('loading'),
    closeToast: () => {
      kit.visible = null
    },
  }
})
const decode = vi.hoisted(() => ({ fails: false }))
vi.mock('../../core/pictures', async (orig) => {
  const real = await orig<typeof import('../../core/pictures')>()
  return {
    ...real,
    loadPicture: async (src: string) => {
      if (decode.fails) throw new Event('error')
      return { src } as unknown as HTMLImageElement
    },
  }
})

import type { Bridge } from '../../core/bridge'
import { createFakeBridge } from '../../testing/fake-bridge'
import { fakeServer, ok, refused, type FakeServer } from '../../testing/fake-server'
import { createSui } from '../../core/sui'
import { toasts } from '../../core/toasts'
import { captureForRecognition, RECOGNITION_CAPTURE, type RecognitionHost } from './recognition'
import type { RecognitionHandOff } from './types'

const UPLOAD = 'NewLiteracyCommon/UpLoadImageWithImageAdvanced'
const NETWORK = '无法连接到服务器，请检查网络是否连接'
const PHOTO = 'data:image/png;base64,iVBORw0KGgo='
const FAKE_PHOTO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

interface Camera {
  capture?: () => Promise<string>
  resolve?: () => Promise<unknown>
  read?: () => Promise<string>
}

let nativeToasts: string[]
let server: FakeServer
const uploads = () => server.callsTo(UPLOAD).map((c) => c.body as FormData)
let handOffs: RecognitionHandOff[]
let forms: number[]
let pickers: number

/** A bridge whose camera steps can each be made to fail. */
function installBridge(camera: Camera = {}): void {
  const bridge = {
    toast: (t: string) => nativeToasts.push(t),
    captureImage: async () => (camera.capture ? camera.capture() : '_doc/camera/IMG_0001.png'),
    resolveFile: async (address: string) => {
      if (camera.resolve) await camera.resolve()
      return { name: address.split('/').pop(), readAsDataURL: camera.read ?? (async () => PHOTO) }
    },
  }
  window.__nativeBridge = bridge as unknown as Bridge
}

const fileInfo = { OriginFilePath: 'UpLoadFiles/Smart/p1.png', OriginFileName: 'IMG_0001.png', FileType: '.png', NewFileName: 'p1.png' }

function host(): RecognitionHost {
  return {
    sui: createSui(),
    handOff: (r) => handOffs.push(r),
    openForm: (p) => forms.push(p),
    openPicker: () => {
      pickers += 1
    },
  }
}

beforeEach(() => {
  // no result toast of the previous test is still showing above the spinner
  toasts.closeToast()
  kit.log = []
  kit.visible = null
  decode.fails = false
  nativeToasts = []
  handOffs = []
  forms = []
  pickers = 0
  localStorage.setItem('Login_TOKEN', 't1')
  server = fakeServer()
  server.on(UPLOAD, ok({ ReturnObject: { literacyType: 12, FileInfo: fileInfo } }))
})

afterEach(() => {
  delete window.__nativeBridge
  vi.unstubAllGlobals()
})

const event = () => new Event('click', { cancelable: true })

describe('photo recognition', () => {
  it('captures with the camera settings, uploads the photo and opens the recognised kind with the photo handed on', async () => {
    const fake = createFakeBridge({ camera: { name: 'IMG_0001.png', dataUrl: FAKE_PHOTO } })
    fake.install()
    const e = event()
    await captureForRecognition(e, host())
    expect(e.defaultPrevented).toBe(true)
    expect(fake.captures).toEqual([RECOGNITION_CAPTURE])
    expect(kit.log[0]).toBe('loading:智能识别中...')
    const form = uploads()[0]
    expect(form.get('chantCode')).toBe('kvrn')
    expect(form.get('width')).toBe('110')
    expect(form.get('height')).toBe('146')
    expect((form.get('imgFile') as File).name).toBe('IMG_0001.png')
    // album: position 11 of the post-type list
    expect(forms).toEqual([11])
    expect(pickers).toBe(0)
    expect(handOffs).toHaveLength(1)
    const h = handOffs[0]
    expect(h.isAuto).toBe(true)
    expect(h.literacyType).toBe(12)
    expect(h.FileInfo).toMatchObject({ ...fileInfo, FilePath: fileInfo.OriginFilePath, OriFileName: fileInfo.OriginFileName, content: FAKE_PHOTO })
    expect(h.FileInfo?.file).toBeInstanceOf(Blob)
    expect(kit.visible).toBeNull()
  })

  it('a refusal that still returns the photo opens the picker with the photo handed on', async () => {
    installBridge()
    server.on(UPLOAD, { ...refused('未能识别图片类型'), ReturnObject: { literacyType: 0, FileInfo: fileInfo } })
    await captureForRecognition(event(), host())
    expect(kit.log).toEqual(['loading:智能识别中...', 'error:未能识别图片类型'])
    expect(pickers).toBe(1)
    expect(forms).toEqual([])
    expect(handOffs[0]).toMatchObject({ isAuto: true, FileInfo: { FilePath: fileInfo.OriginFilePath } })
  })

  it('in a plain browser only says that the camera is not there', async () => {
    await captureForRecognition(event(), host())
    expect(kit.log).toEqual(['error:当前端口不支持拍照!'])
    expect(uploads()).toEqual([])
  })

  it.each<[string, Camera, () => void, string[], string[]]>([
    ['the capture is cancelled', { capture: () => Promise.reject(new Error('cancel')) }, () => {}, [], []],
    ['the captured path cannot be resolved', { resolve: () => Promise.reject(new Error('文件不存在')) }, () => {}, [], ['读取拍照文件错误：文件不存在']],
    [
      'the file cannot be read',
      { read: () => Promise.reject(new Error('permission denied')) },
      () => {},
      ['loading:智能识别中...'],
      ['读取拍照文件错误：permission denied'],
    ],
    ['the file is not a picture', { read: async () => 'data:text/plain;base64,aGk=' }, () => {}, ['loading:智能识别中...', 'plain:请上传图片'], []],
    ['the picture cannot be decoded', {}, () => (decode.fails = true), ['loading:智能识别中...'], ['读取拍照文件错误：图片无法解码']],
    [
      'the upload reply is missing',
      {},
      () => server.on(UPLOAD, undefined),
      ['loading:智能识别中...', 'error:请求【上传图片】接口异常，请查看！'],
      [],
    ],
    [
      'the upload fails',
      {},
      () => server.on(UPLOAD, new TypeError('offline')),
      ['loading:智能识别中...', `error:${NETWORK}`, 'error:请求【上传图片】接口异常，异常信息：false'],
      [],
    ],
    [
      'the recognition is refused without a photo',
      {},
      () => server.on(UPLOAD, refused('图片过大')),
      ['loading:智能识别中...', 'error:图片过大'],
      [],
    ],
    [
      'the reply carries no stored photo',
      {},
      () => server.on(UPLOAD, ok({ ReturnObject: { literacyType: 3 } })),
      ['loading:智能识别中...'],
      [],
    ],
    [
      'the recognised code is no post kind',
      {},
      () => server.on(UPLOAD, ok({ ReturnObject: { literacyType: 99, FileInfo: fileInfo } })),
      ['loading:智能识别中...'],
      [],
    ],
  ])('when %s: the right message, nothing opens, no loading toast is left', async (_n, camera, arrange, toasts, native) => {
    installBridge(camera)
    arrange()
    await captureForRecognition(event(), host())
    expect(kit.log).toEqual(toasts)
    expect(nativeToasts).toEqual(native)
    expect(forms).toEqual([])
    expect(pickers).toBe(0)
    expect(handOffs).toEqual([])
    expect(kit.visible?.startsWith('loading:') ?? false).toBe(false)
  })
})
