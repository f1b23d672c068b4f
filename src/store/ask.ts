import type { GetterTree, Module } from 'vuex'
import { http, pathWith } from '../commons/http'
import {
  ASK,
  indexApi,
  myAskApi,
  type AskArticleItem,
  type AskCategoryOption,
  type AskExpert,
  type AskFeedEntry,
  type AskFeedPage,
  type AskMessageItem,
  type AskPage,
  type AskQuestion,
  type AskRecommendTopicBlock,
  type AskTopic,
} from '../api/ask'
import type { ActionSpec, Mutations, PlainActions, PlainContext, RootState } from './types'
import { namesOf, withMask } from './storeKit'
import { listRecordOf } from './listKit'
import { isEntryList, isReported, isTopicBlock, type AskEntryList } from './askRecords'
import { FORM, bodyOf, bodyOrToast, feedPageOf, listOf, pageOf, paged } from './askKit'
import { askTopicActions, ASK_MY_TOPICS_LIST, ASK_TOPIC_SQUARE_LIST, type AskTopicActions } from './askTopics'
import { askPostActions, type AskPostActions } from './askPosts'
import { askCallerActions, type AskCallerActions } from './askCallers'
import {
  askDetailActions,
  askDetailMutations,
  type AskDetailActions,
  type AskDetailMutations,
} from './askDetails'

// The community's question-and-answer state: the feeds of the Q&A home, the open post and discussion with
// their replies, the topic and expert lists, the piece being written with its topics, and the member's own
// lists. A plain module: the community's screens dispatch and commit by bare name, and write some list
// fields directly. Its lists outlive the screens. Paged topic lists report their loading through the list kit
// (./listKit) under their own names; the topic, post and caller-defined actions are in the files beside this.

export interface AskState {
  /** the tab of the Q&A home: 0 all dynamics, 1 related to me, 2 expert square, 3 topic square */
  askTableSelect: number
  /** the all-dynamics feed, with its blocks of recommended topics */
  askMessageDatasAll: AskFeedEntry[]
  /** the server offset of the next page of the all-dynamics feed (reported items count, though not kept) */
  askMessageAllNextStart: number
  askMessageDatasMe: AskMessageItem[]
  /** the expert strips above the feeds of tab 0 (active experts) and tab 1 (followed experts) */
  askHotTopicDatasAll: AskExpert[]
  askHotTopicDatasElse: AskExpert[]
  askLoadIndexEnd: boolean
  askLoadIndexEndHot: boolean
  askMessageCountNotMore: boolean
  askMessageAllNotMore: boolean
  askMessageMeNotMore: boolean
  /** the member's follow counts; 999 in both marks the first-visit picker as dismissed */
  askUserAskMessage: { topicCount?: number; expertCount?: number }
  askWriteQuestionAndArticle: boolean
  /** the open post; the empty text when cleared */
  askQuestionDetailsDatas: Partial<AskQuestion> | ''
  askQuestionReplyDatas: AskMessageItem[]
  askQuestionDetailsNotMore: boolean
  askDiscussPersonMessage: Record<string, unknown>
  askDiscussDatas: AskMessageItem[]
  askDiscussNotMore: boolean
  askSendMeesaged: boolean
  /** the active questions and the articles and share posts of the feed's other requests */
  askAllQuestionDatas: AskMessageItem[]
  askArticleShareDatas: AskMessageItem[]
  articleItem: AskArticleItem
  /** the topics chosen for what is being written */
  tabelItems: AskTopic[]
  relateQuestions: AskQuestion[]
  articleTagList: AskTopic[]
  articleDetail: Record<string, unknown>
  topicMenuList: { id: string; name: string }[]
  topicMenuSelected: string
  topicList: AskTopic[]
  topicListMore: boolean
  topicSquareList: AskTopic[]
  /** the next `start` of the paged topic list, and the next page of the followed topics */
  listStart: number
  listPage: number
  topicSquareDetail: Partial<AskTopic>
  selDetailItems: AskMessageItem[]
  expertList: AskExpert[]
  expertListMore: boolean
  topicsList: AskTopic[]
  majorOptions: { id: string; name: string }[]
  categoryOptions: AskCategoryOption[]
  expertDetailsList: AskMessageItem[]
  expertDetailsListMore: boolean
  profileMyAskContentDatas: AskMessageItem[]
  profileMyAskQuestionDatas: AskMessageItem[]
  profileMyAskArticleDatas: AskMessageItem[]
  profileMyAskAnswerDatas: AskMessageItem[]
  profileMyAskContentLoadMoreNot: boolean
  profileMyAskQuestionLoadMoreNot: boolean
  profileMyAskArticleLoadMoreNot: boolean
  myManagementUpdate: boolean
  /** set after a publish or an edit: the member's own lists are out of date */
  myAskUpdate: boolean
  hotTopicDatas: unknown[]
  messageDatas: unknown[]
  onlyRun: boolean
  loaddingText: string
}

