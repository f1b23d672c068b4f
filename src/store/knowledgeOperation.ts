/*
 * Vuex module that stands between pages and four service modules. Most actions pass their payload
 * to one service function and return its promise untouched, so a fetched list reaches the state
 * only through a separate commit. The exceptions commit what they load before they resolve: the
 * two configurations, the open article, the sharer detail and the member's own accounts. Mutations
 * are plain assignments apart from a few that merge, write several fields or reset the
 * composition. The own accounts also depend on a map outside the state, which holds the request
 * under way for each store, and on the member id read from the root state.
 */
import type { Module } from 'vuex'
import * as service from '../services/knowledge-operation'
import * as table from '../services/knowledge'
import * as community from '../services/community'
import * as publishing from '../services/knowledge-publish'
import type { ColumnDetail, CommunityRecord, CommunityTag } from '../api/community'
import type { ListPage } from './listKit'
import type { HttpOptions, Params } from '../commons/http'
import type {
  AccuseRequest,
  ArticleDraft,
  DraftRequest,
  PublishAnswer,
  PublishRequest,
  RewardRequest,
  TopicRecord,
  ActionRequest,
  CurrencyNameConfig,
  DiscussQuery,
  DiscussRecord,
  DiscussSubmission,
  FeedRecommendCard,
  FollowCounts,
  FollowRequest,
  KnowledgePage,
  RewardConfig,
  RewardRecord,
  SharerAccount,
  SharingContent,
  SpecialColumnInfo,
} from '../api/knowledgeOperation'
import type { HttpResponse } from '../commons/http'
import { failureMessage, isAborted } from '../commons/http/errors'
import { showToastSoon } from '../commons/toast'
import type { ActionSpec, Mutations, NamespacedActions, RootState } from './types'
import { namesOf, textOf } from './storeKit'

// The knowledge-sharing community (namespaced: `knowledgeOperation/…`): the feed lists and the record open in
// the detail page, the configurations, the composition being published, and one action per operation of the
// community's service, which pages reach only through these.

/** The composition being published. */
export interface ArticleData {
  sharer: Record<string, unknown>
  title: string
  description: string
  content: string
  columns: unknown[]
  sharerList: unknown[]
  columnsItem: { id?: string; title?: string }
  subscribedColumns: unknown[]
  coverImg: Record<string, unknown>
  isFree: boolean
  videoCover: Record<string, unknown>
  contentText: string
  knowledgeCircleVOS: unknown[]
}

/**
 * A feed mixes content records with recommendation cards in one array, so code that walks
 * `recommendList` has to tell the two apart before it reads fields of either.
 */
export type FeedElement = SharingContent | FeedRecommendCard

export interface KnowledgeOperationState {
  recommendList: FeedElement[]
  /** 1 by time, 2 by popularity, 3 comprehensive */
  orderType: number
  /** -1 not asked yet, 1 the personal recommendation service is on, 0 off */
  daGuanFlag: number
  selectedContent: Partial<SharingContent>
  showmorePopForListVisible: boolean
  communityIsOpen: boolean
  /**
   * Three-way in effect: null means not learned yet, a truthy value a sharer, and another falsy
   * value no sharer. `loadOwnSharers` relies on this, and there even undefined counts as "no
   * sharer", because it only compares with null. Commit null, not undefined, to say that the
   * answer is unknown.
   */
  isSharer: unknown
  rewardConfig: RewardConfig | null
  currencyNameConfig: CurrencyNameConfig | null
  /**
   * Null until a first article has loaded. A later load that fails leaves the previous record
   * here, so a page that needs a certain article should wait for the action's promise and not just
   * test this field for a value.
   */
  articalDetail: SharingContent | null
  /** content id -> seconds at which its feed player stood when it was opened */
  savePrevPlayTime: Record<string, number>
  hotDataList: SharingContent[]
  hotColumns: SpecialColumnInfo[]
  subscribedColumns: SpecialColumnInfo[]
  loadingSubscribed: string
  articleData: ArticleData
  uploadVideo: Record<string, unknown>
  processing: boolean
  uploadFail: boolean
  reconnectNewWork: boolean
  uploadProgress: Record<string, unknown>
  selectedVideoCover: Record<string, unknown>
  playerFlag: boolean
  isStartPublishAuditFlag: number
  sharerDetail: Record<string, unknown>
  /** the sharer accounts the signed-in member publishes as, and whose they are; null: not asked yet */
  ownSharers: OwnSharers | null
}

