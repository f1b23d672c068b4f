import type { RouteRecordRaw } from 'vue-router'
import { featurePending } from './pending'

// Pages that the Q&A home and its cards open and whose areas come later; an area's record of the same name
// takes the place of each.
export const askPendingRouter = (): RouteRecordRaw[] => [
  { path: '/knowledge/detail/:id', name: 'knowledge-detail-index', component: featurePending },
]
