import type { RouteRecordRaw } from 'vue-router'
import { featurePending } from './pending'

export const dashboardRouter = (): RouteRecordRaw[] => [
  { path: '/dashIndex/:id', name: 'dashIndex', component: featurePending, meta: { title: '' } },
  { path: '/dashList', name: 'dashList', component: featurePending, meta: { title: '', keepAlive: true } },
]
