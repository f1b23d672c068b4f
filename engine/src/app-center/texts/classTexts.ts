// The two texts of a training class card: where the class stands in time, and the statistics its status
// picks. Plain functions of the class record and the clock.

export interface ClassCardRecord {
  status?: number | string
  startTime?: number
  endTime?: number
  /**
   * Only the value 1 enables the registration rows.
   */
  isRegister?: number | string
  registerStartTime?: number
  registerEndTime?: number
  /**
   * Only the value 2 enables the report attendance row.
   */
  isReport?: number | string
  reportCount?: number
  viewNumber?: number
  totalClassSignNum?: number
  totalNeedSignNum?: number
  totalSubmitReportNum?: number
  totalNeedSubmitReportNum?: number
  studentTotalNum?: number
  totalActivityNum?: number
  processActivityNum?: number
  finishActivityNum?: number
  startActivityNum?: number
  studentFinishStartActivityNum?: number
  assessmentStudentNum?: number
  excellentStudentNum?: number
  studentGraduationNum?: number
  /**
   * In hundredths of the amount shown: 123450 reads 1234.5.
   */
  actualMoney?: number
  /**
   * Out of 10000, so 9234 reads 92.3%.
   */
  satisfaction?: number
  closeItemTime?: number
}

const MINUTE = 60000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

interface Span {
  days: number
  hours: number
  minutes: number
}

/**
 * Splits the distance between two times into whole days, the hours left after them and the minutes
 * left after those. The direction is dropped, so the caller must know from the status whether the
 * time lies ahead or behind.
 */
function span(from: number, to: number): Span {
  const distance = Math.max(0, Math.abs(to - from))
  return {
    days: Math.floor(distance / DAY),
    hours: Math.floor((distance % DAY) / HOUR),
    minutes: Math.floor((distance % HOUR) / MINUTE),
  }
}

/**
 * Leaves the days out, so it may be used only when the span is shorter than one day.
 */
const hoursMinutes = (s: Span) => s.hours + '小时' + s.minutes + '分'

/**
 * The status alone picks the wording, and the clock supplies only distances. Statuses 2 to 4 count
 * down to the start, 5 tells the time since the start and until the end, 6 the time since the end,
 * and other statuses give an empty text.
 */
export function classCountdownText(record: ClassCardRecord, now = Date.now()): string {
  const status = Number(record.status)
  const start = span(now, Number(record.startTime) || 0)
  const end = span(now, Number(record.endTime) || 0)
  if (status >= 2 && status <= 4)
    return start.days >= 1 ? start.days + '天后开始' : hoursMinutes(start) + '后开始'
  if (status === 5) {
    // The two halves choose their unit independently: opened 3 hours ago and closing in 4 days
    // gives '已开班3小时0分，4天后结束'.
    const opened = start.days >= 1 ? '已开班' + start.days + '天，' : '已开班' + hoursMinutes(start) + '，'
    const closing = end.days >= 1 ? end.days + '天后结束' : hoursMinutes(end) + '后结束'
    return opened + closing
  }
  if (status === 6) return end.days >= 1 ? '已结束' + end.days + '天' : '已结束' + hoursMinutes(end)
  return ''
}

/**
 * Reads a number or numeric text; missing, null and unreadable values become 0, which the rows
 * below treat as no data.
 */
const n = (value: unknown) => Number(value) || 0

/** part of whole as a whole percent (or with the decimals asked for); a zero whole gives 0 */
export function percent(part: unknown, whole: unknown, decimals = 0): number {
  const total = n(whole)
  // Returning before the division keeps NaN and Infinity out of the texts.
  if (!total) return 0
  const factor = 10 ** decimals
  // Scaling by the factor before rounding keeps the decimals asked for: 9234 of 10000 with one
  // decimal is 92.34, times 10 is 923.4, rounded to 923, and divided again gives 92.3.
  return Math.round((n(part) / total) * 100 * factor) / factor
}

const two = (value: number) => String(value).padStart(2, '0')

function dayText(time: unknown): string {
  // Uses the local time zone, so a time near midnight can show a different date elsewhere.
  const day = new Date(n(time))
  return day.getFullYear() + '.' + two(day.getMonth() + 1) + '.' + two(day.getDate())
}

