import { hostEnv, shell } from '../bridge/shell'
import { exec, execIos, paramList } from './exec'
import { androidVideoBusiness, iosVideoBusiness, qnrtcBusiness } from './video'
import { openMedia, openShortVideo, saveImageDataToLibrary } from './media'
import {
  abortDownloadTask,
  applicationStorageDirectory,
  createDownloadTask,
  initFileTransfer,
  resolveLocalFileSystemURL,
  taskOnProgress,
} from './files'
import type { PluginEntryArgs, PluginFunctionEntry, PluginTable } from './types'

interface Platforms {
  android?: boolean
  ios?: boolean
}

/**
 * An operation the shell carries out by its own name: Android through its utility service, iOS through
 * `Utils.execNative`, each with its own parameter list. `only` limits it to one platform.
 */
function native(name: string, only: Platforms = { android: true, ios: true }): PluginFunctionEntry {
  return ({ androidParams, iosParams, resolve, reject }: PluginEntryArgs) => {
    const env = hostEnv()
    if (env.isAndroid && only.android) exec('AndUtilPlugin', name, paramList(androidParams), resolve, reject)
    else if (env.isIOS && only.ios) execIos(name, paramList(iosParams), resolve, reject)
  }
}

const ANDROID_ONLY: Platforms = { android: true }
const IOS_ONLY: Platforms = { ios: true }

function statusBarShowsHide({ androidParams, iosParams, resolve, reject }: PluginEntryArgs): void {
  const env = hostEnv()
  if (env.isAndroid) {
    exec(
      'AndUtilPlugin',
      'statusBarShowsHide',
      paramList(androidParams),
      () => resolve(),
      () => reject(),
    )
  } else if (env.isIOS) {
    const bar = shell().ios.StatusBar
    if (!bar) return
    if (paramList(iosParams)[0]) {
      bar.backgroundColorByName('black')
      bar.styleLightContent()
      bar.overlaysWebView(false)
    } else {
      bar.styleDefault()
      bar.overlaysWebView(true)
    }
  }
}

/** The operations of the plugin channel. Built once; `file_applicationStorageDirectory` is a value. */
export const pluginTable: PluginTable = Object.freeze({
  storageSaveNativeCache: native('storageSaveNativeCache'),
  openMedia,
  androidOpenMedia: native('androidOpenMedia', ANDROID_ONLY),
  // the front camera takes one face picture: its Base64 text, or nothing when the user backed out
  faceCapture: native('faceCapture'),
  androidInput: native('androidInput', ANDROID_ONLY),
  androidSVMask: native('androidSVMask', ANDROID_ONLY),
  androidEndUrl: native('androidEndUrl', ANDROID_ONLY),
  setCookie: native('setCookie'),
  resizeActivity: native('resizeActivity'),
  splashHide: native('splashHide'),
  statusBarShowsHide,
  saveImageDataToLibrary,
  saveImageByUrl: native('saveImageByUrl'),
  visitUrl: native('visitUrl'),
  showVHVideo: native('showVHVideo'),
  voiceAs: native('voiceAs'),
  androidVideoBusiness,
  iosVideoBusiness,
  iosCaptureListnener: native('iosCaptureListnener', IOS_ONLY),
  iosStartShareFunc: native('iosStartShareFunc', IOS_ONLY),
  // the general deep-link listener: Android and iOS alike
  androidStartShareFunc: native('androidStartShareFunc'),
  // read from the shell when asked: the shell fills it in once its bridge is up
  get file_applicationStorageDirectory() {
    return applicationStorageDirectory()
  },
  file_resolveLocalFileSystemURL: resolveLocalFileSystemURL,
  download_initFileTransfer: initFileTransfer,
  download_createDownloadTask: createDownloadTask,
  download_taskOnProgress: taskOnProgress,
  download_abortDownloadTask: abortDownloadTask,
  qnrtcBusiness,
  // the native Gensee room: [operation code, arguments]; the room's reports come as further callbacks
  nativeFuncs: native('nativeFuncs'),
  openShortVideo,
})
