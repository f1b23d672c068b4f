import { http, pathWith } from '../commons/http'
import type { HttpResponse } from '../commons/http/types'
import {
  expert,
  indexApi,
  questionDetails,
  topicSquare,
  type AskCategoryOption,
  type AskExpert,
  type AskMessageItem,
  type AskPage,
  type AskTopic,
} from '../api/ask'
import type { ActionSpec, PlainActions } from './types'
import type { AskState } from './ask'
import { statusEdit } from './askRecords'
import { FORM, bodyOf, editListEntry, feedPageOf, listOf, logged, pageOf, type EntryTarget } from './askKit'

// The community's actions whose requests their callers left open: the related-to-me feed, the expert strips,
// the member's follow counts and expert record, praise, topic details, the expert filters, following,
// closing and praising on the expert details page, the subscription checks, the in-place status update of
// the entry a detail page came from, and replies under a discussion. The paths are in ../api/ask (the part
// "the requests of the actions their callers define" of each table). None of these shows a message: their
// callers catch and tell.

type StartSize = { start: number; size: number }

interface CategoryRecord {
  id?: string
  name?: string
  children?: CategoryRecord[]
}

export interface AskCallerActions {
  /** a page of the related-to-me feed; its items are in `askMessageDatasMe` before it resolves */
  relateToMe: ActionSpec<StartSize, AskPage<AskMessageItem>>
  /** a page of active experts into `askHotTopicDatasAll`; `type` "me" as the Q&A home sends it */
  activeExpert: ActionSpec<StartSize & { type?: string }, AskPage<AskExpert>>
  /** a page of the followed experts into `askHotTopicDatasElse` */
  followExpert: ActionSpec<StartSize, AskPage<AskExpert>>
  getUserAskMessageDatas: ActionSpec<undefined, { topicCount?: number; expertCount?: number }>
  /** the answer itself: its body is the member's expert record, or empty */
  isExpertFn: ActionSpec<undefined, HttpResponse<AskExpert | '' | null>>
  setPraise: ActionSpec<{ objectId: string; objectType: number | string }, { id?: string }>
  deletePraise: ActionSpec<{ id: string }, unknown>
  /** the browsing points of a post opened from the feed */
  getJFPower: ActionSpec<{ id: string }, unknown>
  /** the topic into `topicSquareDetail` */
  getTopicSquareDetail: ActionSpec<string, AskTopic>
  /** the category tree of experts into `categoryOptions` ({value, title, children}) */
  getCategory: ActionSpec<undefined, AskCategoryOption[]>
  /** the professions of experts into `majorOptions` */
  getMajor: ActionSpec<undefined, { id: string; name: string }[]>
  attentionExpertMessage: ActionSpec<{ id: string; type: string }, { id?: string }>
  /** the follow id */
  deleteActiveExpertMessage: ActionSpec<string, unknown>
  /** the post id: the post closed */
  deleteExpertMessage: ActionSpec<string, unknown>
  /** the post id: the post open again */
  activeExpertMessage: ActionSpec<string, unknown>
  pariseExpertMessage: ActionSpec<{ id: string; type: string }, { id?: string }>
  /** the praise id */
  deletePariseExpertMessage: ActionSpec<string, unknown>
  /** true when the member may subscribe without entering the password again */
  getIdentityNeedCheck: ActionSpec<undefined, boolean>
  /** `accessSecret`: the password as the app encrypts it */
  postPswCheck: ActionSpec<{ accessSecret: string; type: 1 }, { status?: unknown }>
  getSubscribeSummary: ActionSpec<{ type: 2; rootOrgId: string }, { content?: string; attachId?: string }>
  /** the entry the detail page came from after a delete, close, re-open or follow change; no result */
  setAskStatus: ActionSpec<EntryTarget & { type?: string; edit: string; id?: string | null }, void>
  askSendDiscussDatasUrl: ActionSpec<{ contentText: string; discussId: string }, { auditStatus?: number }>
}

const categoryOption = (record: CategoryRecord): AskCategoryOption => ({
  value: String(record?.id ?? ''),
  title: String(record?.name ?? ''),
  children: listOf<CategoryRecord>(record?.children).map(categoryOption),
})

const praise = (action: string, objectId: string, objectType: unknown) =>
  bodyOf<{ id?: string }>(action, () => http.post(indexApi().praiseUrl, { objectId, objectType }, FORM))

const unpraise = (action: string, id: string) =>
  bodyOf(action, () => http.delete(pathWith(indexApi().praiseUrl, id)))

const putPost = (action: string, url: string, id: string) =>
  bodyOf(action, () => http.put(pathWith(url, id), { id }, FORM))

