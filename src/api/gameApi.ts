import { urlRoot } from '../commons/settings'

// Paths of the quiz games.
export const gameApi = {
  gameList: urlRoot + 'exam/game/front/list',
  gameEnter: urlRoot + 'exam/game-section/front/enter',
  gameSectionList: urlRoot + 'exam/game/front/section-list',
  postQuestion: urlRoot + 'exam/game-section/front/next-question',
  skipQuestion: urlRoot + 'exam/game-section/front/skip-question',
  gameReview: urlRoot + 'exam/game-section/front/review',
  gameRank: urlRoot + 'exam/game/front/rank-total',
  gameSectionRank: urlRoot + 'exam/game/front/rank-section',
  memberInfo: urlRoot + 'exam/game/front/member-info',
  userRank: urlRoot + 'exam/game/front/rank-section-current-user',
  userTotalRank: urlRoot + 'exam/game/front/rank-total-current-user',
} as const

export default gameApi
