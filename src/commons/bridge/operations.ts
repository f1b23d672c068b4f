// The operations of the handler channel: what the client passes and what it reads back.

export interface WebViewRequest {
  url: string
  title: string
}

/** Favourites and scoring package the knowledge page hands to the native readers. */
export type ReaderShareInfo = Record<string, unknown>

export interface EpubReaderRequest {
  filePath: string
  userId?: string
  fileId?: string
  shareInfo?: ReaderShareInfo
  [field: string]: unknown
}

export interface PdfReaderRequest {
  filePath: string
  sectionName: string
  shareInfo?: ReaderShareInfo
}

export interface NativeDialogRequest {
  message: string
  cancleBtnText: string
  confirmBtnText: string
}

export interface ShortVideoRequest {
  videoParams: { type?: 'video'; num: number; url: string; isLong?: boolean }
  picUrlAnd: string
  picUrlIOS: string
  /** called with the upload result; callbacks stay on this side of the bridge */
  uploadSuccess?: (result: unknown) => void
  uploadFailed?: (reason: unknown) => void
}

export interface VideoCoverRequest {
  localIndexPath: string
  url?: string
  url_ios?: string
  uploadVideoWithTransform?: string
}

export interface WatermarkText {
  preType: unknown
  text: string
  select: unknown
}

export interface WatermarkFileSettings {
  open: boolean
  type: unknown
  file: string
  preType: unknown
  text: string
  opacityText: unknown
  opacityImg: unknown
}

/** The organization's watermark settings, as kept under COURSE_WATERMAKING. */
export interface WaterMaskRecord {
  influence: unknown[]
  appscreen: boolean
  video: {
    open: boolean
    barrage: WatermarkText
    horseRaceLamp: WatermarkText
    imageWatermark: { file: string; opacity: string; select: unknown }
  }
  fileBookImag: WatermarkFileSettings
  examPaper: WatermarkFileSettings
}

export interface ScanRequest {
  prompt?: string
  language?: string
}

/** A decoded code; `text` is the content. */
export interface ScanAnswer {
  text: string
  [field: string]: unknown
}

export type ShareRequest = Record<string, unknown> & { flag?: unknown; url?: string; platform?: string }

/** Operation name → argument and answer. An answer of `void` means the caller waits for nothing. */
export interface HandlerOperations {
  openWebView: { arg: WebViewRequest; answer: unknown }
  setWaterMaskPath: { arg: '' | 'course' | 'knowledge' | 'examples' | string; answer: void }
  setWaterMask: { arg: { waterbean: WaterMaskRecord; backendurl: string }; answer: void }
  fullScreen: { arg: boolean; answer: void }
  rotateView: { arg: 1 | 2 | undefined; answer: unknown }
  resetRotateView: { arg: undefined; answer: unknown }
  /** landscape when the answer, as a number, is 1 */
  getOrientation: { arg: undefined; answer: unknown }
  openEpub: { arg: EpubReaderRequest; answer: unknown }
  openPDF: { arg: PdfReaderRequest; answer: unknown }
  setVolume: { arg: number; answer: void }
  shareApi: { arg: ShareRequest; answer: unknown }
  /** "confirm" when the confirm button was pressed */
  appPopupView: { arg: NativeDialogRequest; answer: unknown }
  setStatusBarShowHide: { arg: 1 | false; answer: void }
  setStatusBarColor: { arg: string; answer: void }
  statusBarTextColor: { arg: boolean; answer: void }
  transColor: { arg: Record<string, unknown>; answer: void }
  setOnTopresumeListener: { arg: [boolean, string]; answer: void }
  openShortVideo: { arg: ShortVideoRequest; answer: unknown }
  chooseVideoCover: { arg: VideoCoverRequest; answer: unknown }
  deleteShortVideo: { arg: undefined; answer: unknown }
  colseNativePage: { arg: undefined; answer: void }
  /** anything but "en" goes as "zh" */
  setLanguage: { arg: string; answer: void }
  /** "1" when the app's notifications are on */
  getUserNotificationStatus: { arg: undefined; answer: unknown }
  openNotificationSetting: { arg: undefined; answer: void }
  exitApp: { arg: undefined; answer: void }
  saveImageDataToLibrary: { arg: HTMLCanvasElement; answer: unknown }
  openMedia: { arg: unknown[]; answer: unknown }
  getFileOrDirectoryEntry: { arg: string; answer: unknown }
  /** null when the user cancelled */
  scanCode: { arg: ScanRequest | undefined; answer: ScanAnswer | null }
  /** DingTalk only */
  setTitle: { arg: string; answer: unknown }
}

export type HandlerName = keyof HandlerOperations
export type HandlerArg<K extends HandlerName> = HandlerOperations[K]['arg']
export type HandlerAnswer<K extends HandlerName> = HandlerOperations[K]['answer']

/**
 * Operations whose callers wait for nothing. Where the host does not offer one it settles at once
 * (resolved, nothing done), so fire-and-forget callers see no failure; every other operation rejects.
 */
export const FIRE_AND_FORGET: ReadonlySet<string> = new Set<HandlerName>([
  'setWaterMaskPath',
  'setWaterMask',
  'fullScreen',
  'setVolume',
  'setStatusBarShowHide',
  'setStatusBarColor',
  'statusBarTextColor',
  'transColor',
  'setOnTopresumeListener',
  'colseNativePage',
  'setLanguage',
  'openNotificationSetting',
  'exitApp',
])

/** Whether a native dialog's answer is the confirm button; anything else counts as cancel. */
export const isConfirm = (answer: unknown): boolean => answer === 'confirm'
