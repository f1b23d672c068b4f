import type { RouteRecordRaw } from 'vue-router'

const tabs = () => import('./tabs')

// The home frame and its tab pages; the tabs stand in until the home area's own pages arrive.
const routes: RouteRecordRaw[] = [
  {
    path: '/home',
    component: () => import('./HomeView.vue'),
    // kept alive with its tab pages: a list opened from a tab is where it was when the user comes back
    meta: { keepAlive: true },
    children: [
      { path: '', name: 'home-index', component: () => tabs().then((m) => m.HomeIndex) },
      { path: '/business-home', name: 'business-home', component: () => tabs().then((m) => m.BusinessHome) },
      { path: 'discovery', name: 'home-discovery', component: () => tabs().then((m) => m.HomeDiscovery) },
      { path: 'match/index', name: 'home-match-index', component: () => tabs().then((m) => m.MatchIndex) },
      { path: 'new', name: 'home-new', component: () => tabs().then((m) => m.NewsList) },
    ],
  },
]

export default routes
