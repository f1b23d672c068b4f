import { urlRoot } from '../commons/settings'

// Paths of the lecturer list and the lecturer center. The list's paths join the root with one slash; the
// center's join it with their own leading slash as well (the gateway folds the two), all but one.
export const LECTURER = {
  bannerList: urlRoot + 'training/lecture-advertisement/pages/font',
  lecturerCategory: urlRoot + 'training/configuration-info/code?configCode=lecturer_type',
  lecturerLevel: urlRoot + 'training/lecturerLevel/front/parents',
  lecturerTopicIds: urlRoot + 'training/lecturer/topics',
  lecturerTopicList: urlRoot + 'system/topic/ids',
  lecturerList: urlRoot + 'training/lecturer/front/list',
  // the lecturer center
  lecturerInfo: urlRoot + '/training/lecturer/find-by-member',
  lecturerSchedule: urlRoot + '/training/lecture-activity/me-lecturer/history',
  lecturerCourseOnlieIds: urlRoot + '/course-study/course-front/course-info-section',
  lecturerDashboard: urlRoot + '/bigdata/teacher/person-info/v2',
  lecturerTeachingDetail: urlRoot + '/bigdata/teacher/teaching/detail/v2',
  lecturerCourseNum: urlRoot + '/bigdata/teacher/teaching/course-num',
  lecturerBudgetDetail: urlRoot + '/bigdata/teacher/teaching/budget-detail',
  lecturerSatisfactionDetail: urlRoot + '/bigdata/teacher/satisfaction/detail',
  lecturerGenseeInfo: urlRoot + '/bigdata/teacher/gensee-info',
  lecturerFtfDetail: urlRoot + '/bigdata/teacher/ftf-detail',
  lecturerCourseDetail: urlRoot + '/bigdata/teacher/course-detail',
  lecturerAppHistoryIds: urlRoot + '/course-study/gensee/front/find-by-ids',
  lecturerAppFtowfCourse: urlRoot + '/training/ftwof/lecturer-ftowf-course',
  findClassActivityById: urlRoot + '/training/class-activity/find-by-ids',
  // the one path of the table without its own slash
  courseFindGenseeById: urlRoot + 'course-study/gensee/front/find-by-ids',
  meLessonsRecord: urlRoot + '/training/student/lecture-activity/me-lessons-record-new',
  genseeHistoryCountByIds: urlRoot + '/course-study/gensee/history-count-by-ids',
  vhallHistoryCountByIds: urlRoot + '/live/new/history-count-by-ids',
} as const
