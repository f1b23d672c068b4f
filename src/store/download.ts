import type { Module } from 'vuex'
import type { Mutations, RootState } from './types'

// The downloads of the signed-in user: the records by key and whether a queued download runs.
// Plain module: its mutations are committed by their bare names.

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

export interface DownloadModuleState {
  downLoadingStatus: boolean
  singleDownload: boolean
  downloadListInfo: DownloadListInfo
  /** the key of the download that has just finished; empty when none */
  curTaskID: string
}

export interface DownloadMutations {
  [SET_LOADER_DL_STATUS]: boolean
  [SET_SINGLE_DOWNLOAD]: boolean
  [SET_DOWNLOAD_LIST_INFO]: DownloadListInfo
  [UPDATE_DOWNLOAD_RECORD]: { key: string; record: DownloadRecord | null }
  [SET_CURTASK_ID]: string
  [RESET_CURTASK_ID]: undefined
}

const mutations: Mutations<DownloadModuleState, DownloadMutations> = {
  [SET_LOADER_DL_STATUS](state, running: boolean) {
    state.downLoadingStatus = !!running
  },
  [SET_SINGLE_DOWNLOAD](state, single: boolean) {
    state.singleDownload = !!single
  },
  [SET_DOWNLOAD_LIST_INFO](state, records: DownloadListInfo) {
    state.downloadListInfo = { ...records }
  },
  [UPDATE_DOWNLOAD_RECORD](state, { key, record }: { key: string; record: DownloadRecord | null }) {
    state.downloadListInfo = { ...state.downloadListInfo, [key]: record }
  },
  [SET_CURTASK_ID](state, key: string) {
    state.curTaskID = String(key ?? '')
  },
  [RESET_CURTASK_ID](state) {
    state.curTaskID = ''
  },
}

export const download: Module<DownloadModuleState, RootState> = {
  state: () => ({
    downLoadingStatus: false,
    singleDownload: false,
    downloadListInfo: {},
    curTaskID: '',
  }),
  mutations,
}

export default download
