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
} as const

/** The open subject as the subject page holds it. */
export interface SubjectInfo {
  id?: string
  versionId?: string
  isRegister?: number | string | boolean
  subjectChapters?: CourseChapter[]
  chapterTotal?: number
  [field: string]: unknown
}

/** One row of a subject's leaderboard. */
export interface LeaderBoardRow {
  memberId?: string
  memberName?: string
  studyTotalTime?: number
  [field: string]: unknown
}

export default subjectAPI
