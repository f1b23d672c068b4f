/*
 * Provides a Vuex module that keeps no state of its own: its actions ask the server for lists,
 * reduce the answers to arrays and commit them through mutations, while `rootState.home` supplies
 * the current load id, the selected organization and counters. The module is not namespaced, so
 * the action and mutation names used here are store-wide. A block action sends its request, checks
 * that its home load is still the current one, commits, and then reports its end through
 * `endBlock`. Some loads are split over two steps (layout data, ranked topics, subject types), and
 * the step that ends the block differs between them. The remaining actions upload, send feedback,
 * fetch share templates and react to voice messages.
 */
import type { Module } from 'vuex'
import { showToast } from 'vant'
import { http, pathWith } from '../commons/http'
import type { HttpResponse } from '../commons/http/types'
import { currentRouter } from '../commons/appContext'
import { startPlugin } from '../commons/plugin'
import { failureSummary } from '../commons/logSafe'
import { shareContentBrowseCountApi } from '../services/knowledge-operation'
import {
  indexApi,
  type FeedbackRecord,
  type HomeItem,
  type LecturerItem,
  type ListPage,
  type RecommendItem,
  type SharerItem,
  type TopicRankItem,
} from '../api/home'
import type { PlainContext, ActionSpec, PlainActions, RootState } from './types'
import { MASK, UNMASK, namesOf, textOf } from './storeKit'

// The block loads of the home page and the home services other screens reach through the home module. Every
// block load of a home load ends it once (`HOME_SUB_HOME_AJAX_COUNT`), whatever the outcome; the load it
// belongs to is named in its payload (`loadId`, set by `getHomeTemplate`): a load of an earlier home neither
// counts nor writes its lists over the newer home's. Loads without one (the "more" pages) never count.

type Context = PlainContext<Record<string, never>>

/** What the layout adds to a block load's payload. */
export interface BlockLoad {
  /** the block's place in the layout */
  index?: number
  /** the home load it belongs to */
  loadId?: number
}

export interface AdvertQuery extends BlockLoad {
  moduleHomeConfigId: string
  clientType: number
  /**
   * Selects the mutation and is not sent to the server: 'big' fills the big banners, any other
   * value the small ones.
   */
  type: string
}
export interface TeacherBoardQuery extends BlockLoad {
  moduleHomeConfigId: string
  size: number
  /**
   * Keeps the load out of the home count even if it carries a `loadId`; the list is still
   * committed.
   */
  morePage?: boolean
}
export interface LayoutQuery extends BlockLoad {
  moduleHomeConfigId: string
  size: number | string
  /**
   * Not sent itself; it decides the requested size through `layoutSize`.
   */
  appStyle?: string
  clientType: number
}
export interface NewestQuery extends BlockLoad {
  /**
   * The value 1, as number or text, replaces `organization` with the signed-in user's root
   * organization; without such a user `organization` stays in force.
   */
  companyType?: number | string
  organization?: string
  page: number
  pageSize: number
  orderBy: number | string
  type: number | string
  /**
   * Reaches the server only when `orderBy` is 1; for other orders it is dropped.
   */
  dataRange?: number | string
  homeConfigId?: string
  more?: boolean
}
export interface RankQuery extends BlockLoad {
  regionCode: string
  dataRange?: number | string
  /**
   * The value 0 replaces `organization` with the root organization of the home's first user data,
   * provided a current user is there.
   */
  dataSource?: number | string
  organization?: string
  type?: string
}
export interface KnowledgeQuery extends BlockLoad {
  moduleConfigId: string
  organizationId?: string
  page: number
  type?: number | string
  pageSize: number
  /** a page of the more list: the block's own list is left as it is */
  more?: boolean
}
export interface GuessTopicQuery extends BlockLoad {
  id: string
  page: number
  init?: boolean
  /**
   * How many initial topic loads make up the block; the block ends when the shared counter equals
   * this number.
   */
  Dataslength?: number
}

