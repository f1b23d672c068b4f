import { hostEnv, shell, type ShellFileTransfer } from '../bridge/shell'
import type { PluginEntryArgs } from './types'

/** The ranged download request of `download_createDownloadTask`. */
export interface DownloadTaskRequest {
  /** JSON text of {source, startPos} */
  uriData: string
  fileURL: string
  start: number
}

// one transfer at a time: prepared by download_initFileTransfer, watched by download_taskOnProgress;
// it belongs to the shell that made it
let transfer: ShellFileTransfer | null = null
let madeBy: (() => ShellFileTransfer) | null = null

function newTransfer(): ShellFileTransfer {
  const create = shell().createFileTransfer
  if (!create) throw new Error('the shell offers no file transfer')
  madeBy = create
  transfer = create()
  return transfer
}

function currentTransfer(): ShellFileTransfer {
  return transfer && madeBy === shell().createFileTransfer ? transfer : newTransfer()
}

const ownParams = ({ androidParams, iosParams }: PluginEntryArgs): unknown =>
  hostEnv().isIOS ? iosParams : androidParams

const firstOf = (params: unknown): unknown => (Array.isArray(params) ? params[0] : params)

export function resolveLocalFileSystemURL(args: PluginEntryArgs): void {
  const files = shell().files
  if (!files) {
    args.reject(new Error('the shell offers no file system'))
    return
  }
  files.resolveLocalFileSystemURL(String(firstOf(ownParams(args)) ?? ''), args.resolve, args.reject)
}

export function initFileTransfer({ resolve, reject }: PluginEntryArgs): void {
  try {
    newTransfer()
  } catch (error) {
    reject(error)
    return
  }
  resolve()
}

function parseUriData(uriData: unknown): { source: string; startPos: number } {
  const parsed = typeof uriData === 'string' ? JSON.parse(uriData) : uriData
  return { source: String(parsed?.source ?? ''), startPos: Number(parsed?.startPos ?? 0) || 0 }
}

export function createDownloadTask(args: PluginEntryArgs): void {
  try {
    const request = firstOf(ownParams(args)) as DownloadTaskRequest
    const { source, startPos } = parseUriData(request.uriData)
    const start = Number(request.start ?? startPos) || 0
    currentTransfer().download(source, request.fileURL, args.resolve, args.reject, false, {
      headers: { Range: 'bytes=' + start + '-' },
    })
  } catch (error) {
    args.reject(error)
  }
}

/** Stops the running transfer: its download fails as aborted, and the bytes on disk stay for a resume. */
export function abortDownloadTask({ resolve, reject }: PluginEntryArgs): void {
  try {
    transfer?.abort?.()
  } catch (error) {
    reject(error)
    return
  }
  resolve()
}

export function taskOnProgress({ resolve, reject }: PluginEntryArgs): void {
  try {
    currentTransfer().onprogress = (event) => resolve(event)
  } catch (error) {
    reject(error)
  }
}

/** The app's storage directory (ending with a separator), or nothing outside the shell. */
export function applicationStorageDirectory(): string | undefined {
  return shell().files?.applicationStorageDirectory || undefined
}
