import type { RouteRecordRaw } from 'vue-router'

// The member's collections.
const routes: RouteRecordRaw[] = [
  {
    path: '/profile/collection',
    name: 'myCollection',
    component: () => import('./myCollection.vue'),
    meta: { keepAlive: true },
  },
]

export default routes
