import type { KnowledgeInfo } from '@/api/knowledge'

// What a knowledge item's pages decide: the cover kind of its share card and whether a download may go
// ahead, given the points.

const COVER_KINDS = [
  'cover_mp4',
  'cover_mp3',
  'cover_word',
  'cover_pdf',
  'cover_excel',
  'cover_ppt',
  'cover_epub',
  'cover_txt',
]

const PICTURE = 10

/** The default cover of the share card: by resource type for a file, "cover_wps" without one; a picture is one. */
export function coverKind(info: Pick<KnowledgeInfo, 'fileType' | 'type'>): string {
  if (Number(info.type) === PICTURE) return 'cover_img'
  if (!info.fileType) return 'cover_wps'
  const type = Number(info.type)
  return (Number.isInteger(type) && COVER_KINDS[type]) || 'cover_other'
}

export type DownloadStep = 'download' | 'shortage' | 'confirm'

/**
 * What a download does after the server's answer. The balance only advises: a member the server lets
 * download (`success`) is never stopped here, and an unknown balance (null) is left to the server.
 */
export function downloadStep(
  totalScore: number | string | null,
  integral: unknown,
  success: boolean,
): DownloadStep {
  const price = Number(integral) || 0
  const balance = totalScore === null || totalScore === '' ? NaN : Math.trunc(Number(totalScore))
  if (!success && balance < price) return 'shortage'
  if (success) return 'download'
  return price > 0 ? 'confirm' : 'download'
}
