// What the post form is handed through the central store, typed with the dynamics area's own records: core
// knows no area's records, so this area adds its keys to the store's state here. Each starts as an empty record.
import type { Dynamic } from '../types'
import type { RecognitionHandOff } from '../recognition/types'
import type { FieldRow } from './types'
import type { UploadItem } from '../../widgets/upload/types'


/** The form's state kept while the label screen is open. */
export interface SavedForm {
  message: string
  fileList: UploadItem[]
  readList: FieldRow[][]
  /** edit form: the dynamic the saved form belongs to, and its label state */
  dynamicId?: string | number
  readFailed?: boolean
  keptLabels?: string[]
  labelChosen?: boolean
  labelTitle?: string | null
  /** edit form: the add form's label before the edit began, given back when the edit form is left */
  labelBefore?: string | null
}

declare module '../../core/store' {
  interface StoreState {
    /** the add form's saved diary state */
    addDynamic: Partial<SavedForm>
    /** the edit form's saved diary state, with the dynamic it belongs to */
    editDynamic: Partial<SavedForm>
    /** the dynamic handed to the edit form */
    editDynamicDetails: Partial<Dynamic>
    /** the photo-recognition result handed to the add form */
    addDynamicSmart: Partial<RecognitionHandOff>
  }
}
