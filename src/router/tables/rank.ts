/*
 * The ranking page, loaded on demand; homeConfigId is optional, so plain /rank matches too.
 */
import type { RouteRecordRaw } from 'vue-router'

export const rankRouter = (): RouteRecordRaw[] => [
  {
    path: '/rank/:homeConfigId?',
    component: () => import('@/pages/home/rank/RankIndex.vue'),
    meta: { title: '排行榜', keepAlive: true },
  },
]
