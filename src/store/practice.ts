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
import { removeDraft } from './answerDrafts'

// Exam practice: the two lists, the saved or new attempt and its sending. The attempt being answered is
// kept here, so the answering page can be reloaded from the list road without losing it.

/** the kind of the phone's drafts of practice attempts (./answerDrafts) */
export const PRACTICE_DRAFT = 'practice_answers'

/** Whose draft it is: the user, the practice and the list it was opened from ("list" or "wrong"). */
export const practiceDraftOwner = (userId: string, practiceId: string, from: string): string[] => [
  userId,
  practiceId,
  from === 'list' ? 'list' : 'wrong',
]

/** The attempt went to the server: the phone's copy of it is no longer needed. */
function sent(rootState: RootState, practiceId: string, from: string): void {
  removeDraft(PRACTICE_DRAFT, practiceDraftOwner(userIdOf(rootState), practiceId, from))
}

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
  saveOnExitSubmit: ActionSpec<PracticeSaveBody & { from?: string }, { success: boolean }>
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

  async practiceSubmit({ rootState }, body) {
    await http.post(practiceApi.submit, body, { emulateJSON: true })
    sent(rootState, body.practiceId, 'list')
  },

  async practiceSubmitError({ rootState }, body) {
    await http.post(practiceApi.submitError, body, { emulateJSON: true })
    sent(rootState, body.practiceId, 'wrong')
  },

  /** `from` names the phone's draft that the saved attempt replaces */
  async saveOnExitSubmit({ rootState }, { from, ...body }) {
    const answer = await http.post<{ success?: boolean }>(practiceApi.save, body, { emulateJSON: true })
    const success = answer.body?.success === true
    if (success) sent(rootState, body.practiceId, from ?? 'list')
    return { success }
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
