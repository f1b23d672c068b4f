/*
 * Builds ten search actions from one table and keeps their rows, together with hot topics and
 * voice data, in a Vuex module. A table entry names the endpoint, the parameters and the target
 * list; `groupAction` turns it into an action that claims the list, sends the request and commits
 * the rows only if no newer search has claimed the same list. Whatever the outcome, it then counts
 * the search and lowers the mask. The claims live outside the state, in `newest`. Hot topics come
 * either in one request or as ids followed by a second request for the topics. Speech audio and
 * dialogue answers go to the caller and are not stored.
 */
import type { Module } from 'vuex'
import { http } from '../commons/http'
import type { Params } from '../commons/http/types'
import { blobText } from '../commons/http/response'
import { failureSummary } from '../commons/logSafe'
import { indexApi } from '../api/home'
import {
  voiceApi,
  type BotCategory,
  type SearchItem,
  type SearchPage,
  type SearchTopic,
  type SpeechToken,
  type UnitAnswer,
  type UnitConfig,
} from '../api/search'
import { ListLoadSuperseded, readListPage } from './listKit'
import { UNMASK, namesOf } from './storeKit'
import type { ActionSpec, Mutations, PlainActions, RootState } from './types'

// The full search: one result list per group, the hot topics, and the voice assistant's token, bot
// categories and dialogue configuration. A plain module: the openers dispatch its entry actions by name.
// The group actions never raise the mask: the caller raises it once for every search it dispatches, and each
// search lowers it once when it ends.

export type SearchGroupKey =
  | 'course'
  | 'special'
  | 'exam'
  | 'activity'
  | 'gensee'
  | 'class'
  | 'question'
  | 'expert'
  | 'topic'
  | 'knowledge'

/**
 * The mutations below keep every list an array, so readers can map over it without a check.
 */
export interface SearchState {
  courseList: SearchItem[]
  specialList: SearchItem[]
  examList: SearchItem[]
  activityList: SearchItem[]
  genseeList: SearchItem[]
  classList: SearchItem[]
  questionList: SearchItem[]
  expertList: SearchItem[]
  topicList: SearchItem[]
  knowledgeList: SearchItem[]
  hotTopicDatas: SearchTopic[]
  /** group requests that have ended, successful or not */
  searchNumber: number
  /** the text search opens on the history */
  historyShow: boolean
  /** the speech service's token; '' when none is held or the service refused it */
  accessToken: string
  /** '' until read, and again once the user left the assistant */
  botCategory: BotCategory[] | ''
  /**
   * An empty object until a configuration has been read, so each field may be missing.
   */
  unitConfig: Partial<UnitConfig>
}

/**
 * A factory, so that two stores share no arrays. Each store's state object is also its key in
 * `newest`, which keeps their search counts apart.
 */
export const searchState = (): SearchState => ({
  courseList: [],
  specialList: [],
  examList: [],
  activityList: [],
  genseeList: [],
  classList: [],
  questionList: [],
  expertList: [],
  topicList: [],
  knowledgeList: [],
  hotTopicDatas: [],
  searchNumber: 0,
  historyShow: false,
  accessToken: '',
  botCategory: '',
  unitConfig: {},
})

export interface SearchMutations {
  SEARCH_SEARCH_SET_COURSE_LIST: SearchItem[]
  SEARCH_SEARCH_SET_SPECIAL_LIST: SearchItem[]
  SEARCH_SEARCH_SET_EXAM_LIST: SearchItem[]
  SEARCH_SEARCH_SET_ACTIVITY_LIST: SearchItem[]
  SEARCH_SEARCH_SET_GENSEE_LIST: SearchItem[]
  SEARCH_SEARCH_SET_CLASS_LIST: SearchItem[]
  SEARCH_SEARCH_SET_QUESTION_LIST: SearchItem[]
  SEARCH_SEARCH_SET_EXPERT_LIST: SearchItem[]
  SEARCH_SEARCH_SET_TOPIC_LIST: SearchItem[]
  SEARCH_SEARCH_SET_KNOWLEDGE_LIST: SearchItem[]
  SEARCH_SET_HOT_TOPIC_DATAS: SearchTopic[]
  SEARCH_NUMBER_ADD: undefined
  SEARCH_SET_HISTORY_SHOW: boolean
  SEARCH_EMPTY_DATAS: undefined
  SEARCH_ACCESS_TOKEN: string
  SEARCH_BOT_CATEGORy: BotCategory[] | ''
  SEARCH_SET_UNIT_CONFIG: Partial<UnitConfig>
}

