/*
 * Gathers upload paths from the home, profile and system API tables and passes them in one object
 * to configureUploadPaths; importing the module hands nothing over until handUploadPaths is
 * called.
 */
import { indexApi } from '@/api/home'
import { profileApi } from '@/api/profile'
import { SYSTEM } from '@/api/system'
import { configureUploadPaths } from '@/commons/plugin/uploadUrls'

/** Hands the native plugin channel the path tables' upload paths. */
export function handUploadPaths(): void {
  configureUploadPaths({
    homeImage: indexApi.homeImgUpload_URL,
    photo: profileApi.uploadPhoto,
    video: profileApi.uploadVideo,
    albumVideo: profileApi.newUploadVideo,
    videoWithTransform: profileApi.uploadVideoWithTransform,
    fileWithCut: profileApi.uploadFileWithCut,
    cloudFile: SYSTEM.cloudFileUpload,
  })
}