/**
 * The ids are kept as strings whatever type the server sends, so compare them with `String(id)`.
 * The member id stored beside them decides whether the list still applies after another member
 * signs in.
 */
export interface OwnSharers {
  memberId: string
  ids: string[]
}

/**
 * A function and not a shared constant: each call builds new nested objects and arrays. With one
 * shared object, titles and columns written by the mutations would change the "empty" value
 * itself, and a reset would bring them back.
 */
export const emptyArticleData = (): ArticleData => ({
  sharer: {},
  title: '',
  description: '',
  content: '',
  columns: [],
  sharerList: [],
  columnsItem: {},
  subscribedColumns: [],
  coverImg: {},
  isFree: false,
  videoCover: {},
  contentText: '',
  knowledgeCircleVOS: [],
})

/**
 * Vuex calls this once for each store it builds, so two stores never share nested objects. The
 * resulting state object also serves as the key under which `loadOwnSharers` remembers its running
 * request.
 */
export const knowledgeOperationState = (): KnowledgeOperationState => ({
  recommendList: [],
  orderType: 1,
  daGuanFlag: -1,
  selectedContent: {},
  showmorePopForListVisible: false,
  communityIsOpen: false,
  isSharer: null,
  rewardConfig: null,
  currencyNameConfig: null,
  articalDetail: null,
  savePrevPlayTime: {},
  hotDataList: [],
  hotColumns: [],
  subscribedColumns: [],
  loadingSubscribed: 'loading',
  articleData: emptyArticleData(),
  uploadVideo: {},
  processing: true,
  uploadFail: false,
  reconnectNewWork: false,
  uploadProgress: {},
  selectedVideoCover: {},
  playerFlag: false,
  isStartPublishAuditFlag: -1,
  sharerDetail: {},
  ownSharers: null,
})

/**
 * Maps each mutation name to the payload its commit takes. The `mutations` object below is typed
 * from this table, so a new mutation needs an entry in both places.
 */
export interface KnowledgeOperationMutations {
  SET_RECOMMEND_LIST: FeedElement[]
  SET_ORDERTYPE: number
  SET_DAGUAN_FLAG: number
  SET_SELECTED_CONTENT: Partial<SharingContent>
  setCommunityIsOpen: boolean
  SET_SHARER_FLAG: unknown
  SET_REWARD_CONFIG: RewardConfig
  SET_CURRENCY_NAME: CurrencyNameConfig
  SET_ARTICAL_DETAIL: SharingContent
  /** the detail page's changes to the shown record (praise, comment count), kept on it in place */
  SET_ARTICAL_DETAIL_FIELDS: Partial<SharingContent>
  SET_PLAY_TIME: Record<string, number>
  SET_HOT_DATA_LIST: SharingContent[]
  SET_HOT_COLUMNS: SpecialColumnInfo[]
  SET_SUBSCRIBEDCOLUMNS: SpecialColumnInfo[]
  SET_SUBSCRIBED_COLUMN_LOADING: string
  SET_TITLE: string
  SET_DESCRIPTION: string
  SET_COLUMNSITEM: { id?: string; title?: string }
  SET_CHANGE_FREE: boolean
  SET_KNOWLEDGE_CIRCLE_VOS: unknown[]
  SET_VIDEO_COVER: Record<string, unknown>
  SET_VIDEO_INFO: Record<string, unknown>
  SET_PROCESSING: boolean
  SET_UPLOAD_FAIL: boolean
  SET_RECONNECT_NETWORK: boolean
  SET_SHARER_DETAIL: Record<string, unknown>
  /** the account the piece is published as */
  SET_SHARER: Record<string, unknown>
  SET_SHARER_LIST: unknown[]
  SET_COLUMNS: unknown[]
  SET_COVER_IMG: Record<string, unknown>
  /** the editor's HTML and text, kept while the page visits a chooser */
  SET_ARTICLE_CONTENT: { content: string; contentText: string }
  SET_OWN_SHARERS: OwnSharers
  /** the composition back to empty: no video, no cover, nothing typed */
  RESET_ARTICLE_DATA: undefined
}