/** What every group search takes: paging, and a topic id or a search text. */
export interface GroupQuery {
  page: number
  pageSize: number
  /** a topic id: a topic search, no text is sent */
  id?: string | null
  /**
   * Read by the course and subject searches only, where the number 0 and the string '0' lead to
   * different lists.
   */
  type?: number | string
  publishClient?: number | string
  /**
   * Each group reads just one of `searchContent`, `name` and `subject`, the one its table entry
   * names; the others are ignored.
   */
  searchContent?: string
  name?: string
  subject?: string
  orderType?: number | string
  /**
   * Taken from the query by `knowledgeExpert` only; `examSearch` sends a fixed 2 instead.
   */
  clientType?: number | string
}

type GroupSpec = ActionSpec<GroupQuery, SearchPage>

export interface SearchActions {
  courseSearch: GroupSpec
  subjectSearch: GroupSpec
  examSearch: GroupSpec
  activitySearch: GroupSpec
  genseeSearch: GroupSpec
  classSearch: GroupSpec
  questionSearch: GroupSpec
  articleExpert: GroupSpec
  topicExpert: GroupSpec
  knowledgeExpert: GroupSpec
  getHotTopicDatas: ActionSpec<{ limit: number; organizationId: string }, SearchTopic[]>
  getHotTopicTrueDatas: ActionSpec<string[], SearchTopic[]>
  getHotTopicCourseDatas: ActionSpec<undefined, { id: string }[]>
  getHotTopicSubjectDatas: ActionSpec<undefined, { id: string }[]>
  getHotTopicKnowledgeDatas: ActionSpec<undefined, { id: string }[]>
  emptySearchDatas: ActionSpec<number | undefined, void>
  searchSetHistoryShow: ActionSpec<boolean, void>
  searchNumberAdd: ActionSpec<undefined, void>
  /** a fresh speech token, stored and resolved */
  getToken: ActionSpec<undefined, string>
  /** the spoken text as audio; rejects with the service's JSON error text when it refused */
  searchSpeechAudio: ActionSpec<Params & { tex: string; tok: string }, Blob>
  getBotCategory: ActionSpec<Record<string, never> | undefined, BotCategory[]>
  unitConfig: ActionSpec<Record<string, never> | undefined, UnitConfig>
  unitService: ActionSpec<UnitConfig & { sessionId: string; query: string }, UnitAnswer>
}

/**
 * Going through `Pick` makes the compiler reject a name that is not a field of the state.
 */
type ListField = keyof Pick<
  SearchState,
  | 'courseList'
  | 'specialList'
  | 'examList'
  | 'activityList'
  | 'genseeList'
  | 'classList'
  | 'questionList'
  | 'expertList'
  | 'topicList'
  | 'knowledgeList'
>

/**
 * Whatever is not excluded here counts as a list mutation. A new mutation of another kind has to
 * be added, or `LIST_OF` no longer compiles for want of an entry.
 */
type ListMutation = Exclude<
  keyof SearchMutations,
  | 'SEARCH_SET_HOT_TOPIC_DATAS'
  | 'SEARCH_NUMBER_ADD'
  | 'SEARCH_SET_HISTORY_SHOW'
  | 'SEARCH_EMPTY_DATAS'
  | 'SEARCH_ACCESS_TOKEN'
  | 'SEARCH_BOT_CATEGORy'
  | 'SEARCH_SET_UNIT_CONFIG'
>

/**
 * Tells which rows a further page is added to and which fields get emptied. The pairs must agree
 * with the `setList` calls below, or page 2 of one group would be joined to another group's rows.
 */