export const askState = (): AskState => ({
  askTableSelect: 0,
  askMessageDatasAll: [],
  askMessageAllNextStart: 0,
  askMessageDatasMe: [],
  askHotTopicDatasAll: [],
  askHotTopicDatasElse: [],
  askLoadIndexEnd: false,
  askLoadIndexEndHot: false,
  askMessageCountNotMore: false,
  askMessageAllNotMore: false,
  askMessageMeNotMore: false,
  askUserAskMessage: {},
  askWriteQuestionAndArticle: false,
  askQuestionDetailsDatas: {},
  askQuestionReplyDatas: [],
  askQuestionDetailsNotMore: false,
  askDiscussPersonMessage: {},
  askDiscussDatas: [],
  askDiscussNotMore: false,
  askSendMeesaged: false,
  askAllQuestionDatas: [],
  askArticleShareDatas: [],
  articleItem: {},
  tabelItems: [],
  relateQuestions: [],
  articleTagList: [],
  articleDetail: {},
  topicMenuList: [],
  topicMenuSelected: '',
  topicList: [],
  topicListMore: false,
  topicSquareList: [],
  listStart: 0,
  listPage: 1,
  topicSquareDetail: {},
  selDetailItems: [],
  expertList: [],
  expertListMore: false,
  topicsList: [],
  majorOptions: [],
  categoryOptions: [],
  expertDetailsList: [],
  expertDetailsListMore: false,
  profileMyAskContentDatas: [],
  profileMyAskQuestionDatas: [],
  profileMyAskArticleDatas: [],
  profileMyAskAnswerDatas: [],
  profileMyAskContentLoadMoreNot: false,
  profileMyAskQuestionLoadMoreNot: false,
  profileMyAskArticleLoadMoreNot: false,
  myManagementUpdate: false,
  myAskUpdate: false,
  hotTopicDatas: [],
  messageDatas: [],
  onlyRun: false,
  loaddingText: '',
})

/** A page of a feed with the offset it was asked from. */
export interface FeedPayload<T = AskMessageItem> {
  datas: T[]
  start: number
}

