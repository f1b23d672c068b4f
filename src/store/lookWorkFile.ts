import type { Module } from 'vuex'
import { failureSummary } from '../commons/logSafe'
import { getCloudFilePreUrl, isSupportWebp, setImgWebp } from '../commons/commonMethods'
import { fileUrl, protectedFileUrl } from '../commons/fileUrl'
import { downloadInstance } from '../commons/downloadManager'
import { getCloudFilePreview, getSizeAndM3u8Token } from '../services/cloud-file'
import { sysAPI, type CloudFilePreview } from '../api/sys'
import type { ActionSpec, PlainActions, RootState } from './types'
import { namesOf } from './storeKit'

// What the attachment popup shows of a stored file: its address and kind, from the file cloud or the file
// service, or the copy the learner downloaded. A plain module without state.

/** The file-type codes of the popup (1 to 4 are those of homework attachments). */
export const LOOK_WORK_FILE_TYPE = {
  document: 1,
  picture: 2,
  audio: 3,
  video: 4,
  video2: 6,
  picture2: 10,
} as const

export type LookWorkFileViewer = 'video' | 'audio' | 'image'

/** What the popup hands to its viewer. */
export interface LookWorkFileOptions {
  url: string
  type: string
  size: number
  location: string
  attachmentId?: string
  name?: string
}

export interface LookWorkFileView {
  viewer: LookWorkFileViewer
  options: LookWorkFileOptions
}

export interface LookWorkFileActions {
  /** null: the popup shows nothing for this type; rejects when the file cannot be had */
  getLookWorkFileView: ActionSpec<{ type: number; id: string }, LookWorkFileView | null>
}

const PICTURES: readonly number[] = [LOOK_WORK_FILE_TYPE.picture, LOOK_WORK_FILE_TYPE.picture2]
const VIDEOS: readonly number[] = [LOOK_WORK_FILE_TYPE.video, LOOK_WORK_FILE_TYPE.video2]
const FILES: readonly number[] = [...PICTURES, LOOK_WORK_FILE_TYPE.audio]

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The address of the learner's own downloaded copy (the "work" store, under the user's id), if any. */
async function downloadedUrl(userId: string): Promise<string> {
  if (!userId) return ''
  try {
    const entry = await downloadInstance('work').getItem<{ url?: unknown }>(userId)
    return text(entry?.url)
  } catch (error) {
    console.warn('download records unreadable', failureSummary(error))
    return ''
  }
}

interface Found {
  url: string
  size: number
  type: string
  name: string
  /** the stored path, when the record came with one */
  path: string
}

const actions: PlainActions<Record<string, never>, LookWorkFileActions> = {
  async getLookWorkFileView({ dispatch, rootGetters, rootState }, { type, id }) {
    const isVideo = VIDEOS.includes(type)
    if (!id || (!isVideo && !FILES.includes(type))) return null
    const cloud = !!rootGetters.cloudFileOpenFlag
    let found: Found
    if (isVideo && cloud) {
      const info = await getSizeAndM3u8Token({ attachmentId: id })
      if (!info) throw new Error('the stream of the video cannot be had')
      // the player fetches the playlist itself and sends no header: the token rides in the address
      const url = protectedFileUrl(sysAPI.m3u8Url, { attachmentId: id })
      found = {
        url,
        size: Number(info.size) || 0,
        type: text(info.extention),
        name: text(info.filename),
        path: '',
      }
    } else if (isVideo) {
      const answer = await dispatch('getM3U8FileInfo', { params: {}, id })
      const body = answer?.body
      if (!body) throw new Error('the video cannot be had')
      const path = text(body.path)
      found = {
        url: path,
        size: Number(body.size) || 0,
        type: text(body.contentType),
        name: text(body.filename),
        path,
      }
    } else if (cloud) {
      const query: Record<string, unknown> = { id, supportBase64Txt: 0 }
      if (type === LOOK_WORK_FILE_TYPE.picture2 && !isSupportWebp) query.sourceConfig = 1
      const record: CloudFilePreview = await getCloudFilePreview(query)
      found = {
        url: setImgWebp(getCloudFilePreUrl(record)),
        size: Number(record.size) || 0,
        type: text(record.type),
        name: text(record.filename),
        path: text(record.path),
      }
    } else {
      // the file record is the message module's call
      const record = await dispatch('getLookWorkFile', id)
      const path = text(record?.path)
      found = {
        url: fileUrl(path),
        size: Number(record?.size) || 0,
        type: text(record?.contentType),
        name: text(record?.filename),
        path,
      }
    }
    const options: LookWorkFileOptions = { url: found.url, type: found.type, size: found.size, location: '0' }
    if (PICTURES.includes(type)) {
      // a picture shows the stored file, never a downloaded copy
      return {
        viewer: 'image',
        options: { ...options, name: found.name, url: found.path ? fileUrl(found.path) : found.url },
      }
    }
    const userId = text(rootState.sys?.settingData?.currentUser?.id)
    const own = await downloadedUrl(userId)
    if (own) options.url = own
    if (isVideo) return { viewer: 'video', options: { ...options, attachmentId: id } }
    return { viewer: 'audio', options: { ...options, name: found.name } }
  },
}

export const LOOK_WORK_FILE_ACTIONS = namesOf(actions)

export const lookWorkFile: Module<Record<string, never>, RootState> = { state: () => ({}), actions }

export default lookWorkFile
