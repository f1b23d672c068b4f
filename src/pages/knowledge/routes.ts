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
  { path: '/knowledge/add', name: 'add-knowledge', component: () => import('./add/AddKnowledgePage.vue') },
  {
    path: '/knowledge/add/category',
    name: 'knowledge-category',
    component: () => import('./add/KnowledgeCategoryPage.vue'),
  },
  {
    path: '/knowledge/add/tags',
    name: 'knowledge-tags',
    component: () => import('./add/KnowledgeTagsPage.vue'),
  },
  {
    path: '/knowledge/add/description',
    name: 'knowledge-description',
    component: () => import('./add/Description.vue'),
  },
]

export default routes
