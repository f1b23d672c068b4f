import type { RouteRecordRaw } from 'vue-router'

// The data boards; both pages come with the boards' one chunk and draw their own header.
const pages = () => import('@/pages/dashboard/module-dashboard')

export const dashboardRouter = (): RouteRecordRaw[] => [
  {
    path: '/dashIndex/:id',
    name: 'dashIndex',
    component: () => pages().then((m) => m.DashIndex),
    meta: { title: '' },
  },
  {
    path: '/dashList',
    name: 'dashList',
    component: () => pages().then((m) => m.DashList),
    meta: { title: '', keepAlive: true },
  },
]
