import type { ShareItem } from '@/components/SocialSharing/shareMessage'

// The community's own rows of the share sheet and the copying of its link.

export type CommunityShareKey = 'shareLink' | 'downloadPoster'

export interface CommunityShareItem {
  key: CommunityShareKey
  shareType: 1 | 2
  /** index of the label in the translated item list */
  label: number
}

export const KNOWLEDGE_SHARE_LIST: CommunityShareItem[] = [
  { key: 'shareLink', shareType: 1, label: 5 },
  { key: 'downloadPoster', shareType: 2, label: 6 },
]

/** The share items of the channels (the copy row is the community's own). */
export const channelItems = (items: ShareItem[]): ShareItem[] => items.filter((item) => item.key !== 'copy')

export type CopyResult = 'copied' | 'refused' | 'failed'

/**
 * Copies through the document's copy command: a hidden read-only field at the page's top left holds the text
 * while it is selected, and is removed whatever happens.
 */
export function copyByCommand(text: string, document_: Document = document): CopyResult {
  const field = document_.createElement('textarea')
  field.value = text
  field.readOnly = true
  field.setAttribute('aria-hidden', 'true')
  Object.assign(field.style, { position: 'fixed', top: '0', left: '0', opacity: '0', pointerEvents: 'none' })
  document_.body.appendChild(field)
  try {
    field.select()
    field.setSelectionRange(0, text.length)
    return document_.execCommand('copy') ? 'copied' : 'refused'
  } catch {
    return 'failed'
  } finally {
    field.remove()
  }
}

/** The community's share link of a content: the type 14 landing with its id. */
export function communitySharePath(id: string): string {
  return '#/knowledge-operation-share?' + new URLSearchParams({ id, type: '14' }).toString()
}
