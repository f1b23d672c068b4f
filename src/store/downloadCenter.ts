import type { Module } from 'vuex'
import {
  deleteDownloadFile,
  getDBDownloadInfo,
  pauseDownload,
  persisnceDownloadInfo,
  startDownload,
} from '../commons/downloadManager'
import { settings } from '../commons/settings'
import { deleteOffksInfo } from '../dao/study/knowledge/OffKSDao'
import { SET_DOWNLOAD_LIST_INFO, type DownloadListInfo, type DownloadRecord } from './download'
import { namesOf } from './storeKit'
import type { ActionSpec, PlainActions, RootState } from './types'

// What the download center asks of the downloads: pause, resume and remove records. The records themselves
// stay in the download module; this plain module has no state of its own.

export interface DownloadCenterActions {
  /** the records of the store, brought back from the device first when the store holds none */
  loadDownloadRecords: ActionSpec<undefined, DownloadListInfo>
  pauseDownloadRecord: ActionSpec<{ key: string }>
  resumeDownloadRecord: ActionSpec<{ key: string }>
  /** pauses every download that is not finished */
  stopAllDownload: ActionSpec<undefined>
  /** removes the files, the records and the offline rows of knowledge items; resolves how many went */
  deleteDownloadRecords: ActionSpec<{ keys: string[] }, number>
}

const records = (state: RootState): DownloadListInfo => state.download?.downloadListInfo ?? {}

/** A downloaded file the user has not finished yet: running, queued or paused. */
export const isUnfinished = (record: DownloadRecord | null | undefined): record is DownloadRecord =>
  !!record && record.status !== settings().dl.finish

const actions: PlainActions<object, DownloadCenterActions> = {
  loadDownloadRecords({ rootState }) {
    const known = records(rootState)
    return Object.keys(known).length ? known : getDBDownloadInfo()
  },

  pauseDownloadRecord(_context, { key }) {
    pauseDownload(key)
  },

  async resumeDownloadRecord({ rootState }, { key }) {
    const record = records(rootState)[key]
    if (isUnfinished(record)) await startDownload({ ...record, paused: false })
  },

  stopAllDownload({ rootState }) {
    for (const [key, record] of Object.entries(records(rootState)))
      if (isUnfinished(record) && !record.paused) pauseDownload(key)
  },

  async deleteDownloadRecords({ commit, rootState }, { keys }) {
    const all = { ...records(rootState) }
    const gone: DownloadRecord[] = []
    for (const key of keys) {
      const record = all[key]
      if (!record) continue
      // a running transfer would write the file again after it is removed
      if (isUnfinished(record)) pauseDownload(key)
      gone.push(record)
      delete all[key]
      await deleteDownloadFile(record.url, record.userId)
      if (record.type === settings().dl.dlknowledge) await deleteOffksInfo({ id: key }, record.userId)
    }
    commit(SET_DOWNLOAD_LIST_INFO, all)
    persisnceDownloadInfo({ ...all })
    return gone.length
  },
}

export const DOWNLOAD_CENTER_ACTIONS = namesOf(actions)

export const downloadCenter: Module<object, RootState> = { state: () => ({}), actions }

export default downloadCenter
