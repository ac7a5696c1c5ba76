// The upload registry: every file a user uploaded through the post forms or photo recognition, with its owner,
// so a post, a feedback or a file read may use only the caller's own uploads. Kept beside the file store,
// below the areas, which all read it from here.

export interface Upload {
  owner: string
  kind: 'picture' | 'video'
  FilePath: string
  OriginFileName: string
  FileType: string
  FileSize: number
  ThumbnailFilePath: string
  ThumbnailFileName: string
  ThumbnailFileSize: number
  /** the decoded picture's size (0 when it could not be decoded, and for videos) */
  width: number
  height: number
}

const uploads = new Map<string, Upload>()

export function resetUploads(): void {
  uploads.clear()
}

/** Remembers a file stored for a user. */
export function rememberUpload(u: Upload): void {
  uploads.set(u.FilePath, u)
}

/** The upload stored at a path, with its owner. */
export const uploadOf = (path: string): Upload | undefined => uploads.get(path)

export const allUploads = (): Upload[] => [...uploads.values()]
