import { LOOK_WORK_FILE_TYPE } from '@/store/lookWorkFile'

// The kind of an attached file, told by its name: the file viewer's type code, or the EPUB reader.

const BY_EXTENSION: Record<string, number> = {
  jpg: LOOK_WORK_FILE_TYPE.picture,
  jpeg: LOOK_WORK_FILE_TYPE.picture,
  png: LOOK_WORK_FILE_TYPE.picture,
  gif: LOOK_WORK_FILE_TYPE.picture,
  bmp: LOOK_WORK_FILE_TYPE.picture,
  webp: LOOK_WORK_FILE_TYPE.picture,
  mp3: LOOK_WORK_FILE_TYPE.audio,
  wav: LOOK_WORK_FILE_TYPE.audio,
  m4a: LOOK_WORK_FILE_TYPE.audio,
  aac: LOOK_WORK_FILE_TYPE.audio,
  mp4: LOOK_WORK_FILE_TYPE.video,
  mov: LOOK_WORK_FILE_TYPE.video,
  m4v: LOOK_WORK_FILE_TYPE.video,
  flv: LOOK_WORK_FILE_TYPE.video,
  avi: LOOK_WORK_FILE_TYPE.video,
}

export type AttachmentKind = { reader: 'epub' } | { reader: 'viewer'; type: number }

/** How an attachment opens: an EPUB in the reader, pictures, sound and video in the viewer, the rest as documents. */
export function attachmentKind(name: unknown): AttachmentKind {
  const match = /\.([a-z0-9]+)\s*$/i.exec(typeof name === 'string' ? name : '')
  const extension = match ? match[1].toLowerCase() : ''
  if (extension === 'epub') return { reader: 'epub' }
  return { reader: 'viewer', type: BY_EXTENSION[extension] ?? LOOK_WORK_FILE_TYPE.document }
}
