// The one seam between the client and the phone shell's globals. Everything that talks to the shell
// (plugin table, handler channel, scanners, downloads) reads the shell through `shell()` and the host
// through `hostEnv()`, so a fake shell can stand in for both in tests and in the demo.
import env from '../utils/env'

export type NativeSuccess = (result?: any) => void // eslint-disable-line @typescript-eslint/no-explicit-any
export type NativeFailure = (error?: any) => void // eslint-disable-line @typescript-eslint/no-explicit-any

/** The Android shell's native services, by the names it registers them under. */
export type AndroidService = 'VideoPlugin' | 'QNrtcPlugin' | 'MediaPlugin' | 'AndUtilPlugin' | 'ToastUtils'

export interface AndroidNative {
  /** native-service call: the shell runs `action` of `service` and answers through one of the callbacks */
  exec(
    success: NativeSuccess,
    failure: NativeFailure,
    service: AndroidService,
    action: string,
    args: unknown[],
  ): void
  /** runs `callback` once the shell reported its native bridge ready (at once when it already has) */
  whenReady(callback: () => void): void
}

export interface IosUtils {
  execNative(operation: string, args: unknown[], success: NativeSuccess, failure: NativeFailure): void
}

export interface IosVideoplugin {
  execNative(action: string, args: unknown[], success: NativeSuccess, failure: NativeFailure): void
}

export interface IosCamera {
  callNative(success: NativeSuccess, failure: NativeFailure, action: string, args: unknown[]): void
}

export interface IosStatusBar {
  backgroundColorByName(name: string): void
  styleLightContent(): void
  styleDefault(): void
  overlaysWebView(overlay: boolean): void
}

export interface IosNative {
  Utils: IosUtils | null
  Videoplugin: IosVideoplugin | null
  Camera: IosCamera | null
  StatusBar: IosStatusBar | null
}

/** Native side of the promise channel: each call settles exactly one of its callbacks. */
export interface NativeHandlerChannel {
  call(name: string, arg: unknown, success: NativeSuccess, failure: NativeFailure): void
  has(name: string): boolean
}

/** What the shell's barcode scanner answers; `cancelled` or an empty `text` when the user backed out. */
export interface ShellScanResult {
  text: string
  format?: string
  cancelled?: boolean | number
  [field: string]: unknown
}

export interface ShellScanOptions {
  preferFrontCamera: boolean
  showFlipCameraButton: boolean
  showTorchButton: boolean
  torchOn: boolean
  prompt: string
  resultDisplayDuration: number
  formats: string
  orientation: string
  disableAnimations: boolean
  disableSuccessBeep: boolean
  [field: string]: unknown
}

export interface BarcodeScanner {
  scan(success: (result: ShellScanResult) => void, failure: NativeFailure, options: ShellScanOptions): void
}

export interface ShellFile {
  size: number
  name?: string
}

/** A file-system entry of the shell (a file or a directory). */
export interface ShellEntry {
  isFile: boolean
  isDirectory: boolean
  name: string
  fullPath: string
  nativeURL: string
  toURL(): string
  file(success: (file: ShellFile) => void, failure: NativeFailure): void
  remove(success: () => void, failure: NativeFailure): void
  createReader(): { readEntries(success: (entries: ShellEntry[]) => void, failure: NativeFailure): void }
}

export interface ShellFileSystem {
  /** the app's storage directory, ending with a separator */
  applicationStorageDirectory: string
  /** iOS: the app's documents directory */
  documentsDirectory: string
  /** Android: the app's external data directory */
  externalDataDirectory: string
  resolveLocalFileSystemURL(url: string, success: (entry: ShellEntry) => void, failure: NativeFailure): void
}

export interface ShellProgressEvent {
  loaded: number
  total?: number
}

export interface ShellDownloadOptions {
  headers?: Record<string, string>
}

export interface ShellFileTransfer {
  download(
    source: string,
    target: string,
    success: (entry: ShellEntry) => void,
    failure: NativeFailure,
    trustAllHosts?: boolean,
    options?: ShellDownloadOptions,
  ): void
  onprogress: ((event: ShellProgressEvent) => void) | null
  /** stops the running download; its failure callback then runs (code 4, aborted) */
  abort?: () => void
}

