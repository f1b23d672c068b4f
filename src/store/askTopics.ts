/*
 * Loads topic and expert data for the community pages and sends the member's follow, visit, delete
 * and subscribe requests. Some actions only resolve what the server sent, while others also commit
 * it to the ask state. The two paged topic lists go through loadListPage and share the single
 * array `topicSquareList`, so the first page of either one replaces the rows of the other. Follow
 * marks are put on the rows of those two lists before the commit. Each paged action commits the
 * next offset or page number only after its load has succeeded, so a failed page can be asked for
 * again.
 */
import { http, isAborted, pathWith } from '../commons/http'
import {
  expert,
  questionDetails,
  topicSquare,
  type AskDiscuss,
  type AskExpert,
  type AskMessageItem,
  type AskPage,
  type AskQuestion,
  type AskTopic,
} from '../api/ask'
import { myAsk } from '../api/profile'
import type { ActionSpec, PlainActions } from './types'
import type { AskState } from './ask'
import { withMask } from './storeKit'
import { loadListPage } from './listKit'
import { AskFollowBusinessTypes, discussRewrite, markFollowed, postRewrite } from './askRecords'
import { FORM, bodyOf, bodyOrToast, listOf, logged, pageOf, toastKey } from './askKit'

// The community's actions for topics and experts: topic types and lists, following topics, a topic's
// lists, the expert square with its filter topics, an expert's content and subscribing to an expert.

/** The list-kit names of the paged topic lists: the topics of a type, and the topics the member follows. */
export const ASK_TOPIC_SQUARE_LIST = 'askTopicSquare'
/**
 * Both lists fill `topicSquareList`, yet each load passes its own name to the list kit.
 */
export const ASK_MY_TOPICS_LIST = 'askMyTopics'

/**
 * Used when getTopicSquareList gets no `pageSize`; the other paged actions have no default and
 * need one from the caller.
 */
const TOPIC_PAGE = 10

interface TopicPaging {
  topicId: string
  start: number
  pageSize: number
  /** the subject a topic page is embedded in; not sent */
  subjectId?: string
}

export interface AskTopicActions {
  /** the topic types into `topicMenuList`; no result, a failure keeps the types held */
  getTopicSquareMenuDatas: ActionSpec<{ status: number; page: number; pageSize: number }, void>
  /**
   * Unlike getTopicSquareList this makes one plain request outside the list kit, resolves the page
   * and lets a failure reach the caller.
   */
  getTopicSquareListDatas: ActionSpec<{ id?: string; start: number; pageSize: number }, AskPage<AskTopic>>
  /** a page of the paged topic list into `topicSquareList`; no result, the list kit reports its state */
  getTopicSquareList: ActionSpec<{ id?: string; start: number; pageSize?: number }, void>
  topicSquareAttention: ActionSpec<{ businessId: string; businessType: 2 }, { id?: string }>
  topicSquareCancelAttention: ActionSpec<string, { result?: number }>
  getTopicIsAttention: ActionSpec<string, { id?: string }>
  searchTopic: ActionSpec<{ name: string; page: number; pageSize: number }, AskPage<AskTopic>>
  getTopicTrend: ActionSpec<TopicPaging, AskPage<AskMessageItem>>
  getTopicArticle: ActionSpec<TopicPaging, AskPage<AskMessageItem>>
  getTopicWaitReply: ActionSpec<TopicPaging, AskPage<AskMessageItem>>
  getTopicHotQuestions: ActionSpec<{ topicIds: string; type: unknown; pageSize: number }, unknown>
  /** a page of the followed topics into `topicSquareList`; no result */
  getMyAttentionTopic: ActionSpec<{ id?: string; page: number; pageSize: number; timeOrder?: string }, void>
  /** the filter topics of the expert square into `topicsList`; resolves them */
  getTopicList: ActionSpec<undefined, AskTopic[]>
  getExpertList: ActionSpec<
    { page: number; pageSize: number; topicType?: string; professionId?: string; categoryId?: string },
    AskPage<AskExpert>
  >
  getExpertActive: ActionSpec<{ start: number; pageSize: number; id: string }, AskPage<AskMessageItem>>
  getExpertArticles: ActionSpec<{ start: number; pageSize: number; id: string }, AskPage<AskMessageItem>>
  /** deletes an expert's discussion (`active` 0) or post (any other) */
  discussExpertMessage: ActionSpec<{ active: number | string; id: string }, unknown>
  postSubscribeSubmit: ActionSpec<{ expertId: string; clientVersion: 'app' }, unknown>
  /** one expert's record; rejects with the answer */
  getExpertDetails: ActionSpec<string, AskExpert>
  /** the expert details page was opened (the expert's member id); a visit, never a follow */
  expertVisit: ActionSpec<string, void>
}

