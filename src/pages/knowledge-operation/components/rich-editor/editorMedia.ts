import { buildMediaRequest, type RecordVideoOption } from '@/components/upload-files/mediaRequest'
import { readMediaAnswer, type MediaAnswer } from '@/components/upload-files/mediaAnswers'
import type { MediaPickSpec, UploadedFileRecord } from '@/commons/plugin'
import { decrypt } from '@/commons/utils/crypto'
import { failureSummary } from '@/commons/logSafe'

// The editor's picker request and how it reads the picked files: one picture or one video (then its cover
// picture), at most 3 MB each.

export const MAX_EDITOR_FILE_BYTES = 3_145_728

/** The picker entries of both platforms for the kinds in `uploadTypes` ("photo", "video"). */
export function editorMediaRequest(
  uploadTypes: string,
  recordVideoOption: RecordVideoOption,
): { androidParams: MediaPickSpec[]; iosParams: MediaPickSpec[] } {
  const request = buildMediaRequest({
    uploadTypes: String(uploadTypes ?? '').replace(/file/g, ''),
    onlyAlbumVideo: true,
    videoNeedProgress: false,
    keepRecordVideo: true,
    needTransform: true,
    recordVideoOption,
    fromlearningpackage: false,
  })
  const android = request.androidParams.map((entry) => {
    const copy = { ...entry }
    if (copy.type === 'video') delete copy.requiredTransform
    return copy
  })
  const ios = request.iosParams.map((entry) => {
    const copy: MediaPickSpec = { ...entry, showInWindow: true }
    if (copy.type === 'video') {
      delete copy.requiredTransform
      copy.recordVideoOption = { ...recordVideoOption }
    }
    return copy
  })
  return { androidParams: android, iosParams: ios }
}

/** Android's answers, with a text `value` inside read as JSON too. */
export function readEditorAnswer(answer: unknown, ios: boolean): MediaAnswer {
  let value = answer
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return { kind: 'unreadable' }
    }
  }
  if (value && typeof value === 'object' && !Array.isArray(value) && 'value' in value) {
    const inner = (value as { value?: unknown }).value
    if (typeof inner === 'string') {
      try {
        value = JSON.parse(inner)
      } catch {
        return { kind: 'unreadable' }
      }
    } else value = inner
  }
  return readMediaAnswer(value, ios)
}

export type EditorFileKind = 'picture' | 'video' | 'other'

/** By the file name; a record without one (the demo shell's pictures) by its path. */
export function editorFileKind(record: UploadedFileRecord): EditorFileKind {
  const name = String(record.filename ?? '') || String(record.path ?? '').split(/[?#]/)[0]
  if (/\.(jpg|jpeg|png|gif)$/i.test(name) || /jpg|jpeg|png|gif/i.test(String(record.filename ?? '')))
    return 'picture'
  if (/mp4/i.test(name)) return 'video'
  if (record.uploadReource === 'videoCover') return 'picture'
  if (record.uploadReource === 'video') return 'video'
  return 'other'
}

const opened = (path: string): string => {
  try {
    return decrypt(path)
  } catch (error) {
    // not enciphered after all: the path is kept as it came
    console.warn('stored path kept as it came', failureSummary(error))
    return path
  }
}

/** The path the editor shows: opened where the shell enciphers it, with the file cloud's suffix. */
export function editorFilePath(record: UploadedFileRecord, cloudOn: boolean): string {
  const type = String(record.contentType ?? '')
  let path = String(record.path ?? '')
  const suffix = () => (cloudOn && record.configId ? '?source=2&configId=' + String(record.configId) : '')
  if (type.includes('image') && cloudOn) path = opened(path) + suffix()
  else if (type.includes('video')) path = opened(path) + suffix()
  return path
}

/** The path as inserted: the first "//default" becomes "/default". */
export const insertPath = (path: string): string => path.replace('//default', '/default')
