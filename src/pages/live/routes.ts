import type { RouteRecordRaw } from 'vue-router'
import { currentStore } from '@/commons/appContext'
import { i18n, loadLanguage } from '@/lang'
import { isSignedIn, type GuardStore } from '@/router/guard'
import { LOGIN_PATH } from '@/router/redirect'

// The live rooms, the live list, the share page, and the Vhall room with its companion pages.

const room = () => import('./room/QNmain.vue')
const list = () => import('./list/GenseeList.vue')

const routes: RouteRecordRaw[] = [
  {
    path: '/activity/genseeQN/:id',
    name: 'activity-genseeQN',
    component: room,
    // outside viewers of a share link have no session; everybody else signs in first
    meta: { auth: false },
    beforeEnter: async (to) => {
      if (to.query.shareFrom !== 'outside' && !isSignedIn(currentStore() as GuardStore | null))
        return { path: LOGIN_PATH, query: { redirect: to.fullPath } }
      // the guard that waits for them passes pages without a session by
      await loadLanguage(i18n.global.locale)
      return true
    },
  },
  {
    path: '/activity/genseeQN-app/:id',
    name: 'activity-genseeQN-app',
    component: () => import('./room/QNmainApp.vue'),
  },
  {
    path: '/activity/gensee/:id',
    name: 'activity-gensee',
    component: () => import('./gensee/GenseeWechat.vue'),
  },
  {
    path: '/activity/gensee-app/:id',
    name: 'activity-gensee-app',
    component: () => import('./gensee/GenseeApp.vue'),
  },
  {
    path: '/activity/gensee-share/:id?',
    name: 'activity-gensee-share',
    component: () => import('./share/GenseeShare.vue'),
    meta: { auth: false },
    // an outside viewer has no session: the language the sign-in would load comes here
    beforeEnter: async () => {
      await loadLanguage(i18n.global.locale)
      return true
    },
  },
  {
    path: '/activity/gensee-create/:type/:id?',
    name: 'activity-gensee-create',
    component: () => import('./create/GenseeCreate.vue'),
  },
  {
    path: '/activity/gensee-transfer/:id',
    name: 'activity-gensee-transfer',
    component: () => import('./create/HomeTransfer.vue'),
  },
  {
    path: '/activity/vhall-live/:id',
    name: 'activity-vhall-live',
    component: () => import('./vhall/VhallLivePage.vue'),
  },
  {
    path: '/activity/live-introduce/:id',
    name: 'activity-live-introduce',
    component: () => import('./vhall/LiveIntroduce.vue'),
  },
  {
    path: '/activity/live-error/:status?',
    name: 'activity-live-error',
    component: () => import('./vhall/VhallLiveErrorPage.vue'),
  },
  // one's own lives: applying, the list and the share page
  { path: '/live/apply', name: 'live-apply', component: () => import('./manage/LiveApply.vue') },
  {
    path: '/live/apply/:applyMethod',
    name: 'live-apply-page',
    component: () => import('./manage/ApplyLiveMain.vue'),
  },
  { path: '/live/manage', name: 'live-manage', component: () => import('./manage/LiveManageList.vue') },
  { path: '/live/share/:liveId', name: 'live-share', component: () => import('./manage/ShareLive.vue') },
  { path: '/activity/gensee-list', name: 'activity-gensee-list', component: list, meta: { keepAlive: true } },
]

export default routes
