import type { Module } from 'vuex'
import { getCloudFileInfo, getCloudFilePreview } from '../services/cloud-file'
import type { CloudFileInfo, CloudFilePreview } from '../api/sys'
import type { Params } from '../commons/http/types'
import type { ActionSpec, NamespacedActions, RootState } from './types'

// The file cloud's records for screens that show a stored file (namespaced: `cloudFile/…`, no state).
// Each rejects with the failed response; the screen shows its failure.

export interface CloudFileActions {
  /** callers pass `id`, `supportBase64Txt` 0 and, where it applies, `sourceConfig` and `isCloud` */
  getCloudFilePreview: ActionSpec<Params, CloudFilePreview>
  getCloudFileInfo: ActionSpec<string, CloudFileInfo>
}

const actions: NamespacedActions<Record<string, never>, CloudFileActions> = {
  getCloudFilePreview: (_context, params) => getCloudFilePreview(params),
  getCloudFileInfo: (_context, id) => getCloudFileInfo(id),
}

export const cloudFile: Module<Record<string, never>, RootState> = {
  namespaced: true,
  state: () => ({}),
  actions,
}

export default cloudFile
