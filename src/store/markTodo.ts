import type { Module } from 'vuex'
import { http } from '../commons/http'
import { failureSummary } from '../commons/logSafe'
import { markPaperApi, type MarkPaperTodo, type MarkPaperTodoPage } from '../api/markPaper'
import type { ActionSpec, Mutations, PlainActions, RootState } from './types'
import { namesOf, withMask } from './storeKit'

// The marker's marking to-dos (`messageMarkPapers`, the message center's list), the check before one opens,
// and their removal. Plain module: the marking page updates an entry in place by its position.

export interface MarkTodoState {
  messageMarkPapers: MarkPaperTodo[]
}

export const markTodoState = (): MarkTodoState => ({ messageMarkPapers: [] })

export interface MarkTodoMutations {
  SET_MESSAGE_MARK_PAPERS: MarkPaperTodo[]
  /** the to-do at `index` is done: submitted now with the attempt's new score */
  UPDATE_MESSAGE_MARK_PAPER: { index: number; submitTime: number; score: number | null }
  REMOVE_MESSAGE_MARK_PAPER: string
}

export interface MarkTodoActions {
  getMarkPaperTodos: ActionSpec<{ page: number; pageSize: number }, MarkPaperTodoPage>
  /** whether the record's to-do may still be marked */
  validateMarkPaper: ActionSpec<{ examRecordId: string }, boolean>
  /** removes the record's to-do, then runs `callback` whatever the removal's outcome */
  remove_mark: ActionSpec<{ examRecordId: string; vm?: unknown; callback?: () => void }, void>
}

const mutations: Mutations<MarkTodoState, MarkTodoMutations> = {
  SET_MESSAGE_MARK_PAPERS(state, list) {
    state.messageMarkPapers = Array.isArray(list) ? list : []
  },
  UPDATE_MESSAGE_MARK_PAPER(state, { index, submitTime, score }) {
    const todo = state.messageMarkPapers[index]
    if (!todo) return
    state.messageMarkPapers.splice(index, 1, {
      ...todo,
      submitTime,
      examRecord: { ...todo.examRecord, score },
    })
  },
  REMOVE_MESSAGE_MARK_PAPER(state, examRecordId) {
    state.messageMarkPapers = state.messageMarkPapers.filter((todo) => todo.examRecordId !== examRecordId)
  },
}

const actions: PlainActions<MarkTodoState, MarkTodoActions> = {
  async getMarkPaperTodos({ commit, state }, { page, pageSize }) {
    const { body } = await http.get<MarkPaperTodoPage>(markPaperApi.todos, { params: { page, pageSize } })
    const items = Array.isArray(body?.items) ? body.items : []
    commit('SET_MESSAGE_MARK_PAPERS', page === 1 ? items : [...state.messageMarkPapers, ...items])
    return { items, recordCount: Number(body?.recordCount) || 0 }
  },

  async validateMarkPaper({ commit }, { examRecordId }) {
    const { body } = await withMask(commit, () =>
      http.get<{ valid?: boolean }>(markPaperApi.validate, { params: { examRecordId } }),
    )
    return body?.valid === true
  },

  async remove_mark({ commit }, { examRecordId, callback }) {
    try {
      await http.get(markPaperApi.remove, { params: { examRecordId } })
      commit('REMOVE_MESSAGE_MARK_PAPER', examRecordId)
    } catch (failure) {
      // the list is loaded afresh on its next opening; the marker is not held up by it
      console.warn('marking to-do not removed', failureSummary(failure))
    }
    callback?.()
  },
}

export const MARK_TODO_MUTATIONS = namesOf(mutations)
export const MARK_TODO_ACTIONS = namesOf(actions)

export const markTodo: Module<MarkTodoState, RootState> = { state: markTodoState, mutations, actions }

export default markTodo