export interface AskMutations extends AskDetailMutations {
  SET_MESSAGE_ALL_LIST_DATAS: FeedPayload & { nextStart?: number }
  SET_MESSAGE_ALL_QUESTION_LIST_DATAS: FeedPayload
  SET_MESSAGE_ELSE_LIST_DATAS: FeedPayload
  SET_TOPIC_MENU_LIST: { id: string; name: string }[]
  SET_TOPIC_MENU_SELECTED: string
  ASK_SET_TOPIC_LIST: { start: number; datas: Partial<AskPage<AskTopic>> }
  CLEAR_TOPIC_LIST: undefined
  SET_TOPIC_LIST_MORE: boolean
  SET_TOPICSQUARE_LIST: AskTopic[]
  SET_LIST_START: number
  SET_LIST_PAGE: number
  SET_RELATE_QUESTIONS: AskQuestion[]
  SET_ARTICLE_TAG_LIST: AskTopic[]
  SET_ARTICLE_DETAL: Record<string, unknown>
  SET_ARTICLE_ITEM: AskArticleItem
  /** the share sheet's name for SET_ARTICLE_ITEM */
  SET_ASK_ARTICLE_ITEM: AskArticleItem
  /** the homework pages' title and answer of what is being written */
  SET_ARTICLE_ITEMS_ASK: { title?: string; content?: string; text?: string }
  SET_ASK_WRITE_QUESTION_AND_ARTICLE: boolean
  SET_TABEL_ITEMS: AskTopic
  DELETE_TABEL_ITMES: AskTopic
  CLEAR_TABEL_ITEMS: undefined
  SET_EXPERT_TOPIC: AskTopic[]
  ASK_SET_EXPERT_LIST: AskExpert[]
  ASK_SET_EXPERT_LIST_MORE: boolean
  /** the row of that expert (by `expertId` when given, else the `index`-th shown row) followed or not */
  ASK_CHANGE_EXPERT_LIST_FOLLOW: { index: number | string; value: string | null; expertId?: string }
  SET_DETAILS_LIST: AskMessageItem[]
  SET_DETAILS_LIST_MORE: boolean
  SET_SEL_DETAIL_ITEMS: AskMessageItem[]
  ASK_SET_MESSAGE_ME_LIST: FeedPayload
  ASK_SET_ACTIVE_EXPERTS: FeedPayload<AskExpert>
  ASK_SET_FOLLOWED_EXPERTS: FeedPayload<AskExpert>
  ASK_SET_TOPIC_SQUARE_DETAIL: Partial<AskTopic>
  ASK_SET_CATEGORY_OPTIONS: AskCategoryOption[]
  ASK_SET_MAJOR_OPTIONS: { id: string; name: string }[]
  ASK_SET_MY_ASK_UPDATE: boolean
  ASK_SET_MY_MANAGEMENT_UPDATE: boolean
  /** a list of the member's own area with its no-further-page flag (the answers list has none) */
  ASK_SET_PROFILE_LIST: { list: ProfileList; datas: AskMessageItem[]; loadMoreNot?: boolean }
  /** a block of recommended topics into the all-dynamics feed at a position (the end when shorter) */
  ASK_INSERT_TOPIC_BLOCK: { position: number; block: AskRecommendTopicBlock }
  /** fresh topics for the block of that id */
  ASK_SET_TOPIC_BLOCK: { id: string; items: AskTopic[] }
  ASK_REMOVE_TOPIC_BLOCK: string
  /** the entry at a position of a community list replaced; null removes it */
  ASK_SET_LIST_ENTRY: { list: AskEntryList; index: number; entry: Record<string, unknown> | null }
  /** the Q&A home's tab and the flags of its feed and strip */
  ASK_SET_HOME_STATE: Partial<Pick<AskState, AskHomeFlag>>
  ASK_SET_USER_ASK_MESSAGE: AskState['askUserAskMessage']
  /** the open post, its replies and their end flag as before any post was opened */
  ASK_RESET_QUESTION_DETAILS: undefined
}

/** The member's own lists of this state. */
export type ProfileList =
  | 'profileMyAskContentDatas'
  | 'profileMyAskQuestionDatas'
  | 'profileMyAskArticleDatas'
  | 'profileMyAskAnswerDatas'

const PROFILE_LIST_MORE: Record<ProfileList, keyof AskState | null> = {
  profileMyAskContentDatas: 'profileMyAskContentLoadMoreNot',
  profileMyAskQuestionDatas: 'profileMyAskQuestionLoadMoreNot',
  profileMyAskArticleDatas: 'profileMyAskArticleLoadMoreNot',
  profileMyAskAnswerDatas: null,
}

type AskHomeFlag =
  | 'askTableSelect'
  | 'askLoadIndexEnd'
  | 'askLoadIndexEndHot'
  | 'askMessageCountNotMore'
  | 'askMessageAllNotMore'
  | 'askMessageMeNotMore'

const HOME_FLAGS: readonly Exclude<AskHomeFlag, 'askTableSelect'>[] = [
  'askLoadIndexEnd',
  'askLoadIndexEndHot',
  'askMessageCountNotMore',
  'askMessageAllNotMore',
  'askMessageMeNotMore',
]

/** The expert square's rows a member sees: records whose member left are held but not shown. */
export const shownExperts = (list: readonly AskExpert[]): AskExpert[] =>
  list.filter((expert) => !!expert?.member)

