// The exam countdown, on the server's clock. A run starts from a server time (the paper's answer, an automatic
// save's answer, an invigilator's command) and measures what passed since on the monotonic clock, so moving the
// device's clock, forward or back, changes nothing shown. Each new server time restarts the run.

export interface CountdownPage {
  /** the text shown; the number 0 once the time is up */
  duration: string | number
  /** the pending one-second timer of the run */
  diffSESetTime: ReturnType<typeof setTimeout> | null
}

/** (ended, hours (with the days when shown), minutes, seconds) */
export type CountdownTick = (ended: boolean, hours?: string, minutes?: string, seconds?: string) => void

const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000
const MINUTE_MS = 60_000
const SECOND_MS = 1000

/** Time that only moves forward; the device's clock may jump. */
export const monotonicNow = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now()

const two = (value: number) => (value < 10 ? '0' : '') + value

const toMs = (value: unknown): number => {
  const number = typeof value === 'number' ? value : Number(value)
  if (Number.isFinite(number)) return number
  const parsed = new Date(String(value)).getTime()
  return Number.isFinite(parsed) ? parsed : NaN
}

/** The parts of a remaining time: days (when above 0) and hours, minutes, seconds, each with two digits. */
export function remainingParts(remaining: number): {
  days: number
  hours: string
  minutes: string
  seconds: string
} {
  const days = Math.floor(remaining / DAY_MS)
  return {
    days,
    hours: two(Math.floor((remaining % DAY_MS) / HOUR_MS)),
    minutes: two(Math.floor((remaining % HOUR_MS) / MINUTE_MS)),
    seconds: two(Math.floor((remaining % MINUTE_MS) / SECOND_MS)),
  }
}

/** "hh : mm : ss", with "dd : " in front while a day or more remains. */
export function durationText(remaining: number): string {
  const { days, hours, minutes, seconds } = remainingParts(remaining)
  return (days > 0 ? two(days) + ' : ' : '') + hours + ' : ' + minutes + ' : ' + seconds
}

/** Stops the page's run, if one is pending. */
export function stopCountDown(page: CountdownPage): void {
  if (page.diffSESetTime) clearTimeout(page.diffSESetTime)
  page.diffSESetTime = null
}

/**
 * Runs the countdown to `endTime` from `serverTime`: a tick at once and then every second; at 0 or below the
 * duration becomes 0 and `tick` hears `true`. A page runs one countdown: this one replaces any before it.
 */
export function diffSE(
  serverTime: unknown,
  endTime: unknown,
  page: CountdownPage,
  tick?: CountdownTick,
): void {
  stopCountDown(page)
  const end = toMs(endTime)
  const server = toMs(serverTime)
  const anchor = monotonicNow()
  const run = () => {
    page.diffSESetTime = null
    const remaining =
      Number.isFinite(end) && Number.isFinite(server) ? end - (server + monotonicNow() - anchor) : 0
    if (remaining > 0) {
      const { days, hours, minutes, seconds } = remainingParts(remaining)
      page.duration = durationText(remaining)
      page.diffSESetTime = setTimeout(run, SECOND_MS)
      tick?.(false, days > 0 ? two(days) + ' : ' + hours : hours, minutes, seconds)
      return
    }
    page.duration = 0
    tick?.(true)
  }
  run()
}
