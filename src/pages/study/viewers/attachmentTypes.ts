// `OpenFileAttachmentType`: the attachment kinds of the attachment pages, the section-type codes.
export const ATTACHMENT_TYPE = { document: 1, image: 2, audio: 5, video: 6, epub: 7 } as const

export type AttachmentPlayerName =
  '' | 'c-pdf' | 'attachment-image' | 'attachment-audio' | 'attachment-video' | 'epub'

const PLAYERS: Record<number, AttachmentPlayerName> = {
  [ATTACHMENT_TYPE.document]: 'c-pdf',
  [ATTACHMENT_TYPE.image]: 'attachment-image',
  [ATTACHMENT_TYPE.audio]: 'attachment-audio',
  [ATTACHMENT_TYPE.video]: 'attachment-video',
  [ATTACHMENT_TYPE.epub]: 'epub',
}

/** The viewer of an attachment type; none for a kind the pages cannot show. */
export const playerOf = (type: unknown): AttachmentPlayerName => PLAYERS[Number(type)] ?? ''

/** The viewers that need the file's address first; the media viewers look their stream up themselves. */
export const needsAddress = (player: AttachmentPlayerName): boolean =>
  player === 'c-pdf' || player === 'attachment-image' || player === 'epub'

export const isSet = (value: unknown): boolean =>
  value === true || value === 'true' || value === 1 || value === '1'

export const queryText = (value: unknown): string => (typeof value === 'string' ? value : '')
