/*
 * Gives the router the settings home and six screens below it. Each component is imported by a
 * function, so its code loads when the route is first opened. Other code can navigate by the
 * names, so a renamed route needs its callers changed too; the tests beside it open the screens by
 * path.
 */
import type { RouteRecordRaw } from 'vue-router'

// The settings of the member's own area and their screens.
const routes: RouteRecordRaw[] = [
  { path: '/profile/setting', name: 'profile-setting', component: () => import('./SettingHome.vue') },
  {
    path: '/profile/setting/about',
    name: 'profile-setting-about',
    component: () => import('./ProfileSettingAbout.vue'),
  },
  {
    path: '/profile/setting/document-preview',
    name: 'profile-setting-document',
    component: () => import('./DocumentPreview.vue'),
  },
  {
    path: '/profile/setting/password',
    name: 'setting-modify-password',
    component: () => import('./ModifyPassword.vue'),
  },
  {
    path: '/profile/setting/language',
    name: 'profile-setting-language',
    component: () => import('./ProfileSettingLanguage.vue'),
  },
  {
    path: '/profile/setting/push',
    name: 'profile-setting-push',
    component: () => import('./SettingPush.vue'),
  },
  {
    path: '/profile/setting/log-off',
    name: 'profile-setting-logoff',
    component: () => import('./LogOffPage.vue'),
  },
]

export default routes
