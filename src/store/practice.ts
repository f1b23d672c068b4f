import type { Module } from 'vuex'
import { http } from '../commons/http'
import {
  practiceApi,
  type PracticeDetail,
  type PracticeListItem,
  type PracticePage,
  type PracticeSaveBody,
  type PracticeSubmitBody,
  type PracticeWrongItem,
  type PracticeWriteData,
} from '../api/practice'
import type { ActionSpec, Mutations, PlainActions, RootState } from './types'
import { namesOf } from './storeKit'
import { userIdOf } from './examSubmit'

// Exam practice: the two lists, the saved or new attempt and its sending. The attempt being answered is
// kept here, so the answering page can be reloaded from the list road without losing it.

export interface PracticeState {
  practiceWriteData: PracticeWriteData | null
}

export const practiceState = (): PracticeState => ({ practiceWriteData: null })

export interface PracticeMutations {
  SET_PRACTICE_DATA: PracticeWriteData | null
}

interface PageQuery {
  page: number
  pageSize: number
}

export interface PracticeActions {
  getPracticeDetail: ActionSpec<{ practiceId: string }, PracticeDetail>
  getPracticeEnter: ActionSpec<{ from: string; id: string }, PracticeWriteData>
  practiceSubmit: ActionSpec<PracticeSubmitBody, void>
  practiceSubmitError: ActionSpec<PracticeSubmitBody, void>
  saveOnExitSubmit: ActionSpec<PracticeSaveBody, { success: boolean }>
  getPracticeList: ActionSpec<PageQuery, PracticePage<PracticeListItem>>
  getPracticeWrongList: ActionSpec<PageQuery, PracticePage<PracticeWrongItem>>
}

const mutations: Mutations<PracticeState, PracticeMutations> = {
  SET_PRACTICE_DATA(state, data) {
    state.practiceWriteData = data
  },
}

const page = <T>(body: Partial<PracticePage<T>> | null | undefined): PracticePage<T> => ({
  items: Array.isArray(body?.items) ? body.items : [],
  recordCount: Number(body?.recordCount) || 0,
})

const actions: PlainActions<PracticeState, PracticeActions> = {
  async getPracticeDetail(_context, { practiceId }) {
    return (await http.get<PracticeDetail>(practiceApi.detail, { params: { practiceId } })).body
  },

  async getPracticeEnter({ commit, rootState }, { from, id }) {
    const { body } = await http.get<PracticeWriteData>(practiceApi.enter, { params: { id, from } })
    const data = { ...body, memberId: body.memberId || userIdOf(rootState as RootState) }
    commit('SET_PRACTICE_DATA', data)
    return data
  },

  async practiceSubmit(_context, body) {
    await http.post(practiceApi.submit, body, { emulateJSON: true })
  },

  async practiceSubmitError(_context, body) {
    await http.post(practiceApi.submitError, body, { emulateJSON: true })
  },

  async saveOnExitSubmit(_context, body) {
    const answer = await http.post<{ success?: boolean }>(practiceApi.save, body, { emulateJSON: true })
    return { success: answer.body?.success === true }
  },

  async getPracticeList(_context, params) {
    return page(
      (await http.get<PracticePage<PracticeListItem>>(practiceApi.list, { params: { ...params } })).body,
    )
  },

  async getPracticeWrongList(_context, params) {
    return page(
      (await http.get<PracticePage<PracticeWrongItem>>(practiceApi.wrongList, { params: { ...params } }))
        .body,
    )
  },
}

export const PRACTICE_MUTATIONS = namesOf(mutations)
export const PRACTICE_ACTIONS = namesOf(actions)

export const practice: Module<PracticeState, RootState> = {
  state: practiceState,
  mutations,
  actions,
  getters: {
    gettersPracticeWriteData: (state): PracticeWriteData | null => state.practiceWriteData,
  },
}

export default practice