const LIST_OF: Record<ListMutation, ListField> = {
  SEARCH_SEARCH_SET_COURSE_LIST: 'courseList',
  SEARCH_SEARCH_SET_SPECIAL_LIST: 'specialList',
  SEARCH_SEARCH_SET_EXAM_LIST: 'examList',
  SEARCH_SEARCH_SET_ACTIVITY_LIST: 'activityList',
  SEARCH_SEARCH_SET_GENSEE_LIST: 'genseeList',
  SEARCH_SEARCH_SET_CLASS_LIST: 'classList',
  SEARCH_SEARCH_SET_QUESTION_LIST: 'questionList',
  SEARCH_SEARCH_SET_EXPERT_LIST: 'expertList',
  SEARCH_SEARCH_SET_TOPIC_LIST: 'topicList',
  SEARCH_SEARCH_SET_KNOWLEDGE_LIST: 'knowledgeList',
}

/**
 * Makes the mutation for one list; a payload that is not an array empties the list.
 */
const setList =
  (field: ListField) =>
  (state: SearchState, items: SearchItem[]): void => {
    state[field] = Array.isArray(items) ? items : []
  }

const mutations: Mutations<SearchState, SearchMutations> = {
  SEARCH_SEARCH_SET_COURSE_LIST: setList('courseList'),
  SEARCH_SEARCH_SET_SPECIAL_LIST: setList('specialList'),
  SEARCH_SEARCH_SET_EXAM_LIST: setList('examList'),
  SEARCH_SEARCH_SET_ACTIVITY_LIST: setList('activityList'),
  SEARCH_SEARCH_SET_GENSEE_LIST: setList('genseeList'),
  SEARCH_SEARCH_SET_CLASS_LIST: setList('classList'),
  SEARCH_SEARCH_SET_QUESTION_LIST: setList('questionList'),
  SEARCH_SEARCH_SET_EXPERT_LIST: setList('expertList'),
  SEARCH_SEARCH_SET_TOPIC_LIST: setList('topicList'),
  SEARCH_SEARCH_SET_KNOWLEDGE_LIST: setList('knowledgeList'),
  SEARCH_SET_HOT_TOPIC_DATAS(state, topics) {
    state.hotTopicDatas = Array.isArray(topics) ? topics : []
  },
  // Emptying the lists leaves this count alone, so it keeps growing from one submit to the next.
  SEARCH_NUMBER_ADD(state) {
    state.searchNumber += 1
  },
  SEARCH_SET_HISTORY_SHOW(state, show) {
    state.historyShow = !!show
  },
  // Empties the ten result lists only; hot topics, the history flag and the voice data stay.
  SEARCH_EMPTY_DATAS(state) {
    for (const field of Object.values(LIST_OF)) state[field] = []
  },
  SEARCH_ACCESS_TOKEN(state, token) {
    state.accessToken = token || ''
  },
  SEARCH_BOT_CATEGORy(state, categories) {
    state.botCategory = categories
  },
  SEARCH_SET_UNIT_CONFIG(state, config) {
    state.unitConfig = config ?? {}
  },
}

/**
 * The parts that can depend on the call are functions of the query; the rest is constant for the
 * group.
 */
interface GroupRequest {
  url: string
  /** the text parameter's name */
  text: 'searchContent' | 'name' | 'subject'
  /** the fixed parameters, in their order */
  fixed: (query: GroupQuery) => Params
  /** the list the answer goes to */
  list: (query: GroupQuery) => ListMutation
  /** the text as the group sends it */
  spell?: (text: string) => string
}

/**
 * Strict comparison: only the number 0 picks the course list, while '0', 1 and a missing type pick
 * the special list.
 */
const courseOrSubject = (query: GroupQuery): ListMutation =>
  query.type === 0 ? 'SEARCH_SEARCH_SET_COURSE_LIST' : 'SEARCH_SEARCH_SET_SPECIAL_LIST'
/**
 * Picks the two paging fields, so nothing else in the query slips into the request.
 */
