import type { RouteRecordRaw } from 'vue-router'

export const recommendRouter = (): RouteRecordRaw[] => [
  {
    path: '/recommend/expert',
    name: 'recommendExpert',
    component: () => import('../../pages/ask/expert/ExpertRecommendPage.vue'),
    meta: { title: '专家', keepAlive: false },
  },
]
