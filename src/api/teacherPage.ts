import { urlRoot } from '../commons/settings'

// Paths of the lecturer page.
export const TEACHER_PAGE_PATHS = {
  lecturerInfoSimple: urlRoot + 'training/lecturer/find-by-member-simple',
  teacherInfo: urlRoot + 'training/lecturer/find-by-member',
  teacherCalendar: urlRoot + 'training/lecturer/app/lecturer-lessons-record',
  teacherOnlineCourses: urlRoot + 'course-study/course-front/lecturer-course',
  teacherFaceCourses: urlRoot + 'training/ftwof/lecturer-ftowf-course',
} as const
