// What other areas may use of the dynamics area.
export type { MyInfo, StudentTailor, LiteracyShield, Dynamic, DynamicFile } from './types'
export { fetchMyInfo, postShield } from './api'
export { postTypeList, KIND, CHILD_NAMES } from './posting/post-types'
export { openPlayer, closePlayer, videoPlayer } from './card/video'
export { emptyMyInfo, fillMyInfo } from './home/my-info'
