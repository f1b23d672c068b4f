/*
 * Gathers the member area's pages into one flat array with absolute paths, with the Q&A records
 * spread in among them. The pages are siblings, so each replaces the last in the same router view,
 * and each loads its chunk on first use. Route names are relied on elsewhere: the tests pick
 * records by name, and the reward rules compare against one. Records with `meta.keepAlive` ask the
 * rendering view to hold on to the page.
 */
import type { RouteRecordRaw } from 'vue-router'
import myAskRoutes from './my-ask/routes'

// The member's own area: the list of its pages, the study tasks, the business notices, the rewards and the
// learning time.
const routes: RouteRecordRaw[] = [
  {
    path: '/profile',
    name: 'profile',
    // `rewardReloads` tests for the name `profile`, so renaming this record would stop the reward
    // totals from being read again on entry from here.
    component: () => import('./ProfileIndex.vue'),
  },
  {
    path: '/profile/mytasks',
    name: 'profile-mytasks',
    component: () => import('./tasks/MyTasks.vue'),
  },
  {
    path: '/profile/integralNotice',
    name: 'profile-integralNotice',
    component: () => import('./notice/IntegralNoticeList.vue'),
    meta: { keepAlive: true },
  },
  {
    path: '/profile/myReward',
    name: 'profile-myReward',
    component: () => import('./reward/ProfileMyReward.vue'),
    meta: { keepAlive: true },
  },
  {
    path: '/profile/receivedAndGivenReward',
    name: 'profile-receivedAndGivenReward',
    component: () => import('./reward/ProfileReceivedAndGivenReward.vue'),
  },
  {
    path: '/profile/learnTime',
    name: 'learnTime',
    component: () => import('./learn-time/LearnTime.vue'),
  },
  ...myAskRoutes,
  {
    path: '/profile/myCert',
    name: 'myCert',
    component: () => import('./cert/MyCert.vue'),
    meta: { keepAlive: true },
  },
  {
    path: '/profile/myCertForm/:mode/:id?',
    name: 'myCertForm',
    // The id is optional, so a path with only a mode matches too and the page must cope with an
    // empty id.
    component: () => import('./cert/MyCertForm.vue'),
  },
  {
    path: '/profile/list/:id',
    name: 'list',
    component: () => import('./vote/ProfileVoteList.vue'),
  },
  {
    path: '/profile/initiateVote/:type/:id',
    name: 'initiateVote',
    component: () => import('./vote/InitiateVote.vue'),
  },
  {
    path: '/profile/voteDetail/:id/:voteId',
    name: 'voteDetail',
    // Both ids are required; a path with only the first one does not match this record.
    component: () => import('./vote/ProfileVoteDetail.vue'),
  },
  {
    path: '/profile/studyBill',
    name: 'myStudyBill',
    component: () => import('./bill/MyStudyBill.vue'),
  },
  {
    path: '/classroom-book',
    name: 'classroom-book',
    component: () => import('./classroom/ClassroomBookIndex.vue'),
    meta: { keepAlive: true },
  },
  {
    path: '/classroom-book-form/:id',
    name: 'book',
    component: () => import('./classroom/ClassroomBook.vue'),
  },
  {
    path: '/classroom-status',
    name: 'index-classroom',
    component: () => import('./classroom/ClassroomStatus.vue'),
  },
]

export default routes
