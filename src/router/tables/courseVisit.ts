import type { RouteRecordRaw } from 'vue-router'
import { featurePending } from './pending'

// Pages of other areas that a course visit opens. They stand in until their areas come: an area's record of
// the same name or path takes the place of these.
export const courseVisitRouter: RouteRecordRaw[] = [
  { path: '/topicDetails/:id', name: 'topicDetails', component: featurePending },
]
