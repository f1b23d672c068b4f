/*
 * Declares the two member list pages; each component is imported on its first visit, and both
 * carry the keepAlive flag.
 */
import type { RouteRecordRaw } from 'vue-router'

// The member's collections and own knowledge.
const routes: RouteRecordRaw[] = [
  {
    path: '/profile/collection',
    name: 'myCollection',
    component: () => import('./myCollection.vue'),
    meta: { keepAlive: true },
  },
  {
    path: '/profile/myKnowledge',
    name: 'profile-myKnowledge',
    component: () => import('./MyKnowledge.vue'),
    meta: { keepAlive: true },
  },
]

export default routes
