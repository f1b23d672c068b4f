import type { Module } from 'vuex'
import { http } from '../commons/http'
import { newsApi, type NewsItem, type NewsListPage, type NewsListQuery } from '../api/newsApi'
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

export interface NewsActions {
  getNewsList: ActionSpec<NewsListQuery & { fresh?: boolean }, NewsListPage>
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
  getNewsList(context, { page, pageSize, fresh }) {
    const { commit, state } = context
    if (fresh) commit('CLE_SET_NEWS_LIST')
    return loadListPage<NewsItem>(context, {
      list: NEWS_LIST,
      page,
      pageSize,
      fresh,
      hasRows: state.newsList.length > 0,
      send: (before) => http.get(newsApi.newsList, { params: { page, pageSize }, before }),
      receive: (items, loaded) =>
        commit('SET_NEWS_LIST', loaded === 1 ? items : [...state.newsList, ...items]),
    })
  },
}

export const NEWS_MUTATIONS = namesOf(mutations)
export const NEWS_ACTIONS = namesOf(actions)

export const news: Module<NewsState, RootState> = { state: newsState, mutations, actions }

export default news
