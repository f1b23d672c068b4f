/*
 * Lists the pages of the member's Q&A area as one flat array, which the profile routes spread into
 * their own. Each page sits behind a dynamic import, so its chunk is fetched on the first visit.
 * Three paths share one list component and are told apart by a fixed `kind` prop. Two records
 * carry `meta.keepAlive`, a flag the router only stores, so the code that renders the view has to
 * act on it.
 */
import type { RouteRecordRaw } from 'vue-router'

// The member's own Q&A: the hub, the lists, the expert's own page and topics, management and audit, and the
// subscriptions.
const routes: RouteRecordRaw[] = [
  {
    path: '/profile/myAsk',
    name: 'profile-myAsk',
    component: () => import('./ProfileMyAsk.vue'),
    // back from a list finds the hub, which asks for its counts again
    meta: { keepAlive: true },
  },
  {
    path: '/profile/myAskContent',
    name: 'profile-myAskContent',
    // The three list routes name the same component, and the router reuses a mounted instance
    // between such routes unless the view is keyed. Work tied to `kind` must therefore follow the
    // prop, not only the first setup.
    component: () => import('./MyAskPostList.vue'),
    props: { kind: 'content' },
  },
  {
    path: '/profile/myAskQuestion',
    name: 'profile-myAskQuestion',
    component: () => import('./MyAskPostList.vue'),
    props: { kind: 'question' },
  },
  {
    path: '/profile/myAskArticle',
    name: 'profile-myAskArticle',
    component: () => import('./MyAskPostList.vue'),
    props: { kind: 'article' },
  },
  {
    path: '/profile/myAskAnswer',
    name: 'profile-myAskAnswer',
    component: () => import('./MyAskAnswer.vue'),
  },
  {
    path: '/profile/myAskExpert',
    name: 'profile-myAskExpert',
    component: () => import('./MyAskExpert.vue'),
  },
  {
    path: '/profile/myExpert',
    name: 'profile-expert',
    component: () => import('./ProfileMyExpert.vue'),
  },
  {
    path: '/profile/myManagement',
    name: 'profile-myManagement',
    component: () => import('./MyManagement.vue'),
    // back from an audit finds the list as it was
    meta: { keepAlive: true },
  },
  {
    path: '/profile/reportAudit/:type/:id',
    name: 'profile-reportAudit',
    // Both params are required, so a path with only a type does not match. They reach the page as
    // strings through the route, since no `props` is set here.
    component: () => import('./ReportAudit.vue'),
  },
  {
    path: '/profile/mySubscribe',
    name: 'profile-mySubscribe',
    component: () => import('./MySubscribe.vue'),
  },
  {
    path: '/profile/myExpertTopics',
    name: 'profile-myExpertTopics',
    component: () => import('./expert-topics/MyExpertTopics.vue'),
  },
  {
    path: '/profile/myExpertTopics/choose',
    name: 'profile-myExpertTopics-choose',
    component: () => import('./expert-topics/index.vue'),
  },
  {
    path: '/profile/myExpertTags',
    name: 'profile-myExpertTags',
    component: () => import('./expert-topics/MyExpertTags.vue'),
  },
  {
    path: '/profile/myExpertTagsSearch',
    name: 'profile-myExpertTagsSearch',
    component: () => import('./expert-topics/MyExpertTagsSearch.vue'),
  },
]

export default routes
