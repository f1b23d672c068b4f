import type { Module } from 'vuex'
import { getCloudFilePreview, getSizeAndM3u8Token } from '../services/cloud-file'
import { sysAPI } from '../api/sys'
import type { FileRecord } from '../api/study'
import type { HttpResponse } from '../commons/http/types'
import { getCloudFilePreUrl } from '../commons/commonMethods'
import { getResourceUrl } from '../commons/globalMethods'
import { fileUrl, protectedFileUrl } from '../commons/fileUrl'
import type { ActionSpec, PlainActions, RootState } from './types'
import { namesOf } from './storeKit'
import { failureSummary } from '../commons/logSafe'

// Where the attachment viewers find a file they know only by its attachment id: the address of a document,
// picture or e-book, and the stream of a video or an audio file. A plain module without state.

export interface AttachmentRef {
  attachmentId: string
  /** as the caller's record holds it; handed to the server unchanged */
  isCloud?: string | number
  /** the course the file belongs to, the server's business id */
  courseId?: string
}

export interface AttachmentMedia {
  url: string
  size: number
  type: string
}

export interface ViewersActions {
  /** the file's address; rejects when the server has none */
  getViewerFileAddress: ActionSpec<AttachmentRef, string>
  /** the stream of a video or audio attachment; null when the lookup gave no record */
  getAttachmentMedia: ActionSpec<AttachmentRef & { kind: 'video' | 'audio' }, AttachmentMedia | null>
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

const actions: PlainActions<Record<string, never>, ViewersActions> = {
  async getViewerFileAddress({ dispatch, rootGetters }, { attachmentId, isCloud }) {
    if (!attachmentId) throw new Error('no attachment id')
    let address: string | undefined
    if (rootGetters.cloudFileOpenFlag) {
      const record = await getCloudFilePreview({ id: attachmentId, supportBase64Txt: 0, isCloud })
      address = getCloudFilePreUrl(record)
    } else {
      const answer: HttpResponse<FileRecord> = await dispatch('getFileInfoWithCloud', {
        params: { isCloud },
        id: attachmentId,
      })
      const record = answer.body
      address = getResourceUrl(text(record?.configId) || 'default', 'viewUrl', record?.path, isCloud)
    }
    if (!address) throw new Error('the file has no address')
    return address
  },

  async getAttachmentMedia({ dispatch, rootGetters }, { attachmentId, isCloud, courseId, kind }) {
    if (!attachmentId) return null
    if (rootGetters.cloudFileOpenFlag) {
      if (kind === 'audio') {
        try {
          const record = await getCloudFilePreview({ id: attachmentId, supportBase64Txt: 0, isCloud })
          return {
            url: getCloudFilePreUrl(record),
            size: Number(record.size) || 0,
            type: text(record.contentType),
          }
        } catch (failure) {
          // the viewer shows the failure
          console.warn('audio file not found', failureSummary(failure))
          return null
        }
      }
      const info = await getSizeAndM3u8Token({ attachmentId })
      if (!info) return null
      // the player fetches the playlist without any header: the token rides in the address (never logged)
      const url = protectedFileUrl(sysAPI.m3u8Url, { attachmentId })
      return { url, size: Number(info.size) || 0, type: text(info.type) }
    }
    const answer: HttpResponse<FileRecord> | undefined = await dispatch('getM3U8FileInfo', {
      params: { isCloud, businessId: courseId },
      id: attachmentId,
    })
    const record = answer?.body
    if (!record?.path) return null
    return { url: fileUrl(record.path), size: Number(record.size) || 0, type: text(record.contentType) }
  },
}

export const VIEWERS_ACTIONS = namesOf(actions)

export const viewers: Module<Record<string, never>, RootState> = { state: () => ({}), actions }

export default viewers