export interface HomeBlocksActions {
  getHomeAdvert: ActionSpec<AdvertQuery, HomeItem[]>
  getHomeTeacherBillBoard: ActionSpec<TeacherBoardQuery, LecturerItem[]>
  getHomeLayoutDatas: ActionSpec<LayoutQuery, unknown>
  /** stores the items of a layout module; truthy for an answer it cannot read */
  getHomeLayoutTrueDatas: ActionSpec<{ data: unknown; index: number; parentParams: BlockLoad }, boolean>
  /**
   * For a block load the promise resolves before the subject types are known, so the returned rows
   * lack them; with `more` it resolves after the completed rows are committed.
   */
  getNewestOrHottest: ActionSpec<NewestQuery, HomeItem[]>
  /**
   * Resolves to undefined for 'rank-topic' even on success; those rows have to be read from the
   * store.
   */
  getHomeRank: ActionSpec<RankQuery, HomeItem[] | undefined>
  getNew: ActionSpec<{ size: number; organization?: string } & BlockLoad, HomeItem[]>
  getBranchShow: ActionSpec<
    { moduleHomeConfigId: string; clientType: number; size: number } & BlockLoad,
    HomeItem[] | undefined
  >
  /**
   * For the three knowledge loads undefined means the request failed, while an empty array means
   * the answer held no rows.
   */
  getKnowledgeEnjoy: ActionSpec<KnowledgeQuery, SharerItem[] | undefined>
  getKnowledgeContent: ActionSpec<KnowledgeQuery, HomeItem[] | undefined>
  getKnowledgeCircle: ActionSpec<KnowledgeQuery, HomeItem[] | undefined>
  getHomeGuessYouLikeDatas: ActionSpec<BlockLoad | undefined, HomeItem[]>
  /** starts the load and returns at once */
  getHomeGuessYouLikeTopicDatas: ActionSpec<GuessTopicQuery, void>
  getHomeRankMore: ActionSpec<{ regionCode: string; size: number; dataRange?: number | string }, HomeItem[]>
  getNewMore: ActionSpec<
    { moduleHomeConfigId: string; size: number; page: number; type: number | string },
    ListPage<HomeItem>
  >
  /** the whole list of a layout module, for its more page (stored as the more list of courses and subjects) */
  getHomeLayoutMore: ActionSpec<{ moduleHomeConfigId: string; size: number; clientType: number }, HomeItem[]>
  getMoreBranchShow: ActionSpec<
    { orgHomeConfigId: string; clientType: number; page: number; pageSize: number },
    ListPage<HomeItem> | undefined
  >
  /** the recommended resources of a module, for its whole list */
  getHomeRecommendList: ActionSpec<{ moduleHomeConfigId: string; clientType: number }, RecommendItem[]>
  getTopicTrueDatas: ActionSpec<TopicRankItem[], TopicRankItem[]>
  uploadImg: ActionSpec<{ formData: FormData }, unknown>
  feedBackResult: ActionSpec<FeedbackRecord, unknown>
  getShareTemplate: ActionSpec<unknown, Record<string, Record<string, unknown>>>
  voiceAsBusiness: ActionSpec<{ params: string; resolve?: (message: VoiceMessage) => void }, void>
  isjudge: ActionSpec<undefined, void>
  setHomeMoreTitle: ActionSpec<string, void>
  /** counts one read of shared content; never rejects */
  homeShareContentRead: ActionSpec<{ businessId: string }, void>
}

/** A message of the native voice assistant. */
export interface VoiceMessage {
  type?: string
  data?: { code?: string; content?: string }
}

const TOAST_MS = 2000
/**
 * Limits what is committed; the caller of `getHomeAdvert` still receives the full list.
 */
const BANNER_LIMIT = 8
const AWAKENED_SEARCH = '/fullSearch/all?id=2&isAwaken=1'

/**
 * Anything that is not an array becomes an empty list, so a malformed answer looks the same as an
 * empty one. Where the two must differ, the actions test `Array.isArray` themselves. The elements
 * are not checked.
 */
const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
/** A list answer, or the rows of a page answer. */
const rowsOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value as T[]) : asList<T>((value as { items?: unknown } | null)?.items)