/**
 * Maps each action name to its payload and to the value its promise resolves with; undefined as
 * the payload means the action is dispatched without one. The types describe what callers receive
 * after the action's own clean-up, as with `getDraft`, where several kinds of "no draft" arrive as
 * null.
 */
export interface KnowledgeOperationActions {
  getRewardConfig: ActionSpec<undefined, RewardConfig>
  getCurrencyConfigName: ActionSpec<undefined, CurrencyNameConfig>
  /**
   * `vm` of older callers is ignored. `sayFailure`: the caller opens the article once it is in, and a failed
   * load is said here, once, at the bottom of the screen; the caller stays where it is.
   */
  getArticleDetailData: ActionSpec<{ id: string; vm?: unknown; sayFailure?: boolean }, SharingContent>
  shareAcountsHotApi: ActionSpec<undefined, HttpResponse<{ value?: string }>>
  getAdentity: ActionSpec<undefined, { hasIdentity?: unknown }>
  getRecommendShares: ActionSpec<undefined, SharerAccount[]>
  getMyAttentionNum: ActionSpec<undefined, FollowCounts>
  getRecommend: ActionSpec<service.FeedQuery, SharingContent[]>
  getMyAttentionList: ActionSpec<service.FeedQuery, SharingContent[]>
  getSubscriptionContentList: ActionSpec<service.FeedQuery, SharingContent[]>
  getSubscribeColumnsApi: ActionSpec<0 | 1, SpecialColumnInfo[]>
  getDaGuanRecommendFlag: ActionSpec<undefined, { result?: unknown }>
  recommendPersonalApi: ActionSpec<{ businessType: string }, { data?: { itemid: string }[] }>
  daGuanRecommendedListApi: ActionSpec<{ ids: string }, SharingContent[]>
  getHotContentRecommend: ActionSpec<service.FeedQuery, SharingContent[]>
  getColumnRecommend: ActionSpec<undefined, SpecialColumnInfo[]>
  reportStatusApi: ActionSpec<string, { status?: number }>
  submitAccuse: ActionSpec<AccuseRequest, void>
  submitAction: ActionSpec<ActionRequest, void>
  submitFollow: ActionSpec<FollowRequest, void>
  submitSubscribed: ActionSpec<string, void>
  getContentDetail: ActionSpec<string, SharingContent>
  getRewardList: ActionSpec<string, { items: RewardRecord[] }>
  getDiscussList: ActionSpec<DiscussQuery, KnowledgePage<DiscussRecord>>
  submitDiscuss: ActionSpec<DiscussSubmission, void>
  replyCommentStatusApi: ActionSpec<undefined, { status?: number }>
  getRewardOpen: ActionSpec<undefined, { value?: string }>
  getCurrencyName: ActionSpec<undefined, { value?: string }>
  shareContentBrowseCountApi: ActionSpec<{ businessId: string }, unknown>
  // the community table
  getHotCommunityList: ActionSpec<Params | undefined, table.HotCommunity[]>
  getAllKnowledgeCommunityList: ActionSpec<Params, KnowledgePage<table.SquareCommunity>>
  getKnowledgeCommunityDetailById: ActionSpec<string, unknown>
  getCommunityContentList: ActionSpec<Params & { id: string }, unknown>
  createCommunity: ActionSpec<Record<string, unknown>, unknown>
  getAttentionCommunityList: ActionSpec<Params, KnowledgePage<table.FollowedCommunity>>
  getRecommendAccountInfo: ActionSpec<Params, FeedRecommendCard>
  getRecommendColumnInfo: ActionSpec<Params, FeedRecommendCard>
  getRecommendCommunity: ActionSpec<Params, FeedRecommendCard>
  getRecommendList: ActionSpec<HttpOptions, unknown>
  getAllRecommendList: ActionSpec<Record<string, unknown>, unknown>
  // the browsing pages
  getColumnDetail: ActionSpec<string, ColumnDetail>
  getColumnContents: ActionSpec<
    { id: string; page: number; pageSize: number; sort: number },
    ListPage<SharingContent>
  >
  getSharerDetail: ActionSpec<string, SharerAccount>
  getSharerContents: ActionSpec<{ id: string; page: number; pageSize: number }, ListPage<SharingContent>>
  getSharerColumns: ActionSpec<string, SpecialColumnInfo[]>
  getAttentionSharerList: ActionSpec<Params, ListPage<SharerAccount>>
  getCommunityTagTypes: ActionSpec<undefined, CommunityTag[]>
  getCommunityTags: ActionSpec<string, CommunityTag[]>
  getRelatedCommunities: ActionSpec<string, CommunityRecord[]>
  // publishing, rewards, topics
  getDraft: ActionSpec<{ shareId: string }, ArticleDraft | null>
  saveDraft: ActionSpec<DraftRequest, unknown>
  deleteDraft: ActionSpec<string, unknown>
  getMyShareAccounts: ActionSpec<undefined, SharerAccount[]>
  /** the member's own sharer accounts, asked once per member (none asked of a member who is no sharer) */
  loadOwnSharers: ActionSpec<undefined, OwnSharers>
  publishContent: ActionSpec<PublishRequest, PublishAnswer>
  submitReward: ActionSpec<RewardRequest & { rewardAccountId?: string }, void>
  getTopicDetail: ActionSpec<string, TopicRecord>
  getTopicContents: ActionSpec<{ id: string; page: number; pageSize: number }, ListPage<SharingContent>>
}

