import { http } from '../commons/http'
import { matchApi, type CompetitionSummary, type MatchBanner, type WorksSummary } from '../api/matchApi'
import type { ActionSpec, Mutations, PlainActions } from './types'
import { loadListPage, type ListPage } from './listKit'

// The match index's lists and banners: one part of the `match` module (./match). Each list loads through
// the list kit, so a refresh that starts while a page loads aborts it and only the newest answer lands.

export interface MatchIndexState {
  /** competitions of the first tab, pages appended in order */
  matchIndexDatas1: CompetitionSummary[]
  /** recommended works: one page of at most 5 */
  matchIndexDatas2: WorksSummary[]
  /** latest works, pages appended in order */
  matchIndexDatas3: WorksSummary[]
  matchIndexBannerDatas: MatchBanner[]
}

export const matchIndexState = (): MatchIndexState => ({
  matchIndexDatas1: [],
  matchIndexDatas2: [],
  matchIndexDatas3: [],
  matchIndexBannerDatas: [],
})

export type MatchIndexList = 'matchIndexDatas1' | 'matchIndexDatas2' | 'matchIndexDatas3'

export interface MatchIndexQuery {
  page: number
  pageSize: number
  /** 1: the recommended works; "" the others */
  isRecommended: 1 | '' | string | number
}

export interface MatchIndexMutations {
  MATCH_SET_INDEX_LIST: { list: MatchIndexList; items: (CompetitionSummary | WorksSummary)[] }
  MATCH_SET_INDEX_BANNERS: MatchBanner[]
}

export interface MatchIndexActions {
  matchIndexGetAll: ActionSpec<MatchIndexQuery, ListPage<CompetitionSummary>>
  matchIndexGetWorksAndEssence: ActionSpec<MatchIndexQuery, ListPage<WorksSummary>>
  matchIndexGetBanner: ActionSpec<undefined, MatchBanner[]>
}

export const matchIndexMutations: Mutations<MatchIndexState, MatchIndexMutations> = {
  MATCH_SET_INDEX_LIST(state, { list, items }) {
    ;(state[list] as unknown[]) = items
  },
  MATCH_SET_INDEX_BANNERS(state, banners) {
    state.matchIndexBannerDatas = banners
  },
}

/** The list kit's name of an index list. */
export const indexListName = (list: MatchIndexList) => 'match/' + list

export const matchIndexActions: PlainActions<MatchIndexState, MatchIndexActions> = {
  matchIndexGetAll(context, query) {
    return loadIndexPage<CompetitionSummary>(context, 'matchIndexDatas1', matchApi.matchIndexAll, query)
  },

  /** `isRecommended` 1 fills the recommended list, anything else the latest works. */
  matchIndexGetWorksAndEssence(context, query) {
    const list = String(query.isRecommended) === '1' ? 'matchIndexDatas2' : 'matchIndexDatas3'
    return loadIndexPage<WorksSummary>(context, list, matchApi.matchIndexWorksAndEssence, query)
  },

  async matchIndexGetBanner({ commit }) {
    const { body } = await http.get<unknown>(matchApi.matchIndexBanner)
    // an answer that is no list is a failure: the banners shown stay
    if (!Array.isArray(body)) throw new Error('banners: not a list')
    const banners = body.filter((item): item is MatchBanner => !!item && typeof item === 'object')
    commit('MATCH_SET_INDEX_BANNERS', banners)
    return banners
  },
}

type IndexContext = Parameters<(typeof matchIndexActions)['matchIndexGetAll']>[0]

/** Page 1 replaces the list, a later page is appended; resolves once the store holds the items. */
function loadIndexPage<T extends CompetitionSummary | WorksSummary>(
  context: IndexContext,
  list: MatchIndexList,
  path: string,
  query: MatchIndexQuery,
): Promise<ListPage<T>> {
  const { commit, state } = context
  const { page, pageSize, isRecommended } = query
  return loadListPage<T>(context, {
    list: indexListName(list),
    page,
    pageSize,
    hasRows: state[list].length > 0,
    send: (before) => http.get(path, { params: { page, pageSize, isRecommended }, before }),
    receive: (items, loaded) =>
      commit('MATCH_SET_INDEX_LIST', {
        list,
        items: loaded === 1 ? items : [...(state[list] as T[]), ...items],
      }),
  })
}
