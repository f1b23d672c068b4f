import type { ActivityAssessItem, ActivityResearchItem } from '@/api/activity'
import type { BeforeResearchPayload } from '@/store/research'

// The survey and assessment lists' rules: the state badge of a record and what a tap hands to the entry.

export const RESEARCH_PAGE_SIZE = 30
export const NOT_BEGUN = 'trainStrings.activityNoBegin'

export interface ListBadge {
  text: string
  style: string
}

// survey state → entry of `activityStrings.res.status` and style
const SURVEY_BADGES: Record<number, { entry: number; style: string }> = {
  2: { entry: 1, style: 'tips-2' },
  3: { entry: 4, style: 'tips-4' },
  4: { entry: 2, style: 'tips-3' },
}
// assessment state → style; the text is the user's completion
const ASSESS_STYLES: Record<number, string> = { 1: 'tips-1', 2: 'tips-1', 3: 'tips-4' }

const EMPTY: ListBadge = { text: '', style: '' }

/** The badge of a survey, given the state texts. */
export function surveyBadge(record: Pick<ActivityResearchItem, 'status'>, texts: string[]): ListBadge {
  const badge = SURVEY_BADGES[Number(record.status)]
  return badge ? { text: texts[badge.entry] ?? '', style: badge.style } : EMPTY
}

/** The badge of an assessment, given the completion texts. */
export function assessBadge(
  record: Pick<ActivityAssessItem, 'activityStatus' | 'classStudentActivityProgress'>,
  finishTexts: string[],
): ListBadge {
  const style = ASSESS_STYLES[Number(record.activityStatus)]
  if (!style) return EMPTY
  const finished = Number(record.classStudentActivityProgress?.finishStatus) === 1
  return { text: finishTexts[finished ? 1 : 0] ?? '', style }
}

/** The record has a start after the device's clock: a courtesy, the entry check and the server decide. */
export const notBegun = (record: { startTime?: number }, now = Date.now()) =>
  typeof record.startTime === 'number' && record.startTime > now

/** What the assessment entry is handed for a tap on an assessment. */
export function assessEntry(record: ActivityAssessItem, vm: unknown): BeforeResearchPayload {
  return {
    id: record.businessId,
    businessId: record.ownerId,
    businessIds: '',
    vm,
    start: record.startTime,
    end: record.endTime,
    type: record.activityType,
    status: record.classInfo?.status,
    classStartTime: record.classInfo?.startTime,
  }
}
