/*
 * Maps match paths to pages loaded by dynamic import, so a page's code is fetched when its route
 * is first entered. Other match code finds these records by name and fills their params:
 * judgingRoute picks between the two score pages, and startsAfresh compares the name of the route
 * being left. A changed name or param therefore has to be changed in those helpers as well.
 */
import type { RouteRecordRaw } from 'vue-router'

// The works competitions: the index outside the home frame, a competition and its pages, a works, the
// jurors' score pages and the member's own match pages of the profile.
const routes: RouteRecordRaw[] = [
  {
    path: '/match/index',
    name: 'match-index',
    component: () => import('./index/MatchIndex.vue'),
    meta: { keepAlive: true },
  },
  {
    path: '/match/detail/:id',
    name: 'match-detail',
    // Leaving the route of this name makes startsAfresh return true, so the award-works or prize
    // page entered next drops its list and loads again, even for the same id.
    component: () => import('./detail/MatchDetail.vue'),
    meta: { keepAlive: true },
  },
  {
    path: '/match/reply/:businessId',
    name: 'match-reply',
    component: () => import('./reply/MatchReply.vue'),
  },
  {
    path: '/match/replyList/:businessId/:commentId',
    name: 'matchReply',
    component: () => import('./reply/MatchReplyList.vue'),
  },
  {
    path: '/match/worksDetail/:id',
    name: 'match-worksDetail',
    component: () => import('./works/WorksDetail.vue'),
  },
  {
    path: '/match/worksList/:id',
    name: 'match-worksList',
    component: () => import('./works/WorksList.vue'),
  },
  {
    path: '/match/awardWorks/:id',
    name: 'match-awardWorks',
    // enterPrizePage compares this `id` with the competition the page already holds; a different
    // one restarts the page, so a kept list is not shown for another competition.
    component: () => import('./prize/MatchAwardWorks.vue'),
    meta: { keepAlive: true, title: '获奖作品' },
  },
  {
    path: '/match/prizeList/:id',
    name: 'match-prizeList',
    component: () => import('./prize/MatchPrizeList.vue'),
    meta: { keepAlive: true, title: '奖项设置' },
  },
  {
    path: '/profile/score/table/:id/:judgesOnce/:processWorksId/:tabId?',
    name: 'profile-scoretab',
    // judgingRoute passes '' as `tabId` when the stage has no score table id, which only an
    // optional param accepts. `judgesOnce` travels as text: "false" makes sendMark ask before
    // replacing a mark, and other text counts as a first mark.
    component: () => import('./score/ProfileScoreTab.vue'),
  },
  {
    path: '/profile/score/number/:businessId/:type/:judgesOnce',
    name: 'profile-scorenum',
    // judgingRoute puts the id of the works' stage entry (`processWorks`) into `businessId`, not
    // the works' own id, and the stage's `jurySys` into `type`.
    component: () => import('./score/ProfileScoreNum.vue'),
  },
  {
    path: '/profile/match',
    name: 'profile-match',
    component: () => import('./profile/ProfileJudgesMyJudges.vue'),
  },
  {
    path: '/profile/match/works',
    name: 'profile-myworks',
    // Shared with the competitions route below; the fixed `kind` prop is what tells the two apart.
    component: () => import('./profile/ProfileMatchPages.vue'),
    props: { kind: 'works' },
  },
  {
    path: '/profile/match/judges',
    name: 'profile-myjudges',
    component: () => import('./profile/ProfileMyJudges.vue'),
  },
  {
    path: '/profile/match/competitions',
    name: 'profile-matchlist',
    component: () => import('./profile/ProfileMatchPages.vue'),
    props: { kind: 'competitions' },
  },
  {
    path: '/profile/match/editWorks/:id',
    name: 'profile-editWorks',
    component: () => import('./profile/ProfileMyMatchEditWorks.vue'),
  },
]

export default routes
