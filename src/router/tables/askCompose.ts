import type { RouteRecordRaw } from 'vue-router'
import { featurePending } from './pending'

// The Q&A compose page that the share sheet opens for a share post; the Q&A area's own page replaces the
// stand-in (an area's record of the same name wins).
export const askComposeRouter = (): RouteRecordRaw[] => [
  {
    path: '/writeArticl/:handleFlag/:typeFlag?',
    name: 'writeArticl',
    component: featurePending,
    meta: { title: '发布' },
  },
]
