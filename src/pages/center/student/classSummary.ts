/*
 * Builds the texts in three independent ways from the same record. The time tip branches on the
 * status, the indicators come from walking the status's list of ids through a table of conditions
 * and writers, and the backlog tests two counters. All of them write through `text`, which fills a
 * translated template, and counters are read through `num`, so a missing one counts as 0.
 */
import dateFormat from '@/commons/utils/dateFormat'
import { translate } from '@/lang'
import type { ClassSummaryRecord } from '@/api/learnerCenter'

// The short texts of a class card: a time tip, the indicators the class's status asks for, and what waits
// for the class master. Pure: the texts depend only on the record and the clock.

const DAY_MS = 86_400_000

/**
 * Split and join replace every occurrence of a placeholder and insert the value literally, whereas
 * a string passed to `replace` would have its `$` patterns interpreted.
 */
const text = (key: string, values: Record<string, string | number> = {}) =>
  Object.entries(values).reduce<string>(
    (done, [name, value]) => done.split(`{${name}}`).join(String(value)),
    translate('centerStrings.classTips.' + key),
  )

/** Whole days between a time and now, past and future alike. */
const dayCount = (time: number | undefined, now: number) =>
  Math.floor(Math.abs(Number(time ?? 0) - now) / DAY_MS)

/** Calendar days from today to the day of a time (0 for later today, 1 for tomorrow). */
function calendarDaysUntil(time: number | undefined, now: number): number {
  // Takes the local year, month and day but places them on the UTC scale, where each day has 24
  // hours. A clock change between the two dates therefore cannot shift the difference. From 10:00
  // today to 06:00 tomorrow gives 1, although only 20 hours lie between.
  const day = (at: number) => {
    const date = new Date(at)
    return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())
  }
  return Math.round((day(Number(time ?? 0)) - day(now)) / DAY_MS)
}

export function getClassTimeTips(record: ClassSummaryRecord, now = Date.now()): string | undefined {
  const status = Number(record.status)
  if (status === 2 || status === 3 || status === 4) {
    // counted by calendar day: a class starting later today starts "today", not "tomorrow"
    const days = calendarDaysUntil(record.startTime, now)
    // Also covers a start that has already passed while the status is still 2, 3 or 4.
    if (days <= 0) return text('startToday')
    if (days === 1) return text('startTomorrow')
    return text('startIn', { n: days })
  }
  // Counts full 24-hour periods here, not calendar days: an end 10 days and 1 hour away leaves 10.
  if (status === 5)
    return text('running', { started: dayCount(record.startTime, now), left: dayCount(record.endTime, now) })
  if (status === 6) return text('ended', { n: dayCount(record.endTime, now) })
  return undefined
}

/** set: present and not zero */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0
/**
 * The trailing `|| 0` turns NaN from unreadable text into 0, so no NaN reaches a card.
 */
const num = (value: unknown) => Number(value ?? 0) || 0

/** part over whole in per cent with a fixed number of decimals, a half going up; 0 over a whole of 0 */
export function percentage(part: unknown, whole: unknown, decimals = 0): string {
  const total = num(whole)
  if (!total) return (0).toFixed(decimals)
  const scale = 10 ** decimals
  // The tiny addend lifts a half that floating point left just below it: 23 of 40 computes as
  // 57.49999999999999 and would round to 57 without it, but gives 58. `scale` moves the wanted
  // decimals in front of the point before rounding.
  return (Math.round((num(part) / total) * 100 * scale + 1e-9) / scale).toFixed(decimals)
}

/**
 * `text` is called only after `shown` has returned true for the same record, so it need not repeat
 * the check.
 */
type Indicator = { shown: (r: ClassSummaryRecord) => boolean; text: (r: ClassSummaryRecord) => string }

/**
 * Keys are the ids used in `ClassIndicatorOrder`. An id listed there without an entry here would
 * throw when the card is built.
 */
