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

/** 0 practice, 1 challenge */
export type GameMode = 0 | 1

/** The signed-in learner's game record. */
export interface GameMemberInfo {
  fullName?: string
  headPortraitPath?: string
  experience?: number
}

/** One level of the organization's level table (rule GAME_LEVEL_SETTINGS). */
export interface GameLevelSetting {
  exp: number | string
  name: string
  pic?: string
}

export interface GameSummary {
  id: string
  name: string
  type: GameMode
  description?: string
  sectionCount: number
  passedCount: number
}

/** 0 locked, 1 open, 2 passed */
export type GameSectionStatus = 0 | 1 | 2

export interface GameSection {
  id: string
  gameId: string
  name: string
  /** the section's number in its game, from 1 */
  sectionNo: number
  questionNum: number
  status: GameSectionStatus
}

/** 1 single choice, 2 multiple choice, 3 true/false */
export type GameQuestionType = 1 | 2 | 3

export interface GameOption {
  id: string
  /** the option's key, sent back as the answer */
  name: string
  /** markup; "1" correct and "0" wrong for true/false */
  value: string
  /** result marks: 1 the option is right / was chosen */
  isRight?: number
  isChoose?: number
}

export interface GameQuestion {
  id: string
  type: GameQuestionType | number
  /** markup */
  content: string
  questionAttrCopys: GameOption[]
  mediaType?: string
  mediaId?: string
}

/** What a section being played shows between questions. */
export interface GamePlayState {
  recordId: string
  sectionId: string
  type: GameMode
  total: number
  /** the number of the question shown, from 1 */
  index: number
  /** seconds for each question */
  time: number
  /** seconds left for the question shown, when a run left running is taken up again */
  left?: number
  rightNum: number
  /** the current run of right answers */
  combo: number
  /** the question to answer; missing once the section is over */
  question?: GameQuestion
  finish?: GameFinish
}

/** The answer's result: the question marked, and the play going on. */
export interface GameAnswerResult extends GamePlayState {
  marked: GameQuestion
  isRight: boolean
}

export interface GameFinish {
  type: GameMode
  /** a challenge passed; a practice always counts as done */
  passed: boolean
  correctNum: number
  total: number
  maxCombo: number
  integral: number
  /** experience gained, and the total after it */
  experience: number
  totalExperience: number
  /** the level reached by this play, when it is a new one */
  upgrade?: string
  /** experience still needed for the next level; 0 at the top */
  nextNeed: number
}

export interface GameReview {
  recordId: string
  questions: GameQuestion[]
}

/** "company" or "department" */
export type GameRankScope = 'company' | 'department'

export interface GameRankRow {
  memberId: string
  rank: number
  fullName: string
  headPortraitPath?: string
  experience: number
  /** the highest section passed */
  sectionNo: number
}

/** The learner's own place; `rank` 0 when not ranked. */
export type GameOwnRank = GameRankRow
