// Records of the uploads the post forms and the feedback form share, in the server's field names.

/** An uploaded picture or video as it is sent back with a post or a feedback (the "Thumbnai" keys are spelled so). */
export interface UploadedFile {
  FileName: string
  FilePath: string
  FileType: string
  OriFileName: string
  FileSize: number | string
  ThumbnaiFileName: string
  ThumbnaiFilePath: string
  ThumbnaiFileSize: number | string
  NewFileName: string
}

export type UploadStatus = 'uploading' | 'done' | 'failed' | ''

/** One entry of a form's file list: once uploaded it holds its `UploadedFile` fields. */
export interface UploadItem extends Partial<UploadedFile> {
  /** the picked file (before shrinking), or a stored file rebuilt from the server */
  file?: File
  /** the preview address */
  content?: string
  /** the uploader's own preview address of the file */
  objectUrl?: string
  url?: string
  status?: UploadStatus
  message?: string
  /** the recognised photo: it cannot be removed */
  isAuto?: boolean
  /** stored files of the edit form */
  Id?: string | number
  OriginFileName?: string
  [key: string]: unknown
}

/** Picture upload reply. */
export interface PictureReply {
  OriginFilePath: string
  OriginFileName: string
  NewFileName: string
  FileType: string
  FileSize: number | string
  ThumbnaiFileName: string
  ThumbnaiFilePath: string
  ThumbnaiFileSize: number | string
}

/** Video upload reply. */
export interface VideoReply {
  FileName: string
  FilePath: string
  FileType: string
  OriginFileName: string
}
