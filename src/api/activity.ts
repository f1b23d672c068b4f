import { urlRoot } from '../commons/settings'

// Paths of the activity service: the activity center's banners and lists (each list by kind, `dataType`), the
// activity area's class, survey and assessment lists, the outside activities, and the exam pages' face checks.
export const activityApi = {
  center: {
    /** GET: the activity banners */
    banners: urlRoot + 'microclass/activity-center/banners',
    /** GET `dataType`, `page`, `pageSize`, `currentTime`, `clientType`, `liveType`: running at `currentTime` */
    inProcessing: urlRoot + 'microclass/activity-center/in-processing',
    /** GET as above, without `liveType`: not begun at `currentTime`, soonest first */
    comeUp: urlRoot + 'microclass/activity-center/come-up',
    /** GET as `inProcessing`: ended at `currentTime`, latest end first */
    complete: urlRoot + 'microclass/activity-center/complete',
  },
  /** GET `size`, `pageNum`, `status`: the user's training classes of one state */
  classes: urlRoot + 'train/activity/class-list',
  /** GET `size`, `pageNum`, `status`, `filter`, `ftwofId`: the classes held for one face-to-face course */
  courseClasses: urlRoot + 'train/activity/course-class-list',
  /** GET `classId`, `memberId`: one class's assessments for that member, in one answer */
  assessments: urlRoot + 'train/activity/assess-list',
  /** GET `size`, `pageNum`, `status`: the surveys open to the user */
  surveys: urlRoot + 'exam/research-activity/front-list',
  /** GET `ids` (comma separated): the outside activities of those ids */
  externalByIds: urlRoot + 'microclass/external-activity/by-ids',
  face: {
    /** POST form-encoded: face data collected during an exam */
    collect: urlRoot + 'exam/face-record/collect',
    /** POST JSON: pauses an exam while a face check fails */
    pauseExam: urlRoot + 'exam/face-record/pause-exam',
  },
} as const

/** Kinds of the activity center's items (`dataType`). */
export const ACTIVITY_DATA_TYPES = {
  live: 0,
  train: 1,
  exam: 2,
  survey: 3,
  outside: 4,
  newLive: 7,
} as const

/** The kinds the center asks for, each its own list. */
export const CENTER_KINDS: readonly number[] = [0, 7, 1, 2, 3, 4]

/** An item of the activity center's lists (the fields the center reads; the rest is handed on). */
export interface ActivityItem {
  id: string
  name?: string
  dataType?: number | string
  /** 0: running now */
  dataGroup?: number | string
  startTime?: number
  endTime?: number
  /** classes: 1 is held outside the platform */
  trainType?: number
  /** outside activities: the address to open, absolute or a platform path */
  url?: string
  byST?: number
  byET?: number
  /** set by the center: "inProgress", "comeUp" or the start time of today's and tomorrow's sections */
  group?: string | number
  [field: string]: unknown
}

/** A banner of the activity center's carousel. */
export interface ActivityBanner {
  id: string
  /** 1, 12 class; 2, 7 live; 3 exam; 4 survey; 6 outside subject */
  type: number
  targetId?: string
  coverPath?: string
  name?: string
  url?: string
  [field: string]: unknown
}

/** A training class of the class list. */
export interface ActivityClassItem {
  id: string
  className: string
  coverPath?: string
  status?: number
  startTime?: number
  endTime?: number
  trainType?: number
  /** the fee flag's label: 0 members only, 1 paid, 2 free; absent when not priced */
  label?: number
  payType?: number
  coin?: number
  discountCoin?: number
  cardName?: string
  classInfo?: { startTime?: number; status?: number }
  finishStatus?: number
  [field: string]: unknown
}

/** A survey of the survey list. */
export interface ActivityResearchItem {
  id: string
  name: string
  /** 2 not begun, 3 running, 4 ended */
  status: number
  startTime?: number
  endTime?: number
  joinNumber?: number
}

/** An assessment of one class. */
export interface ActivityAssessItem {
  businessId: string
  ownerId: string
  businessName: string
  required?: number
  activityStatus?: number
  activityType?: number | string
  startTime?: number
  endTime?: number
  attributionActivitiesName?: string
  classStudentActivityProgress?: { finishStatus?: number } | null
  classInfo?: { status?: number; startTime?: number }
}

/** An outside activity or subject. */
export interface ExternalActivity {
  id: string
  name?: string
  url?: string
  [field: string]: unknown
}

export default activityApi
