// Which viewer a stored file opens in, by its extension: on a desktop one of the preview modal's viewers, on a
// phone the kind the app's own attachment page takes.

export interface PreviewFileRef {
  id: string | number
  filename?: string
  /** the extension, spelled so by the file server; may be empty */
  extention?: string
  outerPageId?: string
}

export type ViewerKey =
  'PreviewPdf' | 'PreviewExcel' | 'PreviewImage' | 'PreviewAudio' | 'PreviewVideo' | 'PreviewEbook'

const KINDS: [ViewerKey, string[]][] = [
  ['PreviewPdf', ['pdf', 'doc', 'docx', 'ppt', 'pptx', 'txt', 'wps', 'rtf']],
  ['PreviewExcel', ['xls', 'xlsx', 'csv', 'et']],
  ['PreviewImage', ['png', 'jpg', 'jpeg', 'gif', 'bmp', 'webp', 'svg']],
  ['PreviewAudio', ['mp3', 'wav', 'm4a', 'aac', 'ogg']],
  ['PreviewVideo', ['mp4', 'mov', 'm4v', 'avi', 'flv', 'wmv', 'mkv', 'webm']],
  ['PreviewEbook', ['epub']],
]

/** the attachment page's kinds: 1 document, 2 picture, 5 audio, 6 video, 7 e-book */
const PHONE_KINDS: Record<ViewerKey, number> = {
  PreviewPdf: 1,
  PreviewExcel: 1,
  PreviewImage: 2,
  PreviewAudio: 5,
  PreviewVideo: 6,
  PreviewEbook: 7,
}

/** The extension of a file: its own, else the text after the last "." of its name; lower case. */
export function extensionOf(ref: Pick<PreviewFileRef, 'extention' | 'filename'>): string {
  const own = String(ref.extention ?? '').trim()
  if (own) return own.replace(/^\./, '').toLowerCase()
  const name = String(ref.filename ?? '')
  const at = name.lastIndexOf('.')
  return at >= 0 ? name.slice(at + 1).toLowerCase() : ''
}

export function viewerOf(extension: string): ViewerKey | null {
  const wanted = extension.replace(/^\./, '').toLowerCase()
  return KINDS.find(([, list]) => list.includes(wanted))?.[0] ?? null
}

/** Whether the desktop preview has a viewer for the extension. */
export const canPreview = (extension: unknown): boolean => viewerOf(String(extension ?? '')) !== null

export function phoneKindOf(extension: string): number | undefined {
  const viewer = viewerOf(extension)
  return viewer ? PHONE_KINDS[viewer] : undefined
}
