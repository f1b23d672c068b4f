import type { RouteRecordRaw } from 'vue-router'

// The maintenance page: shown while the platform is being upgraded, so it opens without a signed-in user.
export const servicingRouter: RouteRecordRaw[] = [
  {
    path: '/servicing',
    name: 'servicing',
    component: () => import('@/pages/servicing/Servicing.vue'),
    meta: { auth: false },
  },
]
