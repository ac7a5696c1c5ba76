// What an uploaded file is, read from its first bytes: the name and type a client gives are never trusted,
// so a stored file's extension (and with it the type the file bases answer) always matches its content.

export type UploadKind = 'picture' | 'video' | 'pdf'

export interface Sniffed {
  kind: UploadKind
  /** the extension the file is stored under, with its dot */
  ext: string
}

/** Bytes of a file's start that `sniff` needs. */
export const SNIFF_BYTES = 64

const at = (head: Buffer, offset: number, text: string): boolean =>
  head.length >= offset + text.length && head.subarray(offset, offset + text.length).toString('latin1') === text

const bytesAt = (head: Buffer, offset: number, bytes: number[]): boolean =>
  head.length >= offset + bytes.length && bytes.every((b, i) => head[offset + i] === b)

const ASF = [0x30, 0x26, 0xb2, 0x75, 0x8e, 0x66, 0xcf, 0x11, 0xa6, 0xd9, 0x00, 0xaa, 0x00, 0x62, 0xce, 0x6c]
/** QuickTime atoms a file without an `ftyp` box starts with. */
const QUICKTIME_ATOMS = ['moov', 'mdat', 'wide', 'free', 'skip', 'pnot']

/** An ISO media file by its `ftyp` brand: 3GPP, QuickTime or MP4. */
function isoMedia(head: Buffer): Sniffed | null {
  if (!at(head, 4, 'ftyp')) return null
  const brand = head.subarray(8, 12).toString('latin1')
  if (brand.startsWith('3g')) return { kind: 'video', ext: '.3gp' }
  if (brand === 'qt  ') return { kind: 'video', ext: '.mov' }
  // image brands (HEIF/AVIF) are no video
  if (/^(heic|heix|hevc|hevx|mif1|msf1|avif|avis)$/.test(brand)) return null
  return { kind: 'video', ext: '.mp4' }
}

/** The kind and stored extension of a file by its first bytes; null for anything else (text, markup, SVG...). */
export function sniff(head: Buffer): Sniffed | null {
  if (bytesAt(head, 0, [0xff, 0xd8, 0xff])) return { kind: 'picture', ext: '.jpg' }
  if (bytesAt(head, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { kind: 'picture', ext: '.png' }
  if (at(head, 0, 'GIF87a') || at(head, 0, 'GIF89a')) return { kind: 'picture', ext: '.gif' }
  if (at(head, 0, 'RIFF') && at(head, 8, 'WEBP')) return { kind: 'picture', ext: '.webp' }
  if (at(head, 0, 'BM') && bytesAt(head, 6, [0, 0, 0, 0])) return { kind: 'picture', ext: '.bmp' }
  if (bytesAt(head, 0, [0x49, 0x49, 0x2a, 0x00]) || bytesAt(head, 0, [0x4d, 0x4d, 0x00, 0x2a])) return { kind: 'picture', ext: '.tif' }
  if (at(head, 0, 'RIFF') && at(head, 8, 'AVI ')) return { kind: 'video', ext: '.avi' }
  if (bytesAt(head, 0, [0x00, 0x00, 0x01, 0xba]) || bytesAt(head, 0, [0x00, 0x00, 0x01, 0xb3])) return { kind: 'video', ext: '.mpeg' }
  if (bytesAt(head, 0, ASF)) return { kind: 'video', ext: '.wmv' }
  if (at(head, 0, 'FLV') && head[3] === 0x01) return { kind: 'video', ext: '.flv' }
  if (at(head, 0, '.RMF')) return { kind: 'video', ext: '.rmvb' }
  const iso = isoMedia(head)
  if (iso) return iso
  if (QUICKTIME_ATOMS.some((a) => at(head, 4, a))) return { kind: 'video', ext: '.mov' }
  if (at(head, 0, '%PDF-')) return { kind: 'pdf', ext: '.pdf' }
  return null
}
