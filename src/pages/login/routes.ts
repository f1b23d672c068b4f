import type { RouteRecordRaw } from 'vue-router'
import Login from './Login.vue'

// The sign-in area: the sign-in page and its small companions. The sign-in page comes with the client's own
// code: a page of its own would be a second round of fetching and compiling before the first screen.
const routes: RouteRecordRaw[] = [
  { path: '/login', name: 'login', component: Login, meta: { auth: false } },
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
