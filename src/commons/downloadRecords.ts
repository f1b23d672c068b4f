// The records of ./downloadManager and the mutations it commits on them by their bare names: the download
// module of the store (../store/download) answers them and holds the records of the signed-in user.

export const SET_LOADER_DL_STATUS = 'SET_LOADER_DL_STATUS'
export const SET_SINGLE_DOWNLOAD = 'SET_SINGLE_DOWNLOAD'
export const SET_DOWNLOAD_LIST_INFO = 'SET_DOWNLOAD_LIST_INFO'
export const UPDATE_DOWNLOAD_RECORD = 'UPDATE_DOWNLOAD_RECORD'
export const SET_CURTASK_ID = 'SET_CURTASK_ID'
export const RESET_CURTASK_ID = 'RESET_CURTASK_ID'

/** `DownloadState` codes of a record's `status` */
export type DownloadStatusCode = 10 | 11 | 12

/** One download: a course section (`DownloadSection` fields), a knowledge file, a subject attachment. */
export interface DownloadRecord {
  url: string
  userId: string | number
  /** "course", "knowledge" or "subject" */
  type?: string
  status?: DownloadStatusCode
  /** bytes on disk */
  progress?: number
  /** bytes on disk when the transfer (re)started */
  start?: number
  total?: number
  parentId?: string | number
  childId?: string | number
  /** set when the last transfer failed; cleared when it runs again */
  failed?: boolean
  /** stopped by the user; it waits until it is resumed */
  paused?: boolean
  [field: string]: unknown
}

export type DownloadListInfo = Record<string, DownloadRecord | null | undefined>
