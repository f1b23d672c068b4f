import type { Module } from 'vuex'
import type { Mutations, RootState } from './types'
import {
  SET_LOADER_DL_STATUS,
  SET_SINGLE_DOWNLOAD,
  SET_DOWNLOAD_LIST_INFO,
  UPDATE_DOWNLOAD_RECORD,
  SET_CURTASK_ID,
  RESET_CURTASK_ID,
  type DownloadListInfo,
  type DownloadRecord,
} from '../commons/downloadRecords'

// The downloads of the signed-in user: the records by key and whether a queued download runs.
// Plain module: its mutations are committed by their bare names, which ../commons/downloadManager names with its
// records (../commons/downloadRecords).

export * from '../commons/downloadRecords'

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
