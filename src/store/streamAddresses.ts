import { courseAPI, type VideoDefinition } from '@/api/study'
import { sysAPI } from '@/api/sys'
import { currentStore } from '../commons/appContext'
import { protectedFileUrl } from '../commons/fileUrl'

// Rewrites of video addresses into HLS stream addresses. Stream addresses carry the bare access token as
// `access_token`, the server's protocol for players that send no header: never log one.

const AUDIO_ONLY = 4

/** The study state's stream flag; off while the study module is not loaded. */
function streamFlag(): boolean {
  const study = (currentStore()?.state as { study?: { alivideoflag?: unknown } } | undefined)?.study
  return !!study?.alivideoflag
}

/**
 * The playlist of a stored MP4: the address up to its first ".mp4", then "/index.m3u8", with the first "safe"
 * taken out of the path. Only the path: a host that holds the text (safe.example.com) must stay as it is.
 */
export function mp4Playlist(address: string): string {
  const cut = address.slice(0, address.indexOf('.mp4')) + '/index.m3u8'
  const origin = /^[a-z][a-z\d+.-]*:\/\/[^/]*/i.exec(cut)?.[0] ?? ''
  return origin + cut.slice(origin.length).replace('safe', '')
}

/** The address to play: the given playlist, or the playlist of a stored MP4, while streams are on. */
export function m3u8replace(address: string, playlist?: string): string {
  if (!streamFlag()) return address
  if (playlist) return playlist
  if (address.includes('http') && address.includes('.mp4')) return mp4Playlist(address)
  return address
}

/** With `useM3u8Path`, each video definition plays its `m3u8Path`; otherwise each `path` goes through `m3u8replace`. */
export function replacem3u8resources(list: VideoDefinition[], useM3u8Path: boolean): VideoDefinition[] {
  for (const definition of list) {
    if (useM3u8Path) {
      if (Number(definition.def) < AUDIO_ONLY) definition.path = definition.m3u8Path
    } else {
      definition.path = m3u8replace(definition.path ?? '')
    }
  }
  return list
}

/** The stream address of a file in the file cloud, with the course stream path when `isCourse`. */
export function replaceCloudFileUrl(id: string, isCourse = false): string {
  const path = isCourse ? courseAPI.cloudFileM3u8Url : sysAPI.m3u8Url
  return protectedFileUrl(path, { attachmentId: id })
}

/** Each definition plays from the system stream address of its own file. */
export function replaceCloudFileSourceList(list: VideoDefinition[]): VideoDefinition[] {
  for (const definition of list) definition.path = replaceCloudFileUrl(String(definition.id ?? ''))
  return list
}
