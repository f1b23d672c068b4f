import type { Module } from 'vuex'
import { http } from '../commons/http'
import type { HttpRequest } from '../commons/http/types'
import { newsApi, type NewsItem, type NewsListPage, type NewsListQuery } from '../api/newsApi'

// The organization's news rows that the news list shows. A plain module: the home frame commits
// CLE_SET_NEWS_LIST by its bare name when the user goes back to the own organization.

export interface NewsState {
  newsList: NewsItem[]
}

export const newsState = (): NewsState => ({ newsList: [] })

// the request of the list that is still running, per store
const running = new WeakMap<object, HttpRequest>()

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const news: Module<NewsState, any> = {
  state: newsState,
  mutations: {
    SET_NEWS_LIST(state, rows: NewsItem[]) {
      state.newsList = Array.isArray(rows) ? rows : []
    },
    CLE_SET_NEWS_LIST(state) {
      state.newsList = []
    },
  },
  actions: {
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
  },
}

export default news
