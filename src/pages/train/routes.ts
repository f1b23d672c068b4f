/*
 * Maps the class area's paths to page components and exports the records for a router to install.
 * Each component is a dynamic import, so a page's code is requested when its route is entered, not
 * when this table is read. Some records name a paasPageId and run paasSwitchGuard before entry,
 * while the paasrend record hands entry to a guard that is itself loaded on demand. Paths, names
 * and param names are what callers navigate by, so changing one here means changing them too.
 */
import type { RouteRecordRaw } from 'vue-router'
import { paasAhead } from './paas/paasAhead'
import { paasSwitchGuard } from './paas/paasSwitch'

// The learner's class pages, one chunk for the area.
const routes: RouteRecordRaw[] = [
  {
    path: '/classdetails/:id',
    name: 'classDetails',
    // This record names a paasPageId but has no beforeEnter, so entering it does not run
    // paasSwitchGuard from this table.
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
    // The router runs beforeEnter before it resolves a lazy component, so when the guard
    // redirects, this import is not started.
    component: () => import('./sign/ClassSign.vue'),
    meta: { title: '班级签到', paasPageId: 'class-sign' },
    beforeEnter: paasSwitchGuard,
  },
  {
    path: '/class/calendar/:id',
    name: 'classCalendar',
    component: () => import('./calendar/ClassCalendar.vue'),
    meta: { title: '班级日历', paasPageId: 'class-calendar' },
    beforeEnter: paasSwitchGuard,
  },
  {
    path: '/class/progress/:id',
    name: 'classProgress',
    component: () => import('./progress/ClassProgress.vue'),
    meta: { title: '学习进度', paasPageId: 'class-progress' },
    beforeEnter: paasSwitchGuard,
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
    // startAhead holds the function itself; nothing calls it while the table is built. The guard
    // below returns its promise, so the navigation waits until the guard module has loaded and
    // enterPageCenter has given its verdict.
    component: () => import('./paas/PaasRend.vue'),
    meta: { startAhead: paasAhead },
    // the page is drawn by the renderer's build, which the page center's guard loads and installs
    beforeEnter: (to, from) =>
      import('../home/pageCenter/designerGuard').then((m) => m.enterPageCenter(to, from)),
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
    // The rule segment is optional: /class/rankinglist/7 and /class/rankinglist/7/1 both land
    // here, the first with no rule to read.
    component: () => import('./ranking/RankingList.vue'),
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
    // Unlike the album's path, this one holds no id, so the page cannot learn its class from the
    // route params.
    component: () => import('./album/ClassPhoto.vue'),
    meta: { title: '班级相册' },
  },
  {
    path: '/class/list/:id',
    name: 'classVoteList',
    // The list of votes sits under the general path /class/list, while a single vote is found
    // under /class/vote.
    component: () => import('./vote/VoteList.vue'),
    meta: { title: '投票' },
  },
  {
    path: '/class/vote/:id/:voteId',
    name: 'classVoteDetail',
    // Both params are required and their order matters: the class comes first, then the vote, as
    // in /class/vote/7/vote-1.
    component: () => import('./vote/VoteDetail.vue'),
    meta: { title: '投票' },
  },
  {
    path: '/class/file/:id',
    name: 'classFile',
    component: () => import('./file/ClassFile.vue'),
    meta: { title: '班级资料' },
  },
  {
    path: '/class/notice/:id',
    name: 'classNoticeList',
    component: () => import('./extra/ClassNoticeList.vue'),
    meta: { title: '班级公告', paasPageId: 'class-notice' },
    // the organization may serve the notices as a low-code page
    beforeEnter: paasSwitchGuard,
  },
  {
    path: '/class/askLeave/:id',
    name: 'classAskLeave',
    component: () => import('./extra/AskLeave.vue'),
    meta: { title: '请假' },
  },
  {
    path: '/class/signState/:id',
    name: 'classSignState',
    component: () => import('./extra/SignState.vue'),
    meta: { title: '我的签到' },
  },
  {
    path: '/class/report/:id',
    name: 'classReport',
    component: () => import('./extra/Report.vue'),
    meta: { title: '学习报告' },
  },
  {
    path: '/class/reportAdd/:id',
    name: 'classReportAdd',
    component: () => import('./extra/ReportAdd.vue'),
    meta: { title: '新增报告' },
  },
  // the older class pages: reached by their own paths only
  {
    path: '/class/out/details/:id',
    name: 'outClassDetails',
    // The only record here that sets keepAlive in its meta.
    component: () => import('./out/OutClassDetails.vue'),
    meta: { title: '班级详情', keepAlive: true },
  },
  {
    path: '/class/out/calendar/:id',
    name: 'outCalendar',
    component: () => import('./out/OutCalendar.vue'),
    meta: { title: '班级日历' },
  },
  {
    path: '/class/out/todo/:id',
    name: 'outTodoList',
    component: () => import('./out/OutTodoList.vue'),
    meta: { title: '待办' },
  },
  {
    path: '/class/out/sign/:id',
    name: 'outSign',
    // The same component as classSign, but without its paasPageId and guard. A change to that page
    // shows on both paths.
    component: () => import('./sign/ClassSign.vue'),
    meta: { title: '班级签到' },
  },
  {
    path: '/class/out/info/:id',
    name: 'outInfo',
    // Shares its component with classInfo, so the page must work under either route name.
    component: () => import('./info/ClassInfo.vue'),
    meta: { title: '班级信息' },
  },
  // the class master's older trainee page (the profile area's trainee list opens it)
  {
    path: '/profile/trainees/detail/:classId',
    name: 'profile-trainees-detail',
    // The param is called classId here, not id as on the learner's pages, so a component moved
    // between the two groups has to read a different name.
    component: () => import('./profileTrain/ProfileTraineesDetail.vue'),
    meta: { title: '学员详情', paasPageId: 'profile-trainees-detail' },
    beforeEnter: paasSwitchGuard,
  },
  {
    path: '/profile/trainees/leave/:classId',
    name: 'profile-trainees-leave',
    component: () => import('./profileTrain/ProfileLeave.vue'),
    meta: { title: '请假审批' },
  },
  {
    path: '/profile/trainees/leave/:classId/:leaveId',
    name: 'profile-trainees-leave-update',
    // The extra segment tells this path from the approval list above: /profile/trainees/leave/7
    // matches the list and /profile/trainees/leave/7/12 matches this one, whatever the order of
    // the records.
    component: () => import('./profileTrain/LeaveUpdate.vue'),
    meta: { title: '请假详情' },
  },
]

export default routes
