import type { RouteRecordRaw } from 'vue-router'
import { featurePending } from './pending'

// Pages of other areas that a course visit opens. They stand in until their areas come: an area's record of
// the same name or path takes the place of these.
export const courseVisitRouter: RouteRecordRaw[] = [
  // the attachment viewer
  { path: '/open-file/:attachmentId/:attachmentType', name: 'open-file', component: featurePending },
  // the course list
  { path: '/study/course/index', name: 'course-list', component: featurePending },
  { path: '/topicDetails/:id', name: 'topicDetails', component: featurePending },
  { path: '/courseRewards', name: 'courseRewards', component: featurePending },
]
