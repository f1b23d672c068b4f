import type { RouteRecordRaw } from 'vue-router'
import { featurePending } from './pending'

export default (): RouteRecordRaw[] => [
  { path: '/live/apply', name: 'live-apply', component: featurePending, meta: {} },
  { path: '/live/apply/:applyMethod', name: 'live-apply-page', component: featurePending },
  { path: '/live/manage', name: 'live-manage', component: featurePending, meta: {} },
  { path: '/live/share/:liveId', name: 'live-share', component: featurePending },
]
