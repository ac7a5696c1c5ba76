// Records of photo recognition, in the server's field names.

/** The stored photo as the recognition reply describes it (the "Thumbnai" keys are spelled so). */
export type RecognisedFile = {
  OriginFilePath: string
  OriginFileName: string
  FileType?: string
  FileSize?: number | string
  ThumbnaiFileName?: string
  ThumbnaiFilePath?: string
  ThumbnaiFileSize?: number | string
  NewFileName?: string
  /** added by the client: the uploaded picture */
  file?: Blob
  /** added by the client: the photo as a data URL, the add form's preview */
  content?: string
  /** added by the client: the photo's `UploadedFile` record, as the add form's own upload items hold it */
  FileName?: string
  FilePath?: string
  OriFileName?: string
}

/** `ReturnObject` of the recognition upload. */
export type RecognitionResult = {
  /** the recognised child code */
  literacyType: number | string
  FileInfo?: RecognisedFile | null
}

/** What the add form finds in the store's `addDynamicSmart`. */
export type RecognitionHandOff = RecognitionResult & { isAuto: true }
