import type { Env } from '../commons/utils/env'
import { startPlugin } from '../commons/plugin'
import { fileUrl } from '../commons/fileUrl'
import { readMediaAnswer } from '@/components/upload-files/mediaAnswers'
import { buildMediaRequest } from '@/components/upload-files/mediaRequest'

// What the client offers the low-code renderer's phone pieces as `window.paasPlugin`: its environment flags,
// and a picture picked and uploaded by the shell, answered in the renderer's codes: "1" the upload started,
// "0" it failed, "-1" nothing to do, a progress record, a list of uploaded files ([[record]]), or the
// shell's text itself when it cannot be read.

export type PaasUploadCallback = (answer: string) => void

export type PaasUploadKind = 'photo' | 'video' | 'file'

export interface PaasPlugin {
  Env: Env
  uploadImage: (callback: PaasUploadCallback) => void
  uploadFile: (kind: PaasUploadKind, callback: PaasUploadCallback) => void
}

const fileNameOf = (path: unknown) =>
  String(path ?? '')
    .split('/')
    .pop() ?? ''

/** The shell's answer in the renderer's codes; iOS's "0" at the start of a pick is a start, not a failure. */
export function paasAnswer(answer: unknown, ios: boolean): string {
  const read = readMediaAnswer(answer, ios)
  switch (read.kind) {
    case 'progress':
      return JSON.stringify(read.progress)
    case 'start':
      return '1'
    case 'failure':
      return '0'
    case 'ignored':
      return '-1'
    case 'record': {
      // the renderer knows a picture by its file name, and shows a file at the client's address
      const record = {
        ...read.record,
        filename: read.record.filename ?? fileNameOf(read.record.path),
        url: read.record.url ?? fileUrl(read.record.path),
      }
      return JSON.stringify([[record]])
    }
    case 'empty':
      return '[]'
    default:
      return typeof answer === 'string' ? answer : String(answer)
  }
}

/** Picks one file of the kind in the shell and uploads it; every answer of the shell reaches the callback. */
export function uploadFile(kind: PaasUploadKind, callback: PaasUploadCallback): void {
  const request = buildMediaRequest({
    uploadTypes: kind,
    onlyAlbumVideo: false,
    videoNeedProgress: false,
    keepRecordVideo: false,
    needTransform: true,
    fromlearningpackage: false,
  })
  startPlugin('openMedia', {
    ...request,
    iosSuc: (answer: unknown) => callback(paasAnswer(answer, true)),
    androidSuc: (answer: unknown) => callback(paasAnswer(answer, false)),
    iosFailed: () => callback('0'),
    androidFailed: () => callback('0'),
  })
}

declare global {
  interface Window {
    paasPlugin?: PaasPlugin
  }
}
