import type { RouteRecordRaw } from 'vue-router'

// The member's own area: the list of its pages, the study tasks and the learning time.
const routes: RouteRecordRaw[] = [
  {
    path: '/profile',
    name: 'profile',
    component: () => import('./ProfileIndex.vue'),
  },
  {
    path: '/profile/mytasks',
    name: 'profile-mytasks',
    component: () => import('./tasks/MyTasks.vue'),
  },
  {
    path: '/profile/learnTime',
    name: 'learnTime',
    component: () => import('./learn-time/LearnTime.vue'),
  },
]

export default routes
