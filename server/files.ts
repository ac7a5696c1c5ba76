// The stand-in's file store: folders behind the file bases, and the upload folder. All live in the system's
// temporary folder for the life of the process; reads are kept inside them.
import { mkdirSync, mkdtempSync, realpathSync, renameSync, rmSync, statSync, writeFileSync, copyFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, extname, join, resolve, sep } from 'node:path'
import type { UploadPart } from './frame'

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

/** Moves an uploaded part into an area (the upload's temporary file is gone afterwards). */
export function storeUpload(upload: UploadPart, area: FileArea, relPath: string): string {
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

const TYPES: Record<string, string> = {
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
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.ico': 'image/x-icon',
  '.heic': 'image/heic',
  '.mp4': 'video/mp4',
  '.m4v': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.pdf': 'application/pdf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
}

/** Content type by extension, ignoring case. */
export const contentTypeOf = (name: string): string => TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream'
