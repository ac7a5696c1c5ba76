// What other areas may use of the dynamics area.
export type { MyInfo, StudentTailor, UploadedFile, LiteracyShield, Dynamic, DynamicFile } from './types'
export { fetchMyInfo, postShield } from './api'
export { postTypeList, KIND, CHILD_NAMES } from './post-types'
export { openPlayer, closePlayer, videoPlayer } from './video'
