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
} as const
