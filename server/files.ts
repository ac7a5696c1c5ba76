// The stand-in's file store: folders behind the file bases, and the upload folder. All live in the system's
// temporary folder for the life of the process; reads are kept inside them.
import { closeSync, copyFileSync, mkdirSync, mkdtempSync, openSync, readSync, realpathSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import { dirname, extname, join, resolve, sep } from 'node:path'
import type { UploadPart } from './frame'
import { sniff, SNIFF_BYTES, type Sniffed } from './sniff'

/** `files`: current file base; `files-old`: older file base; `questionnaire`: questionnaire pictures;
 * `passport`: head pictures, read under the sign-in base; `api`: honour photos, read under the interface base. */
export type FileArea = 'files' | 'files-old' | 'questionnaire' | 'passport' | 'api'
export const FILE_AREAS: readonly FileArea[] = ['files', 'files-old', 'questionnaire', 'passport', 'api']

let root: string | null = null
let uploads: string | null = null

function storeRoot(): string {
  if (!root) {
    root = realpathSync(mkdtempSync(join(tmpdir(), 'standin-files-')))
    for (const a of FILE_AREAS) mkdirSync(join(root, a))
    process.once('exit', removeStore)
  }
  return root
}

function removeStore(): void {
  for (const dir of [root, uploads]) if (dir) rmSync(dir, { recursive: true, force: true })
  root = null
  uploads = null
}

/** Absolute folder of a file area. */
export const areaDir = (area: FileArea): string => join(storeRoot(), area)

/** The folder multipart uploads are written to. */
export function uploadDir(): string {
  if (!uploads) {
    storeRoot()
    uploads = realpathSync(mkdtempSync(join(tmpdir(), 'standin-uploads-')))
  }
  return uploads
}

/**
 * A relative path inside `baseDir`, or null when it would leave it: NUL bytes, backslashes, ".." segments and
 * absolute paths are refused, and the resolved path must stay under the folder.
 */
export function safeJoin(baseDir: string, relPath: string): string | null {
  if (relPath.includes('\0') || relPath.includes('\\')) return null
  const parts = relPath.split('/').filter((p) => p !== '' && p !== '.')
  if (parts.some((p) => p === '..')) return null
  const full = resolve(baseDir, ...parts)
  if (full !== baseDir && !full.startsWith(baseDir + sep)) return null
  return full
}

/** The stored file of an area, or null when the path leaves the area or names no regular file. */
export function resolveStored(area: FileArea, relPath: string): string | null {
  const base = areaDir(area)
  const full = safeJoin(base, relPath)
  if (!full) return null
  try {
    const real = realpathSync(full)
    if (!real.startsWith(base + sep)) return null
    return statSync(real).isFile() ? real : null
  } catch {
    return null
  }
}

/** Writes a file into an area and returns its relative path ("/"-separated, no leading "/"). */
export function storeFile(area: FileArea, relPath: string, data: Buffer | string): string {
  const full = safeJoin(areaDir(area), relPath)
  if (!full || full === areaDir(area)) throw new Error(`bad store path: ${relPath}`)
  mkdirSync(dirname(full), { recursive: true })
  writeFileSync(full, data)
  return relPath.split('/').filter((p) => p !== '' && p !== '.').join('/')
}

/**
 * A name for a stored upload that nobody can guess: the file bases are public (picture tags load them
 * without headers), so the name is what keeps a pending picture or a resume from others.
 */
export const unguessableName = (): string => randomBytes(16).toString('hex')

/** What an uploaded part is by its first bytes; null for an empty file or anything but a picture, video or PDF. */
export function sniffUpload(upload: UploadPart): Sniffed | null {
  const fd = openSync(upload.storedPath, 'r')
  try {
    const head = Buffer.alloc(SNIFF_BYTES)
    return sniff(head.subarray(0, readSync(fd, head, 0, SNIFF_BYTES, 0)))
  } finally {
    closeSync(fd)
  }
}

/**
 * Moves an uploaded part into an area under `stem` and the extension of what its bytes are (the name the
 * client gave is never used), and returns the relative path. The upload's temporary file is gone afterwards.
 */
export function storeUpload(upload: UploadPart, area: FileArea, stem: string, sniffed: Sniffed): string {
  const relPath = stem + sniffed.ext
  const full = safeJoin(areaDir(area), relPath)
  if (!full || full === areaDir(area)) throw new Error(`bad store path: ${relPath}`)
  mkdirSync(dirname(full), { recursive: true })
  try {
    renameSync(upload.storedPath, full)
  } catch {
    copyFileSync(upload.storedPath, full)
    rmSync(upload.storedPath, { force: true })
  }
  return relPath.split('/').filter((p) => p !== '' && p !== '.').join('/')
}

/** The types the file bases answer as they are: pictures (no SVG), video, audio and PDF. */
const SERVED: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.tif': 'image/tiff',
  '.tiff': 'image/tiff',
  '.mp4': 'video/mp4',
  '.m4v': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.avi': 'video/x-msvideo',
  '.mpeg': 'video/mpeg',
  '.mpg': 'video/mpeg',
  '.3gp': 'video/3gpp',
  '.wmv': 'video/x-ms-wmv',
  '.flv': 'video/x-flv',
  '.rmvb': 'video/vnd.rn-realvideo',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.pdf': 'application/pdf',
}

/** Types of the built client's files besides those. */
const TYPES: Record<string, string> = {
  ...SERVED,
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.heic': 'image/heic',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
}

/** Content type by extension, ignoring case (the built client's files). */
export const contentTypeOf = (name: string): string => TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream'

/** The type a file base answers a stored file with; null: it goes only as a download (see http.ts). */
export const servedTypeOf = (name: string): string | null => SERVED[extname(name).toLowerCase()] ?? null
