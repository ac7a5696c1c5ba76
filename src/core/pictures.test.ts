/*
 * Checks the conversions that turn data URLs, Base64 text, downloads and the runtime's local files
 * into typed, named Files, along with the size threshold and failure path of compressImg. Results
 * are judged by name, type and decoded bytes. The browser's Image and fetch and the native bridge
 * are replaced by small fakes, which have to be removed again because they live on globals shared
 * by the tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mimeFromExtension, pictures } from './pictures'
import type { Bridge, BridgeFile } from './bridge'

const textOf = (b: Blob) => b.text()

describe('MIME type by extension', () => {
  it.each([
    ['png', 'image/png'],
    ['.PNG', 'image/png'],
    ['jpg', 'image/jpeg'],
    ['JPEG', 'image/jpeg'],
    ['gif', 'image/gif'],
    ['mp4', 'video/mp4'],
    ['.MP4', 'video/mp4'],
    ['mov', 'video/quicktime'],
    ['MOV', 'video/quicktime'],
    ['pe', 'image/png'],
    ['', 'image/png'],
    [undefined, 'image/png'],
  ])('%j → %s', (ext, mime) => {
    expect(mimeFromExtension(ext)).toBe(mime)
    // The type follows from the extension alone; the bytes, here "hi", are not inspected, so an
    // unknown or absent extension gives image/png whatever the content.
    expect(pictures.getBase64toBlob('aGk=', 'n', ext).type).toBe(mime)
  })
})

describe('data URLs, Blobs and Files', () => {
  it('dataURItoBlob reads Base64 and percent-encoded bodies', async () => {
    // The body holds the six UTF-8 bytes of the two characters; they must reach the Blob as bytes,
    // since treating atob's output as text would garble them.
    const b64 = pictures.dataURItoBlob('data:text/plain;base64,5L2g5aW9')
    expect(b64.type).toBe('text/plain')
    expect(await textOf(b64)).toBe('你好')
    // The type ends at the first semicolon, so the charset is dropped. With no "base64" in the
    // header the body is percent-decoded: %E4%BD%A0 becomes three bytes, while the space and "ok"
    // pass through as they are.
    const pct = pictures.dataURItoBlob('data:text/plain;charset=utf-8,%E4%BD%A0 ok')
    expect(pct.type).toBe('text/plain')
    expect(await textOf(pct)).toBe('你 ok')
  })

  it('dataURLtoFile, blobToFile and getBase64toBlob give named Files', async () => {
    const a = pictures.dataURLtoFile('data:image/png;base64,aGk=', 'a.png')
    const b = pictures.blobToFile(new Blob(['%PDF'], { type: 'application/pdf' }), '个人简历.pdf')
    const c = pictures.getBase64toBlob('aGk=', '42', 'jpg')
    for (const [f, name, type] of [[a, 'a.png', 'image/png'], [b, '个人简历.pdf', 'application/pdf'], [c, '42', 'image/jpeg']] as const) {
      expect(f).toBeInstanceOf(File)
      expect(f.name).toBe(name)
      expect(f.type).toBe(type)
    }
    expect(await textOf(a)).toBe('hi')
    expect(await textOf(b)).toBe('%PDF')
  })

  it('refuses a text that is not a data URL', () => {
    // Wrapped in a function because the error is thrown at once, not delivered through a promise.
    expect(() => pictures.dataURItoBlob('hello')).toThrow()
  })
})

describe('compressImg', () => {
  it('returns a file below 1 MB unchanged', async () => {
    // 900 KiB counts as 0.88 MB, so the file comes back before any decoding; its zero bytes are no
    // picture and could not be drawn.
    const small = new File([new Uint8Array(900 * 1024)], 'a.jpg', { type: 'image/jpeg' })
    await expect(pictures.compressImg(small)).resolves.toBe(small)
  })

  it('rejects with the file when it is not a picture', async () => {
    // 1100 KiB counts as 1.07 MB, just past the threshold, so this file does go on to be loaded as
    // a picture.
    const big = new File([new Uint8Array(1100 * 1024)], 'a.jpg', { type: 'image/jpeg' })
    const OrigImage = globalThis.Image
    vi.stubGlobal(
      'Image',
      class extends OrigImage {
        /**
         * Replaces the src setter so that any address ends in an error event, fired in a later
         * task as a browser would do.
         */
        set src(_v: string) {
          setTimeout(() => this.onerror?.(new Event('error')))
        }
      },
    )
    // The rejection value is the very file passed in, not the load error, so a caller can still
    // fall back to the original.
    await expect(pictures.compressImg(big)).rejects.toBe(big)
    vi.unstubAllGlobals()
  })
})

