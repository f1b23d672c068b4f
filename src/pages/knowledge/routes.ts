import type { RouteRecordRaw } from 'vue-router'

// The knowledge base: the list (its path names "knowledge" for the full search), the detail page with its
// link page, and the add / edit form with its steps.
const routes: RouteRecordRaw[] = [
  {
    path: '/knowledge/list',
    name: 'knowledge-list',
    component: () => import('./list/KnowledgeList.vue'),
    meta: { keepAlive: true },
  },
  {
    path: '/knowledge/detail/:id',
    name: 'knowledge-detail-index',
    component: () => import('./detail/AppKnowledgeDetail.vue'),
    meta: { keepAlive: true, content: 'pdf' },
  },
  {
    path: '/knowledge/url',
    name: 'knowledge-url',
    component: () => import('./players/KnowledgeUrlPage.vue'),
  },
]

export default routes