/**
 * Keeps a missing id from turning into the text "undefined" or "null"; the number 0 is kept as
 * "0".
 */
const idText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A load of an earlier home: its answer no longer belongs on screen. */
const isStale = (rootState: RootState, load: BlockLoad | undefined) =>
  load?.loadId !== undefined && load.loadId !== rootState.home.homeLoadId

/** Ends a block load of the current home load once. */
function endBlock({ commit, rootState }: Context, load: BlockLoad | undefined): void {
  // Nothing here remembers that a load has already ended, so each path through an action must come
  // here exactly once: a second call would count the block twice, a missed one would leave the
  // count short.
  if (load?.loadId === undefined || isStale(rootState, load)) return
  commit('HOME_SUB_HOME_AJAX_COUNT')
}

const logFailure = (what: string, failure: unknown) =>
  console.warn(what + ' not loaded', failureSummary(failure))

/**
 * The login flag alone is not enough: until the setting data has arrived the result is undefined
 * even for a signed-in member, and callers must cope with that.
 */
const signedInUser = (rootState: RootState) =>
  rootState.login?.isLogin ? rootState.sys?.settingData?.currentUser : undefined

/** The size a layout module asks for: fixed by its phone style, else the payload's. */
export function layoutSize(appStyle: string | undefined, size: number | string): number | string {
  // With size 10, 'layout-2' gives '5', any other named style gives '4', and no style gives 10
  // back unchanged.
  if (appStyle === 'layout-2') return '5'
  if (appStyle) return '4'
  return size
}

/**
 * Keyed by region code. `field` names the state field for the chosen time range, so each ranking
 * remembers its own.
 */
const RANKS: Record<string, { url: string; size: number; field: 'homeKnowledgeTime' | 'homeTopicTime' }> = {
  'rank-knowledge': { url: indexApi.homeHotKnowledge_URL, size: 3, field: 'homeKnowledgeTime' },
  'rank-topic': { url: indexApi.homeHotTopic_URL, size: 10, field: 'homeTopicTime' },
}
/**
 * Serves every region code that has no entry in `RANKS`, so an unknown code loads the question
 * ranking instead of failing.
 */
const QUESTION_RANK = { url: indexApi.homeHotQuestion_URL, size: 5, field: 'homeQuestionTime' as const }

/** The ranking of a region code: its address, size and the state field that remembers the time range. */
export const rankOf = (regionCode: string) => RANKS[regionCode] ?? QUESTION_RANK

/**
 * Limits `knowledgeList` to mutations that take a plain list; the name also serves as the label in
 * its failure log.
 */
type KnowledgeMutation =
  | 'HOME_SET_HOME_KNOWLEDGE_ENJOY_LIST'
  | 'HOME_SET_HOME_KNOWLEDGE_CONTENT_LIST'
  | 'HOME_SET_HOME_KNOWLEDGE_CIRCLE_LIST'

/**
 * Shared body of the three knowledge actions, which differ in address and mutation. Failures are
 * logged and turned into undefined, so callers get no rejection from a failed request.
 */
async function knowledgeList<T>(
  context: Context,
  url: string,
  mutation: KnowledgeMutation,
  query: KnowledgeQuery,
): Promise<T[] | undefined> {
  const { moduleConfigId, organizationId, page, type, pageSize } = query
  try {
    const { body } = await http.get<unknown>(url, {
      params: { moduleConfigId, organizationId, page, type, pageSize },
    })
    const list = rowsOf<T>(body)
    // An outdated or "more" load skips the commit but still hands its rows to the caller.
    if (!query.more && !isStale(context.rootState, query)) context.commit(mutation, list as never)
    return list
  } catch (failure) {
    logFailure(mutation, failure)
    return undefined
  } finally {
    // Runs on success and failure alike. `more` is not looked at here, so a more page stays out of
    // the count by carrying no `loadId`.
    endBlock(context, query)
  }
}

