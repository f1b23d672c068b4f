import type { SharingContent } from '@/api/knowledgeOperation'
import { replaceCloudFileUrl } from '@/store/streamAddresses'
import { ATTACHMENT, attachmentType, cdnPreviewBase, handleImagePath, isGated, onCdnBase } from './mixin'

// Where the content area finds the attachment of an item: the stream, the audio file or the document to show.
// A gated item (a paid column the reader has not subscribed) gets no media address at all, and its document
// is its free part; the server withholds the rest from such a reader anyway.

export interface AddressSources {
  /** the organization keeps its files in the file cloud */
  cloud: boolean
  /** the file cloud's preview address of an attachment */
  cloudPreview: (id: string) => Promise<string>
  /** the CDN preview base; the organization's when left out */
  cdnBase?: string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The address to draw the item's attachment from; undefined when there is none to draw. */
export async function resolveAttachmentAddress(
  record: Partial<SharingContent>,
  sources: AddressSources,
): Promise<string | undefined> {
  const gated = isGated(record)
  const path = text(record.attachmentPath)
  const code = attachmentType(path).code
  const cdn = () => onCdnBase(sources.cdnBase ?? cdnPreviewBase(), path) || undefined
  if (code === ATTACHMENT.video || code === ATTACHMENT.audio) {
    if (gated || !path) return undefined
    if (!sources.cloud) return cdn()
    const id = text(record.attachmentId)
    if (!id) return undefined
    // the stream carries the session's token (the server's protocol for players): never logged
    if (code === ATTACHMENT.video) return replaceCloudFileUrl(id)
    return sources.cloudPreview(id)
  }
  // a document: a gated one is its free part; a gated reader's record has no attachment path at all
  const ownPath = gated ? text(record.partAttachmentPath) : path
  const ownCode = attachmentType(gated ? ownPath || path : path).code
  if (ownCode !== undefined && ownCode >= ATTACHMENT.word && ownCode <= ATTACHMENT.pdf) {
    const id = gated ? text(record.partAttachmentId) || text(record.attachmentId) : text(record.attachmentId)
    if (sources.cloud) return id ? sources.cloudPreview(id) : undefined
    return ownPath ? handleImagePath(ownPath) : undefined
  }
  return path || undefined
}
