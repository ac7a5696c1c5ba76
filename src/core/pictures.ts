// Picture and file conversions of `sui`: shrinking pictures before upload, and turning data URLs,
// Base64 texts, downloads and the runtime's local files into named File objects.
import { COLOURS } from './colours'
import { getBridge } from './bridge'
import { whenIdle } from './prefetch'

// ---------- MIME types by extension ----------

/** The picture and video types by file extension (lower case, no dot). */
export const EXTENSION_TYPES: Readonly<Record<string, string>> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  gif: 'image/gif',
  avi: 'video/avi',
  mpeg: 'video/mpeg',
  '3gp': 'video/3gp',
  wmv: 'video/wmv',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
}

/** The MIME type of a file extension (with or without its dot, any case); unknown or none: "image/png". */
export function mimeFromExtension(extension?: string | null): string {
  const ext = (extension ?? '').trim().replace(/^\./, '').toLowerCase()
  return EXTENSION_TYPES[ext] ?? 'image/png'
}

// ---------- bytes ----------

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return bytes
}

/** Percent-decoding straight to bytes, so encoded UTF-8 and binary survive. */
function percentBytes(text: string): Uint8Array<ArrayBuffer> {
  const out: number[] = []
  const utf8 = new TextEncoder()
  for (let i = 0; i < text.length; i++) {
    const hex = text[i] === '%' ? text.slice(i + 1, i + 3) : ''
    if (/^[0-9a-f]{2}$/i.test(hex)) {
      out.push(parseInt(hex, 16))
      i += 2
    } else {
      out.push(...utf8.encode(text[i]))
    }
  }
  return Uint8Array.from(out)
}

function splitDataUrl(dataUrl: string): { mime: string; bytes: Uint8Array<ArrayBuffer> } {
  const comma = dataUrl.indexOf(',')
  if (!dataUrl.startsWith('data:') || comma < 0) throw new Error('not a data URL')
  const header = dataUrl.slice(0, comma)
  const body = dataUrl.slice(comma + 1)
  const semi = header.indexOf(';')
  const mime = header.slice(header.indexOf(':') + 1, semi < 0 ? undefined : semi)
  const bytes = header.includes('base64') ? base64Bytes(body) : percentBytes(body)
  return { mime, bytes }
}

// ---------- orientation ----------

// A 2 × 1 white JPEG whose EXIF orientation is 6: a browser that orients pictures itself decodes it 1 × 2.
const ORIENTED_PROBE =
  'data:image/jpeg;base64,/9j/4QAiRXhpZgAATU0AKgAAAAgAAQESAAMAAAABAAYAAAAAAAD/2wBDAFA3PEY8MlBGQUZaVVBfeMiCeG5uePWvuZHI////////////////////////////////////////////////////2wBDAVVaWnhpeOuCguv/////////////////////////////////////////////////////////////////////////wAARCAABAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/ALQAf//Z'

let orientsItself: boolean | undefined
let probing: Promise<boolean> | undefined

/** Whether the browser already turns pictures upright by their EXIF orientation (found out once). */
export function browserOrientsPictures(): Promise<boolean> {
  probing ??= new Promise<boolean>((resolve) => {
    const img = new Image()
    img.onload = () => resolve(img.naturalWidth < img.naturalHeight)
    // a browser that cannot decode the probe is not one that would turn pictures either way
    img.onerror = () => resolve(true)
    img.src = ORIENTED_PROBE
  }).then((v) => (orientsItself = v))
  return probing
}

// found out once the page first idles, well before a user can pick a picture: not while the first screen is
// still being made, where decoding the probe would hold a tap back (asked then whether pictures can be made at
// all: a page torn down meanwhile has none)
whenIdle(() => {
  if (typeof Image !== 'undefined') void browserOrientsPictures()
})

/** The EXIF orientation of a picture file (1 to 8), or undefined when it has none or cannot be read. */
export async function readOrientation(file: Blob): Promise<number | undefined> {
  try {
    const { orientation } = await import('exifr')
    return await orientation(file)
  } catch {
    return undefined
  }
}

// ---------- drawing ----------

export type PictureSource = HTMLImageElement | HTMLCanvasElement | ImageBitmap

const sizeOf = (img: PictureSource): [number, number] =>
  img instanceof HTMLImageElement ? [img.naturalWidth || img.width, img.naturalHeight || img.height] : [img.width, img.height]

const MAX_PIXELS = 4_000_000
const TILE_PIXELS = 1_000_000

/**
 * Draws the picture on a white canvas of at most 4,000,000 pixels (in tiles above 1,000,000, which the
 * phones' web views draw reliably), turned by the orientation when `turn` is set, as a JPEG at quality 0.2.
 */