const actions: PlainActions<Record<string, never>, HomeBlocksActions> = {
  // There is no catch: a failed request ends the block in `finally` and then rejects to the
  // caller, with the stored banners untouched.
  async getHomeAdvert(context, query) {
    try {
      const { body } = await http.get<HomeItem[]>(indexApi.homeAdvertUrl, {
        params: { moduleHomeConfigId: query.moduleHomeConfigId, clientType: query.clientType },
      })
      const list = asList<HomeItem>(body)
      if (!isStale(context.rootState, query))
        context.commit(
          query.type === 'big' ? 'HOME_SET_BIG_BANNER_DATAS' : 'HOME_SET_SMALL_BANNER_DATAS',
          list.slice(0, BANNER_LIMIT),
        )
      return list
    } finally {
      endBlock(context, query)
    }
  },

  async getHomeTeacherBillBoard(context, query) {
    // Dropping the query makes `endBlock` return at once. The staleness check further down still
    // uses the full query.
    const counted = query.morePage ? undefined : query
    try {
      const { body } = await http.get<LecturerItem[]>(indexApi.homeTeacherBillBoardUrl, {
        params: { moduleHomeConfigId: query.moduleHomeConfigId, size: query.size },
      })
      const list = asList<LecturerItem>(body)
      if (!isStale(context.rootState, query)) context.commit('HOME_SET_TEACHER_BILLBORAD_DATAS', list)
      return list
    } catch (failure) {
      logFailure('lecturer bill-board', failure)
      throw failure
    } finally {
      endBlock(context, counted)
    }
  },

  // Fetches, then leaves storing to `getHomeLayoutTrueDatas`. That action ends the block when it
  // stores the items, so this one ends it on the failing paths alone; a `finally` here would count
  // a successful load twice.
  async getHomeLayoutDatas(context, query) {
    let body: unknown
    try {
      ;({ body } = await http.get<unknown>(indexApi.homeLayoutDatas, {
        params: {
          moduleHomeConfigId: query.moduleHomeConfigId,
          size: layoutSize(query.appStyle, query.size),
          clientType: query.clientType,
        },
      }))
    } catch (failure) {
      endBlock(context, query)
      throw failure
    }
    const unreadable = await context.dispatch('getHomeLayoutTrueDatas', {
      data: body,
      index: query.index ?? 0,
      parentParams: query,
    })
    if (unreadable) {
      // The dispatched action returned before reaching its own `endBlock`, so the block has to be
      // ended here.
      endBlock(context, query)
      throw false
    }
    return body
  },

  getHomeLayoutTrueDatas(context, { data, index, parentParams }) {
    const items = Array.isArray(data) ? data : (data as { items?: unknown } | null)?.items
    // Tested before staleness, so an unreadable answer is reported even for an older load. The
    // block is not ended on this path; that is left to the caller.
    if (!Array.isArray(items)) return true
    if (isStale(context.rootState, parentParams)) return false
    // Drops entries that are not objects: from [{ id: 1 }, null, 3] only { id: 1 } is stored.
    const datas = (items as HomeItem[]).filter((item) => item && typeof item === 'object')
    context.commit('HOME_SET_LAYOUT_DATAS', { index, datas })
    endBlock(context, parentParams)
    return false
  },

  async getNewestOrHottest(context, query) {
    const { rootState } = context
    const user = signedInUser(rootState)
    const organizationId =
      Number(query.companyType) === 1 && user ? idText(user.rootOrganization?.id) : query.organization
    const params: Record<string, unknown> = {
      organizationId,
      page: query.page,
      pageSize: query.pageSize,
      orderBy: query.orderBy,
      type: query.type,
    }
    if (parseInt(String(query.orderBy), 10) === 1) params.dataRange = query.dataRange
    if (query.homeConfigId) params.homeConfigId = query.homeConfigId
    const counted = query.more ? undefined : query
    let body: unknown
    try {
      ;({ body } = await http.get<unknown>(indexApi.homeNewestOrHottest, { params }))
    } catch (failure) {
      endBlock(context, counted)
      throw failure
    }
    // Stricter than `rowsOf`: a page object with `items` is refused here as well, and the block is
    // ended before the error is thrown.
    if (!Array.isArray(body)) {
      endBlock(context, counted)
      throw new Error('newest or hottest: the answer is not a list')
    }
    const items = body as HomeItem[]
    // Without items there are no ids to look up, so the second request is skipped and the block
    // ends straight away. For a block load nothing is committed.
    if (!items.length) {
      // a first page that comes back empty must not leave another list's rows under this title
      if (query.more && Number(query.page) === 1)
        context.commit('HOME_MORE_COURSE_AND_SUBJECT', { init: true, datas: [] })
      endBlock(context, counted)
      return items
    }
    // the subject types come from the study service; the block waits for them, the caller does not
    const lookup = http
      .post<{ id: string; subjectType?: number | string }[]>(indexApi.homeLayoutDatas_special, {
        ids: items.map((item) => item.id).join(','),
      })
      .then(({ body: records }) => {
        // Keys are text, so an item id 7 matches a record whose id is '7'.
        const types = new Map(
          asList<{ id: string; subjectType?: number | string }>(records).map((r) => [String(r.id), r]),
        )
        // One item without a record rejects the whole lookup, and then no row is stored, not even
        // those that were found.
        if (items.some((item) => !types.has(String(item.id)))) throw new Error('an item has no subject type')
        // Builds copies, so the rows returned to the caller stay without `subjectType`.
        const datas = items.map((item) => ({ ...item, subjectType: types.get(String(item.id))?.subjectType }))
        if (isStale(rootState, query)) return
        if (query.more) context.commit('HOME_MORE_COURSE_AND_SUBJECT', { init: query.page === 1, datas })
        else context.commit('HOME_HOT_NEW_COURSE_AND_SUBJECT', { index: query.index ?? 0, datas })
      })
      .finally(() => endBlock(context, counted))
    // the more list shows what is committed: its page waits, and a failed lookup fails the page
    if (query.more) await lookup
    else lookup.catch((failure: unknown) => logFailure('subject types', failure))
    return items
  },

  async getHomeRank(context, query) {
    const { commit, dispatch, rootState } = context
    const rank = rankOf(query.regionCode)
    const firstUser = rootState.home.homeUserFirstDatas.currentUser
    const organizationId =
      Number(query.dataSource) === 0 && firstUser
        ? idText(firstUser.rootOrganization?.id)
        : query.organization
    // Stored before the request goes out, so the chosen time range stays remembered even if the
    // ranking fails to load.
    commit('HOME_SET_RANK_TIME', { field: rank.field, value: idText(query.dataRange) })
    let list: HomeItem[]
    try {
      const { body } = await http.get<HomeItem[]>(rank.url, {
        params: { size: rank.size, type: query.dataRange, organizationId },
      })
      list = asList<HomeItem>(body)
    } catch (failure) {
      endBlock(context, query)
      throw failure
    }
    // Ended before the follow marks are fetched, so the home load does not wait for that second
    // request.
    endBlock(context, query)
    const stale = isStale(rootState, query)
    if (query.type === 'more' && !stale) commit('HOME_SET_MORE_HOT_DATAS', list)
    const index = query.index ?? 0
    if (query.regionCode === 'rank-topic') {
      // a failed follow-mark lookup rejects without storing; the block load has ended already
      const marked =
        query.type !== 'more' && signedInUser(rootState) ? await dispatch('getTopicTrueDatas', list) : list
      // Staleness is asked again instead of reusing `stale`, because a newer home load may have
      // started while the follow marks were being fetched.
      if (!isStale(rootState, query)) commit('HOME_SET_HOT_DATAS', { index, datas: marked })
      return undefined
    }
    if (query.type !== 'more' && !stale) commit('HOME_SET_HOT_DATAS', { index, datas: list })
    return list
  },

  async getNew(context, query) {
    const { rootState } = context
    // A signed-in member gets the organization selected on the home; the one in the payload counts
    // for guests.
    const organizationId = rootState.login?.isLogin ? rootState.home.homeSelectCompony : query.organization
    try {
      const { body } = await http.get<unknown>(indexApi.homeNew_URL, {
        params: { organizationId, size: query.size },
      })
      const list = rowsOf<HomeItem>(body)
      if (!isStale(rootState, query)) context.commit('HOME_SET_NEW_DATAS', list)
      return list
    } finally {
      endBlock(context, query)
    }
  },

  async getBranchShow(context, query) {
    try {
      const { body } = await http.get<unknown>(indexApi.homeBranchShow_URL, {
        params: { orgHomeConfigId: query.moduleHomeConfigId, clientType: query.clientType, size: query.size },
      })
      const list = rowsOf<HomeItem>(body)
      if (!isStale(context.rootState, query)) context.commit('HOME_SET_HOME_BRANCH_SHOW_LIST', list)
      return list
    } catch (failure) {
      logFailure('branch show', failure)
      return undefined
    } finally {
      endBlock(context, query)
    }
  },

  // This and the next two actions pass the whole query on, since `knowledgeList` also needs `more`
  // and `loadId` from it.
  getKnowledgeEnjoy(context, query) {
    return knowledgeList<SharerItem>(
      context,
      indexApi.homeKnowledgeEnjoy_URL,
      'HOME_SET_HOME_KNOWLEDGE_ENJOY_LIST',
      query,
    )
  },
  getKnowledgeContent(context, query) {
    return knowledgeList<HomeItem>(
      context,
      indexApi.homeKnowledgeContent_URL,
      'HOME_SET_HOME_KNOWLEDGE_CONTENT_LIST',
      query,
    )
  },
  getKnowledgeCircle(context, query) {
    return knowledgeList<HomeItem>(
      context,
      indexApi.homeKnowledgeCircle_URL,
      'HOME_SET_HOME_KNOWLEDGE_CIRCLE_LIST',
      query,
    )
  },

  async getHomeGuessYouLikeDatas(context, load) {
    const { commit, rootState } = context
    try {
      const { body } = await http.get<unknown>(indexApi.homeGuessYouLike_URL, {
        params: { memberId: idText(rootState.sys?.settingData?.currentUser?.id) },
      })
      const list = rowsOf<HomeItem>(body)
      if (!isStale(rootState, load)) commit('HOME_SET_GUESS_YOU_LIKE_DATAS', list)
      return list
    } catch (failure) {
      // Clears the list before rejecting, so rows from an earlier answer do not stay on screen
      // after a failure.
      if (!isStale(rootState, load)) commit('HOME_SET_GUESS_YOU_LIKE_DATAS', [])
      throw failure
    } finally {
      endBlock(context, load)
    }
  },

  // Several of these loads run side by side, one per topic, and share the counter
  // `homeGuessTopicCount`. The mask set here is lifted in `finally`, whatever the outcome.
  getHomeGuessYouLikeTopicDatas(context, query) {
    const { commit, rootState } = context
    commit(MASK)
    // every initial topic load counts, a failed one too, so that the block load ends
    const settle = () => {
      if (!query.init || isStale(rootState, query)) return
      // With `Dataslength` 3 the loads raise the counter to 1, 2 and 3, and the third ends the
      // block. The test is for equality and the action never resets the counter, so it has to
      // stand at 0 when the initial loads begin.
      const count = rootState.home.homeGuessTopicCount + 1
      commit('HOME_SET_GUESS_TOPIC_COUNT', count)
      if (count === Number(query.Dataslength)) endBlock(context, query)
    }
    http
      .get<unknown>(pathWith(indexApi.homeGuessYouLickTopic_URL, query.id))
      .then(({ body }) => {
        settle()
        if (!isStale(rootState, query))
          commit('HOME_SET_GUESS_YOU_LIKE_TOPIC_DATAS', {
            index: query.index ?? 0,
            datas: rowsOf<HomeItem>(body),
            page: query.page,
          })
      })
      .catch((failure: unknown) => {
        logFailure('guess-you-like topic', failure)
        settle()
      })
      .finally(() => commit(UNMASK))
  },

  async getHomeRankMore({ commit, dispatch, rootState }, { regionCode, size, dataRange }) {
    const url =
      regionCode === 'rank-knowledge'
        ? indexApi.homeHotKnowledge_URL
        : regionCode === 'topic'
          ? indexApi.homeHotTopic_URL
          : indexApi.homeHotQuestion_URL
    // the rank page is also opened without the home: the signed-in member is then the session's, once a cold
    // start has his setting record
    let user = rootState.home.homeUserFirstDatas.currentUser ?? signedInUser(rootState)
    if (!user) {
      // Needed just when neither the home nor the session knows the user. If there is still none
      // afterwards, the request goes out with an empty organization id.
      await dispatch('sessionSetting')
      user = signedInUser(rootState)
    }
    const organizationId = idText(user?.rootOrganization?.id)
    const { body } = await http.get<HomeItem[]>(url, { params: { organizationId, size, type: dataRange } })
    const list = asList<HomeItem>(body)
    commit('HOME_SET_MORE_HOT_DATAS', list)
    return list
  },

  async getNewMore({ commit }, { moduleHomeConfigId, size, page, type }) {
    const { body } = await http.get<ListPage<HomeItem>>(indexApi.homeNewMore_URL, {
      params: { moduleHomeConfigId, pageSize: size, page },
    })
    const items = rowsOf<HomeItem>(body)
    commit(Number(type) === 1 ? 'HOME_SET_MORE_NEW_DATAS' : 'HOME_SET_MORE_NEW_DATAS_DETAILS', items)
    // Keeps the page's other fields and guarantees an array in `items`; a null body gives { items:
    // [] }.
    return { ...body, items }
  },

  async getHomeLayoutMore({ commit }, { moduleHomeConfigId, size, clientType }) {
    const { body } = await http.get<unknown>(indexApi.homeLayoutDatas, {
      params: { moduleHomeConfigId, size, clientType },
    })
    const items = Array.isArray(body) ? body : (body as { items?: unknown } | null)?.items
    // a list that cannot be read must not pass for an empty module
    if (!Array.isArray(items)) throw new Error('layout module: the answer is not a list')
    const datas = (items as HomeItem[]).filter((item) => item && typeof item === 'object')
    commit('HOME_MORE_COURSE_AND_SUBJECT', { init: true, datas })
    return datas
  },

  async getMoreBranchShow({ commit }, { orgHomeConfigId, clientType, page, pageSize }) {
    try {
      const { body } = await http.get<ListPage<HomeItem>>(indexApi.homeMoreBranchShow_URL, {
        params: { orgHomeConfigId, clientType, page, pageSize },
      })
      const items = rowsOf<HomeItem>(body)
      // The page is compared as a number, so '1' also marks the first page.
      commit('HOME_SET_HOME_MORE_BRANCH_SHOW_DATAS', { init: Number(page) === 1, datas: items })
      return { ...body, items }
    } catch (failure) {
      logFailure('branch show page', failure)
      return undefined
    }
  },

  async getHomeRecommendList(_context, params) {
    const { body } = await http.get<unknown>(indexApi.homeRecommendList, { params })
    return rowsOf<RecommendItem>(body).filter((item) => item && typeof item === 'object')
  },

  async getTopicTrueDatas(_context, topics) {
    const list = asList<TopicRankItem>(topics)
    // Avoids a request with no ids.
    if (!list.length) return []
    const { body } = await http.get<{ id: string; businessId: string }[]>(indexApi.homeTopicTrueDatas, {
      params: { hotTopics: list.map((topic) => topic.id).join(',') },
    })
    const follows = asList<{ id: string; businessId: string }>(body)
    // Topics keep their order. For topics 5 and 9 and one follow { id: 'f1', businessId: '9' },
    // topic 5 gets `followId` null and topic 9 gets 'f1'.
    return list.map((topic) => ({
      ...topic,
      followId: follows.find((follow) => String(follow.businessId) === String(topic.id))?.id ?? null,
    }))
  },

  async uploadImg(_context, { formData }) {
    try {
      const { body } = await http.post<unknown>(indexApi.homeImgUpload_URL, formData)
      return body
    } catch (failure) {
      showToast({
        message: await textOf('homeStrings.homeAvatarUploadFailed'),
        position: 'bottom',
        duration: TOAST_MS,
      })
      throw failure
    }
  },

  // Resolves after the toast and the step back. A failure shows its own toast and rejects,
  // skipping both.
  async feedBackResult({ commit }, record) {
    commit(MASK)
    let answer: HttpResponse
    try {
      answer = await http.post(indexApi.homeSaveUserBackDatas, record, { emulateJSON: true })
    } catch (failure) {
      // the page stays with what the member wrote, so it can be sent again
      showToast({
        message: await textOf('componentsStrings.commitCommentFailed'),
        position: 'bottom',
        duration: TOAST_MS,
      })
      throw failure
    } finally {
      // Runs after the catch block, so on failure the mask stays until the message text is loaded
      // and shown.
      commit(UNMASK)
    }
    showToast({
      message: await textOf('homeStrings.homeSubmitSuccess'),
      position: 'bottom',
      duration: TOAST_MS,
    })
    currentRouter()?.back()
    return answer.body
  },

  async getShareTemplate({ dispatch, rootState }) {
    const rootId = signedInUser(rootState)?.rootOrganization?.id
    let templates: Record<string, unknown>[]
    try {
      const answer = await dispatch('componentsShareTempUrl', rootId ? String(rootId) : undefined)
      templates = answer as unknown as Record<string, unknown>[]
    } catch (failure) {
      const message = (failure as HttpResponse | undefined)?.body?.message
      // Rejects with the server's message text when there is one, otherwise with the failure
      // itself, so callers must handle both forms.
      throw message ?? failure
    }
    // Turns the list into a lookup by `code`; if two templates share a code, the later one wins.
    return Object.fromEntries(
      asList<Record<string, unknown>>(templates).map((item) => [String(item.code), item]),
    )
  },

  voiceAsBusiness({ dispatch }, { params, resolve }) {
    // Takes JSON text or an already parsed object. An 'asr' message goes to `resolve`; a 'wp'
    // message with content opens the search, without passing that content on; other types are
    // ignored.
    const heard = (text: unknown) => {
      let message: VoiceMessage
      try {
        message = (typeof text === 'string' ? JSON.parse(text) : text) as VoiceMessage
      } catch {
        console.warn('voice message not readable')
        return
      }
      if (message?.type === 'asr') resolve?.(message)
      else if (message?.type === 'wp' && message.data?.content)
        dispatch('isjudge').catch((error: unknown) => console.warn('voice search', failureSummary(error)))
    }
    startPlugin('voiceAs', { androidParams: [params], iosParams: [params], androidSuc: heard, iosSuc: heard })
  },

  async isjudge() {
    const router = currentRouter()
    if (!router) return
    // If the search page is already open its history entry is replaced, so repeated wake-ups do
    // not pile up entries the user would have to step back through.
    const shown = router.currentRoute.value.name === 'fullSearch'
    await (shown ? router.replace(AWAKENED_SEARCH) : router.push(AWAKENED_SEARCH)).catch((error: unknown) =>
      console.warn('full search', failureSummary(error)),
    )
  },

  setHomeMoreTitle({ commit }, title) {
    commit('HOME_SET_MORE_TITLE', title)
  },

  async homeShareContentRead(_context, { businessId }) {
    try {
      await shareContentBrowseCountApi({ businessId })
    } catch (failure) {
      // a read that is not counted changes nothing on screen
      console.warn('read not counted', failureSummary(failure))
    }
  },
}

export const HOME_BLOCKS_ACTIONS = namesOf(actions)

export const homeBlocks: Module<Record<string, never>, RootState> = {
  // A function, so each store instance gets its own object; the loaded lists are kept through the
  // committed mutations, not here.
  state: () => ({}),
  actions,
}

export default homeBlocks
