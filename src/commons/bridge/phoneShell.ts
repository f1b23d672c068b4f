// The handler channel inside the phone shell, and the shell functions the client carries itself:
// the barcode scanner, the native video player and ranged downloads.
import { currentStore } from '../appContext'
import { exec } from '../plugin/exec'
import { videoCall } from '../plugin/video'
import { canvasPngData } from './canvas'
import { BridgeError } from './errors'
import { shell, type ShellEntry, type ShellScanOptions, type ShellScanResult } from './shell'
import type { HandlerHost } from './host'
import type { ScanAnswer, ShortVideoRequest } from './operations'

export const SCAN_DEFAULTS: Readonly<ShellScanOptions> = Object.freeze({
  preferFrontCamera: false,
  showFlipCameraButton: false,
  showTorchButton: true,
  torchOn: false,
  prompt: '将二维码放入框内,即可自动扫描',
  resultDisplayDuration: 500,
  formats: 'QR_CODE',
  orientation: 'portrait',
  disableAnimations: true,
  disableSuccessBeep: false,
})

/** The shell's barcode scanner with the defaults, the caller's options over them; null when cancelled. */
export function scanCode(options?: Record<string, unknown> | null): Promise<ScanAnswer | null> {
  return new Promise((resolve, reject) => {
    const scanner = shell().scanner
    if (!scanner) {
      reject(new BridgeError('unsupported', 'scanCode'))
      return
    }
    const done = (result: ShellScanResult | null | undefined) =>
      // the scanner answers an empty text when the user backs out
      resolve(result && !result.cancelled && result.text ? (result as ScanAnswer) : null)
    try {
      scanner.scan(done, reject, { ...SCAN_DEFAULTS, ...(options ?? {}) })
    } catch (error) {
      reject(error)
    }
  })
}

/** iOS player: the last parameter is the action code; settles with the player's answer. */
export function m3u8VideoBusiness(params: unknown[]): Promise<unknown> {
  const call = videoCall(params, 'ios')
  // a code without a native action (22 before a release) has nothing to wait for
  if (!call) return Promise.resolve(undefined)
  return new Promise((resolve, reject) => {
    const player = shell().ios.Videoplugin
    if (!player) {
      reject(new BridgeError('unsupported', 'm3u8VideoBusiness'))
      return
    }
    player.execNative(call.action, call.args, resolve, reject)
  })
}

/** Android player: the same codes through the shell's video service; answers come through the player's own events. */
export function androidM3u8VideoBusiness(params: unknown[]): void {
  const call = videoCall(params, 'android')
  if (call) exec('VideoPlugin', call.action, call.args)
}

export interface RangedDownloadRequest {
  sourceUrl: string
  targetUrl: string
  /** byte offset to resume from */
  startPosition: number
}

// one ranged download at a time across the client
let running: { key: string; promise: Promise<ShellEntry> } | null = null

const DOWNLOAD_MODULE = 'download'
const hasDownloadStore = () => !!currentStore()?.hasModule(DOWNLOAD_MODULE)
// Read by name, not as a state path, so that no page waits for the download module because the bridge is
// loaded: a download in progress means that module is there, and without it nothing is being downloaded.
const downloadRunning = (): boolean => {
  const modules = currentStore()?.state as
    Record<string, { downLoadingStatus?: unknown } | undefined> | undefined
  return !!modules?.[DOWNLOAD_MODULE]?.downLoadingStatus
}

function setDownloading(flag: boolean): void {
  if (hasDownloadStore()) currentStore()?.commit('SET_LOADER_DL_STATUS', flag)
}

/**
 * Downloads `sourceUrl` to `targetUrl` from `startPosition` on. Asked again for the download that runs,
 * it hands back the same promise; while another download runs it rejects with a "busy" BridgeError.
 */
export function createDownloadTask(request: RangedDownloadRequest): Promise<ShellEntry> {
  const key = request.sourceUrl + '\n' + request.targetUrl
  if (running) {
    return running.key === key
      ? running.promise
      : Promise.reject(new BridgeError('busy', 'createDownloadTask'))
  }
  if (hasDownloadStore() && downloadRunning())
    return Promise.reject(new BridgeError('busy', 'createDownloadTask'))
  const create = shell().createFileTransfer
  if (!create) return Promise.reject(new BridgeError('unsupported', 'createDownloadTask'))
  setDownloading(true)
  const promise = new Promise<ShellEntry>((resolve, reject) => {
    const finish = (ok: boolean, value: unknown) => {
      running = null
      setDownloading(false)
      if (ok) resolve(value as ShellEntry)
      else reject(value)
    }
    try {
      create().download(
        request.sourceUrl,
        request.targetUrl,
        (entry) => finish(true, entry),
        (error) => finish(false, error),
        false,
        { headers: { Range: 'bytes=' + (Number(request.startPosition) || 0) + '-' } },
      )
    } catch (error) {
      finish(false, error)
    }
  })
  running = { key, promise }
  return promise
}

/** What the native side can carry: callbacks stay here, a canvas goes as its picture data. */
function prepare(name: string, arg: unknown): unknown {
  if (name === 'openShortVideo' && arg && typeof arg === 'object') {
    const { uploadSuccess: _ok, uploadFailed: _failed, ...rest } = arg as ShortVideoRequest
    return rest
  }
  if (name === 'saveImageDataToLibrary') return canvasPngData(arg)
  return arg
}

function nativeCall(name: string): (arg: unknown) => Promise<unknown> {
  return (arg) =>
    new Promise((resolve, reject) => {
      const handlers = shell().handlers
      if (!handlers) {
        reject(new BridgeError('unsupported', name))
        return
      }
      const request = name === 'openShortVideo' ? (arg as ShortVideoRequest | undefined) : undefined
      try {
        handlers.call(
          name,
          prepare(name, arg),
          (answer) => {
            request?.uploadSuccess?.(answer)
            resolve(answer)
          },
          (reason) => {
            request?.uploadFailed?.(reason)
            reject(reason)
          },
        )
      } catch (error) {
        reject(error)
      }
    })
}

export const phoneHost: HandlerHost = {
  name: 'phone',
  operation(name) {
    if (name === 'scanCode' && shell().scanner) return (arg) => scanCode(arg as Record<string, unknown>)
    const handlers = shell().handlers
    return handlers && handlers.has(name) ? nativeCall(name) : undefined
  },
}
