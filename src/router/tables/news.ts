import type { RouteRecordRaw } from 'vue-router'
import { featurePending } from './pending'

export const newsRouter = (): RouteRecordRaw[] => [
  {
    path: '/news/:id',
    name: 'news',
    component: featurePending,
    meta: { title: '新闻资讯', keepAlive: true, auth: false },
  },
  {
    path: '/business-news/:id',
    name: 'business-news',
    component: featurePending,
    meta: { title: '新闻资讯', keepAlive: true },
  },
]
