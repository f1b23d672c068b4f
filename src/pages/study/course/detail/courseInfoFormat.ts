import type { CourseInfo } from '@/api/study'

// How the information tab writes the course's facts.

type Translate = (key: string) => string

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** A duration in whole minutes and seconds, without hours (3725 s: 62分5秒; none: 0分0秒). */
export function formatDate(seconds: unknown, t: Translate): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  return (
    Math.floor(total / 60) +
    t('studyStrings.catalog.minute') +
    (total % 60) +
    t('studyStrings.catalog.second')
  )
}

/** The source line: the source's label, and "-" with the detail when there is one. */
export function sourceText(info: Pick<CourseInfo, 'source' | 'sourceDetail'>, labels: unknown): string {
  const table = labels && typeof labels === 'object' ? (labels as Record<string, unknown>) : {}
  const label = present(info.source) ? table[String(info.source)] : undefined
  const detail = present(info.sourceDetail) ? '-' + String(info.sourceDetail) : ''
  return (typeof label === 'string' ? label : '') + detail
}

/** Hours and credits, or nothing when both are 0 or missing. */
export function hoursLine(info: Pick<CourseInfo, 'courseHour' | 'credit'>, t: Translate): string {
  const shown = (value: unknown) => present(value) && Number(value) !== 0
  if (!shown(info.courseHour) && !shown(info.credit)) return ''
  const hours = present(info.courseHour) ? info.courseHour + t('studyStrings.courseInfo.class') : ''
  const credits = present(info.credit) ? info.credit + t('studyStrings.courseInfo.crs') : ''
  return hours && credits ? hours + '丨' + credits : hours || credits
}

/** An average in tenths of a point as the number beside the stars (86: 8.6). */
export function formatScore(avgScore: unknown): string {
  const value = Number(avgScore)
  return (Number.isFinite(value) ? Math.max(0, value) / 10 : 0).toFixed(1)
}

/** The related page to ask next: the one after the page answered, or 2 once the server wrapped to page 1. */
export function nextRelatedPage(asked: number, answered: number): number {
  return answered === asked ? answered + 1 : 2
}
