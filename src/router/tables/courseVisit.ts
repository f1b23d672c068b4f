import type { RouteRecordRaw } from 'vue-router'
import { featurePending } from './pending'

// Pages of other areas that a course visit opens. They stand in until their areas come: an area's record of
// the same name or path takes the place of these.
export const courseVisitRouter: RouteRecordRaw[] = [
  // the offline player of a downloaded file (class courseware opens it too)
  {
    path: '/profile/offline/:url/:id/:type/:resType/:noTimeFlag',
    name: 'profile-offline',
    component: featurePending,
  },
]
