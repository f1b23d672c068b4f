import type { RouteRecordRaw } from 'vue-router'

// The learner's position pages under the profile: a tabbed frame whose tabs are its two children, and the
// position manual; they come with one chunk. The position detail and audit pages are chunks of their own.
const pages = () => import('./module-profile-jobs')

const routes: RouteRecordRaw[] = [
  {
    path: '/profile/jobs',
    name: 'profileJobs',
    component: () => pages().then((m) => m.TabView),
    meta: { keepAlive: true },
    children: [
      {
        // a course opened from here reports the visit as one of position study (by this route's name)
        path: 'job',
        name: 'profileJob',
        component: () => pages().then((m) => m.StudentStudyList),
        meta: { titleKey: 0, keepAlive: true },
      },
      {
        path: 'progress',
        name: 'profileProgress',
        component: () => pages().then((m) => m.ProfileJobsProgress),
        meta: { titleKey: 1, keepAlive: true },
      },
    ],
  },
  {
    path: '/profile/manual/:id',
    name: 'profileManual',
    component: () => pages().then((m) => m.ProfileJobsManual),
    meta: { title: '岗位说明书' },
  },
  {
    path: '/profile/position/:id',
    name: 'positionDetail',
    component: () => import('./PositionDetail.vue'),
  },
  {
    // a position of a branch page's position system (its parent: the channel it sits in), opened by its code
    path: '/branch-post-learning-detail/:id/:parentId?',
    name: 'branchPostLearningDetail',
    component: () => import('./PositionDetail.vue'),
  },
  {
    path: '/profile/position-audit',
    name: 'positionAudit',
    component: () => import('./PositionAudit.vue'),
  },
]

export default routes
