import type { RouteRecordRaw } from 'vue-router'

// The sign-in area: the sign-in page and its small companions.
const routes: RouteRecordRaw[] = [
  { path: '/login', name: 'login', component: () => import('./Login.vue'), meta: { auth: false } },
  {
    path: '/wechatLogin',
    name: 'wechatLogin',
    component: () => import('./WechatLogin.vue'),
    meta: { auth: false },
  },
  // a signed-in phone user confirms a PC sign-in
  { path: '/pclogin', name: 'pclogin', component: () => import('./PcLogin.vue') },
  { path: '/rurl', name: 'TheRurl', component: () => import('./TheRurl.vue') },
]

export default routes
