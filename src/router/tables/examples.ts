import type { RouteRecordRaw } from 'vue-router'

// A developer tool that reaches the native bridge: it needs a signed-in user like any other page.
export const examplesRouter: RouteRecordRaw[] = [
  {
    path: '/examples',
    name: 'examples',
    component: () => import('@/pages/examples/Examples.vue'),
    meta: { title: '示例' },
  },
]
