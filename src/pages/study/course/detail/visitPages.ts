// The pages of one course visit: the course page stays alive under them, and the study socket stays open.

export const COURSE_PAGE_NAME = 'StudyCourse'
export const COURSE_ROUTE = 'course-detail-index'
/** the preview area's course page: the same page without fee, trial or supervision */
export const PREVIEW_COURSE_ROUTE = 'previewCourseDetail'
/** its document page, which records no study */
export const PREVIEW_DOCUMENT_ROUTE = 'preview-course-pdf'
/** a course shown for preview only (a course shared in a post, a course awaiting approval): no study */
export const COURSE_PREVIEW_ROUTE = 'course-detail-preview'
/** a course of the resource platform, studied under the rules of the organization in its route */
export const RESOURCE_COURSE_ROUTE = 'resources-course-index'
export const COURSE_ROUTES: readonly string[] = [
  COURSE_ROUTE,
  PREVIEW_COURSE_ROUTE,
  COURSE_PREVIEW_ROUTE,
  RESOURCE_COURSE_ROUTE,
]

/** The route shows a course page (the study area's or the preview area's). */
export function isCourseRoute(name: unknown): boolean {
  return typeof name === 'string' && COURSE_ROUTES.includes(name)
}

export const VISIT_PAGES: readonly string[] = [
  'CoursePDF',
  'CourseUrl',
  'activity-research',
  'activity-exam',
  'reply',
  'subject-details-download',
  'workDetails',
  'course-detail-photo',
  'study-epub',
  'open-file',
  PREVIEW_DOCUMENT_ROUTE,
  // the section's audio on a screen of its own: back returns to the same section in the same form
  'AudioSceen',
]

/** The pages from which a take-over walks back no further: the course page and the course's own tests. */
export const TAKE_OVER_STOPS: readonly string[] = [
  ...COURSE_ROUTES,
  'activity-exam',
  'activity-research',
  'workDetails',
]

export interface LeavingPlan {
  /** the video player goes, and the socket closes, at once */
  destroyPlayer: boolean
  /** the visit ends: socket closed, current resource cleared */
  endVisit: boolean
  /** the page is built anew next time */
  dropKept: boolean
  /** the course list opens instead of the home page */
  toCourseIndex: boolean
}

/** What leaving the course page for the route `to` tears down. */
export function leavingPlan(to: unknown, jumpFrom: string): LeavingPlan {
  const name = typeof to === 'string' ? to : ''
  const endVisit = !VISIT_PAGES.includes(name)
  return {
    destroyPlayer: name === 'course-list',
    endVisit,
    dropKept: endVisit && name !== 'topicDetails',
    toCourseIndex: jumpFrom === 'homeFixedPop' && name === 'home-index',
  }
}
