import { urlRoot } from '../commons/settings'

// Paths of the learner center: the to-dos, the study, activity and received-package lists, points and
// credits, and the mini-banner pages.
export const LEARNER_CENTER = {
  /** GET: the number of open to-dos by kind ({"0": n, …}) */
  agencyCounts: urlRoot + 'system/learner-agency/counts',
  /** GET ?kind&page&pageSize: one kind's open to-dos */
  agencyList: urlRoot + 'system/learner-agency/list',
  /** GET ?page&pageSize&…: competition works the member is to judge */
  worksJury: urlRoot + '/microclass/works-jury/my-review-works',
  /** GET ?page&pageSize&studyStatus&dataSourceTypes: what the member has to study */
  studyList: urlRoot + 'course-study/learner/study-list',
  /** POST (form) {businessId, businessType}: an elective item given up */
  giveUp: urlRoot + 'course-study/learner/give-up',
  /** GET ?page&pageSize&activityStatus&activityFlag: the activities the member takes part in */
  activityList: urlRoot + 'system/learner/activity-list',
  /** GET ?page&pageSize&taskStatus: the learning packages the member received */
  receivedPackages: urlRoot + 'course-study/learning-package/received',
  /** GET: the member's point totals {maxScore, totalScore} */
  integralTotals: urlRoot + 'system/integral-result/my-integral-totals',
  /** GET: the earning rules by aspect */
  integralGrade: urlRoot + 'system/integral-rule/aspects',
  /** GET: the points levels */
  ratingRule: urlRoot + 'system/integral-grade/list',
  /** GET ?page&pageSize: the member's points flow */
  integralFlow: urlRoot + 'system/integral-result/flow',
  /** GET ?page&pageSize: the member's points exchanges */
  integralExchange: urlRoot + 'system/integral-result/exchange',
  /** GET ?type: the member's credit or hour totals */
  creditTotals: urlRoot + 'course-study/learner/credit-totals',
  /** GET ?type&page&pageSize&startTime&endTime: the records that added or took credits or hours */
  creditList: urlRoot + 'course-study/learner/credit-records',
  /** GET ?id&page&pageSize: the whole list behind a mini banner ({title, items, recordCount}) */
  miniBanner: urlRoot + 'system/mini-banner/items',
} as const

/**
 * The to-do kinds of the learner center: 0 papers to mark, 1 homework to review, 2 approvals, 3 class duties,
 * 4 business duties, 5 classes, 6 competition works to judge.
 */
export type CenterAgencyKind = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** the kind whose to-dos come from the works query */
export const WORKS_JURY_KIND = 6

/** A to-do record as the lists answer it; each kind fills its own fields. */
export interface CenterAgencyRecord {
  id: string
  [field: string]: unknown
}

export type CenterAgencyCounts = Partial<Record<string, number>>

/** A class as the class summary texts read it (all times in milliseconds). */
export interface ClassSummaryRecord {
  id?: string
  className?: string
  status?: number
  startTime?: number
  endTime?: number
  registerStartTime?: number
  registerEndTime?: number
  closeItemTime?: number
  isRegister?: number
  isReport?: number
  viewNumber?: number
  reportCount?: number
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
  waitAuditStudentNum?: number
  processAttendanceNum?: number
  actualMoney?: number
  satisfaction?: number
}

/** One item of the study list. */
export interface StudyRecord {
  id: string
  businessId: string
  /** 1 course, 2 subject */
  businessType: number
  name: string
  coverPath?: string
  /** 0 not started, 1 studying, 2 finished */
  studyStatus: number
  progress?: number
  /** true: required, it cannot be given up */
  isRequired?: boolean
  finishTime?: number | null
  /** who pushed it; absent for what the member chose */
  pushMemberName?: string
  [field: string]: unknown
}

/** One activity of the activity list; `type` is its `MyActivityKind`. */
export interface ActivityRecord {
  id: string
  type: number
  businessId: string
  businessType?: number
  name: string
  url?: string
  startTime?: number
  endTime?: number
  /** 1 not started, 2 under way, 3 ended */
  activityStatus?: number
  [field: string]: unknown
}

export interface ReceivedLearningPackage {
  pushId: string
  name: string
  coverPath?: string
  member?: { fullName?: string }
  finishTime?: number | null
  /** 1 not started, 2 under way, 3 finished */
  taskStatus: number
  [field: string]: unknown
}

export interface IntegralSummary {
  maxScore: number
  totalScore: number
}

export interface IntegralRuleItem {
  ruleKey: string
  descFirst?: string
  descSecond?: string
  descThird?: string
  ruleNum?: number | null
  ruleScore?: number | null
}

export interface IntegralAspect {
  aspectType: string
  aspectDesc: string
  ruleList: IntegralRuleItem[]
}

export interface IntegralLevel {
  gradeScore?: number | null
  gradeName: string
  cover?: string
}

/** One line of the points flow or the points exchanges. */
export interface IntegralFlowRecord {
  id: string
  name: string
  score: number
  createTime: number
  [field: string]: unknown
}

export interface CreditRecord {
  id?: string
  name: string
  score: number
  createTime: number
  /** the business type code of what brought the record */
  type?: number | string
  [field: string]: unknown
}

/** credit: the credit view; hour: the course-hour view */
export type CreditKind = 'credit' | 'hour'

export interface CreditTotals {
  credit?: number
  courseHour?: number
  /** what the member can still use */
  available?: number
}

/** One tile of the mini-banner page: its picture, title and what it opens. */
export interface MiniBannerEntry {
  id: string
  title: string
  appImagePath?: string
  /** the business type of what it opens (1 course, 2 subject, …) */
  businessType?: number
  businessId?: string
  /** an outside address, for entries of type link */
  url?: string
  [field: string]: unknown
}

export interface MiniBannerPage {
  title: string
  items: MiniBannerEntry[]
  recordCount: number
}
