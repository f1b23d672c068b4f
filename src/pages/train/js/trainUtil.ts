// The records every class page works with and their code tables.

export const businessTypes = {
  FACETEACH: 0,
  EXAME: 1,
  ASSESSMENT: 2,
  INVESTIGATE: 3,
  LIVE: 4,
  ASSIGNMENT: 5,
  OTHER: 6,
  EXAM_KH: 7,
  COURSE: 8,
} as const

/** Kinds of a section inside a face-to-face or other activity. */
export const ActivitySectionTypes = {
  EXAME: 1,
  ASSIGNMENT: 2,
  ASSESSMENT: 3,
} as const

export const ClassInfoStatus = {
  COMPOLETED: 7,
} as const

/** The newer live service's kind; 4 is the older one. */
export const NEW_LIVE = 10
export const MAKE_UP_EXAM = 9

export const isLive = (code: unknown): boolean =>
  Number(code) === businessTypes.LIVE || Number(code) === NEW_LIVE
/** Face-to-face and other activities only hold sections. */
export const holdsSections = (code: unknown): boolean =>
  Number(code) === businessTypes.FACETEACH || Number(code) === businessTypes.OTHER

export type {
  ActivityProgress,
  ActivitySection,
  ClassActivity,
  ClassInfo,
  ClassRoleFlags,
  ClassStudent,
} from '@/api/train'
import type { ActivityProgress, ClassActivity } from '@/api/train'

/** A row's progress: the activity's, or on a section row the section's. */
export const progressOf = (row: {
  classStudentActivityProgress?: ActivityProgress | null
  classStudentSectionProgress?: ActivityProgress | null
}): ActivityProgress | null => row.classStudentActivityProgress ?? row.classStudentSectionProgress ?? null

/** The progress and score maps of a list of activities, keyed by business id. */
export function progressMaps(list: ClassActivity[]): {
  status: Record<string, number | string>
  score: Record<string, number | string>
} {
  const status: Record<string, number | string> = {}
  const score: Record<string, number | string> = {}
  const put = (businessId: string, progress: ActivityProgress | null | undefined) => {
    status[businessId] = progress?.status ?? ''
    score[businessId] = progress?.activityScore ?? ''
  }
  for (const activity of list) {
    if (holdsSections(activity.businessType)) {
      // a homework section counts with its activity's progress
      for (const section of activity.activitySections ?? []) {
        if (Number(section.businessType) === ActivitySectionTypes.ASSIGNMENT)
          put(section.businessId, activity.classStudentActivityProgress)
      }
    } else put(activity.businessId, activity.classStudentActivityProgress)
  }
  return { status, score }
}

export default { businessTypes, ActivitySectionTypes, ClassInfoStatus }
