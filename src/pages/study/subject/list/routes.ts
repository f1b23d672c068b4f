import type { RouteRecordRaw } from 'vue-router'
import { askListAhead } from './listAhead'

// The subject list stays alive under the subject pages it opens; the supervision checks of course study
// send the learner back to this path when a subject cannot be studied.
export const subjectListRoutes: RouteRecordRaw[] = [
  {
    path: '/study/subject/index',
    name: 'subject-list',
    component: () => import('./SubjectList.vue'),
    meta: {
      title: '专题',
      keepAlive: true,
      startAhead: askListAhead,
    },
  },
]
