import type { RouteRecordRaw } from 'vue-router'

// The renderer's own addresses of a low-code page: by page id and page name, or by the page's alias. The
// renderer's build is loaded and installed before either is entered, as for the page center.
const enterWithRenderer: NonNullable<RouteRecordRaw['beforeEnter']> = (to, from) =>
  import('../home/pageCenter/designerGuard').then((m) => m.enterPageCenter(to, from))

const routes: RouteRecordRaw[] = [
  {
    path: '/website/:appID/:page',
    name: 'website',
    component: () => import('./LowCodeWebsite.vue'),
    beforeEnter: enterWithRenderer,
  },
  {
    path: '/website-alias/:pathMatch(.*)',
    name: 'website-alias',
    component: () => import('./LowCodeWebsite.vue'),
    beforeEnter: enterWithRenderer,
  },
  {
    path: '/designer/:pageId/:page',
    name: 'designer',
    component: () => import('./LowCodeDesigner.vue'),
    beforeEnter: enterWithRenderer,
  },
]

export default routes