/**
 * Only the rows change: `recordCount` stays the server's total, so 10 rewritten rows of 35 still
 * report 35. `map` also hands the callback an index, so a rewrite that takes a second parameter
 * has to be wrapped in a one-argument function.
 */
const rewritten = <T, R>(page: AskPage<T>, rewrite: (record: T) => R): AskPage<R> => ({
  items: page.items.map(rewrite),
  recordCount: page.recordCount,
})

// a load that a newer one replaced is no failure; the list kit shows the others
const quietly = (action: string) => (failure: unknown) => {
  // Nothing is rethrown here, so an action that ends its chain with this handler resolves even
  // when the load failed.
  if (!isAborted(failure)) logged(action, failure)
}

const operationFailed = () => toastKey('askStrings.askOperationFailed')

export const askTopicActions: PlainActions<AskState, AskTopicActions> = {
  async getTopicSquareMenuDatas({ commit }, { status, page, pageSize }) {
    try {
      const types = await withMask(commit, () =>
        pageOf<{ id: string; name: string }>('getTopicSquareMenuDatas', topicSquare().topicSquareTypeUrl, {
          status,
          page,
          pageSize,
        }),
      )
      // Reached only when the request succeeded; a failure jumps to the catch and the committed
      // types stay.
      commit('SET_TOPIC_MENU_LIST', types.items)
    } catch {
      // logged; the topic square offers the types it had
    }
  },

  async getTopicSquareListDatas({ commit }, { id, start, pageSize }) {
    const page = await pageOf<AskTopic>('getTopicSquareListDatas', topicSquare().topicSquareListUrl, {
      typeId: id ?? '',
      start,
      pageSize,
    })
    // The page is committed as received, without the markFollowed step that the list-kit loads
    // apply to their rows.
    commit('ASK_SET_TOPIC_LIST', { start, datas: page })
    return page
  },

  // Takes a row offset, while the list kit counts pages from 1. After a successful load the next
  // offset is committed as long as this one lay below the total: with 35 topics and a page size of
  // 10, offset 20 commits 30 and offset 30 commits 40, and a load from 40 would commit nothing
  // more.
  async getTopicSquareList(context, { id, start, pageSize = TOPIC_PAGE }) {
    const { commit, state } = context
    // A missing or non-numeric start becomes 0, the first page. Offset 20 with a page size of 10
    // is page 3 for the kit; offset 25 is page 3 as well, though the request still sends 25.
    const from = Number(start) || 0
    await loadListPage<AskTopic>(context, {
      list: ASK_TOPIC_SQUARE_LIST,
      page: Math.floor(from / pageSize) + 1,
      pageSize,
      hasRows: state.topicSquareList.length > 0,
      send: (before) =>
        http.get(topicSquare().topicSquareListUrl, {
          params: { typeId: id ?? '', start: from, pageSize },
          before,
        }),
      receive: (items) => {
        const marked = items.map(markFollowed)
        // Offset 0 replaces the rows, any other offset appends to those held when the answer
        // arrives. Rows are not compared by id, so each offset should be loaded once per list.
        commit('SET_TOPICSQUARE_LIST', from === 0 ? marked : [...state.topicSquareList, ...marked])
      },
    }).then((page) => {
      // the next offset follows the page asked for, not an offset a reload left behind
      if (page.recordCount !== 0 && from < page.recordCount) commit('SET_LIST_START', from + pageSize)
    }, quietly('getTopicSquareList'))
  },

  // Handles both outcomes itself with a toast and still rejects, so a caller needs no message of
  // its own but must handle the rejection. Nothing is committed: the marks in `topicSquareList` do
  // not change through this action.
  async topicSquareAttention(_context, { businessId, businessType }) {
    try {
      const body = await bodyOf('topicSquareAttention', () =>
        http.post<{ id?: string }>(topicSquare().topicSquareAttentionUrl, { businessId, businessType }, FORM),
      )
      // Comes after bodyOf, so success is announced only for an answer that it accepted.
      await toastKey('askStrings.askFollowSuccess')
      return body
    } catch (failure) {
      await operationFailed()
      throw failure
    }
  },

  // Mirrors the follow action, with the id in the path instead of a form; it commits nothing
  // either.
  async topicSquareCancelAttention(_context, id) {
    try {
      const body = await bodyOf('topicSquareCancelAttention', () =>
        http.delete<{ result?: number }>(pathWith(topicSquare().topicSquareCancelAttentionUrl, id)),
      )
      await toastKey('askStrings.askCancelfollowSuccess')
      return body
    } catch (failure) {
      await operationFailed()
      throw failure
    }
  },

  getTopicIsAttention(_context, topicId) {
    return bodyOrToast('getTopicIsAttention', () =>
      http.get<{ id?: string }>(topicSquare().topicSquareIsAttentionUrl, { params: { businessId: topicId } }),
    )
  },

  searchTopic(_context, { name, page, pageSize }) {
    return pageOf<AskTopic>('searchTopic', topicSquare().topicSquareSearchUrl, { name, page, pageSize })
  },

  getTopicTrend(_context, { topicId, start, pageSize }) {
    // The fields are picked by name instead of passing the query on, which is what keeps
    // `subjectId` out of the request.
    return pageOf<AskMessageItem>('getTopicTrend', topicSquare().topicTrendUrl, { topicId, start, pageSize })
  },

  getTopicArticle(_context, { topicId, start, pageSize }) {
    return pageOf<AskMessageItem>('getTopicArticle', topicSquare().topicArticleShareUrl, {
      topicId,
      start,
      pageSize,
    })
  },

  async getTopicWaitReply(_context, { topicId, start, pageSize }) {
    const page = await pageOf<AskQuestion>('getTopicWaitReply', topicSquare().topicWaitReplyUrl, {
      topicId,
      start,
      pageSize,
    })
    // The arrow is needed: postRewrite takes options as its second argument and would otherwise
    // receive the row's index there.
    return rewritten(page, (record) => postRewrite(record))
  },

  getTopicHotQuestions({ commit }, { topicIds, type, pageSize }) {
    return withMask(commit, () =>
      bodyOf('getTopicHotQuestions', () =>
        http.get(topicSquare().topicHotQuesUrl, { params: { topicIds, type, pageSize } }),
      ),
    )
  },

  async getMyAttentionTopic(context, { id, page, pageSize, timeOrder }) {
    const { commit, state } = context
    // Keeps the page at 1 or above: 0, -2 and text that is no number all give 1, while '3' gives
    // 3. The kit, the request and the replace-or-append choice below use this one value.
    const number = Math.max(1, Number(page) || 1)
    await withMask(commit, () =>
      loadListPage<AskTopic>(context, {
        list: ASK_MY_TOPICS_LIST,
        page: number,
        pageSize,
        hasRows: state.topicSquareList.length > 0,
        send: (before) =>
          http.get(myAsk.myAttentionTopicUrl, {
            params: { typeId: id ?? '', page: number, pageSize, timeOrder },
            before,
          }),
        receive: (items) => {
          const marked = items.map(markFollowed)
          // Page 1 starts the shared array afresh, later pages are appended to it.
          commit('SET_TOPICSQUARE_LIST', number === 1 ? marked : [...state.topicSquareList, ...marked])
        },
      }),
    ).then((result) => {
      // Compares the rows held with the total, so `receive` must have committed first. With 25
      // topics and a page size of 10, page 2 leaves 20 rows and commits page 3; page 3 leaves 25
      // and commits nothing.
      if (state.topicSquareList.length < result.recordCount) commit('SET_LIST_PAGE', number + 1)
    }, quietly('getMyAttentionTopic'))
  },

  // Works in two steps: the first request gives the ids, the second the topics for those ids,
  // joined by commas.
  async getTopicList({ commit }) {
    // This request stands outside the try, so its failure rejects the action, whereas a failure of
    // the second one resolves with an empty array. Null records and empty ids are dropped before
    // the join.
    const ids = listOf<{ id?: string }>(await bodyOf('getTopicList', () => http.get(expert.topicIdsApi)))
      .map((record) => record?.id)
      .filter((id): id is string => id !== undefined && id !== null && id !== '')
    // Without ids there is nothing to ask for: the filter is emptied and the second request is not
    // sent.
    if (!ids.length) {
      commit('SET_EXPERT_TOPIC', [])
      return []
    }
    // After a failure here the result is [] while `topicsList` keeps its topics, so the result
    // alone does not show what the filter holds.
    try {
      const body = await bodyOf('getTopicList', () =>
        http.get(expert.topicListApi, { params: { ids: ids.join(',') } }),
      )
      const topics = listOf<AskTopic>(body)
      commit('SET_EXPERT_TOPIC', topics)
      return topics
    } catch {
      // logged; the filter keeps the topics it had
      return []
    }
  },

  // The defaults replace only undefined filters; a null passes through unchanged.
  getExpertList(_context, { page, pageSize, topicType = '', professionId = '', categoryId = '' }) {
    return pageOf<AskExpert>('getExpertList', expert.list, {
      page,
      pageSize,
      topicType,
      professionId,
      categoryId,
    })
  },

  // `id` is sent as `expertMemberId`, so callers pass the expert's member id here and in
  // getExpertArticles.
  async getExpertActive(_context, { start, pageSize, id }) {
    const page = await pageOf<AskDiscuss>('getExpertActive', expert.discuss, {
      start,
      pageSize,
      expertMemberId: id,
    })
    return rewritten(page, (record) => discussRewrite(record))
  },

  async getExpertArticles(_context, { start, pageSize, id }) {
    const page = await pageOf<AskQuestion>('getExpertArticles', expert.articles, {
      start,
      pageSize,
      expertMemberId: id,
    })
    return rewritten(page, (record) => postRewrite(record, { approved: true }))
  },

  discussExpertMessage({ commit }, { active, id }) {
    // Accepts 0 as number or text and compares strictly: a loose numeric test would also take ''
    // or null for 0 and send the delete to the discussion path.
    const discussion = active === 0 || active === '0'
    return withMask(commit, () =>
      bodyOf('discussExpertMessage', () =>
        http.delete(pathWith(discussion ? expert.delDiscuss : expert.delDuestion, id)),
      ),
    )
  },

  getExpertDetails(_context, id) {
    return bodyOf('getExpertDetails', () => http.get<AskExpert>(pathWith(expert.details, id)))
  },

  async expertVisit(_context, memberId) {
    // The ids travel as query parameters and the post has no body; the answer is awaited only so
    // that a failure rejects.
    await bodyOf('expertVisit', () =>
      http.post(expert.attentionApi, undefined, {
        params: { businessId: memberId, businessType: AskFollowBusinessTypes.expert },
      }),
    )
  },

  postSubscribeSubmit({ commit }, { expertId, clientVersion }) {
    return withMask(commit, () =>
      bodyOf('postSubscribeSubmit', () =>
        http.post(questionDetails().subscribeSubmitUrl, { expertId, clientVersion }, FORM),
      ),
    )
  },
}
