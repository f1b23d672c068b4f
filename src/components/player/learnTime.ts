// The counting every player shares: playing time is the wall-clock time between time updates, a gap of a
// second or more counting nothing (a stall, a pause, a hidden page), whatever the playback speed.

export interface LearnClock {
  /** ms counted since the last reset */
  learnTime: number
  /** time stamp of the last update; 0 after a pause */
  beginTime: number
  /** the commit of the current whole minute went out */
  commitFlag: boolean
}

const GAP_LIMIT_MS = 1000

/** Counts one time update; true when the count has just entered a further whole minute. */
export function countLearnTime(clock: LearnClock, now: number): boolean {
  if (clock.beginTime === 0) clock.beginTime = now
  const gap = now - clock.beginTime
  if (gap < GAP_LIMIT_MS) clock.learnTime += gap
  const seconds = Math.floor(clock.learnTime / 1000)
  let due = false
  if (!clock.commitFlag && seconds > 0 && seconds % 60 === 0) {
    clock.commitFlag = true
    due = true
  }
  if (clock.commitFlag && seconds % 60 !== 0) clock.commitFlag = false
  clock.beginTime = now
  return due
}

/**
 * Playing starts or resumes: the time up to the first update counts too. Updates come about every 250 ms,
 * so a learner who pauses and resumes often would otherwise lose up to that much at every resume.
 */
export function startLearnClock(clock: LearnClock, now: number): void {
  if (clock.beginTime === 0) clock.beginTime = now
}

/** Playing stops: the time since the last update counts; the gap across the pause does not. */
export function stopLearnClock(clock: LearnClock, now: number): void {
  const gap = clock.beginTime === 0 ? 0 : now - clock.beginTime
  if (gap > 0 && gap < GAP_LIMIT_MS) clock.learnTime += gap
  clock.beginTime = 0
}

export interface SuperviseClock {
  superviseTime: number
  superviseBeginTime: number
}

/**
 * The supervision tick of supervised play: true about once a second of playing. The window starts at the
 * first update after a reset and is not moved by later ones.
 */
export function superviseTick(clock: SuperviseClock, now: number): boolean {
  if (clock.superviseBeginTime === 0) clock.superviseBeginTime = now
  const elapsed = now - clock.superviseBeginTime
  if (elapsed < GAP_LIMIT_MS) clock.superviseTime += elapsed
  else clock.superviseTime = GAP_LIMIT_MS
  if (Math.floor(clock.superviseTime / 1000) !== 1) return false
  clock.superviseTime = 0
  clock.superviseBeginTime = 0
  return true
}

/**
 * A pause at the end of the media: only with a known length. Before the length is known (0) a pause is an
 * ordinary one, else every early pause would end the study as a flush and throw away the count.
 */
export function isNearEnd(duration: number, position: number): boolean {
  const d = Math.floor(duration || 0)
  const p = Math.floor(position || 0)
  return d !== 0 && d - p <= 3
}
