import type { RouteRecordRaw } from 'vue-router'

// The subject pages: the detail page, its resource-platform variant and the learning-map page. The optional
// parts are what a task hands on to the registration.
export const subjectDetailRoutes: RouteRecordRaw[] = [
  {
    path: '/study/subject/detail/:id/:type?/:isRequired?/:sourceId?',
    name: 'subject-detail-index',
    component: () => import('./index.vue'),
    meta: { title: '专题详情', keepAlive: true },
  },
  {
    path: '/study/subject/resource/:resourceId',
    name: 'subject-detail-resource',
    component: () => import('./outIndex.vue'),
    meta: { title: '专题详情', keepAlive: true },
  },
  {
    path: '/study/subject/game/:id/:type?/:isRequired?/:sourceId?',
    name: 'subject-detail-game',
    component: () => import('../game/index.vue'),
    meta: { title: '学习地图' },
  },
]
