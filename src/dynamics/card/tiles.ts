// File addresses of a dynamic: the file-server cut-off, picture or video tiles, preview addresses.
import type { Sui } from '../../core/sui'
import type { Dynamic, DynamicFile } from '../types'
import { KIND } from '../posting/post-types'

/** Dynamics added before this time (compared as text) keep their files on the older file base. */
export const FILE_CUTOFF = '2023-05-30 12:00:00'

export type FileBases = Pick<Sui, 'interImageUrl' | 'interImageUrlUp'>

/**
 * A base and a server path joined by one "/"; only http(s) results are used, so a path can never
 * turn an address into a script or data link.
 */
export function fileUrl(base: string, path: unknown): string {
  if (typeof path !== 'string' || path.trim() === '') return ''
  const joined = base.replace(/\/+$/, '') + '/' + path.trim().replace(/^\/+/, '')
  return httpOnly(joined)
}

/** The address when it is an absolute http(s) address, else the empty text. */
export function httpOnly(address: string): string {
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
  } catch {
    return ''
  }
}

export function isOlder(d: Pick<Dynamic, 'AddTime'>): boolean {
  return String(d.AddTime ?? '') < FILE_CUTOFF
}

/** Kinds whose files are always drawn as pictures. */
const PICTURE_ONLY_KINDS: number[] = [KIND.literary, KIND.honour, KIND.album]

/** Files drawn as video tiles: a first file without a thumbnail makes every tile a video. */
export function tilesAreVideos(d: Pick<Dynamic, 'LiteracyType' | 'NewFileList'>): boolean {
  if (PICTURE_ONLY_KINDS.includes(Number(d.LiteracyType))) return false
  const files = Array.isArray(d.NewFileList) ? d.NewFileList : []
  if (files.length === 0) return false
  return !files[0]?.ThumbnailFileName
}

/** A picture tile: full size from the older base, else the thumbnail from the current base. */
export function pictureTileSrc(d: Pick<Dynamic, 'AddTime'>, file: DynamicFile, sui: FileBases): string {
  return isOlder(d) ? fileUrl(sui.interImageUrlUp(), file.FilePath) : fileUrl(sui.interImageUrl(), file.ThumbnailFilePath)
}

/** The reading cover tile, on the base of the dynamic's age. */
export function coverSrc(d: Pick<Dynamic, 'AddTime' | 'CoverImage'>, sui: FileBases): string {
  return fileUrl(isOlder(d) ? sui.interImageUrlUp() : sui.interImageUrl(), d.CoverImage)
}

/** A video tile always plays from the current base. */
export function videoTileSrc(file: DynamicFile, sui: FileBases): string {
  return fileUrl(sui.interImageUrl(), file.FilePath)
}

/** Full-size addresses for the preview, one per file so the start position stays right. */
export function previewUrls(files: { FilePath: string }[], older: boolean, sui: FileBases): string[] {
  const base = older ? sui.interImageUrlUp() : sui.interImageUrl()
  return files.map((f) => fileUrl(base, f.FilePath))
}
