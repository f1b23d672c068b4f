/*
 * Maps the class master's addresses to lazily loaded page components and exports the records as
 * one plain array. Apart from the phonebook, each component loader calls pages() and picks one
 * named export, so the area's module is fetched on the first visit and reused afterwards. Pages
 * about a single class take classId from the path, while the lists, the data pages and the draw,
 * notice and vote pages have no path parameter.
 */
import type { RouteRecordRaw } from 'vue-router'

// The class master's centre, one chunk for the area. The trainee area's three tabs (address book, groups,
// reports): the address book is the learner's class address book, the groups and the trainees' reports are
// the area's own. Their titles are the tab texts.
const pages = () => import('./index')

/**
 * Names must stay unique, because vue-router removes an earlier record when another with the same
 * name is added. The order of the records is free: the router ranks paths by how specific they
 * are.
 */
const routes: RouteRecordRaw[] = [
  {
    path: '/classmaster/classes',
    name: 'classmaster-class-list',
    // A lazy component must resolve to the component itself or to a module with a default export,
    // so the named export is picked out here.
    component: () => pages().then((m) => m.ClassMasterClassList),
    meta: { title: '我的班级' },
  },
  {
    path: '/classmaster/class/:classId',
    name: 'classmaster-class-details',
    // The parameter matches one non-empty segment: /classmaster/class/c1 lands here, while
    // /classmaster/class/c1/sign goes to the sign record.
    component: () => pages().then((m) => m.ClassMasterClassDetails),
    meta: { title: '班级详情' },
  },
  {
    path: '/classmaster/class/:classId/sign',
    name: 'classmaster-sign',
    component: () => pages().then((m) => m.ClassMasterSign),
    meta: { title: '考勤管理' },
  },
  {
    // the profile area's older way to the same page
    path: '/profile/trainees/sign/:classId',
    name: 'profile-trainees-sign',
    // The parameter is called classId here too, so the page finds the class under the same name
    // from either address. Renaming it in one record alone would break that.
    component: () => pages().then((m) => m.ClassMasterSign),
    meta: { title: '考勤管理' },
  },
  {
    path: '/classmaster/class/:classId/enlists',
    name: 'classmaster-enlists',
    component: () => pages().then((m) => m.ClassMasterEnlists),
    meta: { title: '报名管理' },
  },
  {
    path: '/classmaster/class/:classId/preview',
    name: 'classmaster-class-preview',
    component: () => pages().then((m) => m.ClassDetailPreivew),
    meta: { title: '班级预览', paasPageId: 'class-details-preview' },
  },
  {
    path: '/classmaster/class/:classId/trainees',
    name: 'traineesToCenter',
    // The child paths have no leading slash and are appended to this one, giving for example
    // /classmaster/class/c1/trainees/group. The children appear in this page's own router view.
    // With no empty child path and no redirect, the bare address matches the parent alone.
    component: () => pages().then((m) => m.ProfileTrainees),
    children: [
      {
        path: 'phonebook',
        name: 'profile-trainees-phonebook-new',
        // Taken straight from its own module, whose default export the router unwraps, so no then
        // is needed.
        component: () => import('@/pages/train/book/ClassBook.vue'),
        meta: { title: '通讯录' },
      },
      {
        path: 'group',
        name: 'profile-trainees-group-new',
        component: () => pages().then((m) => m.TraineeGroups),
        meta: { title: '分组' },
      },
      {
        path: 'report',
        name: 'profile-trainees-report-new',
        component: () => pages().then((m) => m.TraineeReports),
        meta: { title: '报告' },
      },
    ],
  },
  {
    path: '/classmaster/data/profile',
    name: 'classmaster-class-profile',
    // The four records under /classmaster/data have no meta, so route.meta.title is undefined on
    // them.
    component: () => pages().then((m) => m.ClassMasterClassProfile),
  },
  {
    path: '/classmaster/data/students',
    name: 'classmaster-student-situation',
    component: () => pages().then((m) => m.ClassMasterStudentSituation),
  },
  {
    path: '/classmaster/data/joinrate',
    name: 'classmaster-class-joinrate',
    component: () => pages().then((m) => m.ClassMasterJoinRate),
  },
  {
    path: '/classmaster/data/graduate',
    name: 'classmaster-class-graduate',
    component: () => pages().then((m) => m.ClassMasterGraduateDetail),
  },
  {
    path: '/classmaster/draws',
    name: 'classmaster-draws',
    component: () => pages().then((m) => m.ClassMasterDrawList),
    meta: { title: '班级抽奖' },
  },
  {
    path: '/classmaster/draw/edit',
    name: 'classmaster-draw-add',
    component: () => pages().then((m) => m.ClassMasterDrawAdd),
    meta: { title: '抽奖' },
  },
  {
    path: '/classmaster/draw/winners',
    name: 'classmaster-draw-details',
    component: () => pages().then((m) => m.ClassMasterDrawDetails),
    meta: { title: '中奖名单' },
  },
  {
    path: '/classmaster/draw/wins',
    name: 'drawPersonalDetails',
    component: () => pages().then((m) => m.ClassMasterDrawPersonalDetails),
    meta: { title: '中奖详情' },
  },
  {
    path: '/classmaster/notices',
    name: 'classmaster-notices',
    component: () => pages().then((m) => m.ClassMasterNoticeList),
    meta: { title: '班级公告' },
  },
  {
    path: '/classmaster/notice/detail',
    name: 'classmaster-notice-details',
    // The path has no notice id: the title, class, member, time and content travel in the query.
    component: () => pages().then((m) => m.NoticeDetials),
    meta: { title: '公告详情' },
  },
  {
    path: '/classmaster/notice/edit',
    name: 'classmaster-notice-add',
    // No fixed title, because the page serves two purposes: without an id in the query it is
    // headed 新增公告, with one 修改公告.
    component: () => pages().then((m) => m.ClassMasterNoticeAdd),
  },
  {
    path: '/classmaster/votes',
    name: 'classmaster-votes',
    component: () => pages().then((m) => m.ClassMasterVoteList),
    meta: { title: '班级投票' },
  },
  {
    path: '/classmaster/vote/add',
    name: 'classmaster-vote-add',
    component: () => pages().then((m) => m.ClassMasterVoteAdd),
    meta: { title: '新建投票' },
  },
  {
    path: '/classmaster/lives',
    name: 'classmaster-lives',
    component: () => pages().then((m) => m.ClassMasterLiveList),
    meta: { title: '班级直播' },
  },
]

export default routes
