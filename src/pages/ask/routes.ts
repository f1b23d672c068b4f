/*
 * Maps the community's paths to their pages and exports the table for a router to be built from.
 * Each page sits behind a dynamic import, so its code is fetched on the first visit. `keepAlive`
 * is only a flag: vue-router does nothing with it, and whatever draws the pages has to read it.
 */
import type { RouteRecordRaw } from 'vue-router'

// The community's pages. Its home is also a tab of the home frame (`home-ask`, in the home area's table).
const routes: RouteRecordRaw[] = [
  {
    path: '/ask',
    name: 'ask',
    component: () => import('./AskIndex.vue'),
    // back from a post finds the home as it was
    meta: { keepAlive: true },
  },
  {
    path: '/topicDetails/:id',
    name: 'topicDetails',
    // Another `:id` matches this same record, so a kept page can be handed a new topic and must
    // drop the last one's state.
    component: () => import('./topic/AskTopicDetails.vue'),
    // back from a post finds the topic's list as it was
    meta: { keepAlive: true },
  },
  {
    path: '/topicSquare/:pushType?',
    name: 'topicSquare',
    // `/topicSquare` and `/topicSquare/myTopic` share this record: moving between them reuses the
    // mounted page, which has to reload on the param change.
    component: () => import('./topic/TopicSquarePage.vue'),
  },
  {
    path: '/expertDetails/:id',
    name: 'expertDetails',
    component: () => import('./expert/AskExpertDetails.vue'),
  },
  {
    path: '/subscribeSummary',
    name: 'subscribeSummary',
    // `lookSubscribeNotice` opens this by its literal path, so the two change together.
    component: () => import('./expert/AskSubscribeSummary.vue'),
  },
  { path: '/qDetails/:id/:type', name: 'qDetails', component: () => import('./details/AskQDetails.vue') },
  { path: '/dDetails/:id/:type', name: 'dDetails', component: () => import('./details/AskDDetails.vue') },
  {
    path: '/sendMessage/:id/:type/:from',
    name: 'sendMessage',
    component: () => import('./details/AskSendMessage.vue'),
  },
  { path: '/showFiler', name: 'showFiler', component: () => import('./details/AskShowFiler.vue') },
  { path: '/reward', name: 'reward', component: () => import('./reward/RewardDetails.vue') },
  { path: '/courseRewards', name: 'courseRewards', component: () => import('./reward/CourseRewards.vue') },
  {
    path: '/writeArticl/:handleFlag/:typeFlag?',
    name: 'writeArticl',
    // `/writeArticl/new/article` gives `handleFlag` "new" and `typeFlag` "article"; without the
    // last segment it still matches.
    component: () => import('./write/AskPutQuestion.vue'),
  },
  { path: '/tabelManage', name: 'tabelManage', component: () => import('./tags/AskTabelManage.vue') },
  { path: '/tagSearch', name: 'tagSearch', component: () => import('./tags/AskTagSearch.vue') },
  { path: '/askAddTags', name: 'askAddTags', component: () => import('./tags/AskAddTags.vue') },
  {
    path: '/share/edit/:businessId/:businessType',
    name: 'share-edit-temp',
    component: () => import('./share/AskShareEdit.vue'),
  },
]

export default routes
