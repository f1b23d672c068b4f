import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import { featurePending } from './pending'

// The examples page is written in its own area; until it is there the stand-in shows.
const examplesPage = import.meta.glob<RouteComponent>('../../pages/examples/Examples.vue')[
  '../../pages/examples/Examples.vue'
]

// A developer tool that reaches the native bridge: it needs a signed-in user like any other page.
export const examplesRouter: RouteRecordRaw[] = [
  { path: '/examples', name: 'examples', component: examplesPage ?? featurePending, meta: { title: '示例' } },
]
