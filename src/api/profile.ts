import { urlRoot } from '../commons/settings'

// Paths of the profile service. Native pickers upload to these, joined to the backend base with "/".
export const profileApi = {
  /** POST form-encoded: a picture given as a record */
  uploadPhoto: urlRoot + 'human/file/upload-photo',
  uploadVideo: urlRoot + 'human/file/upload-video',
  /** POST multipart: a video picked from the album */
  newUploadVideo: urlRoot + 'human/file/upload-parse-file',
  uploadVideoWithTransform: urlRoot + 'human/file/upload-video-transform',
  uploadFileWithCut: urlRoot + 'human/file/upload-cut',
} as const
