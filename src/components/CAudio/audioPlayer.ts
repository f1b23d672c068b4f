// The sums of the attachment audio player, apart from its element.

/** What a holder hands `CAudio`; the component merges it over the defaults and writes `start` and `autoplay`. */
export interface AudioPlayerOptions {
  src?: string
  type?: string
  /** seconds, a number or a text of digits; 0, empty or missing is no start ("0" is second 0) */
  start?: number | string
  autoplay?: boolean
  controls?: boolean
  muted?: boolean
  /** bytes, for the mobile-data warning */
  size?: number
  /** pixels, the height of the disc area */
  height?: number
  /** with it, the play position is kept on the device when the network goes */
  courseId?: string
  attachmentId?: string
  resourceId?: string
  title?: string
  name?: string
  id?: string
  [field: string]: unknown
}

/** What `progressAPI` reports, as the course players do. */
export interface AudioProgress {
  /** whole seconds listened */
  studyTime: number
  currentTime: number
  duration: number
}

export const BAR_HIDE_MS = 2000
/** a pause with this much or less left flushes */
const FLUSH_LEFT_S = 3
/** a gap between time updates this long or longer is not listening (a pause, a stall, the app away) */
const LISTEN_GAP_MS = 1000

export function mergeOptions(given: AudioPlayerOptions | null | undefined): AudioPlayerOptions {
  return { start: 0, muted: false, autoplay: true, controls: false, ...(given ?? {}) }
}

export function isStartSet(start: unknown): boolean {
  return start !== 0 && start !== '' && start !== undefined && start !== null
}

export function flushOnPause(duration: number, currentTime: number): boolean {
  return Number(duration) - Number(currentTime) <= FLUSH_LEFT_S
}

/** The listening time a time update adds, and the time the next one counts from. */
export function learnStep(beginTime: number, now: number): { beginTime: number; added: number } {
  const from = beginTime || now
  const gap = now - from
  return { beginTime: now, added: gap < LISTEN_GAP_MS ? gap : 0 }
}

const two = (value: number) => String(value).padStart(2, '0')

/** Hours, minutes and seconds, each of two digits. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number(seconds) || 0))
  return [Math.floor(whole / 3600), Math.floor((whole % 3600) / 60), whole % 60].map(two).join(':')
}
