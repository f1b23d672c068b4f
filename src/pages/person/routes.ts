import type { RouteRecordRaw } from 'vue-router'

// The member's personal information and the study declaration page.
const routes: RouteRecordRaw[] = [
  { path: '/profile/center', name: 'center', component: () => import('./PersonCenter.vue') },
  { path: '/profile/summary', name: 'ProfileSummary', component: () => import('./ProfileSummary.vue') },
]

export default routes
