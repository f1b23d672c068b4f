import type { RouteRecordRaw } from 'vue-router'
import { featurePending } from './pending'

export const recommendRouter = (): RouteRecordRaw[] => [
  {
    path: '/recommend/expert',
    name: 'recommendExpert',
    component: featurePending,
    meta: { title: '专家', keepAlive: false },
  },
]
