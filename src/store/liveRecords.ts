import type { LiveBusinessItem, LiveExamInfo, LiveInfo } from '../api/live'

// The codes of a live record and the rules every live page reads them by: the status badge, the order of
// the live list, the planned length and the RTC service's own status codes.

export const LIVE_STATUS = { notStarted: 1, live: 2, ended: 3, fourth: 4 } as const

/** The style class of a status badge; a code outside 1 to 4 has none. */
export function badgeClassOf(status: unknown): string {
  const classes: Record<number, string> = { 1: 'look', 2: 'in', 3: 'end', 4: 'end-look' }
  return typeof status === 'number' ? (classes[status] ?? '') : ''
}

/**
 * The live list's order: on the air first, then everything neither on the air nor ended, then ended lives
 * with replays, then ended lives without. Stable within each group. Statuses compare as numbers: a status
 * given as text is none of 2 and 3.
 */
export function liveOrder<T extends Pick<LiveInfo, 'status' | 'courseNumber'>>(rows: readonly T[]): T[] {
  const groupOf = (row: T): number => {
    if (row.status === LIVE_STATUS.live) return 0
    if (row.status !== LIVE_STATUS.ended) return 1
    // a missing count is not known to be 0
    return Number(row.courseNumber) === 0 && row.courseNumber !== null && row.courseNumber !== undefined
      ? 3
      : 2
  }
  const groups: T[][] = [[], [], [], []]
  for (const row of rows) groups[groupOf(row)].push(row)
  return groups.flat()
}

/** The planned length as the card shows it: 90 → "1h30min", 60 → "1h", 45 → "45min", 0 or none → "". */
export function estimateDurationText(minutes: unknown): string {
  const total = Math.floor(Number(minutes))
  if (!Number.isFinite(total) || total <= 0) return ''
  const hours = Math.floor(total / 60)
  const rest = total % 60
  return (hours ? hours + 'h' : '') + (rest ? rest + 'min' : '')
}

/** The RTC service's status code as a `LiveStatus`: 3 and 4 are on the air, 5 ended, 2 the fourth state. */
export function rtcStatusToLive(code: unknown): unknown {
  const mapped: Record<number, number> = { 3: 2, 4: 2, 5: 3, 2: 4 }
  const number = typeof code === 'string' && /^\d+$/.test(code) ? Number(code) : code
  return typeof number === 'number' && number in mapped ? mapped[number] : code
}

/** The average rating in tenths, as shown: 85 → "8.5"; none → "0.0". */
export function averageScoreText(avgScore: unknown): string {
  const value = Number(avgScore)
  return Number.isFinite(value) && value > 0 ? (value / 10).toFixed(1) : '0.0'
}

/**
 * The attached businesses with the user's exam records merged into each exam item (a copy of it); an exam
 * without a record keeps its item as it is.
 */
export function mergeExamInfo(
  items: readonly LiveBusinessItem[],
  infos: readonly LiveExamInfo[],
): LiveBusinessItem[] {
  return items.map((item) => {
    if (item.genseeBusiness?.businessType !== 0) return item
    const info = infos.find((entry) => String(entry.id) === String(item.genseeBusiness.businessId))
    if (!info) return item
    return {
      ...item,
      topScore: info.examRegist?.topScore,
      examTimes: info.examRegist?.examTimes,
      isReset: info.examRegist?.isReset,
      passStatus: info.examRegist?.passStatus,
      allowExamTimes: info.allowExamTimes,
      isOverByPassExam: info.isOverByPassExam,
      showAnswerRule: info.showAnswerRule,
    }
  })
}
