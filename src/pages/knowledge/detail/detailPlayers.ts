import { getResourceUrl } from '@/commons/globalMethods'
import type { KnowledgeResource } from '@/api/knowledge'

// Which player shows a knowledge item's file, and with which options.

/** The kinds by name; 9 is the web link. */
export const types = {
  mp4: 0,
  mp3: 1,
  doc: 2,
  pdf: 3,
  excel: 4,
  ppt: 5,
  epub: 6,
  txt: 7,
  other: 8,
  link: 9,
  pic: 10,
} as const

export type PlayerName =
  | ''
  | 'c-pdf'
  | 'knowledge-video-player'
  | 'knowledge-audio-player'
  | 'knowledge-image-player'
  | 'knowledge-epub-player'
  | 'knowledge-link'

const MEDIA: Record<number, PlayerName> = {
  [types.mp4]: 'knowledge-video-player',
  [types.mp3]: 'knowledge-audio-player',
  [types.pic]: 'knowledge-image-player',
}

export const isMedia = (type: unknown): boolean => Number(type) in MEDIA
export const mediaPlayerOf = (type: unknown): PlayerName => MEDIA[Number(type)] ?? ''
export const isDocument = (type: unknown): boolean =>
  [types.pdf, types.doc, types.excel, types.ppt, types.txt, types.epub, types.other].includes(
    Number(type) as never,
  )

/** The address of a stored file of the item. */
export const fileAddress = (resource: KnowledgeResource | null): string =>
  resource?.url ? (getResourceUrl('default', 'viewUrl', resource.url) ?? '') : ''

/** The player's options of a media file (`gotoMedia`). */
export function mediaOptions(
  type: unknown,
  resource: KnowledgeResource,
  name: string,
): Record<string, unknown> {
  const url = fileAddress(resource)
  if (Number(type) === types.mp4)
    return { url, type: 'video/mp4', location: '0', size: 0, attachmentId: resource.resourceId }
  if (Number(type) === types.mp3)
    return {
      url,
      type: 'audio/mp3',
      location: '0',
      name: name || '音乐播放器',
      size: 0,
      id: resource.resourceId,
    }
  return { url }
}
