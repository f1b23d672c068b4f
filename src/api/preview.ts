import { urlRoot } from '../commons/settings'
import type { SubjectRecord } from './subject'

// Paths of the preview area: the organization's published courses and subjects as a visitor of the area
// sees them, and a subject's preview record.
export const previewApi = {
  courseList: urlRoot + 'course-study/preview/course-list',
  subjectHotList: urlRoot + 'course-study/preview/subject-hot',
  subjectList: urlRoot + 'course-study/preview/subject-list',
  subjectInfoDetail: urlRoot + 'course-study/preview/subject-detail',
} as const

/** A course of the preview course list (the fields the card reads). */
export interface PreviewCourse {
  id: string
  name?: string
  coverPath?: string
  courseHour?: number
  credit?: number
  visits?: number
  /** ten times the score shown */
  avgScore?: number
  /** `FinishStatus` */
  finishStatus?: number | null
  [field: string]: unknown
}

/** The course list request; `companyId` is the organization's id, "1" when none is known. */
export interface PreviewCourseQuery {
  type: 0
  companyId: string
  page: number
  pageSize: number
  publishClient: 2
  order: 2
}

export interface PreviewHotQuery {
  companyId: string
  limit: number
  publishClient: 2
}

export interface PreviewSubjectQuery {
  companyId: string
  order: 2
  type: 2
  page: number
  pageSize: number
  publishClient: 2
}

/** A subject of the preview lists: a list subject that may be an outside link. */
export interface PreviewSubject extends SubjectRecord {
  url?: string
}

/** The preview detail record of a subject (the fields the preview subject page reads). */
export interface PreviewSubjectInfo {
  id: string
  name?: string
  coverPath?: string
  /** set for a subject that is an outside link */
  url?: string
  /** `id` is there once the member has a study record */
  studyProgress?: { id?: string; [field: string]: unknown } | null
  description?: string
  [field: string]: unknown
}

export default previewApi