describe('getFileFromUrl', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('downloads the bytes into a named File, asking with the type as Accept', async () => {
    const fetch = vi.fn(async () => new Response('PNGDATA', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    // No extension is passed, so both the File's type and the Accept header use the image/png
    // default; the name "a.png" plays no part in it.
    const f = await pictures.getFileFromUrl('http://host/a', 'a.png')
    expect(f).toBeInstanceOf(File)
    expect([f.name, f.type, await f.text()]).toEqual(['a.png', 'image/png', 'PNGDATA'])
    expect(fetch).toHaveBeenCalledWith('http://host/a', { headers: { Accept: 'image/png' } })
  })

  it.each([
    ['an error status', () => Promise.resolve(new Response('not found', { status: 404 }))],
    ['a network error', () => Promise.reject(new TypeError('network'))],
  ])('rejects on %s', async (_what, answer) => {
    // fetch resolves normally for a 404, so that row depends on the explicit check of res.ok,
    // while the network error passes straight through.
    vi.stubGlobal('fetch', answer)
    await expect(pictures.getFileFromUrl('http://host/a', 'a.png')).rejects.toBeTruthy()
  })
})

describe('getFileFromHIO', () => {
  afterEach(() => {
    // The last test needs the bridge to be absent, so none may be left behind by the tests before
    // it.
    delete window.__nativeBridge
  })

  const withBridge = (resolveFile: (address: string) => Promise<BridgeFile>) => {
    // Only resolveFile is supplied, as getFileFromHIO calls nothing else on the bridge; the cast
    // covers the members left out.
    window.__nativeBridge = { resolveFile } as unknown as Bridge
  }

  it('reads the local file through the bridge into a named File', async () => {
    const asked: string[] = []
    withBridge(async (address) => {
      asked.push(address)
      return { name: 'IMG_1.jpg', readAsDataURL: async () => 'data:image/jpeg;base64,aGk=' }
    })
    const f = await pictures.getFileFromHIO('_doc/camera/IMG_1.jpg', 'IMG_1.jpg')
    expect(asked).toEqual(['_doc/camera/IMG_1.jpg'])
    expect(f).toBeInstanceOf(File)
    // The type comes from the data URL's header and the name from the caller's argument, not from
    // the entry.
    expect([f.name, f.type, await f.text()]).toEqual(['IMG_1.jpg', 'image/jpeg', 'hi'])
  })

  it.each([
    ['cannot be resolved', () => Promise.reject({ code: 14, message: 'not found' })],
    ['cannot be read', () => Promise.resolve({ name: 'x', readAsDataURL: () => Promise.reject({ code: 10, message: 'read' }) })],
  ])('rejects with the bridge error when the address %s', async (_what, resolveFile) => {
    withBridge(resolveFile as (address: string) => Promise<BridgeFile>)
    // The two rows fail at different awaits, resolving and reading. The bridge rejects with plain
    // objects that are passed on unwrapped, so the message is matched rather than an Error class.
    await expect(pictures.getFileFromHIO('_doc/x.jpg', 'x.jpg')).rejects.toMatchObject({ message: expect.any(String) })
  })

  it('rejects without the runtime', async () => {
    await expect(pictures.getFileFromHIO('_doc/x.jpg', 'x.jpg')).rejects.toBeInstanceOf(Error)
  })
})
