import type { RouteRecordRaw } from 'vue-router'
import { featurePending } from '@/router/tables/pending'

// The knowledge-sharing community: the content detail page, opened by name or path once its record is
// stored (the feed's cards, the home's blocks, links); the sharer, topic and reward pages come later.
const routes: RouteRecordRaw[] = [
  {
    path: '/artical-detail/:id',
    name: 'artical-detail',
    component: () => import('./views/artical-detail/ArticalDetail.vue'),
    meta: { title: '内容详情' },
  },
  { path: '/sharer-detail', name: 'sharer-detail', component: featurePending },
  { path: '/topic-detail-page', name: 'topic-detail-page', component: featurePending },
  { path: '/reward-detail', name: 'reward-detail', component: featurePending },
]

export default routes
