import type { RouteRecordRaw } from 'vue-router'
import { featurePending } from './pending'

export const rankRouter = (): RouteRecordRaw[] => [
  { path: '/rank/:homeConfigId?', component: featurePending, meta: { title: '排行榜', keepAlive: true } },
]
