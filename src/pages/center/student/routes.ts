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

export const studentRoutes: RouteRecordRaw[] = [
  page('agency', 'CenterAgency', 'CenterAgency', '我的待办'),
  page('study', 'studentStudy', 'StudyList', '我的学习'),
  page('activity', 'studentActivity', 'ActivityList', '我的活动'),
  page('learning-package', 'studentLearningPackage', 'LearningPackageList', '我的学习包'),
  page('integral', 'studentIntegral', 'StudentIntegral', '我的积分'),
  page('point-list', 'studentPointList', 'PointList', '积分明细'),
  // type "credit": the credits; any other type the course hours
  page('credit/:type', 'studentCredit', 'CreditCourse'),
  // the whole list behind a mini banner; its title comes with the list
  page('min-banner/:id', 'minBannerMore', 'MinBannerMore'),
]
