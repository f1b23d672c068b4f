import type { Module } from 'vuex'
import { cloudPicturePath } from '../commons/utils/cloudPicturePath'
import { getModuleCoverUrlNotCDN } from '../commons/commonMethods'
import { uploadFileAPI, uploadParseFileAPIForCloud } from './api/face'
import type { ActionSpec, PlainActions, RootState } from './types'
import { namesOf, textOf, withMask } from './storeKit'

// Picture uploads of the form pages (covers, evidence pictures): into the file cloud when the organization
// keeps its files there, else to the file service. A plain module without state.

/** A stored picture: its id, the path the server keeps, and the address that shows it. */
export interface UploadedPicture {
  id: string
  path: string
  url: string
}

export interface UploadActions {
  uploadPicture: ActionSpec<Blob, UploadedPicture>
}

const actions: PlainActions<Record<string, never>, UploadActions> = {
  async uploadPicture({ commit, rootGetters }, file) {
    const form = new FormData()
    form.append('file', file)
    const cloud = !!rootGetters.cloudFileOpenFlag
    const records = await withMask(commit, () =>
      cloud ? uploadParseFileAPIForCloud(form) : uploadFileAPI(form),
    )
    const first = Array.isArray(records) ? records[0] : undefined
    if (!first || !first.path) throw new Error(await textOf('componentsStrings.componentsUploadFailed'))
    const path = cloudPicturePath(String(first.path), cloud, first.configId)
    return { id: String(first.id ?? ''), path, url: getModuleCoverUrlNotCDN(path) }
  },
}

export const UPLOAD_ACTIONS = namesOf(actions)

export const upload: Module<Record<string, never>, RootState> = { state: () => ({}), actions }

export default upload
