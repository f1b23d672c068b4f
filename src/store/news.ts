import type { Module } from 'vuex'
import { http } from '../commons/http'
import {
  newsApi,
  type NewsCategory,
  type NewsDetail,
  type NewsItem,
  type NewsListPage,
  type NewsListQuery,
  type NewsScope,
} from '../api/newsApi'
import type { ActionSpec, Mutations, PlainActions, RootState } from './types'
import { namesOf } from './storeKit'
import { loadListPage } from './listKit'

// The organization's news rows that the news list shows. A plain module: the home frame commits
// CLE_SET_NEWS_LIST by its bare name when the user goes back to the own organization. The list's status
// follows the list kit (./listKit) under the name NEWS_LIST.

export const NEWS_LIST = 'news'

export interface NewsState {
  newsList: NewsItem[]
}

export const newsState = (): NewsState => ({ newsList: [] })

export interface NewsMutations {
  SET_NEWS_LIST: NewsItem[]
  CLE_SET_NEWS_LIST: undefined
}

/** The news list's query: the screen's scope and, on the list of a scope with categories, the chosen one. */
export type NewsListLoad = NewsListQuery & NewsScope & { activeId?: string; fresh?: boolean }

export interface NewsActions {
  getNewsList: ActionSpec<NewsListLoad, NewsListPage>
  getNewsCategory: ActionSpec<NewsScope, NewsCategory[]>
  getBusinessNewsList: ActionSpec<NewsListQuery & { id: string; fresh?: boolean }, NewsListPage>
  getNewsDetail: ActionSpec<{ id: string }, NewsDetail>
}

/** The route query `bool` is a text: "true" (or "1") asks for the preview's default news. */
const isOn = (flag?: string) => flag === 'true' || flag === '1'

/**
 * Which table serves a scope: the preview's default news (`bool`), a subject's frontier news (`subject`, its
 * id), or the organization's news of a home block (the route `id`, the block's configuration).
 */
function newsScope({ id, bool, subject }: NewsScope) {
  if (isOn(bool))
    return { categories: newsApi.categoryListPreview, list: newsApi.newsListPreview, params: {} }
  if (subject)
    return {
      categories: newsApi.subjectCategoryList,
      list: newsApi.subjectNewsList,
      params: { subjectId: subject },
    }
  return {
    categories: newsApi.categoryList,
    list: newsApi.newsList,
    params: id ? { moduleConfigId: id } : {},
  }
}

const isCategory = (item: unknown): item is { id: unknown; name: unknown } =>
  !!item && typeof item === 'object' && 'id' in item && (item as { id: unknown }).id !== undefined

/**
 * The route parameter of a news item: its `id`, "&" and its `frontierConsultId` (empty when it has none). Only
 * the first "&" parts them: a second id may hold one.
 */
export function newsDetailParam(item: Pick<NewsItem, 'id' | 'frontierConsultId'>): string {
  return String(item.id) + '&' + String(item.frontierConsultId ?? '')
}

export function splitNewsDetailParam(param: string): { id: string; frontierConsultId: string } {
  const at = param.indexOf('&')
  return at < 0
    ? { id: param, frontierConsultId: '' }
    : { id: param.slice(0, at), frontierConsultId: param.slice(at + 1) }
}

const mutations: Mutations<NewsState, NewsMutations> = {
  SET_NEWS_LIST(state, rows) {
    state.newsList = Array.isArray(rows) ? rows : []
  },
  CLE_SET_NEWS_LIST(state) {
    state.newsList = []
  },
}

const actions: PlainActions<NewsState, NewsActions> = {
  /**
   * One page of the news list: page 1 replaces the rows, a later page adds to them. A new load aborts the
   * one still running (a refresh while the next page loads): the aborted one rejects with `aborted` set.
   * `fresh` starts the list from nothing (rows of an earlier visit are not shown while page 1 loads).
   */
  getNewsList(context, { page, pageSize, fresh, activeId, ...scope }) {
    const { commit, state } = context
    if (fresh) commit('CLE_SET_NEWS_LIST')
    const { list, params } = newsScope(scope)
    const query: Record<string, unknown> = { page, pageSize, ...params }
    if (activeId) query.categoryId = activeId
    return loadListPage<NewsItem>(context, {
      list: NEWS_LIST,
      page,
      pageSize,
      fresh,
      hasRows: state.newsList.length > 0,
      send: (before) => http.get(list, { params: query, before }),
      receive: (items, loaded) =>
        commit('SET_NEWS_LIST', loaded === 1 ? items : [...state.newsList, ...items]),
    })
  },
  /** The categories of a scope; an answer that is no list is a failure, not "no categories". */
  async getNewsCategory(_context, scope) {
    const { categories, params } = newsScope(scope ?? {})
    const { body } = await http.get<unknown>(categories, { params })
    if (!Array.isArray(body))
      throw Object.assign(new Error('news categories: no list in the answer'), { body })
    return body.filter(isCategory).map((item) => ({ id: String(item.id), name: String(item.name ?? '') }))
  },
  /** The news of a business home page, under the same list as the organization's. */
  getBusinessNewsList(context, { page, pageSize, id, fresh }) {
    const { commit, state } = context
    if (fresh) commit('CLE_SET_NEWS_LIST')
    return loadListPage<NewsItem>(context, {
      list: NEWS_LIST,
      page,
      pageSize,
      fresh,
      hasRows: state.newsList.length > 0,
      send: (before) =>
        http.get(newsApi.buListNew_URL, { params: { page, pageSize, businessId: id }, before }),
      receive: (items, loaded) =>
        commit('SET_NEWS_LIST', loaded === 1 ? items : [...state.newsList, ...items]),
    })
  },
  async getNewsDetail(_context, { id }) {
    const { body } = await http.get<NewsDetail>(newsApi.newsDetail, { params: splitNewsDetailParam(id) })
    if (!body || typeof body !== 'object' || !body.title)
      throw Object.assign(new Error('news item: no record in the answer'), { body })
    return body
  },
}

export const NEWS_MUTATIONS = namesOf(mutations)
export const NEWS_ACTIONS = namesOf(actions)

export const news: Module<NewsState, RootState> = { state: newsState, mutations, actions }

export default news
