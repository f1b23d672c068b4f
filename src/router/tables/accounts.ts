import type { RouteRecordRaw } from 'vue-router'

// Registration and password recovery come before sign-in; the forced reset is for a signed-in member whose
// password the company wants changed. One chunk for the three: they are reached from the sign-in pages.
const pages = () => import('@/pages/accounts')

export const accountsRouter = (): RouteRecordRaw[] => [
  {
    path: '/register',
    name: 'register',
    component: () => pages().then((m) => m.AccountsRegister),
    meta: { auth: false },
  },
  {
    path: '/getpass',
    name: 'getpass',
    component: () => pages().then((m) => m.AccountsGetpass),
    meta: { auth: false },
  },
  {
    path: '/resetPass',
    name: 'resetPass',
    component: () => pages().then((m) => m.AccountsResetPass),
    meta: { title: '修改密码' },
  },
]
