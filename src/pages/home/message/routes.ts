/*
 * Maps the paths of the message center and its neighbouring pages to components that are loaded on
 * first visit. The list is plain data for a router built elsewhere; `jumpOutChild` is kept apart
 * because its relative path only works under a parent record. Both outside-link records share one
 * component and one guard, and their `(.*)?` lets the address contain slashes or be absent. Vue
 * Router runs `beforeEnter` on entering a record, not when only its params change.
 */
import type { RouteRecordRaw } from 'vue-router'
import { jumpOutGuard } from '../article/jumpOut'

/**
 * One loader for both outside-link records. Their names must differ, as Vue Router drops an
 * earlier record when another is added under the same name.
 */
const HomeJumpOut = () => import('../article/HomeJumpOut.vue')

/** The frame's child of the outside-link road: "/home/jumpOut/<address>". */
export const jumpOutChild: RouteRecordRaw = {
  path: 'jumpOut/:address(.*)?',
  name: 'home-jumpOut',
  component: HomeJumpOut,
  beforeEnter: jumpOutGuard,
}

// The message center and what hangs on it: notices, to-dos, at-me messages, the homework pages, the
// approvals and subordinates of the member's own area, the outside-link road, the article pages and the
// redirect home.
export const messageRoutes: RouteRecordRaw[] = [
  {
    path: '/message',
    name: 'message',
    component: () => import('./MessageIndex.vue'),
    meta: { title: '消息中心' },
  },
  {
    path: '/message/notice',
    name: 'notice',
    // The only record here that sets `keepAlive`; it is plain meta, so it does nothing unless the
    // code that renders the routes reads it.
    component: () => import('./NoticeList.vue'),
    meta: { title: '通知', keepAlive: true },
  },
  {
    path: '/message/agency',
    name: 'agency',
    component: () => import('./agency/AgencyList.vue'),
    meta: { title: '待办' },
  },
  {
    path: '/message/my',
    name: 'my',
    component: () => import('./AtMeList.vue'),
    meta: { title: '@我的' },
  },
  {
    path: '/message/details/:id',
    name: 'message-details-id',
    component: () => import('./MessageDetails.vue'),
    meta: { title: '消息详情' },
  },
  {
    path: '/workDetails/:id/:taskId',
    name: 'workDetails',
    // Both segments are required: with just one after "/workDetails" this record does not match.
    component: () => import('../work/WorkDetails.vue'),
    meta: { title: '作业详情' },
  },
  {
    path: '/workEdit/:taskId',
    name: 'workEdit',
    component: () => import('../work/WorkEdit.vue'),
    meta: { title: '提交作业' },
  },
  {
    path: '/workScore/:id',
    name: 'workScore',
    component: () => import('../work/WorkScore.vue'),
    meta: { title: '批阅作业' },
  },
  {
    path: '/jumpOut/:address(.*)?',
    name: 'jumpOut-address',
    component: HomeJumpOut,
    beforeEnter: jumpOutGuard,
  },
  {
    path: '/homeTransfer',
    name: 'homeTransfer',
    // Carries no `title`, so code that reads the meta must cope with its absence.
    component: () => import('../article/HomeTransfer.vue'),
  },
  {
    path: '/articleTemplate/:id',
    name: 'articleTemplate',
    component: () => import('../article/ArticleTemplate.vue'),
    meta: { title: '文章详情' },
  },
  {
    path: '/articleTemplateSubject/:id',
    name: 'articleTemplateSubject',
    // The same component as the record above, told apart by the static `subject` prop. Props given
    // as an object are passed as they stand, so `id` does not arrive as a prop and has to be read
    // from the route.
    component: () => import('../article/ArticleTemplate.vue'),
    props: { subject: true },
    meta: { title: '文章详情' },
  },
  {
    path: '/partyschool',
    name: 'partyschool',
    component: () => import('../article/PartySchool.vue'),
    meta: { title: '党校' },
  },
  {
    path: '/feedBack',
    name: 'feedBack',
    component: () => import('../article/FeedBack.vue'),
    meta: { title: '意见反馈' },
  },
  {
    path: '/profile/myApproval',
    name: 'profileMyApproval',
    component: () => import('@/pages/profile/approval/ProfileMyApproval.vue'),
    meta: { title: '我的审批' },
  },
  {
    path: '/profile/myApproval/detail/:id',
    name: 'profile-myApproval-detail',
    component: () => import('@/pages/profile/approval/ApprovalDetail.vue'),
    meta: { title: '审批详情' },
  },
  {
    path: '/profile/approvalList',
    name: 'profileApprovalList',
    component: () => import('@/pages/profile/approval/ProfileApprovalList.vue'),
    meta: { title: '审批人' },
  },
  {
    path: '/profile/subordinate',
    name: 'profileSubordinate',
    component: () => import('@/pages/profile/subordinate/SubordinateIndex.vue'),
    meta: { title: '我的下属' },
  },
]

export default messageRoutes
