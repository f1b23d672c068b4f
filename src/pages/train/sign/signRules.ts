import type { SignSession } from '@/store/classStore'

// The sign-in page's rules: the tabs' filters, the display order and paging.

/** The status filter of each tab; tabs 3 and 4 carry the statuses 4 and 3 in that crossed order. */
export const TAB_STATUS = [0, 1, 2, 4, 3] as const
export const SIGN_PAGE_SIZE = 20

/** A session is open when it has neither ended nor is still to come. */
export const canSign = (startTime: number, endTime: number, now = Date.now()): boolean =>
  !(endTime < now) && !(startTime > now && endTime > now)

const byTime = (a: SignSession, b: SignSession) => a.startTime - b.startTime || a.endTime - b.endTime

/** Ended sessions, then open ones, then upcoming ones, each by start and end. */
export function setSignDataOrder(sessions: SignSession[], now = Date.now()): SignSession[] {
  const ended = sessions.filter((session) => session.endTime < now)
  const upcoming = sessions.filter((session) => session.startTime > now && session.endTime > now)
  const open = sessions.filter((session) => canSign(session.startTime, session.endTime, now))
  return [...ended.sort(byTime), ...open.sort(byTime), ...upcoming.sort(byTime)]
}

export interface SignDisplay {
  /** in display order */
  rows: SignSession[]
  /** the days that hold sessions, "YYYY-MM-DD" in local time */
  days: Set<string>
}

const localDay = (moment: number) => {
  const date = new Date(moment)
  const two = (value: number) => String(value).padStart(2, '0')
  return date.getFullYear() + '-' + two(date.getMonth() + 1) + '-' + two(date.getDate())
}

export function handleSignData(sessions: SignSession[], now = Date.now()): SignDisplay {
  return {
    rows: setSignDataOrder([...sessions], now),
    days: new Set(sessions.map((session) => localDay(session.startTime))),
  }
}

/** Whether a further page exists after `page` of `recordCount` rows. */
export const hasNextPage = (page: number, recordCount: number): boolean =>
  page < Math.ceil(recordCount / SIGN_PAGE_SIZE)

/** The longest reason the learner may give. */
export const REASON_MAX = 200

/** A session the learner was late to, missed, or did not sign in to before it ended asks for his reason. */
export function reasonAsked(session: SignSession, now = Date.now()): boolean {
  const status = Number(session.status ?? 0)
  return status === 2 || status === 3 || (status === 0 && session.endTime < now)
}
