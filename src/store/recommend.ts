import type { Module } from 'vuex'
import { http } from '../commons/http'
import type { HttpResponse } from '../commons/http/types'
import { columnTag } from '../api/recommend'
import { RECOMMEND, type RecommendItem, type RecommendTab, type RecommendTabs } from '../api/recommendContent'
import type { ActionSpec, NamespacedActions, RootState } from './types'
import { namesOf } from './storeKit'
import { loadListPage, type ListPage } from './listKit'

// The member's recommendation settings and the recommendations page's loads (namespaced `recommend/…`: the
// community module has its own getTopicList). No state: the page holds its tabs and rows, and the list's
// paging and status follow the list kit under RECOMMEND_LIST. The settings' actions hand back the facade's
// response, raise no mask and show nothing.

export const RECOMMEND_LIST = 'recommend'

export type RecommendState = Record<string, never>

type Query = Record<string, string | number | boolean | undefined>

export interface RecommendActions {
  getColumn: ActionSpec<undefined, HttpResponse>
  saveColumn: ActionSpec<Record<string, unknown>, HttpResponse>
  getTopicList: ActionSpec<undefined, HttpResponse>
  saveTopic: ActionSpec<Record<string, unknown>, HttpResponse>
  getTopicType: ActionSpec<undefined, HttpResponse>
  getTopicChild: ActionSpec<Query, HttpResponse>
  getRecommendTabs: ActionSpec<undefined, RecommendTabs>
  getStickList: ActionSpec<{ type: RecommendTab['num'] }, RecommendItem[]>
  getRecommendList: ActionSpec<
    { type: RecommendTab['num']; page: number; pageSize: number; fresh?: boolean; hasRows: boolean },
    ListPage<RecommendItem>
  >
  toAttention: ActionSpec<RecommendItem, void>
  cancelAttention: ActionSpec<RecommendItem, void>
}

const noList = (what: string, body: unknown) =>
  Object.assign(new Error(what + ': no list in the answer'), { body })

const isTab = (tab: unknown): tab is RecommendTab =>
  !!tab &&
  typeof tab === 'object' &&
  (tab as RecommendTab).num !== undefined &&
  (tab as RecommendTab).num !== null

const followOf = (item: RecommendItem) => ({ businessId: item.businessId, businessType: item.businessType })

const actions: NamespacedActions<RecommendState, RecommendActions> = {
  getColumn() {
    return http.get(columnTag().column)
  },
  saveColumn(_context, body) {
    return http.post(columnTag().column, body)
  },
  getTopicList() {
    return http.get(columnTag().topic)
  },
  saveTopic(_context, body) {
    return http.post(columnTag().saveTopic, body)
  },
  getTopicType() {
    return http.get(columnTag().topicType, { params: { status: 1 } })
  },
  getTopicChild(_context, params) {
    return http.get(columnTag().topicChild, { params })
  },
  /** The tabs; an answer without a list of tabs is a failure, not "no tabs". */
  async getRecommendTabs() {
    const { body } = await http.get<Partial<RecommendTabs> | null>(RECOMMEND.tabs)
    if (!body || !Array.isArray(body.tabs)) throw noList('recommendation tabs', body)
    return {
      tabs: body.tabs.filter(isTab).map((tab) => ({ name: String(tab.name ?? ''), num: tab.num })),
      modeCodes: Array.isArray(body.modeCodes) ? body.modeCodes.map(String) : [],
    }
  },
  async getStickList(_context, { type }) {
    const { body } = await http.get<unknown>(RECOMMEND.stick, { params: { type } })
    if (!Array.isArray(body)) throw noList('pinned recommendations', body)
    return body as RecommendItem[]
  },
  /** One page of a tab: a newer load of the list aborts the older one, whose answer is dropped. */
  getRecommendList(context, { type, page, pageSize, fresh, hasRows }) {
    return loadListPage<RecommendItem>(context, {
      list: RECOMMEND_LIST,
      page,
      pageSize,
      fresh,
      hasRows,
      send: (before) => http.get(RECOMMEND.list, { params: { type, page, pageSize }, before }),
      // the page holds the rows: it takes them from the resolved page
      receive: () => undefined,
    })
  },
  async toAttention(_context, item) {
    await http.post(RECOMMEND.attention, followOf(item))
  },
  async cancelAttention(_context, item) {
    await http.post(RECOMMEND.cancelAttention, followOf(item))
  },
}

export const RECOMMEND_ACTIONS = namesOf(actions, 'recommend')

export const recommend: Module<RecommendState, RootState> = {
  namespaced: true,
  state: () => ({}),
  actions,
}

export default recommend