const paging = ({ page, pageSize }: GroupQuery): Params => ({ page, pageSize })
/**
 * Wraps a constant list as a function, the shape the table asks for.
 */
const fixedList = (list: ListMutation) => () => list

/**
 * Picks the action names ending in "Search" or "Expert". A new action named that way must get an
 * entry in `GROUPS`, or the table does not compile.
 */
export type GroupAction = Extract<keyof SearchActions, `${string}Search` | `${string}Expert`>

const GROUPS: Record<GroupAction, GroupRequest> = {
  courseSearch: {
    url: indexApi.homeCourseSearch_URL,
    text: 'searchContent',
    fixed: (q) => ({ ...paging(q), type: q.type, publishClient: q.publishClient }),
    list: courseOrSubject,
  },
  subjectSearch: {
    url: indexApi.homeSubjectSearch_URL,
    text: 'searchContent',
    fixed: (q) => ({ ...paging(q), type: q.type, publishClient: q.publishClient }),
    list: courseOrSubject,
  },
  examSearch: {
    url: indexApi.homeExamSearch_URL,
    text: 'name',
    // Always 2, whatever `clientType` the query holds.
    fixed: (q) => ({ ...paging(q), clientType: 2 }),
    list: fixedList('SEARCH_SEARCH_SET_EXAM_LIST'),
  },
  activitySearch: {
    url: indexApi.homeActivitySearch_URL,
    text: 'name',
    fixed: paging,
    list: fixedList('SEARCH_SEARCH_SET_ACTIVITY_LIST'),
    // the research service matches on the text with four blanks after it
    spell: (text) => text + '    ',
  },
  genseeSearch: {
    url: indexApi.homeGenseeSearch_URL,
    text: 'subject',
    fixed: paging,
    list: fixedList('SEARCH_SEARCH_SET_GENSEE_LIST'),
  },
  classSearch: {
    url: indexApi.homeClass_URL,
    text: 'name',
    fixed: paging,
    list: fixedList('SEARCH_SEARCH_SET_CLASS_LIST'),
  },
  questionSearch: {
    url: indexApi.homeQuestionSearch_URL,
    text: 'name',
    fixed: paging,
    list: fixedList('SEARCH_SEARCH_SET_QUESTION_LIST'),
  },
  articleExpert: {
    url: indexApi.homeExpert_URL,
    text: 'name',
    fixed: paging,
    list: fixedList('SEARCH_SEARCH_SET_EXPERT_LIST'),
  },
  topicExpert: {
    url: indexApi.homeTopicExpert_URL,
    text: 'name',
    fixed: paging,
    list: fixedList('SEARCH_SEARCH_SET_TOPIC_LIST'),
  },
  knowledgeExpert: {
    url: indexApi.homeKnowledgeExpert_URL,
    text: 'name',
    // Here the two extra parameters go before the paging ones, unlike in the course and subject
    // searches.
    fixed: (q) => ({ orderType: q.orderType, clientType: q.clientType, ...paging(q) }),
    list: fixedList('SEARCH_SEARCH_SET_KNOWLEDGE_LIST'),
  },
}

/** The query of a group search, in the group's order: a topic id wins over any text. */
export function groupParams(group: GroupRequest, query: GroupQuery): Params {
  const params = group.fixed(query)
  // Undefined, null and '' all mean that no topic was given.
  const topic = query.id === undefined || query.id === null ? '' : String(query.id)
  if (topic) return { ...params, topicId: topic }
  const text = String(query[group.text] ?? '')
  // The text is added last and is sent even when empty. For `activitySearch` an empty text thus
  // becomes four blanks, and 'a' becomes 'a' with four blanks after it.
  return { ...params, [group.text]: group.spell ? group.spell(text) : text }
}

// per state object: the newest search of each list, so that a late answer of an older one is dropped
const newest = new WeakMap<object, Map<ListMutation, number>>()

