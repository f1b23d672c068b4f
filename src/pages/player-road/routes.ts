import type { RouteRecordRaw } from 'vue-router'

// The player road's page exists in development builds only, like the fake shell it is tried with: a release
// drops the record and the page with it.
const routes: RouteRecordRaw[] = import.meta.env.DEV
  ? [
      {
        path: '/player-road',
        name: 'playerRoad',
        component: () => import('./PlayerRoad.vue'),
        meta: { title: '播放器示例' },
      },
    ]
  : []

export default routes
