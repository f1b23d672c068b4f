/*
 * One record whose page is picked out of the expert module once that module has loaded on demand.
 */
import type { RouteRecordRaw } from 'vue-router'

export const recommendRouter = (): RouteRecordRaw[] => [
  {
    path: '/recommend/expert',
    name: 'recommendExpert',
    component: () => import('../../pages/ask/expert/module-expert').then((m) => m.ExpertRecommendPage),
    meta: { title: '专家', keepAlive: false },
  },
]