function expertRowOf(list: readonly AskExpert[], index: unknown, expertId: unknown): number {
  if (expertId !== undefined && expertId !== null && expertId !== '')
    return list.findIndex((expert) => String(expert?.id) === String(expertId))
  const position = Number(index)
  if (!Number.isInteger(position) || position < 0) return -1
  const shown = shownExperts(list)[position]
  return shown ? list.indexOf(shown) : -1
}

// one writer of the compose record, whichever name the caller commits
function setArticleItem(state: AskState, item: AskArticleItem | null | undefined): void {
  state.articleItem = item && typeof item === 'object' ? item : {}
}

const mutations: Mutations<AskState, AskMutations> = {
  SET_MESSAGE_ALL_LIST_DATAS(state, { datas, start, nextStart }) {
    state.askMessageDatasAll = paged(state.askMessageDatasAll, datas, start)
    if (nextStart !== undefined) state.askMessageAllNextStart = nextStart
  },
  SET_MESSAGE_ALL_QUESTION_LIST_DATAS(state, { datas, start }) {
    state.askAllQuestionDatas = paged(state.askAllQuestionDatas, datas, start)
  },
  SET_MESSAGE_ELSE_LIST_DATAS(state, { datas, start }) {
    state.askArticleShareDatas = paged(state.askArticleShareDatas, datas, start)
  },
  SET_TOPIC_MENU_LIST(state, list) {
    state.topicMenuList = listOf(list)
  },
  SET_TOPIC_MENU_SELECTED(state, label) {
    state.topicMenuSelected = label ?? ''
  },
  ASK_SET_TOPIC_LIST(state, { start, datas }) {
    state.topicList = paged(state.topicList, listOf<AskTopic>(datas?.items), start)
  },
  CLEAR_TOPIC_LIST(state) {
    state.topicList = []
  },
  SET_TOPIC_LIST_MORE(state, more) {
    state.topicListMore = !!more
  },
  SET_TOPICSQUARE_LIST(state, list) {
    state.topicSquareList = listOf(list)
  },
  SET_LIST_START(state, start) {
    state.listStart = Number(start) || 0
  },
  SET_LIST_PAGE(state, page) {
    state.listPage = Number(page) || 1
  },
  SET_RELATE_QUESTIONS(state, list) {
    state.relateQuestions = listOf(list)
  },
  SET_ARTICLE_TAG_LIST(state, list) {
    state.articleTagList = listOf(list)
  },
  SET_ARTICLE_DETAL(state, record) {
    state.articleDetail = record && typeof record === 'object' ? record : {}
  },
  SET_ARTICLE_ITEM: setArticleItem,
  SET_ASK_ARTICLE_ITEM: setArticleItem,
  SET_ARTICLE_ITEMS_ASK(state, { title, content, text } = {}) {
    state.articleItem = { ...state.articleItem, title: title ?? '', content: content ?? '', text: text ?? '' }
  },
  SET_ASK_WRITE_QUESTION_AND_ARTICLE(state, flag) {
    state.askWriteQuestionAndArticle = !!flag
  },
  SET_TABEL_ITEMS(state, topic) {
    if (topic && typeof topic === 'object') state.tabelItems = [...state.tabelItems, topic]
  },
  DELETE_TABEL_ITMES(state, topic) {
    state.tabelItems = state.tabelItems.filter((held) => String(held.id) !== String(topic?.id))
  },
  CLEAR_TABEL_ITEMS(state) {
    state.tabelItems = []
  },
  SET_EXPERT_TOPIC(state, list) {
    state.topicsList = listOf(list)
  },
  ASK_SET_EXPERT_LIST(state, list) {
    state.expertList = listOf(list)
  },
  ASK_SET_EXPERT_LIST_MORE(state, more) {
    state.expertListMore = !!more
  },
  ASK_CHANGE_EXPERT_LIST_FOLLOW(state, { index, value, expertId }) {
    // the list's index counts the rows it shows: records without a member are held but not shown
    const at = expertRowOf(state.expertList, index, expertId)
    if (at < 0) return
    state.expertList = state.expertList.map((expert, i) =>
      i === at ? { ...expert, attention: { ...(expert.attention ?? {}), id: value ?? null } } : expert,
    )
  },
  SET_DETAILS_LIST(state, list) {
    state.expertDetailsList = listOf(list)
  },
  SET_DETAILS_LIST_MORE(state, more) {
    state.expertDetailsListMore = !!more
  },
  SET_SEL_DETAIL_ITEMS(state, list) {
    state.selDetailItems = listOf(list)
  },
  ASK_SET_MESSAGE_ME_LIST(state, { datas, start }) {
    state.askMessageDatasMe = paged(state.askMessageDatasMe, datas, start)
  },
  ASK_SET_ACTIVE_EXPERTS(state, { datas, start }) {
    state.askHotTopicDatasAll = paged(state.askHotTopicDatasAll, datas, start)
  },
  ASK_SET_FOLLOWED_EXPERTS(state, { datas, start }) {
    state.askHotTopicDatasElse = paged(state.askHotTopicDatasElse, datas, start)
  },
  ASK_SET_TOPIC_SQUARE_DETAIL(state, topic) {
    state.topicSquareDetail = topic && typeof topic === 'object' ? topic : {}
  },
  ASK_SET_CATEGORY_OPTIONS(state, options) {
    state.categoryOptions = listOf(options)
  },
  ASK_SET_MAJOR_OPTIONS(state, options) {
    state.majorOptions = listOf(options)
  },
  ASK_SET_MY_ASK_UPDATE(state, flag) {
    state.myAskUpdate = !!flag
  },
  ASK_SET_MY_MANAGEMENT_UPDATE(state, flag) {
    state.myManagementUpdate = !!flag
  },
  ASK_SET_PROFILE_LIST(state, { list, datas, loadMoreNot }) {
    if (!Object.hasOwn(PROFILE_LIST_MORE, list)) return
    state[list] = listOf(datas)
    const flag = PROFILE_LIST_MORE[list]
    if (flag && loadMoreNot !== undefined) (state[flag] as boolean) = !!loadMoreNot
  },
  ASK_INSERT_TOPIC_BLOCK(state, { position, block }) {
    const list = [...state.askMessageDatasAll]
    list.splice(Math.min(Math.max(0, position), list.length), 0, block)
    state.askMessageDatasAll = list
  },
  ASK_SET_TOPIC_BLOCK(state, { id, items }) {
    state.askMessageDatasAll = state.askMessageDatasAll.map((entry) =>
      isTopicBlock(entry) && entry.id === id ? { ...entry, items: listOf<AskTopic>(items) } : entry,
    )
  },
  ASK_REMOVE_TOPIC_BLOCK(state, id) {
    state.askMessageDatasAll = state.askMessageDatasAll.filter(
      (entry) => !(isTopicBlock(entry) && entry.id === id),
    )
  },
  ASK_SET_LIST_ENTRY(state, { list, index, entry }) {
    if (!isEntryList(list)) return
    const held = state[list] as unknown[]
    if (!Number.isInteger(index) || index < 0 || index >= held.length) return
    const next = [...held]
    if (entry === null) next.splice(index, 1)
    else next[index] = entry
    ;(state[list] as unknown[]) = next
    // an item taken out was deleted on the server: its feed moved up by one under the offset of the next page
    if (entry === null && list === 'askMessageDatasAll' && !isTopicBlock(held[index]))
      state.askMessageAllNextStart = Math.max(0, state.askMessageAllNextStart - 1)
  },
  ASK_SET_HOME_STATE(state, flags) {
    if (flags?.askTableSelect !== undefined) state.askTableSelect = Number(flags.askTableSelect) || 0
    for (const flag of HOME_FLAGS) if (flags && flag in flags) state[flag] = !!flags[flag]
  },
  ASK_SET_USER_ASK_MESSAGE(state, record) {
    state.askUserAskMessage = record && typeof record === 'object' ? { ...record } : {}
  },
  ASK_RESET_QUESTION_DETAILS(state) {
    state.askQuestionDetailsNotMore = false
    state.askQuestionDetailsDatas = ''
    state.askQuestionReplyDatas = []
  },
  ...askDetailMutations,
}

