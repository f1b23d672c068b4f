import type { UploadedFileRecord } from '@/commons/plugin'

// How the trigger reads one answer of the native media picker. Android sends texts: "1" the start, "0" a
// failure, "-1" nothing to do, a progress record, or a list whose first element is a list holding the stored
// file's record. The iOS shell sends "0" at the start and the record itself (`uploadReource` marks a video and
// its cover); the "1" and list forms are taken from it too.

/** A progress answer of a video upload. */
export interface VideoProgress {
  videoProgress: number
  count: number
  total: number
}

export type MediaAnswer =
  | { kind: 'progress'; progress: VideoProgress }
  | { kind: 'start' }
  | { kind: 'failure' }
  | { kind: 'ignored' }
  | { kind: 'record'; record: UploadedFileRecord }
  /** an answer without a record */
  | { kind: 'empty' }
  /** a text that is no JSON */
  | { kind: 'unreadable' }

export type RecordKind = 'image' | 'video' | 'file'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

export function readMediaAnswer(answer: unknown, ios: boolean): MediaAnswer {
  let value = answer
  if (typeof answer === 'string') {
    try {
      value = JSON.parse(answer)
    } catch {
      return { kind: 'unreadable' }
    }
  }
  if (isRecord(value) && 'videoProgress' in value)
    return { kind: 'progress', progress: value as unknown as VideoProgress }
  if (value === 1 || (ios && value === 0)) return { kind: 'start' }
  if (value === 0) return { kind: 'failure' }
  if (value === -1) return { kind: 'ignored' }
  const listed = Array.isArray(value) && Array.isArray(value[0]) ? value[0][0] : undefined
  const record = isRecord(listed) ? listed : ios && isRecord(value) ? value : undefined
  return record ? { kind: 'record', record: record as UploadedFileRecord } : { kind: 'empty' }
}

/** The kind of a stored file by its name (a picture first: "x.jpg.pdf" is one), else by the iOS mark. */
export function recordKind(record: UploadedFileRecord): RecordKind {
  const name = String(record.filename ?? '')
  if (/jpg|jpeg|png|gif/i.test(name)) return 'image'
  if (/mp4/i.test(name)) return 'video'
  if (!name && record.uploadReource === 'videoCover') return 'image'
  if (!name && record.uploadReource === 'video') return 'video'
  return 'file'
}