export const askCallerActions: PlainActions<AskState, AskCallerActions> = {
  async relateToMe({ commit, state }, { size, start }) {
    const page = await feedPageOf<AskMessageItem>(state, 'me', 'relateToMe', indexApi().relateToMeUrl, {
      start,
      pageSize: size,
    })
    commit('ASK_SET_MESSAGE_ME_LIST', { datas: page.items, start })
    return page
  },

  async activeExpert({ commit }, { size, start, type }) {
    const params = { start, pageSize: size, ...(type ? { type } : {}) }
    const page = await pageOf<AskExpert>('activeExpert', indexApi().activeExpertUrl, params)
    commit('ASK_SET_ACTIVE_EXPERTS', { datas: page.items, start })
    return page
  },

  async followExpert({ commit }, { size, start }) {
    const page = await pageOf<AskExpert>('followExpert', indexApi().followExpertUrl, {
      start,
      pageSize: size,
    })
    commit('ASK_SET_FOLLOWED_EXPERTS', { datas: page.items, start })
    return page
  },

  async getUserAskMessageDatas() {
    const body = await bodyOf('getUserAskMessageDatas', () => http.get(indexApi().userAskMessageUrl))
    return body && typeof body === 'object' ? body : {}
  },

  async isExpertFn() {
    try {
      return await http.get<AskExpert | '' | null>(expert.mine)
    } catch (failure) {
      throw logged('isExpertFn', failure)
    }
  },

  setPraise(_context, { objectId, objectType }) {
    return praise('setPraise', objectId, objectType)
  },

  deletePraise(_context, { id }) {
    return unpraise('deletePraise', id)
  },

  getJFPower(_context, { id }) {
    return bodyOf('getJFPower', () => http.post(indexApi().browseIntegralUrl, { id }, FORM))
  },

  async getTopicSquareDetail({ commit }, id) {
    const topic = await bodyOf('getTopicSquareDetail', () =>
      http.get<AskTopic>(pathWith(topicSquare().topicDetailUrl, id)),
    )
    commit('ASK_SET_TOPIC_SQUARE_DETAIL', topic)
    return topic
  },

  async getCategory({ commit }) {
    const options = listOf<CategoryRecord>(
      await bodyOf('getCategory', () => http.get(expert.categories)),
    ).map(categoryOption)
    commit('ASK_SET_CATEGORY_OPTIONS', options)
    return options
  },

  async getMajor({ commit }) {
    const professions = listOf<{ id: string; name: string }>(
      await bodyOf('getMajor', () => http.get(expert.professions)),
    )
    commit('ASK_SET_MAJOR_OPTIONS', professions)
    return professions
  },

  attentionExpertMessage(_context, { id, type }) {
    return bodyOf('attentionExpertMessage', () => http.post(expert.follow, { expertId: id, type }, FORM))
  },

  deleteActiveExpertMessage(_context, followId) {
    return bodyOf('deleteActiveExpertMessage', () => http.delete(pathWith(expert.follow, followId)))
  },

  deleteExpertMessage(_context, id) {
    return putPost('deleteExpertMessage', indexApi().askCloseSomeOneMessageUrl, id)
  },

  activeExpertMessage(_context, id) {
    return putPost('activeExpertMessage', indexApi().askActionSomeOneMessageUrl, id)
  },

  pariseExpertMessage(_context, { id, type }) {
    return praise('pariseExpertMessage', id, type)
  },

  deletePariseExpertMessage(_context, id) {
    return unpraise('deletePariseExpertMessage', id)
  },

  async getIdentityNeedCheck() {
    const body = await bodyOf<{ needCheck?: unknown }>('getIdentityNeedCheck', () =>
      http.get(questionDetails().identityCheckUrl),
    )
    const needCheck = body?.needCheck
    return needCheck === 0 || needCheck === '0' || needCheck === false
  },

  postPswCheck(_context, { accessSecret, type }) {
    return bodyOf('postPswCheck', () =>
      http.post(questionDetails().passwordCheckUrl, { accessSecret, type }, FORM),
    )
  },

  getSubscribeSummary(_context, { type, rootOrgId }) {
    return bodyOf('getSubscribeSummary', () =>
      http.get(questionDetails().subscribeSummaryUrl, { params: { type, rootOrgId } }),
    )
  },

  setAskStatus(context, { edit, id, ...target }) {
    editListEntry(context, target, (entry) => statusEdit(entry, edit, id))
  },

  askSendDiscussDatasUrl(_context, { contentText, discussId }) {
    return bodyOf('askSendDiscussDatasUrl', () =>
      http.post(questionDetails().discussReplyUrl, { discussId, contentText }, FORM),
    )
  },
}