/**
 * Gives the caller the next number for the list and returns a check whether that number is still
 * the latest. Two exam searches get 1 and 2; the first one's check then compares 1 with 2 and
 * fails. Counting goes by list, not by action, because course and subject searches can fill the
 * same one. It must run before the first `await`, so that the numbers follow the order of
 * dispatch.
 */
function claim(state: SearchState, list: ListMutation): () => boolean {
  const seqs = newest.get(state) ?? new Map<ListMutation, number>()
  newest.set(state, seqs)
  const own = (seqs.get(list) ?? 0) + 1
  seqs.set(list, own)
  return () => newest.get(state)?.get(list) === own
}

/**
 * Checks only that the value is an array; the elements are taken as the caller types them.
 */
const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

function groupAction(group: GroupRequest) {
  return async (
    { commit, dispatch, state }: Parameters<PlainActions<SearchState, SearchActions>['courseSearch']>[0],
    query: GroupQuery,
  ): Promise<SearchPage> => {
    const list = group.list(query)
    const isNewest = claim(state, list)
    try {
      const page = readListPage<SearchItem>(await http.get(group.url, { params: groupParams(group, query) }))
      // Has to stand between the answer and the commit. It throws instead of returning, so the
      // caller of a superseded search gets a rejection, not rows that were never stored.
      if (!isNewest()) throw new ListLoadSuperseded('search ' + list)
      // page 1 replaces the group's rows, a further page adds to them
      const held = state[LIST_OF[list]]
      // The held rows are read after the answer has come, so they are the current ones: 10 held
      // and 10 new make 20.
      commit(list, query.page > 1 ? [...held, ...page.items] : page.items)
      return page
    } catch (failure) {
      // Being superseded is an expected end and is not logged, but the caller still gets the
      // rejection.
      if (!(failure instanceof ListLoadSuperseded))
        console.warn('请求失败02，原因如下', failureSummary(failure))
      throw failure
    } finally {
      // Runs after success, failure and supersession alike. The count goes up first, so it already
      // includes this search when the mask is lowered.
      await dispatch('searchNumberAdd')
      commit(UNMASK)
    }
  }
}

/**
 * Resolves as soon as the ids are read and leaves the topics to a second action. If the ids cannot
 * be read, that action is not dispatched and the stored topics stay. An empty id list still
 * dispatches it, with an empty `ids` value.
 */
async function topicsByIds(
  dispatch: Parameters<PlainActions<SearchState, SearchActions>['getHotTopicCourseDatas']>[0]['dispatch'],
  url: string,
): Promise<{ id: string }[]> {
  let ids: { id: string }[]
  try {
    ids = asList<{ id: string }>((await http.get(url)).body)
  } catch (failure) {
    console.warn('请求失败原因如下', failureSummary(failure))
    throw failure
  }
  // the topics come on their own: their failure is the second request's, not this caller's
  dispatch(
    'getHotTopicTrueDatas',
    ids.map((entry) => entry?.id),
  ).catch(() => undefined)
  return ids
}

