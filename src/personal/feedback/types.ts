// Records of the feedback form, in the server's field names.
import type { UploadedFile } from '../../dynamics'

/** The picture upload's reply record. */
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

export type ScreenshotStatus = 'uploading' | 'done' | 'failed' | ''

/** One screenshot of the form's list: the uploader's item, with the upload's file record once it landed. */
export interface Screenshot extends Partial<UploadedFile> {
  file?: File
  /** the preview (a data URL of the picked file) */
  content?: string
  status?: ScreenshotStatus
  message?: string
}

/** The feedback request body. */
export interface FeedbackBody {
  Phone: string
  Description: string
  FileList: UploadedFile[]
}