const INDICATORS: Record<number, Indicator> = {
  1: { shown: (r) => isSet(r.viewNumber), text: (r) => text('views', { n: num(r.viewNumber) }) },
  2: {
    shown: (r) => Number(r.isRegister) === 1,
    text: (r) => text('registerStart', { date: dateFormat(r.registerStartTime) }),
  },
  3: {
    shown: (r) => Number(r.isRegister) === 1,
    text: (r) => text('registerEnd', { date: dateFormat(r.registerEndTime) }),
  },
  4: {
    shown: (r) => Number(r.isReport) === 2 && isSet(r.studentTotalNum),
    text: (r) => text('reports', { done: num(r.reportCount), all: num(r.studentTotalNum) }),
  },
  5: {
    // Tests the whole and not the part, so 0 of 20 is still shown while a class that needs no
    // sign-ins shows nothing.
    shown: (r) => isSet(r.totalNeedSignNum),
    text: (r) => text('signs', { done: num(r.totalClassSignNum), all: num(r.totalNeedSignNum) }),
  },
  6: {
    shown: (r) => isSet(r.totalNeedSubmitReportNum),
    text: (r) => text('submits', { done: num(r.totalSubmitReportNum), all: num(r.totalNeedSubmitReportNum) }),
  },
  7: { shown: (r) => isSet(r.studentTotalNum), text: (r) => text('students', { n: num(r.studentTotalNum) }) },
  8: { shown: (r) => !isSet(r.totalActivityNum), text: () => text('noActivity') },
  9: { shown: () => true, text: (r) => text('runningActivities', { n: num(r.processActivityNum) }) },
  10: {
    // Shown once an activity has finished, but measured over the started ones: each student counts
    // once per started activity, so 2 activities and 4 students make a whole of 8.
    shown: (r) => isSet(r.finishActivityNum),
    text: (r) =>
      text('activityRate', {
        n: percentage(r.studentFinishStartActivityNum, num(r.startActivityNum) * num(r.studentTotalNum)),
      }),
  },
  11: {
    // A count of 0 hides the rate altogether, so a card does not show a pass rate of 0%.
    shown: (r) => isSet(r.assessmentStudentNum) && isSet(r.studentTotalNum),
    text: (r) => text('passRate', { n: percentage(r.assessmentStudentNum, r.studentTotalNum) }),
  },
  12: {
    shown: (r) => isSet(r.excellentStudentNum) && isSet(r.studentTotalNum),
    text: (r) => text('excellentRate', { n: percentage(r.excellentStudentNum, r.studentTotalNum) }),
  },
  13: {
    shown: (r) => isSet(r.studentGraduationNum) && isSet(r.studentTotalNum),
    text: (r) => text('graduationRate', { n: percentage(r.studentGraduationNum, r.studentTotalNum) }),
  },
  14: {
    // The amount is held in hundredths: 12345 becomes 123.45 and 150 becomes 1.5, without padding.
    // The close time is required too, so an amount alone shows nothing.
    shown: (r) => isSet(r.closeItemTime) && isSet(r.actualMoney),
    text: (r) => text('actualMoney', { n: String(num(r.actualMoney) / 100) }),
  },
  15: {
    shown: (r) => isSet(r.satisfaction),
    // 10000 stands for full satisfaction, so 9650 reads 96.5% and 10000 reads 100.0%.
    text: (r) => text('satisfaction', { n: percentage(r.satisfaction, 10000, 1) }),
  },
  16: {
    shown: (r) => isSet(r.closeItemTime),
    text: (r) => text('closeTime', { date: dateFormat(r.closeItemTime) }),
  },
}

/** For each status, the indicator ids in the order they are tried. */
export const ClassIndicatorOrder: Record<number, number[]> = {
  2: [8, 2, 1, 6, 4, 7],
  3: [3, 6, 7, 4, 5, 8],
  4: [4, 6, 7, 5, 8],
  5: [11, 12, 9, 10, 13, 5, 4, 6, 7],
  6: [13, 11, 12, 15, 10],
  7: [16, 13, 14, 15, 11, 12],
}

export function getClassMessageView(record: ClassSummaryRecord, max = 2): string[] {
  const shown: string[] = []
  // A missing status or one without a list falls back to an empty list, which gives no texts.
  for (const id of ClassIndicatorOrder[Number(record.status)] ?? []) {
    // Tested before each indicator, so a `max` of 0 gives an empty result and later writers are
    // not run once the limit is reached. Position in the list thus decides what a small card
    // shows.
    if (shown.length >= max) break
    const indicator = INDICATORS[id]
    if (indicator.shown(record)) shown.push(indicator.text(record))
  }
  return shown
}

export interface ClassBacklogEntry {
  type: 'enlists' | 'sign'
  value: string
}

export function getClassBacklogEntery(record: ClassSummaryRecord): ClassBacklogEntry[] {
  const entries: ClassBacklogEntry[] = []
  // A missing, zero or negative counter adds no entry. Enrolments are always listed before
  // attendance.
  if (num(record.waitAuditStudentNum) > 0)
    entries.push({ type: 'enlists', value: text('enlists', { n: num(record.waitAuditStudentNum) }) })
  if (num(record.processAttendanceNum) > 0)
    entries.push({ type: 'sign', value: text('attendance', { n: num(record.processAttendanceNum) }) })
  return entries
}
