import type { RouteRecordRaw } from 'vue-router'

// The kit page exists in development builds only, like the fake shell it is tried with: a release drops
// the record and the page with it.
const routes: RouteRecordRaw[] = import.meta.env.DEV
  ? [
      {
        path: '/uikit',
        name: 'uikit',
        component: () => import('./UiKit.vue'),
        meta: { title: '组件示例' },
      },
    ]
  : []

export default routes
