import type { RouteRecordRaw } from 'vue-router'

// The knowledge map, opened by its path; kept alive, so that a return shows the graph as the user left it.
const routes: RouteRecordRaw[] = [
  {
    path: '/knowledge-map',
    name: 'knowledge-map',
    component: () => import('./KnowledgeMap.vue'),
    meta: { title: '知识图谱', keepAlive: true },
  },
]

export default routes
