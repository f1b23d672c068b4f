/*
 * Builds the route table for the feature and exports it as a plain array, which a router can take
 * whole or spread beside other records, as the article page's test does. Each component is given
 * as a dynamic import, so a page's code is fetched when its route is first entered. The first
 * record alone carries a guard, and that one is loaded lazily as well.
 */
import type { RouteRecordRaw } from 'vue-router'

/**
 * Returning the promise matters: vue-router waits for it and takes the guard's result as its own.
 * The guard is called without the target or source route.
 */
const enterCommunity = () => import('./views/recommend/entryGuard').then((m) => m.enterCommunity())

// The knowledge-sharing community: its home (behind the organization's switch), the content detail page,
// special columns, communities, sharers, publishing, rewards and topics.
const routes: RouteRecordRaw[] = [
  {
    path: '/knowledge-operation',
    name: 'knowledge-operation',
    // also a child of the home frame (`home-knowledge-operation`), kept alive there
    component: () => import('./views/recommend/KnowledgeOperation.vue'),
    beforeEnter: enterCommunity,
    meta: { keepAlive: true },
  },
  {
    path: '/not-permission',
    name: 'not-permission',
    component: () => import('./views/NotPermission.vue'),
  },
  {
    path: '/artical-detail/:id',
    name: 'artical-detail',
    // The id is part of the path, so `/artical-detail/content-new-1` gives `params.id` as
    // `content-new-1`, and the path without an id does not match this record.
    component: () => import('./views/artical-detail/ArticalDetail.vue'),
    meta: { title: '内容详情' },
  },
  {
    path: '/hots-special-columns',
    name: 'hots-special-columns',
    component: () => import('./views/special-columns/HotSpecialColumns.vue'),
  },
  {
    path: '/subscribed-special-columns',
    name: 'subscribed-special-columns',
    // Same component as the record above; the route's name or path is all that tells the two uses
    // apart here.
    component: () => import('./views/special-columns/HotSpecialColumns.vue'),
  },
  {
    path: '/special-columns-detail',
    name: 'special-columns-detail',
    component: () => import('./views/special-columns/SpecialColumnsDetail.vue'),
  },
  {
    path: '/knowledge-community-square',
    name: 'knowledge-community-square',
    component: () => import('./views/knowledge-community/KnowledgeCommunitySquarePage.vue'),
  },
  {
    path: '/knowledge-community-home/:id',
    name: 'knowledge-community-home',
    component: () => import('./views/knowledge-community/KnowledgeCommunityHome.vue'),
  },
  {
    path: '/create-community',
    name: 'create-community',
    component: () => import('./views/knowledge-community/CreateCommunity.vue'),
  },
  {
    path: '/sharer-detail',
    name: 'sharer-detail',
    component: () => import('./views/sharers/SharerDetail.vue'),
  },
  { path: '/sharer-info', name: 'sharer-info', component: () => import('./views/sharers/SharerInfo.vue') },
  { path: '/photo-page', name: 'photo-page', component: () => import('./views/sharers/PhotoPage.vue') },
  {
    path: '/sharer-recommend',
    name: 'sharer-recommend',
    component: () => import('./views/sharers/SharerRecommend.vue'),
  },
  { path: '/my-followers', name: 'my-followers', component: () => import('./views/sharers/MyFollowers.vue') },
  {
    path: '/add-article',
    name: 'add-article',
    // The kind of piece comes in the query, as in `/add-article?articleType=1` for a video, so
    // articles and videos share this record.
    component: () => import('./views/add-article/AddArticle.vue'),
  },
  {
    path: '/topic-detail-page',
    name: 'topic-detail-page',
    component: () => import('./views/topic-detail/TopicDetailPage.vue'),
  },
  {
    path: '/reward-detail',
    name: 'reward-detail',
    component: () => import('./views/reward-detail/RewardDetail.vue'),
  },
]

export default routes