/** A configuration's JSON text; empty counts as "{}", text that does not parse rejects. */
export function parseConfigValue<T extends object>(value: unknown): T {
  // A value that is missing, not a string or only blanks is read as an empty record, so an unset
  // configuration loads without an error and its fields are simply absent. Readers of the stored
  // configuration must therefore expect undefined fields.
  const text = typeof value === 'string' && value.trim() ? value : '{}'
  const parsed: unknown = JSON.parse(text)
  // Valid JSON is not enough: `null`, `5` and `[1]` all parse and are turned down here. The first
  // test is needed for null, whose `typeof` is "object" too, and the last one for arrays.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new SyntaxError('the configuration is no record')
  // Only the outer shape has been checked by now. The cast does not test the fields of `T`.
  return parsed as T
}

/**
 * `void (...)` keeps the one-line arrows from returning the assigned value. Payloads are stored by
 * reference, without a copy, so a caller that goes on changing a committed list or record changes
 * the state as well.
 */
const mutations: Mutations<KnowledgeOperationState, KnowledgeOperationMutations> = {
  SET_RECOMMEND_LIST: (state, list) => void (state.recommendList = list),
  SET_ORDERTYPE: (state, order) => void (state.orderType = order),
  SET_DAGUAN_FLAG: (state, flag) => void (state.daGuanFlag = flag),
  SET_SELECTED_CONTENT: (state, content) => void (state.selectedContent = content),
  setCommunityIsOpen: (state, open) => void (state.communityIsOpen = open),
  SET_SHARER_FLAG: (state, flag) => void (state.isSharer = flag),
  SET_REWARD_CONFIG: (state, config) => void (state.rewardConfig = config),
  SET_CURRENCY_NAME: (state, config) => void (state.currencyNameConfig = config),
  SET_ARTICAL_DETAIL: (state, record) => void (state.articalDetail = record),
  SET_ARTICAL_DETAIL_FIELDS: (state, fields) => {
    // Fields are written onto the record already held, so components that hold that same object
    // see the change. With no article loaded there is nothing to patch, and the fields are dropped
    // without an error.
    if (state.articalDetail) Object.assign(state.articalDetail, fields)
  },
  // Merges into the earlier times instead of replacing them: with `{ a: 12 }` held, committing `{
  // b: 5 }` gives `{ a: 12, b: 5 }`, and committing `{ a: 30 }` afterwards changes only `a`. A
  // commit can therefore add or overwrite an entry but not remove one.
  SET_PLAY_TIME: (state, times) => void (state.savePrevPlayTime = { ...state.savePrevPlayTime, ...times }),
  SET_HOT_DATA_LIST: (state, list) => void (state.hotDataList = list),
  SET_HOT_COLUMNS: (state, list) => void (state.hotColumns = list),
  SET_SUBSCRIBEDCOLUMNS: (state, list) => void (state.subscribedColumns = list),
  SET_SUBSCRIBED_COLUMN_LOADING: (state, status) => void (state.loadingSubscribed = status),
  SET_TITLE: (state, title) => void (state.articleData.title = title),
  SET_DESCRIPTION: (state, text) => void (state.articleData.description = text),
  SET_COLUMNSITEM: (state, column) => void (state.articleData.columnsItem = column),
  SET_CHANGE_FREE: (state, free) => void (state.articleData.isFree = free),
  SET_KNOWLEDGE_CIRCLE_VOS: (state, list) => void (state.articleData.knowledgeCircleVOS = list),
  SET_VIDEO_COVER: (state, cover) => void (state.articleData.videoCover = cover),
  SET_VIDEO_INFO: (state, video) => void (state.uploadVideo = video),
  SET_PROCESSING: (state, flag) => void (state.processing = flag),
  SET_UPLOAD_FAIL: (state, flag) => void (state.uploadFail = flag),
  SET_RECONNECT_NETWORK: (state, flag) => void (state.reconnectNewWork = flag),
  SET_SHARER_DETAIL: (state, sharer) => void (state.sharerDetail = sharer),
  SET_SHARER: (state, sharer) => void (state.articleData.sharer = sharer),
  SET_SHARER_LIST: (state, list) => void (state.articleData.sharerList = list),
  SET_COLUMNS: (state, list) => void (state.articleData.columns = list),
  SET_COVER_IMG: (state, cover) => void (state.articleData.coverImg = cover),
  // HTML and plain text travel in one payload so that they stay in step. A caller that has only
  // one of them must still pass the other, or it is overwritten with undefined.
  SET_ARTICLE_CONTENT: (state, { content, contentText }) => {
    state.articleData.content = content
    state.articleData.contentText = contentText
  },
  SET_OWN_SHARERS: (state, own) => void (state.ownSharers = own),
  RESET_ARTICLE_DATA: (state) => {
    // Replaces the whole composition, so the chosen sharer, the sharer list, the columns and the
    // circles go along with the typed text. References to the old `articleData` object taken
    // before the reset no longer follow the state.
    state.articleData = emptyArticleData()
    state.uploadVideo = {}
    // Back to true, the value of the initial state, and not to false as the two flags below.
    state.processing = true
    state.uploadFail = false
    state.reconnectNewWork = false
  },
}