const actions: PlainActions<SearchState, SearchActions> = {
  courseSearch: groupAction(GROUPS.courseSearch),
  subjectSearch: groupAction(GROUPS.subjectSearch),
  examSearch: groupAction(GROUPS.examSearch),
  activitySearch: groupAction(GROUPS.activitySearch),
  genseeSearch: groupAction(GROUPS.genseeSearch),
  classSearch: groupAction(GROUPS.classSearch),
  questionSearch: groupAction(GROUPS.questionSearch),
  articleExpert: groupAction(GROUPS.articleExpert),
  topicExpert: groupAction(GROUPS.topicExpert),
  knowledgeExpert: groupAction(GROUPS.knowledgeExpert),

  // Fills `hotTopicDatas` in a single request. A failure leaves the stored topics as they were and
  // is passed on.
  async getHotTopicDatas({ commit }, { limit, organizationId }) {
    try {
      const topics = asList<SearchTopic>(
        (await http.get(indexApi.homeHotTopicDatas_URL, { params: { limit, organizationId } })).body,
      )
      commit('SEARCH_SET_HOT_TOPIC_DATAS', topics)
      return topics
    } catch (failure) {
      console.warn('请求原因如下', failureSummary(failure))
      throw failure
    }
  },

  async getHotTopicTrueDatas({ commit }, ids) {
    try {
      // An entry without an id arrives as undefined, which `join` would turn into an empty piece:
      // 'a', undefined, 'b' is sent as 'a,b', not 'a,,b'.
      const params = {
        ids: asList<string>(ids)
          .filter((id) => id !== undefined && id !== null)
          .join(','),
      }
      const topics = asList<SearchTopic>(
        (await http.get(indexApi.homeHotTopicGetTrueDatas_URL, { params })).body,
      )
      commit('SEARCH_SET_HOT_TOPIC_DATAS', topics)
      return topics
    } catch (failure) {
      console.warn('请求失败原因如下', failureSummary(failure))
      throw failure
    }
  },

  getHotTopicCourseDatas({ dispatch }) {
    return topicsByIds(dispatch, indexApi.homeHotTopicCourseDatas_URL)
  },
  getHotTopicSubjectDatas({ dispatch }) {
    return topicsByIds(dispatch, indexApi.homeHotTopicSubjectDatas_URL)
  },
  getHotTopicKnowledgeDatas({ dispatch }) {
    return topicsByIds(dispatch, indexApi.homeHotTopicKnowledgeDatas_URL)
  },

  emptySearchDatas({ commit }) {
    commit('SEARCH_EMPTY_DATAS')
  },
  searchSetHistoryShow({ commit }, show) {
    commit('SEARCH_SET_HISTORY_SHOW', show)
  },
  searchNumberAdd({ commit }) {
    commit('SEARCH_NUMBER_ADD')
  },

  async getToken({ commit }) {
    const { body } = await http.get<SpeechToken>(voiceApi.speechToken)
    const token = body?.accessToken
    // Throws before the commit, so a failed read leaves the token already held in place.
    if (typeof token !== 'string' || !token) throw new Error('the speech service gave no token')
    commit('SEARCH_ACCESS_TOKEN', token)
    return token
  },

  // A refusal is thrown as a plain string, not an Error. Since the request asks for a blob, the
  // JSON has to be read out of that blob first; with no body at all the text is '{}'.
  async searchSpeechAudio(_context, params) {
    const response = await http.get<Blob>(voiceApi.speechSynthesis, { params, responseType: 'blob' })
    const audio = response.body
    // the service refuses with JSON text, also under a 200
    if (!(audio instanceof Blob) || audio.type.includes('json')) {
      throw audio instanceof Blob ? await blobText(audio) : JSON.stringify(audio ?? {})
    }
    return audio
  },

  async getBotCategory({ commit }) {
    // An answer that is not an array is stored as [], which readers can tell from '', the value
    // before any read.
    const categories = asList<BotCategory>((await http.get(voiceApi.botCategory)).body)
    commit('SEARCH_BOT_CATEGORy', categories)
    return categories
  },

  async unitConfig({ commit }) {
    const { body } = await http.get<UnitConfig>(voiceApi.unitConfig)
    if (!body?.serviceId) throw new Error('no dialogue service is configured')
    // Copies three fields only, so anything else in the answer stays out of the state.
    const config = { serviceId: body.serviceId, version: body.version, botId: body.botId }
    commit('SEARCH_SET_UNIT_CONFIG', config)
    return config
  },

  // Stores nothing: the caller passes the configuration and session id with each question and gets
  // the answer back.
  async unitService(_context, request) {
    const { body } = await http.post<UnitAnswer>(voiceApi.unitService, request)
    return body
  },
}

export const SEARCH_MUTATIONS = namesOf(mutations)
export const SEARCH_ACTIONS = namesOf(actions)

/**
 * The state factory is passed uncalled for Vuex to run per store. Without `namespaced`, the names
 * are global: `commit(UNMASK)` reaches a mutation outside this module, and the action names must
 * be unique in the store.
 */
export const search: Module<SearchState, RootState> = { state: searchState, mutations, actions }

export default search
