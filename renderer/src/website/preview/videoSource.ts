import { fileCloudApi } from '../../common/upload/fileCloudApi'
import { getRequestBase } from '../../common/utils/platform'
import { hostSessionToken } from '../host'
import type { VideoRecord } from './previewData'

// Which address a stored video plays from: its own MP4, or the file cloud's HLS stream of its transcoded copy.

/** No address to play. */
export class NoVideoSource extends Error {
  constructor() {
    super('no video source')
    this.name = 'NoVideoSource'
  }
}

/**
 * The HLS playlist of an attachment. The player fetches it (and its segments) itself, so the token travels in
 * the query; the address is on the renderer's own API origin, never on a configured component host.
 */
export function hlsAddress(attachmentId: string | number): string {
  const path =
    getRequestBase('saas') +
    '/system/file-cloud/index.m3u8?attachmentId=' +
    encodeURIComponent(String(attachmentId)) +
    '&access_token=' +
    encodeURIComponent(hostSessionToken())
  return new URL(path, window.location.origin).href
}

const streamable = (answer: unknown): boolean => {
  const record = answer as { result?: unknown; data?: { result?: unknown } } | null
  return !!(record?.result ?? record?.data?.result)
}

/** The address to play for the first record of a video list. */
export async function getVideoParams(list: VideoRecord[], outerPageId?: string): Promise<string> {
  const record = list[0] ?? {}
  const path = String(record.path ?? '')
  if (Number(record.translateFlag) !== 1 && record.contentType === 'video/mp4' && path) return path
  if (record.id !== undefined && record.id !== '') {
    try {
      if (streamable(await fileCloudApi.getM3u8Token(record.id, outerPageId))) return hlsAddress(record.id)
    } catch {
      // no stream: the file's own address is tried next
    }
  }
  if (path.toLowerCase().split('?')[0].endsWith('.mp4')) return path
  throw new NoVideoSource()
}
