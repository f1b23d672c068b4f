import type { Module } from 'vuex'
import { http } from '../commons/http'
import {
  gameApi,
  type GameAnswerResult,
  type GameMemberInfo,
  type GameMode,
  type GameOwnRank,
  type GamePlayState,
  type GameRankRow,
  type GameRankScope,
  type GameReview,
  type GameSection,
  type GameSummary,
} from '../api/gameApi'
import type { ActionSpec, PlainActions, RootState } from './types'
import { forgetGameRun, keepGameRun, keptGameRun } from './gameRuns'

// The quiz games (plain; every name but the member's starts with "game"). No state: the screens keep what
// they show. The server marks answers, grants points and experience and times the play; the client sends
// only the names chosen. The run being played is kept on the device until it is over or abandoned, so that
// entering its section again (a reload, a restart) takes it up where it was.

export type GameState = Record<string, never>

export interface GameRankQuery {
  scope: GameRankScope
  gameId?: string
}

export interface GameActions {
  gameMemberInfo: ActionSpec<undefined, GameMemberInfo>
  gameGetList: ActionSpec<{ type: GameMode }, GameSummary[]>
  gameGetSectionList: ActionSpec<{ gameId: string }, GameSection[]>
  /** takes up the run left running in the section, if the server still has it; else starts one */
  gameEnterSection: ActionSpec<{ sectionId: string }, GamePlayState>
  /** the member gave the run up: the next entry starts a new one */
  gameAbandonSection: ActionSpec<{ sectionId: string }, void>
  /** answers the question shown; `answer` is the chosen name, or names joined with "," */
  gameNextQuestion: ActionSpec<{ recordId: string; questionId: string; answer: string }, GameAnswerResult>
  /** counts `times` questions from the one shown as run out of time */
  gameSkipQuestion: ActionSpec<{ recordId: string; questionId: string; times: number }, GamePlayState>
  gameGetReview: ActionSpec<{ recordId: string }, GameReview>
  gameGetRank: ActionSpec<GameRankQuery, GameRankRow[]>
  gameGetSectionRank: ActionSpec<GameRankQuery & { sectionId: string }, GameRankRow[]>
  gameGetUserRank: ActionSpec<GameRankQuery & { sectionId: string }, GameOwnRank>
  gameGetUserTotalRank: ActionSpec<GameRankQuery, GameOwnRank>
}

const body = async <T>(answer: Promise<{ body: T }>): Promise<T> => (await answer).body
const list = async <T>(answer: Promise<{ body: T[] | null | '' }>): Promise<T[]> => {
  const found = (await answer).body
  return Array.isArray(found) ? found : []
}
const params = (query: object) => ({ params: query as Record<string, string | number> })

const userIdOf = (rootState: RootState): string => String(rootState.sys?.settingData?.currentUser?.id ?? '')

/** Keeps the run while it goes on, and forgets it once the server says it is over. */
function followRun<T extends GamePlayState>(rootState: RootState, state: T): T {
  const userId = userIdOf(rootState)
  if (state.finish) forgetGameRun(state.sectionId, userId)
  else keepGameRun(state.sectionId, userId, state.recordId)
  return state
}

const actions: PlainActions<GameState, GameActions> = {
  gameMemberInfo: () => body(http.get<GameMemberInfo>(gameApi.memberInfo)),
  gameGetList: (_context, query) => list(http.get<GameSummary[]>(gameApi.gameList, params(query))),
  gameGetSectionList: (_context, query) =>
    list(http.get<GameSection[]>(gameApi.gameSectionList, params(query))),
  gameEnterSection: async ({ rootState }, { sectionId }) => {
    const recordId = keptGameRun(sectionId, userIdOf(rootState))
    const form = recordId ? { sectionId, recordId } : { sectionId }
    return followRun(rootState, await body(http.post<GamePlayState>(gameApi.gameEnter, form)))
  },
  gameAbandonSection: ({ rootState }, { sectionId }) => forgetGameRun(sectionId, userIdOf(rootState)),
  gameNextQuestion: async ({ rootState }, form) =>
    followRun(rootState, await body(http.post<GameAnswerResult>(gameApi.postQuestion, form))),
  gameSkipQuestion: async ({ rootState }, form) =>
    followRun(rootState, await body(http.post<GamePlayState>(gameApi.skipQuestion, form))),
  gameGetReview: (_context, query) => body(http.get<GameReview>(gameApi.gameReview, params(query))),
  gameGetRank: (_context, query) => list(http.get<GameRankRow[]>(gameApi.gameRank, params(query))),
  gameGetSectionRank: (_context, query) =>
    list(http.get<GameRankRow[]>(gameApi.gameSectionRank, params(query))),
  gameGetUserRank: (_context, query) => body(http.get<GameOwnRank>(gameApi.userRank, params(query))),
  gameGetUserTotalRank: (_context, query) =>
    body(http.get<GameOwnRank>(gameApi.userTotalRank, params(query))),
}

export const game: Module<GameState, RootState> = {
  state: (): GameState => ({}),
  actions,
}

export default game
