import type { RouteRecordRaw } from 'vue-router'

// The activity area's pages. The exam demo exists in development builds only: a release drops the record and
// the page with it.
const demo: RouteRecordRaw[] = import.meta.env.DEV
  ? [
      {
        path: '/exam-demo',
        name: 'exam-demo',
        component: () => import('./exam/demo/ExamDemo.vue'),
        meta: { title: '试题示例' },
      },
    ]
  : []

const routes: RouteRecordRaw[] = [
  {
    path: '/activity',
    name: 'activity',
    component: () => import('./center/ActivityCenter.vue'),
    meta: { title: '活动中心' },
  },
  {
    // "?from=course&ftwofId=" lists the classes of one face-to-face course
    path: '/activity/classes/list',
    name: 'activity-classes-list',
    component: () => import('./classes/ActivityClassList.vue'),
    meta: { title: '培训班' },
  },
  {
    // "?pushType=assess&classId=" lists one class's assessments; anything else the surveys
    path: '/activity/research-list',
    name: 'activity-research-list',
    component: () => import('./research/list/ActivityResearchResearchList.vue'),
    meta: { title: '调研' },
  },
  {
    path: '/activity/exam/:id/:type',
    name: 'activity-exam',
    component: () => import('./exam/Exam.vue'),
    meta: { title: '考试' },
  },
  {
    path: '/activity/basic/exam/:id',
    name: 'examBasic',
    component: () => import('./exam/ExamBasic.vue'),
    meta: { title: '考试详情' },
  },
  {
    path: '/activity/exam-list',
    name: 'ActivityExamList',
    component: () => import('./exam/list/ExamList.vue'),
    meta: { title: '我的考试' },
  },
  {
    path: '/activity/exam-rank/:examId',
    name: 'examRankList',
    component: () => import('./exam/list/ExamRankList.vue'),
    meta: { title: '考试排行' },
  },
  {
    path: '/activity/apply-info/:examId/:signId/:needAudit',
    name: 'activity-apply-info',
    component: () => import('./exam/list/ExamApplyInfo.vue'),
    meta: { title: '报名信息' },
  },
  {
    path: '/activity/exam-markpaper/:id/:item?',
    name: 'exam-markpaper',
    component: () => import('./exam/markpaper/MarkPaper.vue'),
    meta: { title: '评卷' },
  },
  // the marking to-dos are a tab of the message center's to-do list
  {
    path: '/activity/mark-papers',
    name: 'markPaperTodos',
    redirect: { name: 'agency', query: { tab: '1' } },
  },
  {
    // "/activity/research/" + id + "/0" is the codes' path: a questionnaire of no owner
    path: '/activity/research/:id/:businessId/:type?',
    name: 'activity-research',
    component: () => import('./research/Investigation.vue'),
    meta: { title: '调研' },
  },
  {
    path: '/exam/practice/index',
    name: 'PracticeIndex',
    component: () => import('./practice/PracticeIndex.vue'),
    meta: { title: '练习', isWrite: true },
  },
  {
    path: '/exam/practice/wrong',
    name: 'PracticeWrong',
    component: () => import('./practice/PracticeWrong.vue'),
    meta: { title: '错题', isWrite: true },
  },
  {
    // type "1" answers; "0" reviews every question of the finished attempt, "2" only the wrong ones
    path: '/exam/practice/write/:from/:id/:type',
    name: 'practiceWrite',
    component: () => import('./practice/PracticeWrite.vue'),
    meta: { title: '练习' },
  },
  {
    path: '/exam/practice/dashboard/:from/:id',
    name: 'practiceDashboard',
    component: () => import('./practice/PracticeDashboard.vue'),
    meta: { title: '练习结果' },
  },
  ...demo,
]

export default routes
