import type { Module } from 'vuex'
import { http, pathWith } from '../commons/http'
import { LIVE, type LiveId, type OwnLive } from '../api/live'
import type { ActionSpec, PlainActions, RootState } from './types'
import { namesOf } from './storeKit'
import { readListPage } from './listKit'
import { applyForLive } from './liveRequests'

// The user's own lives (a plain module): applying for one on the organization's live service, asking whether
// an accepted application is ready to start, the list of one's own lives and starting one of them. Each
// resolves the parsed answer and rejects with the failed response.

export interface LiveManageActions {
  /** the application record, on the supplier of the live state */
  applyForLive: ActionSpec<Record<string, unknown>, { id: string }>
  /** whether the live applied for can be started now */
  isSuccess: ActionSpec<LiveId, boolean>
  getOwnLives: ActionSpec<{ page: number; pageSize: number }, { items: OwnLive[]; recordCount: number }>
  startOwnLive: ActionSpec<LiveId, { id: string }>
}

const byId = (path: string, id: LiveId) => pathWith(path, String(id))

const actions: PlainActions<object, LiveManageActions> = {
  async applyForLive({ rootState }, record) {
    const answer = await applyForLive(record, rootState.live?.supplier)
    if (!answer || answer.id === undefined || answer.id === null || answer.id === '')
      throw new Error('the application answered no live')
    return { id: String(answer.id) }
  },

  async isSuccess(_context, id) {
    const { body } = await http.get<{ ready?: unknown }>(LIVE.applyReady, { params: { id } })
    return body?.ready === true
  },

  async getOwnLives(_context, { page, pageSize }) {
    return readListPage<OwnLive>(await http.get(LIVE.ownLives, { params: { page, pageSize } }))
  },

  async startOwnLive(_context, id) {
    const { body } = await http.post<{ id?: unknown }>(byId(LIVE.ownLiveStart, id))
    return { id: String(body?.id ?? id) }
  },
}

export const LIVE_MANAGE_ACTIONS = namesOf(actions)

export const liveManage: Module<object, RootState> = { state: () => ({}), actions }

export default liveManage
