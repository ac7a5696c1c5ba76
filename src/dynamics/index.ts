// What other areas may use of the dynamics area.
import { defineAsyncComponent } from 'vue'
export type { MyInfo, StudentTailor, UploadedFile, LiteracyShield, Dynamic, DynamicFile } from './types'
export { fetchMyInfo, postShield } from './api'
export { postTypeList, KIND, CHILD_NAMES } from './posting/post-types'
export { openPlayer, closePlayer, videoPlayer } from './card/video'
export { emptyMyInfo, fillMyInfo } from './home/my-info'
// the picture and video uploader of the post forms (the feedback form takes pictures: any position but 3 and 5)
export type { UploadItem, PictureReply, VideoReply } from './post-form/types'
export { uploadPicture, uploadVideo, THUMBNAIL } from './post-form/api'
export { isFinished, pickRefusal, pictureRecord, videoRecord, startUploads, inList, maxBytes, MAX_ITEMS, setUploadState, shrunkPicture } from './post-form/uploads'
export const MediaUploader = defineAsyncComponent(() => import('./post-form/MediaUploader.vue'))