const getters = {
  tabelItems: (state: AskState): AskTopic[] => state.tabelItems,
  // a new record with the chosen topics: a getter never writes the state it reads
  articleItem: (state: AskState): AskArticleItem => ({ ...state.articleItem, tabels: state.tabelItems }),
  tabelItemsSet: (state: AskState): Set<AskTopic> => new Set(state.tabelItems),
  hotTopicDatas: (state: AskState): unknown[] => state.hotTopicDatas,
  messageDatas: (state: AskState): unknown[] => state.messageDatas,
  /** a load of the paged topic list (of a type, or the followed ones) runs */
  loading: (_state: AskState, _getters: unknown, rootState: RootState): boolean =>
    listRecordOf(rootState.list, ASK_TOPIC_SQUARE_LIST).loading ||
    listRecordOf(rootState.list, ASK_MY_TOPICS_LIST).loading,
  onlyRun: (state: AskState): boolean => state.onlyRun,
  /** the path of a post's share link, before its "/<id>/<type>?id&type" */
  askShareOutSideUrl: (): string => indexApi().shareOutSideUrl,
  loaddingText: (state: AskState): string => state.loaddingText,
} satisfies GetterTree<AskState, RootState>

// ---- the feed actions ----

interface StartSize {
  start: number
  size: number
}

