import type { RouteRecordRaw } from 'vue-router'
import { i18n, loadLanguage } from '@/lang'
import { edition } from '@/commons/edition'
import { jumpOutChild, messageRoutes } from './message/routes'
import { forgetGonePage } from './pageCenter/goneGuard'
import { centerAhead } from './pageCenter/centerAhead'

const tabs = () => import('./tabs')
const branchList = () => import('./branch/BranchList.vue')
const withEngine = () => import('./engine/engineGuard').then((m) => m.enterEngine())
const engineComing = () => import('./engine/engineGuard').then((m) => m.fetchEngine())

// the guard that waits for the texts passes pages without a session by: these are open to visitors
const withTexts = async () => {
  await loadLanguage(i18n.global.locale)
  return true
}

// The home frame and its tab pages, and the landing page of printed and shared codes.
const routes: RouteRecordRaw[] = [
  {
    path: '/home',
    component: () => import('./HomeView.vue'),
    // kept alive with its tab pages: a list opened from a tab is where it was when the user comes back
    meta: { keepAlive: true },
    children: [
      {
        path: '',
        name: 'home-index',
        component: () => tabs().then((m) => m.HomeIndex),
        meta: {
          // visitors see the home of an edition that names its company; elsewhere the home asks to sign in
          get auth() {
            return edition('companyId') ? false : undefined
          },
        },
        beforeEnter: withTexts,
      },
      { path: '/business-home', name: 'business-home', component: () => tabs().then((m) => m.BusinessHome) },
      { path: 'discovery', name: 'home-discovery', component: () => tabs().then((m) => m.HomeDiscovery) },
      { path: 'match/index', name: 'home-match-index', component: () => tabs().then((m) => m.MatchIndex) },
      { path: 'new', name: 'home-new', component: () => tabs().then((m) => m.NewsList) },
      // the member's personal recommendations as a tab of the frame
      {
        path: 'recommend',
        name: 'home-recommend',
        component: () => import('../recommend/RecommendIndex.vue'),
      },
      // the community's home as a tab of the frame
      { path: 'ask', name: 'home-ask', component: () => import('../ask/AskIndex.vue') },
      // the live channel and the live list, pages of the live area shown in the frame
      { path: 'live', name: 'home-live', component: () => import('../live/channel/LiveIndex.vue') },
      { path: 'gensee', name: 'home-gensee', component: () => import('../live/list/GenseeList.vue') },
      // the activity area's class list as a tab of the frame
      {
        path: 'classlist',
        name: 'home-classlist',
        component: () => import('../activity/classes/ActivityClassList.vue'),
      },
      {
        path: 'center',
        name: 'home-center',
        component: () => import('./pageCenter/PageCenterIndex.vue'),
        // a visitor sees the app's own center
        meta: { auth: false, startAhead: centerAhead },
        // the engine's scripts come beside the page's own requests, the renderer's build only with a low-code
        // configuration (PageCenterIndex): the engine's layouts draw without it. The page waits for the texts
        // its code reads, not for every family (a text of one still to come loads it)
        beforeEnter: [forgetGonePage, engineComing],
      },
      // a branch's page as a tab of the frame: the navigation entries that lead here come from the server
      {
        path: 'branch/:branchId/:pageId',
        name: 'home-branch-list',
        component: branchList,
        beforeEnter: withEngine,
      },
      // the points mall's home as a tab of the frame
      {
        path: 'integralMall',
        name: 'home-integralMall',
        component: () => import('../integral-mall/home/IntegralMallIndex.vue'),
      },
      // the knowledge-sharing community's home as a tab of the frame, behind the same switch
      {
        path: 'knowledge-operation',
        name: 'home-knowledge-operation',
        component: () => import('../knowledge-operation/views/recommend/KnowledgeOperation.vue'),
        beforeEnter: () =>
          import('../knowledge-operation/views/recommend/entryGuard').then((m) => m.enterCommunity()),
      },
      jumpOutChild,
    ],
  },
  {
    path: '/branchList/:branchId/:pageId',
    name: 'branchList',
    component: branchList,
    beforeEnter: withEngine,
    meta: { keepAlive: true },
  },
  // the whole lists behind the blocks' more links, outside the frame's tabs
  {
    path: '/home/more/branchShowMore/:id',
    name: 'branchShowMore',
    component: () => import('./more/branchShowMore.vue'),
  },
  {
    path: '/home/more/:kind(enjoy|content|circle)/:id',
    name: 'more',
    component: () => import('./more/more.vue'),
  },
  {
    path: '/home/more/newAndHotList/:id',
    name: 'newAndHotList',
    component: () => import('./more/newAndHotList.vue'),
  },
  {
    path: '/home/more/recommendList/:id',
    name: 'recommendList',
    component: () => import('./more/recommendList.vue'),
  },
  {
    path: '/teacherList/:moduleConfigId',
    name: 'teacherBillBoardList',
    component: () => import('./more/HomeMore.vue'),
  },
  // it signs the web view on for the code's organization itself
  {
    path: '/qrScan',
    name: 'qrScan',
    component: () => import('./qrScan/QrScan.vue'),
    meta: { auth: false },
    beforeEnter: withTexts,
  },
  ...messageRoutes,
]

export default routes
