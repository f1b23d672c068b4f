import { urlRoot } from '../commons/settings'

// Paths of the course service used by the shell (the course pages add theirs here).
export const COURSE = {
  /** GET + "?ids=" and course ids joined with ",": the course records */
  course_list: urlRoot + 'course-study/course-info/list-by-ids',
  /** GET ?versionIds=: study progress of courses by version id */
  courseProgressByVersionIds: urlRoot + 'course-study/course-study-progress/by-version-ids',
  /** GET ?ids=: study progress of subjects */
  subjectProgressByIds: urlRoot + 'course-study/subject-study-progress/by-ids',
  /** GET ?courseIds=: the member's registrations */
  registerByCourseIds: urlRoot + 'course-study/course-register/by-course-ids',
  /** POST JSON {businessId, score (0-10), businessType}: {avgScore} */
  submitScoreUrl: urlRoot + 'course-study/course-score',
  /** GET ?businessId=: the member's own score record ({score} out of 10), empty when none */
  memberScoreUrl: urlRoot + 'course-study/course-score/member',
  /** GET ?ids= (resource ids joined with ","): the file records of downloadable sections */
  fileArrUrl: urlRoot + 'course-study/file/list-by-ids',
  /** POST form {courseId}: counts one offline download of the course */
  offlineCountUrl: urlRoot + 'course-study/course-info/offline-count',
  /** POST form {companyId, name, courseId}: the outside academy's sign-on {jwt_token, provider} */
  schoolAuthUrl: urlRoot + 'course-study/course-info/school-auth',
} as const

/** The outside academy's sign-on: handed to its address, never shown or logged. */
export interface SchoolAuth {
  jwt_token: string
  provider: string
}

/** A file record of the file list of downloadable sections. */
export interface CourseFileRecord {
  id: string
  size?: number
  [field: string]: unknown
}
