import type { RouteRecordRaw } from 'vue-router'

// The lecturer list, a lecturer's page and introduction, and the member's own lecturer pages.
const routes: RouteRecordRaw[] = [
  {
    // "lecturer" in the path makes the home frame's search open the lecturer range
    path: '/lecturer/list',
    name: 'lecturerIndex',
    component: () => import('./LecturerIndex.vue'),
    meta: { keepAlive: true },
  },
  { path: '/teacherPage', name: 'teacherPage', component: () => import('./TeacherPage.vue') },
  {
    path: '/teacherIntroduction',
    name: 'teacherIntroduction',
    component: () => import('./TeacherIntroduction.vue'),
    // it loads on each showing
    meta: { keepAlive: true },
  },
  // the member's own lecturer card and the introduction's edit page
  { path: '/profile/lecturer', name: 'profile-lecturer', component: () => import('./center/MyLecturer.vue') },
  {
    path: '/profile/lecturerEdit/:id/:type',
    name: 'profile-lecturerEdit',
    component: () => import('./center/myLecturerEdit.vue'),
  },
]

export default routes
