/*
 * Maps four paths to pages fetched on first visit through a dynamic import. Each record sets
 * `meta.auth` to false, and the default export is the plain list for a router to take in.
 */
import type { RouteRecordRaw } from 'vue-router'

// The start pages run before anyone is signed in.
const routes: RouteRecordRaw[] = [
  { path: '/', name: 'start', component: () => import('./StartIndex.vue'), meta: { auth: false } },
  { path: '/startAD', name: 'StartAD', component: () => import('./StartAD.vue'), meta: { auth: false } },
  { path: '/guide', name: 'guide', component: () => import('./StartGuide.vue'), meta: { auth: false } },
  {
    path: '/loginBackground',
    name: 'loginBackground',
    component: () => import('./StartBackgroundLogin.vue'),
    meta: { auth: false },
  },
]

export default routes
