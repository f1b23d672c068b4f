import type { RouteRecordRaw } from 'vue-router'
import { featurePending } from './pending'

export const knowledgeMapRouter = (): RouteRecordRaw[] => [
  {
    path: '/knowledge-map',
    name: 'knowledge-map',
    component: featurePending,
    meta: { title: '知识图谱', keepAlive: true },
  },
]
