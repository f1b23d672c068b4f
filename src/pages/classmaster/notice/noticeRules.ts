import dateFormat from '@/commons/utils/dateFormat'

// The notice form's checks and the notice's publishing moment.

const CHECKS = 'trainStrings.classMaster.notice.checks.'

/** The text key of the first failing check of a notice, '' when it may be sent. */
export function noticeRefusal(params: { classId: string; title: string; content: string }): string {
  if (!params.classId) return CHECKS + 'noClass'
  if (!params.title.trim()) return CHECKS + 'noTitle'
  if (!params.content.trim()) return CHECKS + 'noContent'
  return ''
}

/** The publishing moment of a notice: a moment that is missing, 0 or not a number reads as now. */
export function noticeTime(time: string): string {
  const moment = /^\d+$/.test(time.trim()) ? Number(time) : NaN
  return dateFormat(Number.isFinite(moment) && moment > 0 ? moment : undefined, 'Y.m.d H:i')
}
