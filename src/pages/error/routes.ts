/*
 * Declares the lazily loaded error page, with auth false in its meta.
 */
import type { RouteRecordRaw } from 'vue-router'

const routes: RouteRecordRaw[] = [
  {
    path: '/errorPage',
    name: 'errorPage',
    component: () => import('./ErrorPage.vue'),
    meta: { auth: false },
  },
]

export default routes
