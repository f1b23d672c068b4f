import { urlRoot } from '../commons/settings'
import type { CourseChapter } from './study'

// Paths of the subject service used by the study module.
export const subjectAPI = {
  /** POST form {subjectId[, type, sourceId, isRequired]}: registers the member; answers {result} */
  newSubjectRegisterUrl: urlRoot + 'course-study/subject-front/register',
  /** GET ?page&pageSize&displayMode&branchFlag&maxLimit&organizationId&subjectId&businessHomeId */
  subjectLeaderBoardList: urlRoot + 'course-study/subject-front/leader-board',
  /** GET ?courseId&versionId&isRegister&(knowledgePaymentEnable|cache): the subject's chapters */
  subjectDetailUrl: urlRoot + 'course-study/subject-front/chapters',
  /** GET the list request fields (`SubjectListQuery`): a page of published subjects */
  subjectList: urlRoot + 'course-study/subject-front/list',
  /** GET: the hot subjects of the carousel */
  subjectHotList: urlRoot + 'course-study/subject-front/hot',
  /** GET ?ids= (subject ids joined by ","): the member's finish status per subject */
  subjectListProgress: urlRoot + 'course-study/subject-front/list-progress',
  /** GET ?businessId&page&pageSize: a page of the subject's ranking with the member's own line */
  subjectRankMore: urlRoot + 'course-study/subject-front/rank',
  /** GET ?subjectId&page&pageSize[&startTime&endTime]: the member's lead-value entries */
  leadValueFlow: urlRoot + 'course-study/subject-front/lead-value-flow',
  /** GET ?subjectId: the subject record of the detail pages (its announcements, news and photos with it) */
  subjectInfoUrl: urlRoot + 'course-study/subject-front/info',
  /** GET ?businessId: the member's price record of a paid subject (`PriceInfo`) */
  subjectPriceUrl: urlRoot + 'course-study/subject-front/price',
  /** POST form `SubjectUrlProgress`: an outside-link section (or link subject) was shown, so it is finished */
  subjectUrlProgress: urlRoot + 'course-study/subject-front/url-progress',
} as const

/** The progress record of an outside link that was shown: always finished, in full. */
export interface SubjectUrlProgress {
  sectionId: string
  /** ms */
  beginTime: number
  clientType: 0
  finishStatus: 2
  completedRate: 100
}

/** The open subject as the subject page holds it. */
export interface SubjectInfo {
  id?: string
  versionId?: string
  isRegister?: number | string | boolean
  subjectChapters?: CourseChapter[]
  chapterTotal?: number
  [field: string]: unknown
}

/** The learner's progress in a subject, counted from its loaded chapters. */
export interface SubjectProgress {
  subjectId: string
  /** sections finished (finish status 2 or 4) */
  finished: number
  total: number
  /** whole percent */
  percent: number
}

/** One row of a subject's leaderboard. */
export interface LeaderBoardRow {
  memberId?: string
  memberName?: string
  studyTotalTime?: number
  [field: string]: unknown
}

/** The price record of paid content as the fee components take it. */
export interface PriceInfo {
  /** 1 the member may study; 2 membership needed; 3 expired; 4 pay in coins; 5 pay in yuan; 6 membership pending */
  tipStatus?: number
  /** hundredths */
  coin?: number
  discountCoin?: number
  cardName?: string
  goodsId?: string
  /** 0 coins, 1 member card, 2 course, 3 subject, 4 class */
  goodsType?: number
}

/** `SubjectType`: 0 normal, 1 personalised, 2 learning map, 3 external. */
export type SubjectType = 0 | 1 | 2 | 3

/** A subject of the subject list and of the hot list. */
export interface SubjectRecord {
  id: string
  name?: string
  coverPath?: string
  subjectType?: number | string
  /** HTML */
  description?: string
  courseHour?: number
  credit?: number
  visits?: number
  /** ten times the score shown */
  avgScore?: number
  finishStatus?: number | null
  [field: string]: unknown
}

/** The subject list request; every field is always sent. */
export interface SubjectListQuery {
  companyId: number
  order: number | string
  /** "3": subjects free for members only */
  payTypes: string
  topicId: string
  topicTypeId: string
  /** `OwnershipScope` code */
  companyType: string
  /** `CatalogOrder` code */
  orderBy: number | string
  page: number
  pageSize: number
  publishClient: number
  knowledgePaymentEnable: boolean
}

/** The member's finish status of one subject. */
export interface SubjectProgressRow {
  courseId: string
  finishStatus?: number | null
}

/** A channel (topic type) or a label (topic) of the list filters. */
export interface TopicChoice {
  id: string
  name: string
}

/** One row of the full ranking. */
export interface RankRow {
  memberId?: string
  memberName?: string
  organizationName?: string
  /** the lead value */
  totalScore?: number
  [field: string]: unknown
}

/** The member's own line above the ranking. */
export interface RankPerson {
  name?: string
  rank?: number | string
  score?: number | string
}

/** A page of the ranking; the first page carries the member's own line. */
export interface RankPage {
  items: RankRow[]
  recordCount?: number
  currentPerson?: RankPerson
}

/** One lead-value entry of a member in a subject. */
export interface LeadValueEntry {
  id?: string
  ruleName?: string
  /** signed */
  score?: number
  /** ms */
  createTime?: number
  /** its source; empty means other */
  typeStr?: string
}

export default subjectAPI
