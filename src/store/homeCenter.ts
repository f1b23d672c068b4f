import type { Module } from 'vuex'
import { http, pathWith } from '../commons/http'
import { pageCenterApi, type PaasTemplate } from '../api/home'
import { getLocalBackendUrl } from '../commons/backendUrl'
import { failureSummary } from '../commons/logSafe'
import type { ActionSpec, PlainActions, RootState } from './types'
import { namesOf } from './storeKit'
import { previewOptions, type PreviewAccess } from './homePageCenter'

// The requests of the page center that go through the home area: the live entrance switch, the data boards,
// the experts' topics and the low-code templates.

export interface HomeCenterActions {
  /** whether the organization shows the entry to apply for a live; false on any failure */
  showLiveApplyEnter: ActionSpec<undefined, boolean>
  homeDashList: ActionSpec<{ id: string }, unknown>
  expertTopicList: ActionSpec<Record<string, unknown>, unknown>
  /** the topics an expert chose or applied for; not the community's `getTopicList`, whose name it would take */
  selectExpertTopicList: ActionSpec<Record<string, unknown>, unknown>
  manageTopic: ActionSpec<Record<string, unknown>, unknown>
  applyTopic: ActionSpec<Record<string, unknown>, unknown>
  deleteTopic: ActionSpec<Record<string, unknown>, unknown>
  getPaasTemplate: ActionSpec<PreviewAccess | undefined, { data: PaasTemplate[] }>
}

const LIVE_SWITCH = 'LIVE_ENTRANCE_SWITCH'

const actions: PlainActions<Record<string, never>, HomeCenterActions> = {
  async showLiveApplyEnter({ dispatch }) {
    try {
      const record = await dispatch('getRule', { key: LIVE_SWITCH })
      const value = (record as { value?: unknown } | null)?.value
      const rule = typeof value === 'string' ? (JSON.parse(value) as { switchOpen?: unknown } | null) : null
      return rule?.switchOpen === '1'
    } catch (failure) {
      console.warn('live entrance switch not read', failureSummary(failure))
      return false
    }
  },

  async homeDashList(_context, { id }) {
    const { body } = await http.get<unknown>(pathWith(pageCenterApi.dashboard, id), {
      params: { uri: 'system/dashboard', callBackUrl: getLocalBackendUrl() },
    })
    return body
  },

  async expertTopicList(_context, params) {
    const { body } = await http.get<unknown>(pageCenterApi.expertTopicList, { params })
    return body
  },

  async selectExpertTopicList(_context, params) {
    return (await http.get<unknown>(pageCenterApi.expertTopicSelect, { params })).body
  },

  async manageTopic(_context, params) {
    return (await http.get<unknown>(pageCenterApi.manageTopic, { params })).body
  },

  async applyTopic(_context, body) {
    return (await http.post<unknown>(pageCenterApi.applyTopic, body)).body
  },

  async deleteTopic(_context, body) {
    return (await http.post<unknown>(pageCenterApi.deleteTopic, body)).body
  },

  // the gateway decides on the member's rights itself: no request asks it to skip that check
  async getPaasTemplate(_context, access) {
    const { body } = await http.get<{ data?: unknown }>(pageCenterApi.paasTemplate, previewOptions(access))
    return { data: Array.isArray(body?.data) ? (body.data as PaasTemplate[]) : [] }
  },
}

export const HOME_CENTER_ACTIONS = namesOf(actions)

export const homeCenter: Module<Record<string, never>, RootState> = { state: () => ({}), actions }

export default homeCenter
