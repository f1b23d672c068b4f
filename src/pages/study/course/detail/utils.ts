// (relative imports: the demo server's handlers take this file too, in the workspaces' builds that know no "@/")
import { isAndroid, isBrowser } from '../../../../commons/utils/env'
import type { AccessWay, CourseSection } from '../../../../api/study'

// Learned intervals of media sections: per-second marks (1 = learned) and their compressed form, a list of
// [start, length] pairs in seconds whose JSON text is the `completedLocation` of progress commits.

export type Interval = [number, number]
export type Marks = ArrayLike<number | undefined>

/** Marked seconds at most this far apart belong to one run; shorter runs are not counted. */
const JOIN_GAP = 5
/** the longest `completedLocation` text a commit may carry */
export const MAX_COMPLETED_LOCATION = 2500
// a server's interval beyond any media length must not make the marks list huge
const MAX_MARK_INDEX = 48 * 3600

/** The learned intervals of per-second marks, ascending and without overlaps. */
export function learnedIntervals(marks: Marks): Interval[] {
  const result: Interval[] = []
  let first = -1
  let last = -1
  const close = () => {
    if (last >= 0 && last - first >= JOIN_GAP) result.push([first, last - first])
  }
  for (let second = 0; second < marks.length; second += 1) {
    if (!marks[second]) continue
    if (first < 0) {
      first = second
    } else if (last < 0) {
      // a lone point: it joins the new second or is dropped
      if (second - first <= JOIN_GAP) last = second
      else first = second
    } else if (second - last <= JOIN_GAP) {
      last = second
    } else {
      close()
      first = second
      last = -1
    }
  }
  close()
  return result
}

/** Per-second marks of `totalTime` seconds with the seconds of the intervals marked. */
export function resetCanvasArray(totalTime: number, intervals: readonly Interval[]): number[] {
  const marks: number[] = new Array(Math.max(0, Math.floor(Number(totalTime) || 0))).fill(0)
  for (const [start, length] of intervals) {
    if (!Number.isFinite(start) || !Number.isFinite(length) || start < 0 || length < 0) continue
    const end = Math.min(Math.floor(start + length), MAX_MARK_INDEX)
    for (let second = Math.floor(start); second <= end; second += 1) marks[second] = 1
  }
  for (let second = 0; second < marks.length; second += 1) marks[second] ??= 0
  return marks
}

/** The marked seconds, ascending. */
export function learnedPoints(marks: Marks): number[] {
  const points: number[] = []
  for (let second = 0; second < marks.length; second += 1) if (marks[second]) points.push(second)
  return points
}

/** The intervals of a `completedLocation` text; a text that does not parse counts as none. */
export function parseIntervals(text: unknown): Interval[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const list = JSON.parse(text) as unknown
    if (!Array.isArray(list)) return []
    return list.filter(
      (pair): pair is Interval =>
        Array.isArray(pair) && pair.length >= 2 && Number.isFinite(pair[0]) && Number.isFinite(pair[1]),
    )
  } catch {
    return []
  }
}

/**
 * The interval text a media section starts from: its stored intervals, or, without any, its stored study
 * time counted as learned from the start.
 */
export function startingIntervals(
  section: Pick<CourseSection, 'completedLocation' | 'studyTotalTime' | 'totalTime'>,
): string {
  const stored = section.completedLocation
  if (stored && stored !== '[]') return stored
  const studied = Math.min(Number(section.studyTotalTime) || 0, Number(section.totalTime) || 0)
  return '[[0, ' + studied + ']]'
}

/** Seconds between two redraws of the study bar for media of `totalTime` seconds. */
export function redrawPeriod(totalTime: number): number {
  if (totalTime <= 60) return 1
  if (totalTime <= 600) return 2
  if (totalTime <= 1200) return 4
  return 5
}

export function accessWayOf(env: { isBrowser: unknown; isAndroid: unknown }): AccessWay {
  if (env.isBrowser) return 1
  if (env.isAndroid) return 2
  return 3
}

/** The `AccessWay` of this device. */
export const accessWay = (): AccessWay => accessWayOf({ isBrowser, isAndroid })
