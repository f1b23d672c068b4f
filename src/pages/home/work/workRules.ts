import type { StudyTaskAttachment } from '@/api/message'

/** The attachment viewer's type (a section type) of each kind of homework file that opens. */
const VIEWER_TYPES: Record<number, number> = { 1: 1, 2: 2, 3: 5, 4: 6, 5: 7 }

export type FileOpening =
  | { open: true; name: string; attachmentType: number }
  | {
      open: false
      name: string
      message:
        'homeStrings.homeWorkTips5' | 'messageStrings.rarUnsupported' | 'messageStrings.fileUnsupported'
    }

const isEmpty = (value: unknown) => value === null || value === undefined || value === ''

/**
 * How a homework file opens, from its name and kind: a "zip" without a kind is an archive (0), any "rar" is
 * one (-1); archives and unknown kinds do not open.
 */
export function fileOpening(file: StudyTaskAttachment): FileOpening {
  const name = file.name || file.fileName || ''
  let contentType: unknown = file.contentType
  if (name.includes('zip') && isEmpty(contentType)) contentType = 0
  if (name.toLowerCase().includes('rar')) contentType = -1
  const code = isEmpty(contentType) ? NaN : Number(contentType)
  if (code === -1) return { open: false, name, message: 'messageStrings.rarUnsupported' }
  if (code === 0) return { open: false, name, message: 'homeStrings.homeWorkTips5' }
  const attachmentType = VIEWER_TYPES[code]
  return attachmentType
    ? { open: true, name, attachmentType }
    : { open: false, name, message: 'messageStrings.fileUnsupported' }
}

/** Where the server's time stands against a submission window (milliseconds, read as integers). */
export function windowVerdict(now: number, start: unknown, end: unknown): 'open' | 'before' | 'after' {
  const from = parseInt(String(start), 10)
  const to = parseInt(String(end), 10)
  if (now < from) return 'before'
  if (now > to) return 'after'
  return 'open'
}

/** Homework states: not handed in, waiting for review, passed, not passed. */
export const WORK_STATE = { none: 0, waiting: 1, passed: 2, failed: 3 } as const
