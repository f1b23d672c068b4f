import { settings } from '@/commons/settings'

// The offline player's choices: which player a file type gets, where its local file lies, and the learned
// intervals of a section as the course study area keeps them ("[[from, to], …]" in seconds).

export type ActivePlayer = 'c-video' | 'c-audio' | 'c-pdf'
export type DocumentReader = 'pdf' | 'epub' | 'html'

export type PlayerChoice =
  { player: 'c-video' | 'c-audio' } | { player: 'c-pdf'; reader: DocumentReader } | null

/** The player of a file type; the exact lower-case and upper-case forms only, any type holding "htm". */
export function playerOf(resType: unknown): PlayerChoice {
  const type = String(resType ?? '')
  if (type === 'mp4' || type === 'MP4') return { player: 'c-video' }
  if (type === 'mp3' || type === 'MP3') return { player: 'c-audio' }
  if (type === 'pdf' || type === 'PDF') return { player: 'c-pdf', reader: 'pdf' }
  if (type === 'epub' || type === 'EPUB') return { player: 'c-pdf', reader: 'epub' }
  if (type.includes('htm')) return { player: 'c-pdf', reader: 'html' }
  return null
}

/** The folder of the local file: simple downloads have their own, the others lie under the user's. */
export function folderOf(url: string, userId: string): string {
  const { SIMPLA_DOWNLOAD_DIR } = settings().global
  return url.includes(SIMPLA_DOWNLOAD_DIR) ? SIMPLA_DOWNLOAD_DIR : userId
}

/** A route flag: the text "true" (as a path carries it) or true. */
export const isSet = (flag: unknown): boolean => flag === true || flag === 'true'

export type Interval = [number, number]

export function parseIntervals(text: unknown): Interval[] {
  try {
    const value: unknown = typeof text === 'string' ? JSON.parse(text) : text
    if (!Array.isArray(value)) return []
    return value
      .filter((pair): pair is [unknown, unknown] => Array.isArray(pair) && pair.length >= 2)
      .map(([from, to]) => [Number(from) || 0, Number(to) || 0] as Interval)
      .filter(([from, to]) => to > from)
  } catch {
    return []
  }
}

/** The intervals with one more, overlapping and touching ones joined, in order. */
export function addInterval(intervals: Interval[], added: Interval): Interval[] {
  const all = [...intervals, added].filter(([from, to]) => to > from).sort((a, b) => a[0] - b[0])
  const joined: Interval[] = []
  for (const [from, to] of all) {
    const last = joined[joined.length - 1]
    if (last && from <= last[1]) last[1] = Math.max(last[1], to)
    else joined.push([from, to])
  }
  return joined
}

export const intervalsText = (intervals: Interval[]): string =>
  intervals.length
    ? JSON.stringify(intervals.map(([from, to]) => [Math.floor(from), Math.ceil(to)]))
    : '[[0, 0]]'
