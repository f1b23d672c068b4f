import { getLocalBackendUrl } from '../globalMethods'
import { indexApi } from '@/api/home'
import { profileApi } from '@/api/profile'
import { SYSTEM } from '@/api/system'

// Native pickers post to absolute upload addresses: the backend base + "/" + the path. The base ends
// with "/", so the address holds a doubled slash, which the server accepts.
const onBase = (path: string): string => getLocalBackendUrl() + '/' + path

export const uploadUrls = {
  homeImage: () => onBase(indexApi.homeImgUpload_URL),
  photo: () => onBase(profileApi.uploadPhoto),
  video: () => onBase(profileApi.uploadVideo),
  albumVideo: () => onBase(profileApi.newUploadVideo),
  videoWithTransform: () => onBase(profileApi.uploadVideoWithTransform),
  fileWithCut: () => onBase(profileApi.uploadFileWithCut),
  cloudFile: () => onBase(SYSTEM.cloudFileUpload),
}