export function drawCompressed(img: PictureSource, orientation: unknown, turn: boolean): string {
  const [iw, ih] = sizeOf(img)
  let r = (iw * ih) / MAX_PIXELS
  r = r > 1 ? Math.sqrt(r) : 1
  // the shrunk size, and the canvas's whole pixels
  const fw = iw / r
  const fh = ih / r
  const w = Math.max(1, Math.floor(fw))
  const h = Math.max(1, Math.floor(fh))

  const o = turn ? Number(orientation) : 1
  const swap = o === 6 || o === 8
  const canvas = document.createElement('canvas')
  canvas.width = swap ? h : w
  canvas.height = swap ? w : h
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas is not available')
  ctx.fillStyle = COLOURS.surface
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  if (o === 6) {
    ctx.translate(h, 0)
    ctx.rotate(Math.PI / 2)
  } else if (o === 8) {
    ctx.translate(0, w)
    ctx.rotate(-Math.PI / 2)
  } else if (o === 3) {
    ctx.translate(w, h)
    ctx.rotate(Math.PI)
  }

  const tile = document.createElement('canvas')
  if ((fw * fh) / TILE_PIXELS > 1) {
    const n = Math.floor(Math.sqrt((fw * fh) / TILE_PIXELS) + 1)
    const tw = Math.floor(fw / n)
    const th = Math.floor(fh / n)
    const tctx = tile.getContext('2d')
    if (!tctx) throw new Error('canvas is not available')
    for (let a = 0; a < n; a++) {
      for (let c = 0; c < n; c++) {
        // the last column and row take the remainder, so no white seam is left at the edges
        const tileW = a === n - 1 ? w - a * tw : tw
        const tileH = c === n - 1 ? h - c * th : th
        tile.width = tileW
        tile.height = tileH
        tctx.drawImage(img, a * tw * r, c * th * r, tileW * r, tileH * r, 0, 0, tileW, tileH)
        ctx.drawImage(tile, a * tw, c * th, tileW, tileH)
      }
    }
  } else {
    ctx.drawImage(img, 0, 0, w, h)
  }

  const url = canvas.toDataURL('image/jpeg', 0.2)
  canvas.width = canvas.height = 0
  tile.width = tile.height = 0
  return url
}

/** Loads a picture from an address. */
export function loadPicture(src: string, crossOrigin?: 'anonymous'): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    if (crossOrigin) img.crossOrigin = crossOrigin
    img.onload = () => resolve(img)
    img.onerror = (e) => reject(e)
    img.src = src
  })
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type || undefined, quality))
}

// ---------- the sui members ----------

export const pictures = {
  /**
   * A JPEG data URL of the loaded picture shrunk to at most 4,000,000 pixels, white behind transparency.
   * The EXIF orientation (6, 8 or 3) is applied only where the browser does not orient pictures itself.
   */
  compress(img: PictureSource, orientation?: number | string | null): string {
    return drawCompressed(img, orientation, orientsItself === false)
  },

  /**
   * Below 1 MB the object given; otherwise a File drawn at half width and height, in the file's type, at
   * quality 0.5 strictly between 1 and 2 MB, else 1. Rejects with the file when it cannot be read as a picture.
   */
  async compressImg(file: Blob): Promise<Blob> {
    const size = Math.round((file.size / 1024 / 1024) * 100) / 100
    if (size < 1) return file
    const named = file instanceof File ? file : new File([file], (file as Blob & { name?: string }).name ?? '', { type: file.type })
    const url = URL.createObjectURL(named)
    try {
      const img = await loadPicture(url)
      const canvas = document.createElement('canvas')
      canvas.width = Math.max(1, Math.floor(img.naturalWidth / 2))
      canvas.height = Math.max(1, Math.floor(img.naturalHeight / 2))
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('canvas is not available')
      ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
      const quality = size > 1 && size < 2 ? 0.5 : 1
      const blob = await canvasBlob(canvas, named.type, quality)
      canvas.width = canvas.height = 0
      if (!blob) throw new Error('picture could not be encoded')
      return new File([blob], named.name, { type: blob.type })
    } catch {
      throw file
    } finally {
      URL.revokeObjectURL(url)
    }
  },

  /** A Blob of the data URL's bytes (Base64 or percent-encoded) with its MIME type. */
  dataURItoBlob(dataURI: string): Blob {
    const { mime, bytes } = splitDataUrl(dataURI)
    return new Blob([bytes], { type: mime })
  },

  /** A File of the data URL's bytes with its MIME type and the name. */
  dataURLtoFile(dataUrl: string, name: string): File {
    const { mime, bytes } = splitDataUrl(dataUrl)
    return new File([bytes], name, { type: mime })
  },

  /** A File of the Blob's bytes and type with the name. */
  blobToFile(blob: Blob, name: string): File {
    return new File([blob], name, { type: blob.type })
  },

  /** A File of the Base64 text's bytes, typed by the extension, with the name. */
  getBase64toBlob(base64: string, name: string, extension?: string): File {
    return new File([base64Bytes(base64)], name, { type: mimeFromExtension(extension) })
  },

  /** Downloads the address into a File typed by the extension; rejects on a network error or an error status. */
  async getFileFromUrl(address: string, name: string, extension?: string): Promise<File> {
    const type = mimeFromExtension(extension)
    const res = await fetch(address, { headers: { Accept: type } })
    if (!res.ok) throw new Error(`download failed with status ${res.status}`)
    return new File([await res.arrayBuffer()], name, { type })
  },

  /** Reads a local file of the runtime through the bridge into a File with the name. */
  async getFileFromHIO(address: string, name: string): Promise<File> {
    const bridge = getBridge()
    if (!bridge) throw new Error('local files need the app runtime')
    const entry = await bridge.resolveFile(address)
    const dataUrl = await entry.readAsDataURL()
    const { mime, bytes } = splitDataUrl(dataUrl)
    return new File([bytes], name, { type: mime })
  },
}
