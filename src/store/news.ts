import type { Module } from 'vuex'
import { http } from '../commons/http'
import type { HttpRequest } from '../commons/http/types'
import { newsApi, type NewsItem, type NewsListPage, type NewsListQuery } from '../api/newsApi'
import type { ActionSpec, Mutations, PlainActions, RootState } from './types'
import { namesOf } from './storeKit'

// The organization's news rows that the news list shows. A plain module: the home frame commits
// CLE_SET_NEWS_LIST by its bare name when the user goes back to the own organization.

export interface NewsState {
  newsList: NewsItem[]
}

export const newsState = (): NewsState => ({ newsList: [] })

// the request of the list that is still running, per store
const running = new WeakMap<object, HttpRequest>()

export interface NewsMutations {
  SET_NEWS_LIST: NewsItem[]
  CLE_SET_NEWS_LIST: undefined
}

export interface NewsActions {
  getNewsList: ActionSpec<NewsListQuery, NewsListPage>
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
   * One page of the news list. A new load aborts the one still running (a refresh while the next page
   * loads): the aborted one rejects with `aborted` set. The list page stores the rows itself.
   */
  async getNewsList({ state }, query: NewsListQuery): Promise<NewsListPage> {
    let own: HttpRequest | undefined
    const { body } = await http
      .get<Partial<NewsListPage> | null>(newsApi.newsList, {
        params: { page: query.page, pageSize: query.pageSize },
        before: (request) => {
          running.get(state)?.abort()
          running.set(state, request)
          own = request
        },
      })
      .finally(() => {
        if (own && running.get(state) === own) running.delete(state)
      })
    const items = Array.isArray(body?.items) ? body.items : []
    const recordCount = Number(body?.recordCount)
    return { items, recordCount: Number.isFinite(recordCount) ? recordCount : 0 }
  },
}

export const NEWS_MUTATIONS = namesOf(mutations)
export const NEWS_ACTIONS = namesOf(actions)

export const news: Module<NewsState, RootState> = { state: newsState, mutations, actions }

export default news