export interface AskFeedActions {
  /** one page of the all-dynamics feed, reported items left out; pages go by the resolved `nextStart` */
  allDynamic: ActionSpec<StartSize, AskFeedPage>
  activeAllQuestion: ActionSpec<StartSize, AskPage<AskMessageItem>>
  articlShare: ActionSpec<StartSize, AskPage<AskMessageItem>>
  getGroomTopicNumberUrl: ActionSpec<{ page: number; pageSize: number; random?: number }, AskPage<AskTopic>>
  getGroomExpertNumberUrl: ActionSpec<{ limit: number; random?: number }, AskExpert[]>
  saveTopicAndExpertUrl: ActionSpec<{ topics: string; experts: string }, { result?: number }>
  /** a paging record (with pageSize) as query, or a list of ids sent as {ids} */
  askMyList: ActionSpec<Record<string, unknown> | unknown[], unknown>
  askMyQeustionDetail: ActionSpec<string, AskQuestion>
  /** the share count of a post; the id may be empty */
  doShareAskCount: ActionSpec<string, void>
}

// The recommended-topic blocks of the all-dynamics feed stand after 40, 300 and 500 feed items: a position
// counts the blocks before it. A threshold is used once its block is in the feed; a failed topic request
// leaves it open for the next page. A feed loaded again from 0 starts a new generation: topics that arrive for
// an older one are dropped.
const THRESHOLDS = [
  { key: 'one', position: 40 },
  { key: 'two', position: 301 },
  { key: 'three', position: 502 },
] as const

interface FeedMarks {
  generation: number
  used: Set<string>
  /** asked for and not arrived: a second page does not ask for the same block again */
  asked: Set<string>
}

// per state record: a new store (or a sign-out's fresh state) starts with none
const feedMarks = new WeakMap<object, FeedMarks>()

function marksOf(state: AskState): FeedMarks {
  let marks = feedMarks.get(state)
  if (!marks) feedMarks.set(state, (marks = { generation: 0, used: new Set(), asked: new Set() }))
  return marks
}

const RECOMMENDED_TOPICS = { page: 1, pageSize: 5, random: 5 }

function insertTopicBlock(context: PlainContext<AskState>, key: string, position: number): void {
  const { state, dispatch, commit } = context
  const marks = marksOf(state)
  const generation = marks.generation
  marks.asked.add(key)
  const current = () => context.state === state && marks.generation === generation
  dispatch('getGroomTopicNumberUrl', RECOMMENDED_TOPICS).then(
    (page) => {
      if (!current()) return
      marks.asked.delete(key)
      marks.used.add(key)
      const block: AskRecommendTopicBlock = {
        askMessageDatasAllType: true,
        id: `topics-${key}-${generation}`,
        items: page.items,
      }
      commit('ASK_INSERT_TOPIC_BLOCK', { position, block })
    },
    () => {
      // silent (the action logged it): the next page asks again
      if (current()) marks.asked.delete(key)
    },
  )
}