const TOAST_MS = 2000

/**
 * Looks at the current user first and then at the one in the setting data; without either the
 * result is an empty string. Only null and undefined fall through, so an id of 0 becomes "0".
 * Turning the id into a string lets the strict comparisons below match a numeric 7 with "7".
 */
const memberIdOf = (rootState: RootState): string =>
  String(rootState.sys?.currentUser?.id ?? rootState.sys?.settingData?.currentUser?.id ?? '')

/** each store's one request of the member's own accounts on its way */
const ownSharersAsked = new WeakMap<object, { memberId: string; asked: Promise<OwnSharers> }>()

/**
 * Why an article did not open: the server's word (a content gone or withdrawn), else the table's text. An
 * answer that came without a record has no word of the server's.
 */
async function sayArticleNotOpened(failure: unknown): Promise<void> {
  // A request that was aborted is no failure to report, so nothing is shown.
  if (isAborted(failure)) return
  const fixed = await textOf('knowledgeOperationStrings.openFailed')
  // An `Error` object gets the fixed text. Other rejections, such as a failed response, are handed
  // to `failureMessage` together with that same text.
  const message = failure instanceof Error ? fixed : failureMessage(failure, fixed)
  showToastSoon({ message, position: 'bottom', duration: TOAST_MS })
}

