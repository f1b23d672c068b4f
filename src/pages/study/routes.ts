import type { RouteRecordRaw } from 'vue-router'

// The course study area. The course page stays alive under the pages of a visit (documents, replies, exams …);
// the optional parts are what a task or a subject hands on to the registration.
const routes: RouteRecordRaw[] = [
  {
    path: '/study/course/detail/:id/:type?/:isRequired?/:sourceId?',
    name: 'course-detail-index',
    component: () => import('./course/detail/index.vue'),
    meta: { title: '课程详情', keepAlive: true },
  },
]

export default routes