const feedActions: PlainActions<AskState, AskFeedActions> = {
  async allDynamic(context, { start, size }) {
    const { state, commit } = context
    const from = Number(start) || 0
    const page = await feedPageOf<AskMessageItem>(state, 'all', 'allDynamic', indexApi().allDynamicUrl, {
      start: from,
      pageSize: size,
    })
    const marks = marksOf(state)
    if (from === 0) {
      marks.generation += 1
      marks.used.clear()
      marks.asked.clear()
    }
    const kept = page.items.filter((item) => !isReported(item))
    const nextStart = from + page.items.length
    let picked: (typeof THRESHOLDS)[number] | undefined
    if (from !== 0) {
      const n = state.askMessageDatasAll.length + kept.length
      const taken = (key: string) => marks.used.has(key) || marks.asked.has(key)
      picked = THRESHOLDS.find(({ key, position }) => n > position && !taken(key))
    }
    commit('SET_MESSAGE_ALL_LIST_DATAS', { datas: kept, start: from, nextStart })
    if (picked) insertTopicBlock(context, picked.key, picked.position)
    return { items: kept, recordCount: page.recordCount, nextStart }
  },

  async activeAllQuestion({ commit }, { start, size }) {
    const page = await pageOf<AskMessageItem>('activeAllQuestion', indexApi().activeAllQuestion, {
      start,
      pageSize: size,
    })
    commit('SET_MESSAGE_ALL_QUESTION_LIST_DATAS', { datas: page.items, start })
    return page
  },

  async articlShare({ commit }, { start, size }) {
    const page = await pageOf<AskMessageItem>('articlShare', indexApi().articlShareUrl, {
      start,
      pageSize: size,
    })
    commit('SET_MESSAGE_ELSE_LIST_DATAS', { datas: page.items, start })
    return page
  },

  getGroomTopicNumberUrl(_context, { page, pageSize, random }) {
    const params = { page, pageSize, ...(random ? { random } : {}) }
    return pageOf<AskTopic>('getGroomTopicNumberUrl', indexApi().groomTopicNumberUrl, params)
  },

  async getGroomExpertNumberUrl(_context, { limit, random }) {
    const params = { limit, ...(random ? { random } : {}) }
    const body = await bodyOf('getGroomExpertNumberUrl', () =>
      http.get<AskExpert[]>(indexApi().groomExpertNumberUrl, { params }),
    )
    return listOf<AskExpert>(body)
  },

  saveTopicAndExpertUrl({ commit }, { topics, experts }) {
    return withMask(commit, () =>
      bodyOf('saveTopicAndExpertUrl', () =>
        http.post(indexApi().saveTopicAndExpertUrl, { topics, experts }, FORM),
      ),
    )
  },

  askMyList({ commit }, query) {
    const { list } = myAskApi.indexApi().my
    const paging = !!query && !Array.isArray(query) && typeof query === 'object' && 'pageSize' in query
    return withMask(commit, () =>
      bodyOf('askMyList', () =>
        paging
          ? http.get(list, { params: query as Record<string, unknown> })
          : http.put(list, { ids: query }),
      ),
    )
  },

  askMyQeustionDetail({ commit }, id) {
    return withMask(commit, () =>
      bodyOrToast('askMyQeustionDetail', () =>
        http.get<AskQuestion>(pathWith(indexApi().questionDetail, id)),
      ),
    )
  },

  async doShareAskCount(_context, id) {
    await bodyOf('doShareAskCount', () => http.post(ASK.shareCount, { id: id ?? '' }, FORM))
  },
}

export interface AskActions
  extends AskFeedActions, AskTopicActions, AskPostActions, AskCallerActions, AskDetailActions {}

const actions = {
  ...feedActions,
  ...askTopicActions,
  ...askPostActions,
  ...askCallerActions,
  ...askDetailActions,
} as PlainActions<AskState, AskActions>

export const ASK_MUTATIONS = namesOf(mutations)
export const ASK_ACTIONS = namesOf(actions)
export const ASK_GETTERS = namesOf(getters)

export const ask: Module<AskState, RootState> = { state: askState, getters, mutations, actions }

export default ask