export interface Shell {
  /** null outside the Android shell */
  android: AndroidNative | null
  ios: IosNative
  handlers: NativeHandlerChannel | null
  scanner: BarcodeScanner | null
  files: ShellFileSystem | null
  createFileTransfer: (() => ShellFileTransfer) | null
  device: { model: string } | null
}

/** The host flags the bridge code branches on. */
export interface HostEnv {
  isAndroid: boolean
  isIOS: boolean
  isBrowser: boolean
  isDingTalk: boolean
  isLanxin: boolean
  isWechat: boolean
  isWXWork: boolean
}

// ---- the real shell, read from the web view's globals ----

/* eslint-disable @typescript-eslint/no-explicit-any */
interface ShellWindow {
  cordova?: {
    exec?: (...args: any[]) => void
    plugins?: { barcodeScanner?: BarcodeScanner }
    file?: Partial<
      Pick<ShellFileSystem, 'applicationStorageDirectory' | 'documentsDirectory' | 'externalDataDirectory'>
    >
  }
  Utils?: IosUtils
  Videoplugin?: IosVideoplugin
  Camera?: IosCamera
  StatusBar?: IosStatusBar
  nativeHandler?: NativeHandlerChannel
  resolveLocalFileSystemURL?: ShellFileSystem['resolveLocalFileSystemURL']
  FileTransfer?: new () => ShellFileTransfer
  device?: { model?: string }
}
/* eslint-enable @typescript-eslint/no-explicit-any */

const READY_EVENT = 'deviceready'
let bridgeReady = false
if (typeof document !== 'undefined') {
  document.addEventListener(READY_EVENT, () => (bridgeReady = true), { once: true })
}

function whenReady(callback: () => void): void {
  if (bridgeReady) callback()
  else document.addEventListener(READY_EVENT, () => callback(), { once: true })
}

// one factory for the life of the page, so a transfer can tell which shell made it
const createRealTransfer = (): ShellFileTransfer =>
  new ((window as ShellWindow).FileTransfer as new () => ShellFileTransfer)()

function realShell(): Shell {
  const w = (typeof window === 'undefined' ? {} : window) as ShellWindow
  const cordova = w.cordova
  const exec = cordova?.exec
  const resolveUrl = w.resolveLocalFileSystemURL
  return {
    android: exec ? { exec: (...args) => exec(...args), whenReady } : null,
    ios: {
      Utils: w.Utils ?? null,
      Videoplugin: w.Videoplugin ?? null,
      Camera: w.Camera ?? null,
      StatusBar: w.StatusBar ?? null,
    },
    handlers: w.nativeHandler ?? null,
    scanner: cordova?.plugins?.barcodeScanner ?? null,
    files: resolveUrl
      ? {
          applicationStorageDirectory: cordova?.file?.applicationStorageDirectory ?? '',
          documentsDirectory: cordova?.file?.documentsDirectory ?? '',
          externalDataDirectory: cordova?.file?.externalDataDirectory ?? '',
          resolveLocalFileSystemURL: (url, ok, fail) => resolveUrl(url, ok, fail),
        }
      : null,
    createFileTransfer: w.FileTransfer ? createRealTransfer : null,
    device: w.device?.model !== undefined ? { model: String(w.device.model) } : null,
  }
}

function realHostEnv(): HostEnv {
  return {
    isAndroid: !!env.isAndroid,
    isIOS: !!env.isIOS,
    isBrowser: !!env.isBrowser,
    isDingTalk: !!env.isDingTalk,
    // the Lanxin host has no flag of its own in `env`: its agent carries the word
    isLanxin: typeof env.UA === 'string' && env.UA.includes('lanxin'),
    isWechat: !!env.isWechat,
    isWXWork: !!env.isWXWork,
  }
}

// ---- the one place where a stand-in is chosen ----

export interface ShellOverride {
  shell: Shell
  hostEnv: HostEnv
}

let override: ShellOverride | null = null

/** Used by the fake shell only; production code never calls it. */
export function overrideShell(next: ShellOverride | null): void {
  override = next
}

export function shell(): Shell {
  return override ? override.shell : realShell()
}

export function hostEnv(): HostEnv {
  return override ? override.hostEnv : realHostEnv()
}
