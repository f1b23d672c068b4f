import { hostEnv, shell } from '../bridge/shell'
import { exec, execIos, paramList } from './exec'
import { uploadUrls } from './uploadUrls'
import { canvasPngData } from '../bridge/canvas'
import type { PluginEntryArgs } from './types'
import { failureSummary } from '../logSafe'

/** One item of the native pick-and-upload request. */
export interface MediaPickSpec {
  type: 'photo' | 'video' | 'file'
  /** Android: how many items may be picked */
  num?: number
  /** iOS: how many items may be picked */
  canSelNum?: number
  url: string
  mode?: 'single' | 'multiple'
  isLong?: boolean
  requiredTransform?: boolean
  onlyAlbumVideo?: boolean
  videoNeedProgress?: boolean
  keepRecordVideo?: boolean
  recordVideoOption?: unknown
  fromlearningpackage?: boolean
  url_ios?: string
  keyurl?: string
  [field: string]: unknown
}

/** One uploaded file as the native picker reports it. */
export interface UploadedFileRecord {
  path: string
  thumbnailPath?: string
  configId?: string
  [field: string]: unknown
}

/** The pick request with the cloud flag on each item (copies: the caller's records stay as they were). */
function withCloudFlag(params: unknown, useCloudFile?: boolean): unknown[] {
  const list = paramList(params)
  if (!useCloudFile) return list
  return list.map((item) => (item && typeof item === 'object' ? { ...item, useCloudFile: true } : item))
}

export function openMedia({
  androidParams,
  iosParams,
  resolve,
  reject,
  useCloudFile,
}: PluginEntryArgs): void {
  const env = hostEnv()
  if (env.isAndroid)
    exec('AndUtilPlugin', 'openMedia', withCloudFlag(androidParams, useCloudFile), resolve, reject)
  else if (env.isIOS) execIos('openMedia', withCloudFlag(iosParams, useCloudFile), resolve, reject)
}

/** Record a short video and upload it, with its cover picture. */
export function openShortVideo({ androidParams, iosParams, resolve, reject }: PluginEntryArgs): void {
  const env = hostEnv()
  if (env.isIOS) {
    const list = paramList(iosParams)
    list[0] = { ...(list[0] as object), picUrl: uploadUrls.photo(), url: uploadUrls.video() }
    try {
      const camera = shell().ios.Camera
      if (!camera) throw new Error('iOS camera is not available')
      camera.callNative(resolve, reject, 'openCamera', list)
    } catch (error) {
      console.error('exec:', failureSummary(error))
    }
  } else if (env.isAndroid) {
    const list = paramList(androidParams)
    list[0] = { ...(list[0] as object), url: uploadUrls.video() }
    list.push({ type: 'photo', url: uploadUrls.homeImage() })
    exec('MediaPlugin', 'openShortVideo', list, resolve, () => reject())
  }
}

export function saveImageDataToLibrary({ androidParams, iosParams, resolve, reject }: PluginEntryArgs): void {
  const env = hostEnv()
  let data: string
  try {
    data = canvasPngData(env.isIOS ? iosParams : androidParams)
  } catch (error) {
    reject(error)
    return
  }
  if (env.isAndroid) exec('AndUtilPlugin', 'saveImageDataToLibrary', [data], resolve, reject)
  else if (env.isIOS) execIos('saveImageDataToLibrary', [data], resolve, reject)
}
