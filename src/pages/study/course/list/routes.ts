import type { RouteRecordRaw } from 'vue-router'

// The course list stays alive under the course page it opens; `routeTitle` may name the page.
export const courseListRoutes: RouteRecordRaw[] = [
  {
    path: '/study/course/index',
    name: 'course-list',
    component: () => import('./CourseList.vue'),
    meta: { title: '课程', keepAlive: true },
  },
]
