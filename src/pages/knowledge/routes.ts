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
]

export default routes
