import type { RouteRecordRaw } from 'vue-router'
import { featurePending } from '../../router/tables/pending'

// The learner's class pages, one chunk for the area. The ranking, votes and files of the menu stand in
// until their pages come.
const routes: RouteRecordRaw[] = [
  {
    path: '/classdetails/:id',
    name: 'classDetails',
    component: () => import('./details/ClassDetails.vue'),
    meta: { title: '班级详情', paasPageId: 'class-details' },
  },
  {
    path: '/class/signup/:id',
    name: 'classSignup',
    component: () => import('./signup/ClassSignup.vue'),
    meta: { title: '班级报名' },
  },
  {
    path: '/class/sign/:id',
    name: 'classSign',
    component: () => import('./sign/ClassSign.vue'),
    meta: { title: '班级签到', paasPageId: 'class-sign' },
  },
  {
    path: '/class/calendar/:id',
    name: 'classCalendar',
    component: () => import('./calendar/ClassCalendar.vue'),
    meta: { title: '班级日历', paasPageId: 'class-calendar' },
  },
  {
    path: '/class/progress/:id',
    name: 'classProgress',
    component: () => import('./progress/ClassProgress.vue'),
    meta: { title: '学习进度', paasPageId: 'class-progress' },
  },
  {
    path: '/class/todo/:id',
    name: 'classTodoList',
    component: () => import('./todo/ClassTodoList.vue'),
    meta: { title: '班级待办' },
  },
  {
    path: '/class/info/:id',
    name: 'classInfo',
    component: () => import('./info/ClassInfo.vue'),
    meta: { title: '班级信息' },
  },
  {
    path: '/paasrend/:pageId',
    name: 'paasrend',
    component: () => import('./paas/PaasRend.vue'),
  },
  {
    path: '/class/notFound',
    name: 'NotFound',
    component: () => import('./notFound/NotFound.vue'),
    meta: { title: '页面不存在' },
  },
  {
    path: '/class/classBook/:id',
    name: 'classBook',
    component: () => import('./book/ClassBook.vue'),
    meta: { title: '通讯录' },
  },
  {
    path: '/class/discuss/:id',
    name: 'classDiscuss',
    component: () => import('./discuss/ClassDiscuss.vue'),
    meta: { title: '班级讨论' },
  },
  {
    path: '/class/rankinglist/:id/:rule?',
    name: 'classRankingList',
    component: featurePending,
    meta: { title: '排行榜' },
  },
  {
    path: '/class/classAlbum/:id',
    name: 'classAlbum',
    component: () => import('./album/ClassAlbum.vue'),
    meta: { title: '班级相册' },
  },
  {
    path: '/class/classPhoto',
    name: 'classPhoto',
    component: () => import('./album/ClassPhoto.vue'),
    meta: { title: '班级相册' },
  },
  { path: '/class/list/:id', name: 'classVoteList', component: featurePending, meta: { title: '投票' } },
  { path: '/class/file/:id', name: 'classFile', component: featurePending, meta: { title: '班级资料' } },
]

export default routes
