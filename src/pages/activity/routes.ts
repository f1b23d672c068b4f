import type { RouteRecordRaw } from 'vue-router'

// The activity area's pages. The exam demo exists in development builds only: a release drops the record and
// the page with it.
const routes: RouteRecordRaw[] = import.meta.env.DEV
  ? [
      {
        path: '/exam-demo',
        name: 'exam-demo',
        component: () => import('./exam/demo/ExamDemo.vue'),
        meta: { title: '试题示例' },
      },
    ]
  : []

export default routes
