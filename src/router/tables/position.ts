import type { RouteRecordRaw } from 'vue-router'
import { featurePending } from './pending'

// The learner center's position study: a tabbed frame whose tabs are its two children.
export const positionRouter: RouteRecordRaw[] = [
  {
    path: '/profile/jobs',
    name: 'profileJobs',
    component: featurePending,
    meta: { keepAlive: true },
    children: [
      { path: 'job', name: 'profileJob', component: featurePending, meta: { titleKey: 0, keepAlive: true } },
      {
        path: 'progress',
        name: 'profileProgress',
        component: featurePending,
        meta: { titleKey: 1, keepAlive: true },
      },
    ],
  },
  {
    path: '/profile/manual/:id',
    name: 'profileManual',
    component: featurePending,
    meta: { title: '岗位说明书' },
  },
]
