import { readRegistry, type CloudStorageConfig } from '../../website/registry'
import type { PaasProgressEvent } from '../http/types'
import { answerList, fileCloudApi } from './fileCloudApi'
import { getFileKey } from './fileUrls'

// One file's upload: whole, or in slices of SLICE_SIZE sent strictly one after the other, each request with
// the whole description of the file and of the slice in hand and the file's identity key. The answer to the
// last request is the list of the stored file's records.

export const SLICE_SIZE = 5 * 1024 * 1024

export interface UploaderOption {
  outerPageId?: string | number
  /** the same file may be stored again; otherwise a file the cloud already holds is not sent */
  supportRepeatUpload?: boolean
  /** to the file cloud; otherwise through the learning platform's sliced upload */
  isOpenCloud?: boolean
  convert?: string | number
  encrypt?: string | number
  pathJoin?: string
}

export interface UploadOutcome {
  success: boolean
  fileData?: Record<string, unknown>
  cancelled?: boolean
  error?: unknown
}

export interface UploaderInit {
  file: File
  option?: UploaderOption
  /** the share sent so far, 0 to 100 */
  onProgress?: (percent: number) => void
  onUploaded?: (outcome: UploadOutcome) => void
}

/** The file's MIME type, from its name when the browser gave none. */
export function getFileMimeType(file: File): string {
  if (file.type) return file.type
  const extension = file.name.split('.').pop()?.toLowerCase() ?? ''
  const known: Record<string, string> = {
    pdf: 'application/pdf',
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    gif: 'image/gif',
    mp4: 'video/mp4',
    mp3: 'audio/mpeg',
    zip: 'application/zip',
    doc: 'application/msword',
    docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    xls: 'application/vnd.ms-excel',
    xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  }
  return known[extension] ?? 'application/octet-stream'
}

/** The configuration files of the company go to: its general-purpose storage of the current scope. */
function storageOf(): { configId?: string; companyId?: string | number } {
  const current = readRegistry()?.fileCloudConfig?.current
  const entries = Object.entries(current?.configs ?? {}) as [string, CloudStorageConfig][]
  const general = entries.filter(([, config]) => Number(config.purposeType) === 1)
  const chosen = general.find(([, config]) => Number(config.defaultFlag) === 0) ?? general[0] ?? entries[0]
  return { configId: chosen?.[0], companyId: current?.companyId }
}

export class CloudFileUploader {
  readonly file: File
  readonly option: UploaderOption
  uniqueKey = ''
  readonly cutSize = SLICE_SIZE
  readonly isSlice: boolean
  readonly fileChunks: number
  fileOrder = 1
  configId?: string
  companyId?: string | number
  fileData?: Record<string, unknown>
  private readonly controller = new AbortController()
  private readonly onProgress?: UploaderInit['onProgress']
  private readonly onUploaded?: UploaderInit['onUploaded']
  private finished = false

  constructor({ file, option = {}, onProgress, onUploaded }: UploaderInit) {
    this.file = file
    this.option = option
    this.onProgress = onProgress
    this.onUploaded = onUploaded
    this.isSlice = file.size > SLICE_SIZE
    this.fileChunks = this.isSlice ? Math.ceil(file.size / SLICE_SIZE) : 1
    Object.assign(this, storageOf())
  }

  get isLastPiece(): boolean {
    return this.fileOrder >= this.fileChunks
  }

  /** Computes the file's key and sends it; resolves with the outcome also handed to `onUploaded`. */
  async start(): Promise<UploadOutcome> {
    try {
      this.uniqueKey = await getFileKey(this.file)
      if (!this.option.supportRepeatUpload) {
        const known = answerList(
          await fileCloudApi.checkFileKey({ fileKey: this.uniqueKey }, this.option.outerPageId),
        )
        if (known?.length) {
          this.fileData = known[0] as Record<string, unknown>
          return this.uploadSuccess()
        }
      }
      return await this.uploadCloud()
    } catch (error) {
      return this.uploadFailed(error)
    }
  }

  /** Stops the upload: the request on its way is abandoned and no further slice is sent. */
  cancel(): void {
    this.controller.abort()
  }

  /** Sends the slice in hand (or the whole file), then the next one, until the file is done. */
  async uploadCloud(): Promise<UploadOutcome> {
    for (;;) {
      if (this.controller.signal.aborted) return this.uploadFailed(undefined, true)
      const send = this.option.isOpenCloud
        ? fileCloudApi.uploadToFileCloud
        : fileCloudApi.uploadShardParseFile
      let answer: unknown
      try {
        answer = await send(
          {
            query: this.buildRequestParam(),
            onUploadProgress: (event) => this.progress(event),
            signal: this.controller.signal,
          },
          this.option.outerPageId,
        )
      } catch (error) {
        return this.uploadFailed(error, this.controller.signal.aborted)
      }
      if (this.isSlice && !this.isLastPiece) {
        this.fileOrder += 1
        continue
      }
      const list = answerList(answer)
      if (!list?.length) return this.uploadFailed(new Error('the upload answered no file record'))
      this.fileData = list[0] as Record<string, unknown>
      return this.uploadSuccess()
    }
  }

  /** The request of the slice in hand, as the upload services read it. */
  buildRequestParam(): FormData {
    const start = (this.fileOrder - 1) * this.cutSize
    const part = this.isSlice
      ? new File([this.file.slice(start, start + this.cutSize)], this.file.name, { type: this.file.type })
      : this.file
    const record: [string, string | Blob | number | undefined][] = [
      ['file', part],
      ['fileKey', this.uniqueKey],
      ['flag', this.isSlice ? 0 : 2],
      ['fileName', this.file.name],
      ['contentType', getFileMimeType(this.file)],
      ['fileSize', this.file.size],
      ['fileOrder', this.fileOrder],
      ['partCount', this.fileChunks],
      ['fileChunks', this.fileChunks],
      ['configId', this.configId],
      ['companyId', this.companyId],
      ['convert', this.option.convert],
      ['cutSize', this.cutSize],
      ['encrypt', this.option.encrypt],
      ['pathJoin', this.option.pathJoin],
    ]
    const form = new FormData()
    for (const [name, value] of record) {
      if (value === undefined) continue
      if (value instanceof Blob) form.append(name, value, this.file.name)
      else form.append(name, String(value))
    }
    return form
  }

  uploadSuccess(): UploadOutcome {
    return this.finish({ success: true, fileData: this.fileData })
  }

  uploadFailed(error?: unknown, cancelled = false): UploadOutcome {
    return this.finish({ success: false, error, cancelled })
  }

  private progress(event: PaasProgressEvent): void {
    const sent = (this.fileOrder - 1) * this.cutSize + event.loaded
    this.onProgress?.(Math.min(100, Math.round((sent / Math.max(1, this.file.size)) * 100)))
  }

  private finish(outcome: UploadOutcome): UploadOutcome {
    if (!this.finished) {
      this.finished = true
      if (outcome.success) this.onProgress?.(100)
      this.onUploaded?.(outcome)
    }
    return outcome
  }
}
