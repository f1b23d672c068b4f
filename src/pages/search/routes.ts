import type { RouteRecordRaw } from 'vue-router'

// The full search, opened by page headers, the home frame, branch pages and the voice wake word with the area
// it was opened from (`/fullSearch/course`, `/fullSearch/all` …).
const routes: RouteRecordRaw[] = [
  {
    path: '/fullSearch/:type',
    name: 'fullSearch',
    component: () => import('./FullSearch.vue'),
    meta: { keepAlive: true },
  },
]

export default routes
