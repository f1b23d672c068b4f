import type { RouteRecordRaw } from 'vue-router'

// The learner center; every page comes with the one chunk of the center.
const pages = () => import('./module-center-student')
type Pages = Awaited<ReturnType<typeof pages>>

const page = (path: string, name: string, component: keyof Pages, title = ''): RouteRecordRaw => ({
  path: '/center/student/' + path,
  name,
  component: () => pages().then((m) => m[component]),
  meta: { title },
})

export const studentRoutes: RouteRecordRaw[] = [page('agency', 'CenterAgency', 'CenterAgency', '我的待办')]
