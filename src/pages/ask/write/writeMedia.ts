import type { MediaPickSpec, UploadedFileRecord } from '@/commons/plugin'
import { readMediaAnswer, recordKind } from '@/components/upload-files'

// What the writing page asks the native picker for and how it reads the uploads: pictures into the body, a
// video beside it, a picture as the cover. Plain rules, so that the page holds only the screen.

export const MAX_PICTURES = 9
/** how long the loader waits for a result after a start marker */
export const UPLOAD_GUARD_MS = 30_000

export interface MediaRequestInput {
  /** a cover is picked */
  cover: boolean
  typeFlag: string
  /** pictures already in the body */
  imgNum: number
  /** the attached video's cover: a video is there */
  videoCover: string
  expert: { auditStatus?: unknown; activeStatus?: unknown } | null
}

/** An approved, active expert may pick long videos. */
export const isLongVideo = (expert: MediaRequestInput['expert']): boolean =>
  !!expert && Number(expert.auditStatus) === 1 && Number(expert.activeStatus) === 1

/** Questions and articles carry a video; share posts and replies never do. */
export const offersVideo = (typeFlag: string): boolean => typeFlag === 'article' || typeFlag === 'question'

export function mediaRequest(input: MediaRequestInput): {
  androidParams: MediaPickSpec[]
  iosParams: MediaPickSpec[]
} {
  const videoAllowance = input.cover || !input.videoCover ? 1 : 0
  const isLong = isLongVideo(input.expert)
  const mode = input.cover ? 'single' : 'multiple'
  const canSelNum = input.cover ? 1 : Math.max(0, MAX_PICTURES - input.imgNum)
  const iosParams: MediaPickSpec[] = [{ type: 'photo', url: '', canSelNum, mode }]
  const androidParams: MediaPickSpec[] = [{ type: 'photo', num: 1, url: '' }]
  if (!input.cover && offersVideo(input.typeFlag)) {
    iosParams.push({ type: 'video', url: '', canSelNum: videoAllowance, isLong })
    androidParams.push({ type: 'video', num: videoAllowance, url: '', isLong })
  }
  return { androidParams, iosParams }
}

/** What one picker answer means to the writing page. */
export type UploadStep =
  | { kind: 'start' }
  | { kind: 'failure' }
  | { kind: 'ignored' }
  | { kind: 'video'; record: UploadedFileRecord }
  | { kind: 'videoCover'; record: UploadedFileRecord }
  | { kind: 'pictures'; records: UploadedFileRecord[] }

const isRecord = (value: unknown): value is UploadedFileRecord =>
  !!value &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  typeof (value as { path?: unknown }).path === 'string'

/** Every file record of an answer: Android lists lists of records; iOS hands one record or a list. */
function recordsOf(answer: unknown): UploadedFileRecord[] {
  let value = answer
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  const found: UploadedFileRecord[] = []
  const walk = (entry: unknown) => {
    if (Array.isArray(entry)) entry.forEach(walk)
    else if (isRecord(entry)) found.push(entry)
  }
  walk(value)
  return found
}

/**
 * Reads an answer of the picker. Android: "1" a start, "0" a failure, "-1" nothing; a video record (by its
 * parsed record, not by "mp4" anywhere in the text) is followed by the record of its cover (`needCover`).
 * iOS: "0" a start; the record's `uploadReource` marks a video and its cover.
 */
export function readUpload(answer: unknown, ios: boolean, needCover: boolean): UploadStep {
  const read = readMediaAnswer(answer, ios)
  if (read.kind === 'start') return { kind: 'start' }
  if (read.kind === 'failure') return { kind: 'failure' }
  const records = recordsOf(answer)
  // the iOS shell hands the pictures of a pick as a plain list of records
  if (read.kind !== 'record' && !(ios && records.length)) return { kind: 'ignored' }
  const first = records[0] ?? (read.kind === 'record' ? read.record : undefined)
  if (!first) return { kind: 'ignored' }
  if (ios) {
    if (first.uploadReource === 'video') return { kind: 'video', record: first }
    if (first.uploadReource === 'videoCover') return { kind: 'videoCover', record: first }
    return { kind: 'pictures', records: records.length ? records : [first] }
  }
  if (needCover) return { kind: 'videoCover', record: first }
  if (recordKind(first) === 'video') return { kind: 'video', record: first }
  return { kind: 'pictures', records: records.length ? records : [first] }
}

/** Whether `adding` more pictures fit a body that holds `held`. */
export const picturesFit = (held: number, adding: number): boolean =>
  held < MAX_PICTURES && held + adding <= MAX_PICTURES

export interface UrlTools {
  cloudOn: boolean
  /** the cloud preview address of a decrypted path */
  cloudUrl: (path: string, configId: string) => string
  /** the display address of a stored picture */
  pictureUrl: (path: string) => string
  /** the file view base (without its last "/") */
  viewBase: () => string
}

const given = (value: unknown): string =>
  typeof value === 'string' && value && value !== '<null>' ? value : ''

/** The address a stored picture is shown at; a cover prefers its thumbnail on iOS, its file on Android. */
export function pictureAddress(
  record: UploadedFileRecord,
  tools: UrlTools,
  ios: boolean,
  cover = false,
): string {
  const path =
    cover && ios
      ? given(record.thumbnailPath) || given(record.path)
      : given(record.path) || given(record.thumbnailPath)
  if (!path) return ''
  if (/^https?:\/\//i.test(path)) return path
  return tools.cloudOn ? tools.cloudUrl(path, String(record.configId ?? '')) : tools.pictureUrl(path)
}

/** The playable address of an uploaded video. */
export function videoAddress(record: UploadedFileRecord, tools: UrlTools): string {
  const path = given(record.path)
  if (!path) return ''
  if (/^https?:\/\//i.test(path)) return path
  if (tools.cloudOn) return tools.cloudUrl(path, String(record.configId ?? ''))
  return tools.viewBase().replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}
