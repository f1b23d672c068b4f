import { getLocalBackendUrl } from '../backendUrl'
import { handOver } from '../handOver'

/** The server paths native pickers upload to: the path tables' entries, handed over by start-up. */
export interface UploadPaths {
  homeImage: string
  photo: string
  video: string
  albumVideo: string
  videoWithTransform: string
  fileWithCut: string
  cloudFile: string
}

const paths = handOver<UploadPaths>(
  'upload addresses asked for before start-up handed them (configureUploadPaths)',
)

/** Start-up hands the channel its upload paths (the channel does not import the path tables). */
export const configureUploadPaths = (given: UploadPaths): void => paths.give(given)

const uploadPath = (name: keyof UploadPaths): string => paths.take()[name]

// Native pickers post to absolute upload addresses: the backend base + "/" + the path. The base ends
// with "/", so the address holds a doubled slash, which the server accepts.
const onBase = (name: keyof UploadPaths): string => getLocalBackendUrl() + '/' + uploadPath(name)

export const uploadUrls = {
  homeImage: () => onBase('homeImage'),
  photo: () => onBase('photo'),
  video: () => onBase('video'),
  albumVideo: () => onBase('albumVideo'),
  videoWithTransform: () => onBase('videoWithTransform'),
  fileWithCut: () => onBase('fileWithCut'),
  cloudFile: () => onBase('cloudFile'),
}
