import type { RouteRecordRaw } from 'vue-router'

/** The lead-value entries of a learner in a subject (query: `subjectId`, `score`). */
export const LEAD_VALUE_ROUTE = 'subject-lead-value'

// The subject's full ranking and a learner's lead-value entries. The lead-value page shares its component
// name with the points page of the learner center, so it is never kept alive.
export const subjectRankRoutes: RouteRecordRaw[] = [
  {
    path: '/study/subject/rank/:id',
    name: 'subject-rank-more',
    component: () => import('./leaderBoardListMore.vue'),
    meta: { title: '排行榜' },
  },
  {
    path: '/study/subject/lead-value',
    name: LEAD_VALUE_ROUTE,
    component: () => import('./StudentIntegral.vue'),
    meta: { title: '领先值流水' },
  },
]
