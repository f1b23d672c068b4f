import type { RouteRecordRaw } from 'vue-router'

const newsList = () => import('../home/tabs/NewsList.vue')

// The news of a home block, of a business home and one news item.
const routes: RouteRecordRaw[] = [
  {
    path: '/news/:id',
    name: 'news',
    component: newsList,
    meta: { title: '新闻资讯', keepAlive: true, auth: false },
  },
  {
    path: '/business-news/:id',
    name: 'business-news',
    component: newsList,
    meta: { title: '新闻资讯', keepAlive: true },
  },
  {
    // the item's id, "&" and its second id
    path: '/newDetails/:id',
    name: 'newDetails',
    component: () => import('./NewsDetails.vue'),
    meta: { title: '资讯详情' },
  },
]

export default routes
