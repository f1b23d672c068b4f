import type { RouteRecordRaw } from 'vue-router'

// The community's pages. Its home is also a tab of the home frame (`home-ask`, in the home area's table).
const routes: RouteRecordRaw[] = [
  {
    path: '/ask',
    name: 'ask',
    component: () => import('./AskIndex.vue'),
    // back from a post finds the home as it was
    meta: { keepAlive: true },
  },
]

export default routes
