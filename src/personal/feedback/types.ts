// Records of the feedback form, in the server's field names.
import type { UploadedFile, UploadItem } from '../../widgets/upload/types'

/** One screenshot of the form's list: the shared upload item (picked file, preview, upload state, file record). */
export type Screenshot = UploadItem

/** The feedback request body. */
export interface FeedbackBody {
  Phone: string
  Description: string
  FileList: UploadedFile[]
}