/**
 * Null means that the row does not apply to the record; the caller then moves on to the next row.
 */
type Row = (record: ClassCardRecord) => string | null

/**
 * The keys are the row numbers that CLASS_STATUS_ROWS refers to. A number listed there needs an
 * entry here, since the caller invokes it without a check.
 */
const ROWS: Record<number, Row> = {
  1: (r) => (n(r.viewNumber) ? '浏览人次' + r.viewNumber : null),
  2: (r) => (n(r.isRegister) === 1 ? dayText(r.registerStartTime) + '报名开始' : null),
  3: (r) => (n(r.isRegister) === 1 ? dayText(r.registerEndTime) + '报名结束' : null),
  4: (r) =>
    n(r.isReport) === 2 && n(r.studentTotalNum)
      ? '报道情况' + n(r.reportCount) + '/' + r.studentTotalNum
      : null,
  5: (r) => (n(r.totalNeedSignNum) ? '签到情况' + n(r.totalClassSignNum) + '/' + r.totalNeedSignNum : null),
  6: (r) =>
    n(r.totalNeedSubmitReportNum)
      ? '提报情况' + n(r.totalSubmitReportNum) + '/' + r.totalNeedSubmitReportNum
      : null,
  7: (r) => (n(r.studentTotalNum) ? '正式学员数' + r.studentTotalNum : null),
  // The reverse of the other conditions: this row appears when the count is zero or missing.
  8: (r) => (n(r.totalActivityNum) ? null : '未添加活动'),
  // Has no condition and so never gives null; an empty record shows 0.
  9: (r) => n(r.processActivityNum) + '场活动在进行',
  // The whole is started activities times students, so 60 completions of 4 × 20 give 75%. The
  // finished count only decides whether the row appears and takes no part in the ratio.
  10: (r) =>
    n(r.finishActivityNum)
      ? '已开始活动完成率' +
        percent(r.studentFinishStartActivityNum, n(r.startActivityNum) * n(r.studentTotalNum)) +
        '%'
      : null,
  11: (r) =>
    n(r.assessmentStudentNum) && n(r.studentTotalNum)
      ? '合格率' + percent(r.assessmentStudentNum, r.studentTotalNum) + '%'
      : null,
  12: (r) =>
    n(r.excellentStudentNum) && n(r.studentTotalNum)
      ? '优秀率' + percent(r.excellentStudentNum, r.studentTotalNum) + '%'
      : null,
  13: (r) =>
    n(r.studentGraduationNum) && n(r.studentTotalNum)
      ? '结业率' + percent(r.studentGraduationNum, r.studentTotalNum) + '%'
      : null,
  // Needs a closing time as well as an amount, so costs of a class not yet closed stay hidden.
  14: (r) => (n(r.closeItemTime) && n(r.actualMoney) ? '实际费用' + n(r.actualMoney) / 100 + '元' : null),
  // toFixed keeps the decimal that a plain number would lose, so 9200 reads 92.0%.
  15: (r) => (n(r.satisfaction) ? '整体满意度' + percent(r.satisfaction, 10000, 1).toFixed(1) + '%' : null),
  16: (r) => (n(r.closeItemTime) ? '结项时间' + dayText(r.closeItemTime) : null),
}

/** the rows each class status shows, in order, as the client's own class cards order them */
export const CLASS_STATUS_ROWS: Record<number, number[]> = {
  2: [8, 2, 1, 6, 4, 7],
  3: [3, 6, 7, 4, 5, 8],
  4: [4, 6, 7, 5, 8],
  5: [11, 12, 9, 10, 13, 5, 4, 6, 7],
  6: [13, 11, 12, 15, 10],
  7: [16, 13, 14, 15, 11, 12],
}

/**
 * Walks the rows of the record's status in their listed order and collects texts until the limit
 * is reached. The status may be a number or numeric text; one without a row list gives an empty
 * array.
 */
export function classStatisticTexts(record: ClassCardRecord, limit = 2): string[] {
  const texts: string[] = []
  for (const row of CLASS_STATUS_ROWS[Number(record.status)] ?? []) {
    // Checked before the row is evaluated, so a limit of 0 gives no text at all.
    if (texts.length >= limit) break
    const text = ROWS[row](record)
    if (text !== null) texts.push(text)
  }
  return texts
}
