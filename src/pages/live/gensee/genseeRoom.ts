import type { LiveBusinessItem, LiveInfo } from '@/api/live'

// The Gensee rooms' small rules, apart from the pages: how a tap on an attached business opens it, which
// outside addresses may open, the countdown text, and which replay a query names.

export type BusinessOpening =
  | { kind: 'records'; examId: string; userPassStatus: 0 | 1 }
  | { kind: 'refused'; key: 'activityStrings.gensee.pingguNotStart' | 'activityStrings.gensee.pingguEnded' }
  | { kind: 'open' }

const EXAM = 0
const COURSE_QUESTIONNAIRE = 2

const bound = (value: unknown): number | null => {
  if (value === undefined || value === null || value === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

/** What a tap on an attached business does: the exam's records, a refusal, or opening it. */
export function businessOpening(
  item: LiveBusinessItem,
  live: Pick<LiveInfo, 'rqStartTime' | 'rqEndTime'>,
  now: number,
): BusinessOpening {
  const { businessType, businessId } = item.genseeBusiness
  const done = Number(item.finishStatus) > 0
  if (businessType === EXAM && done) {
    const passedOnly = item.isOverByPassExam === true && Number(item.passStatus ?? 0) !== 0
    return { kind: 'records', examId: String(businessId), userPassStatus: passedOnly ? 0 : 1 }
  }
  if (businessType === COURSE_QUESTIONNAIRE && !done) {
    const start = bound(live.rqStartTime)
    const end = bound(live.rqEndTime)
    if (start !== null && now < start)
      return { kind: 'refused', key: 'activityStrings.gensee.pingguNotStart' }
    if (end !== null && now > end) return { kind: 'refused', key: 'activityStrings.gensee.pingguEnded' }
  }
  return { kind: 'open' }
}

/** The address of a live held outside, when it is an absolute http(s) address; null otherwise. */
export function outsideLiveUrl(address: unknown): string | null {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address.trim())) return null
  try {
    return new URL(address.trim()).href
  } catch {
    return null
  }
}

const two = (value: number) => String(value).padStart(2, '0')

/**
 * The time left until the start as "HH:mm:ss", with the days before it when there are any; null once the
 * start is reached (or unknown).
 */
export function countDownParts(start: unknown, now: number): { days: number; clock: string } | null {
  const at = Number(start)
  if (!Number.isFinite(at) || at <= now) return null
  const seconds = Math.floor((at - now) / 1000)
  const days = Math.floor(seconds / 86400)
  const rest = seconds % 86400
  return {
    days,
    clock: two(Math.floor(rest / 3600)) + ':' + two(Math.floor((rest % 3600) / 60)) + ':' + two(rest % 60),
  }
}

/** A query's `index` as a position from 1, or null when it is none. */
export function queryPosition(index: unknown): number | null {
  const raw = Array.isArray(index) ? index[0] : index
  if (raw === undefined || raw === null || raw === '') return null
  const position = Number(raw)
  return Number.isInteger(position) && position >= 1 ? position : null
}

/** The replay position (from 1) a query's `index` names in the list, or null when it names none. */
export function replayIndexOf(index: unknown, items: readonly unknown[] | undefined): number | null {
  const position = queryPosition(index)
  return position !== null && items && position <= items.length ? position : null
}