const actions: NamespacedActions<KnowledgeOperationState, KnowledgeOperationActions> = {
  async getRewardConfig({ commit }) {
    // Parsing comes before the commit, so a failed request or text that is no JSON record rejects
    // the action and leaves the configuration already in the state as it was.
    const config = parseConfigValue<RewardConfig>((await service.getRewardOpen()).value)
    commit('SET_REWARD_CONFIG', config)
    return config
  },
  // Parses and stores the same answer that `getCurrencyName` returns raw. Dispatch this one when
  // `currencyNameConfig` has to be filled; the raw action leaves the state alone.
  async getCurrencyConfigName({ commit }) {
    const config = parseConfigValue<CurrencyNameConfig>((await service.getCurrencyName()).value)
    commit('SET_CURRENCY_NAME', config)
    return config
  },
  // Differs from `getContentDetail`, which makes the same request but neither stores the record
  // nor shows a message. `sayFailure` adds only the toast: the promise rejects either way, so the
  // caller still has to handle the failure.
  async getArticleDetailData({ commit }, { id, sayFailure }) {
    let record: SharingContent
    try {
      record = await service.getContentDetail(id)
    } catch (failure) {
      // Not awaited, so the rejection reaches the caller at once and does not wait for the message
      // text to load.
      if (sayFailure) void sayArticleNotOpened(failure)
      throw failure
    }
    // Stands outside the `try`, so only a failed request leads to the toast, not an error thrown
    // while committing.
    commit('SET_ARTICAL_DETAIL', record)
    return record
  },
  // From here on most actions are plain pass-throughs: no commit, no message, and a rejected
  // request arrives at the caller as the service rejected it.
  shareAcountsHotApi: () => service.shareAcountsHotApi(),
  getAdentity: () => service.getAdentity(),
  getRecommendShares: () => service.getRecommendShares(),
  getMyAttentionNum: () => service.getMyAttentionNum(),
  getRecommend: (_context, query) => service.getRecommend(query),
  getMyAttentionList: (_context, query) => service.getMyAttentionList(query),
  getSubscriptionContentList: (_context, query) => service.getSubscriptionContentList(query),
  getSubscribeColumnsApi: (_context, expired) => service.getSubscribeColumnsApi(expired),
  getDaGuanRecommendFlag: () => service.getDaGuanRecommendFlag(),
  recommendPersonalApi: (_context, params) => service.recommendPersonalApi(params),
  daGuanRecommendedListApi: (_context, params) => service.daGuanRecommendedListApi(params),
  getHotContentRecommend: (_context, query) => service.getHotContentRecommend(query),
  getColumnRecommend: () => service.getColumnRecommend(),
  reportStatusApi: (_context, id) => service.reportStatusApi(id),
  submitAccuse: (_context, record) => service.submitAccuse(record),
  submitAction: (_context, record) => service.submitAction(record),
  submitFollow: (_context, record) => service.submitFollow(record),
  submitSubscribed: (_context, columnId) => service.submitSubscribed(columnId),
  // Gives the record to the caller alone; `articalDetail` keeps whatever article it held.
  getContentDetail: (_context, id) => service.getContentDetail(id),
  getRewardList: (_context, id) => service.getRewardList(id),
  getDiscussList: (_context, query) => service.getDiscussList(query),
  submitDiscuss: (_context, record) => service.submitDiscuss(record),
  replyCommentStatusApi: () => service.replyCommentStatusApi(),
  getRewardOpen: () => service.getRewardOpen(),
  getCurrencyName: () => service.getCurrencyName(),
  shareContentBrowseCountApi: (_context, record) => service.shareContentBrowseCountApi(record),
  // The payload is optional here, unlike in the neighbouring lists, and the service is given an
  // empty object when none was dispatched.
  getHotCommunityList: (_context, params) => table.getHotCommunityList(params ?? {}),
  getAllKnowledgeCommunityList: (_context, params) => table.getAllKnowledgeCommunityList(params),
  getKnowledgeCommunityDetailById: (_context, id) => table.getKnowledgeCommunityDetailById(id),
  getCommunityContentList: (_context, params) => table.getCommunityContentList(params),
  createCommunity: (_context, record) => table.createCommunity(record),
  getAttentionCommunityList: (_context, params) => table.getAttentionCommunityList(params),
  getRecommendAccountInfo: (_context, params) => table.getRecommendAccountInfo(params),
  getRecommendColumnInfo: (_context, params) => table.getRecommendColumnInfo(params),
  getRecommendCommunity: (_context, params) => table.getRecommendCommunity(params),
  getRecommendList: (_context, options) => table.getRecommendList(options),
  getAllRecommendList: (_context, body) => table.getAllRecommendList(body),
  getColumnDetail: (_context, id) => community.getColumnDetail(id),
  getColumnContents: (_context, query) => community.getColumnContents(query),
  async getSharerDetail({ commit }, id) {
    const sharer = await community.getSharerDetail(id)
    // The state gets a shallow copy, so a caller that sets a top-level field on the returned
    // record does not alter the store outside a mutation. Nested objects are still shared between
    // the two.
    commit('SET_SHARER_DETAIL', { ...sharer })
    return sharer
  },
  getSharerContents: (_context, query) => community.getSharerContents(query),
  getSharerColumns: (_context, id) => community.getSharerColumns(id),
  getAttentionSharerList: (_context, params) => community.getAttentionSharerList(params),
  getCommunityTagTypes: () => community.getCommunityTagTypes(),
  getCommunityTags: (_context, typeId) => community.getCommunityTags(typeId),
  getRelatedCommunities: (_context, id) => community.getRelatedCommunities(id),
  async getDraft(_context, params) {
    const draft = await table.getDraft<ArticleDraft | null | ''>(params)
    // An answer can be null, an empty string or a record without an id; all of them become null.
    // Callers need one test only, and a draft they receive has an id to pass on to `deleteDraft`.
    return draft && typeof draft === 'object' && draft.id ? draft : null
  },
  saveDraft: (_context, form) => table.saveDraft(form as unknown as Record<string, unknown>),
  deleteDraft: (_context, id) => table.deleteDraft(id),
  async getMyShareAccounts({ commit, rootState }) {
    // Read before the request starts, so the list is labelled with the member it was asked for. If
    // another member signs in while it is on its way, the label no longer matches and
    // `loadOwnSharers` does not take the list for the new member's.
    const memberId = memberIdOf(rootState)
    const list = await publishing.getMyShareAccounts()
    // Only the ids are stored; the full accounts go to the caller. Dispatching this action always
    // sends a request and refreshes the stored ids, whereas `loadOwnSharers` prefers what is
    // already known.
    commit('SET_OWN_SHARERS', { memberId, ids: list.map((sharer) => String(sharer.id)) })
    return list
  },
  // Tries the cheapest source first: ids stored for this member, then the known answer that the
  // member is no sharer, then a request already running, and only then a new one. An empty `ids`
  // list is a full answer and is not asked again.
  async loadOwnSharers({ state, rootState, dispatch, commit }) {
    const memberId = memberIdOf(rootState)
    if (state.ownSharers && state.ownSharers.memberId === memberId) return state.ownSharers
    // the community home learned the member owns no account: there is nothing to ask
    if (state.isSharer !== null && !state.isSharer) {
      const none = { memberId, ids: [] }
      // Stored like a real answer, so the next call for this member already ends at the first
      // check.
      commit('SET_OWN_SHARERS', none)
      return none
    }
    const running = ownSharersAsked.get(state)
    // Screens that open together share one promise: the first call for member "7" sends the
    // request and a second one before the answer gets the same promise. A request running for
    // member "8" is passed over, since its ids would be the wrong ones.
    if (running && running.memberId === memberId) return running.asked
    const asked = dispatch('getMyShareAccounts').then(
      () => state.ownSharers as OwnSharers,
      (failure: unknown) => {
        // asked again by the next screen that needs it
        ownSharersAsked.delete(state)
        // Thrown on so that every caller waiting on the shared promise sees the failure; without
        // it they would receive undefined as if the load had worked.
        throw failure
      },
    )
    // Runs in the same turn as the dispatch, before the handlers above can fire, so a failure
    // finds this entry in the map and removes it. After a success the entry stays, but the stored
    // ids answer first.
    ownSharersAsked.set(state, { memberId, asked })
    return asked
  },
  publishContent: (_context, form) => publishing.publishContent(form),
  // `rewardAccountId` is split off because it is meant for the tracking call alone; the reward
  // request is sent without it.
  async submitReward(_context, { rewardAccountId, ...form }) {
    await publishing.submitReward(form)
    // Comes after the awaited request, so a reward that was refused is not reported. The action
    // does not wait for the report's outcome.
    service.rewardApiBuryPoint({ rewardAccountId })
  },
  getTopicDetail: (_context, id) => publishing.getTopicDetail(id),
  getTopicContents: (_context, query) => publishing.getTopicContents(query),
}

export const KNOWLEDGE_OPERATION_MUTATIONS = namesOf(mutations, 'knowledgeOperation')
export const KNOWLEDGE_OPERATION_ACTIONS = namesOf(actions, 'knowledgeOperation')

export const knowledgeOperation: Module<KnowledgeOperationState, RootState> = {
  namespaced: true,
  state: knowledgeOperationState,
  mutations,
  actions,
}

export default knowledgeOperation
