import type { RouteRecordRaw } from 'vue-router'

// The quiz games: the home, the games of a mode, a game's sections, playing one, its result and review, and
// the rankings.
const routes: RouteRecordRaw[] = [
  { path: '/game/index', name: 'gameIndex', component: () => import('./GameIndex.vue') },
  { path: '/game/list/:type(0|1)', name: 'gameList', component: () => import('./screens/GameList.vue') },
  {
    path: '/game/sections/:gameId',
    name: 'gameSectionList',
    component: () => import('./screens/GameSectionList.vue'),
  },
  { path: '/game/play/:sectionId', name: 'gameQuestion', component: () => import('./screens/GamePlay.vue') },
  { path: '/game/finish/:recordId', name: 'gameFinish', component: () => import('./screens/GameFinish.vue') },
  { path: '/game/review/:recordId', name: 'gameReview', component: () => import('./screens/GameReview.vue') },
  { path: '/game/rank/:type', name: 'gameRank', component: () => import('./screens/GameRankList.vue') },
]

export default routes
