/*
 * Most actions here send a request and route its outcome to the screen, the state or the caller;
 * two only patch a list entry already loaded. The six writing actions hand a record, an address
 * and two outcome callbacks to `publish`, which owns the loading indicator and decides the order
 * of steps. The others lean on the kit helpers that unwrap a body, mask the screen, toast a
 * failure or load a list page. Whether a failure reaches the caller differs by action: some
 * rethrow it, while others swallow it and resolve with nothing.
 */
import { showDialog, showLoadingToast } from 'vant'
import { errorCodeOf, errorText, http, pathWith } from '../commons/http'
import type { HttpResponse } from '../commons/http/types'
import {
  indexApi,
  questionAPI,
  questionDetails,
  type AskMessageItem,
  type AskPage,
  type AskQuestion,
  type AskTopic,
} from '../api/ask'
import type { ActionSpec, PlainActions, PlainContext } from './types'
import type { AskState } from './ask'
import { groupOf, textOf, withMask } from './storeKit'
import { loadListPage } from './listKit'
import { releaseEdit, replyEdit } from './askRecords'
import {
  FORM,
  bodyOf,
  bodyOrToast,
  editListEntry,
  errorToast,
  leaveWritingPage,
  listOf,
  logged,
  pageOf,
  toast,
  toastKey,
  type EntryTarget,
} from './askKit'

// The community's actions for posts and replies: publishing and editing (they drive the writing page: a
// loading indicator, the outcome, and back), the look-ups of the writing pages, reading a post or a
// discussion with its replies, the forbidden-word check, the in-place updates of list entries after a reply
// or a praise, and moderation, following and reporting.

/** The list-kit name of the tags the writing pages offer. */
export const ASK_TAGS_LIST = 'askArticleTags'

/** The error code of a question the member cannot publish: shown in a message box. */
const QUESTION_REFUSED = '70120'

/** The rejection of `testMinGanCi` for a text that holds forbidden words (already shown to the member). */
export class ForbiddenWords extends Error {
  /**
   * Keeps the words as a list so that a caller can use them one by one; the message joins them, so
   * ['a', 'b'] reads "forbidden words: a,b".
   */
  constructor(readonly words: string[]) {
    super('forbidden words: ' + words.join(','))
    this.name = 'ForbiddenWords'
  }
}

/**
 * The form fields of a writing page, posted unchanged; the one field read here is `businessId`, in
 * `setArticle`.
 */
type PublishRecord = Record<string, unknown>
/** What a publish or an edit answers. */
export interface PublishAnswer {
  /**
   * 0 means the post is held for review; it is read through `Number`, so the text "0" counts too.
   */
  auditStatus?: number
  /** the points a question won */
  intergerAnswer?: number
  [field: string]: unknown
}

/**
 * `id` goes into both the address and the form, while `type` merely picks between two addresses
 * and is not sent.
 */
type IdType = { id: string; type?: string }

/**
 * Each entry names the payload first and the result second; `askPostActions` is typed against this
 * map, so a changed payload or result has to be changed in both places.
 */
export interface AskPostActions {
  setQuestion: ActionSpec<PublishRecord, PublishAnswer>
  setArticle: ActionSpec<PublishRecord, PublishAnswer>
  sharwAskbar: ActionSpec<PublishRecord, PublishAnswer>
  editArticle: ActionSpec<PublishRecord, PublishAnswer>
  /** no result: the outcome is shown */
  editQuestion: ActionSpec<PublishRecord, void>
  editDiscuss: ActionSpec<{ id: string; questionId: string; content: string; contentText: string }, void>
  relateQuestionQuery: ActionSpec<string, HttpResponse<AskQuestion[]>>
  /** rejects like a list load: a load that a newer one replaced rejects with `aborted` set */
  getTotalTags: ActionSpec<{ typeId?: string; topicName?: string } | undefined, AskTopic[]>
  /** no result: the outcome is shown */
  addArticleTag: ActionSpec<{ name: string; typeName: string; rootOrganizationId: string }, void>
  getArticleDetail: ActionSpec<string, void>
  getQuestionDetailsUrl: ActionSpec<{ id: string }, AskQuestion>
  getQuestionReplyUrl: ActionSpec<{ id: string; page: number; pageSize: number }, AskPage<AskMessageItem>>
  getReplyDatas: ActionSpec<{ id: string }, Record<string, unknown>>
  getDiscussDatasUrl: ActionSpec<
    { discussId: string; start: number; pageSize: number },
    AskPage<AskMessageItem>
  >
  /** resolves the (empty) list of words; a text with forbidden words rejects with `ForbiddenWords` */
  testMinGanCi: ActionSpec<{ text: string }, string[]>
  /**
   * `edit` names the change to make, and what remains after taking out `edit`, `id` and `userId`
   * is the target that finds the entry.
   */
  setAskReplyStatus: ActionSpec<
    EntryTarget & { type?: unknown; edit: string; id?: unknown; userId?: unknown },
    void
  >
  setAskReleaseStatus: ActionSpec<EntryTarget & { edit: string }, void>
  topReply: ActionSpec<IdType, unknown>
  articleTopReply: ActionSpec<IdType, unknown>
  addBoutiqueQuesetionSelfOrReply: ActionSpec<IdType, unknown>
  deleteBoutiqueQuesetionSelfOrReply: ActionSpec<IdType, unknown>
  askCloseSomeOneMessageDatas: ActionSpec<{ id: string }, unknown>
  askActionSomeOneMessageDatas: ActionSpec<{ id: string }, unknown>
  deleteSomeOneMessageQuestion: ActionSpec<{ id: string }, unknown>
  deleteSomeOneMessageDiscuss: ActionSpec<{ id: string }, unknown>
  postReport: ActionSpec<
    { businessId: string; businessType: unknown; type: unknown; accuseNote: string },
    unknown
  >
  /**
   * Adding names the thing to follow by its business id and type; removing needs the id of the
   * follow record itself.
   */
  addOrDeleteFollow: ActionSpec<
    { type: 'add'; businessId: string; businessType: unknown } | { type: string; id: string },
    { id?: string }
  >
}

/**
 * What differs between two writing actions; `publish` holds the steps they share.
 */
interface Publish {
  action: string
  url: string
  record: PublishRecord
  /** what the member is told, and whether the own lists are out of date, after a success */
  succeeded: (answer: PublishAnswer, context: PlainContext<AskState>) => Promise<void>
  failed: (failure: unknown) => Promise<void>
}

/** One publish or edit: the loading indicator while it runs, closed before the outcome is shown. */
async function publish(context: PlainContext<AskState>, { action, url, record, succeeded, failed }: Publish) {
  // A duration of 0 keeps the indicator up until it is closed by hand, so both paths below must
  // close it. `forbidClick` blocks taps meanwhile, which keeps the member from sending the same
  // post twice.
  const loading = showLoadingToast({ forbidClick: true, duration: 0 })
  let answer: PublishAnswer
  try {
    // An answer without a body becomes an empty object, so the outcome callbacks can read its
    // fields without checks; such a post then counts as published, not as held.
    answer = (await bodyOf(action, () => http.post<PublishAnswer>(url, record, FORM))) ?? {}
  } catch (failure) {
    // Vant reuses a single toast by default, so closing the indicator after the outcome is shown
    // could take the outcome's toast away as well.
    loading.close()
    await failed(failure)
    // Rethrown once the member has been told, so the caller can keep its page; actions that
    // promise no result catch it themselves.
    throw failure
  }
  loading.close()
  // Stands outside the `try` on purpose: the server has already accepted the record, so an error
  // while showing the success must not run `failed` and claim that nothing was saved.
  await succeeded(answer, context)
  return answer
}

/**
 * A missing status turns into NaN and is not held, whereas null turns into 0 and is.
 */
const heldForReview = (answer: PublishAnswer) => Number(answer.auditStatus) === 0

// a code without a text of its own still tells the member that nothing was published
const publishFailed = async (failure: unknown) =>
  errorToast(failure, await textOf('profileStrings.profileReleaseError'))

/** The toast of a published article or share post, then back. */
const released =
  (markUpdate: boolean) =>
  async (answer: PublishAnswer, { commit }: PlainContext<AskState>) => {
    // Awaited so that the text is looked up and the toast is raised before the page is left.
    await toastKey(
      heldForReview(answer) ? 'profileStrings.myAsk.ShareSuccess' : 'profileStrings.profileReleaseSuccess',
    )
    // Tells the member's own lists that they are out of date; `setArticle` passes false and leaves
    // the mark alone, `sharwAskbar` passes true.
    if (markUpdate) commit('ASK_SET_MY_ASK_UPDATE', true)
    leaveWritingPage()
  }

/** The toast of a saved edit, then back. */
const edited = async (answer: PublishAnswer, { commit }: PlainContext<AskState>) => {
  // Unlike `released`, this sets the update mark after every successful edit, held for review or
  // not.
  await toastKey(heldForReview(answer) ? 'askStrings.askTips2' : 'askStrings.askTips3')
  commit('ASK_SET_MY_ASK_UPDATE', true)
  leaveWritingPage()
}

/**
 * Ends in one of three ways: held for review gives a toast and no update mark, an approved
 * question with points gives a dialog, and everything else gives the plain success toast.
 */
async function questionPublished(answer: PublishAnswer, { commit }: PlainContext<AskState>): Promise<void> {
  if (heldForReview(answer)) {
    await toastKey('profileStrings.myAsk.ShareSuccess')
    leaveWritingPage()
    return
  }
  const points = Number(answer.intergerAnswer)
  // A missing or unreadable number of points becomes NaN, and NaN > 0 is false, so it falls
  // through to the plain toast. With status 1 and "5" points the dialog opens and "{0}" in its
  // message becomes 5.
  if (Number(answer.auditStatus) === 1 && points > 0) {
    // The dialog is not awaited: `publish` resolves while it is still open, and the update mark
    // and the way back wait for the member's confirmation.
    showDialog({
      title: await textOf('profileStrings.profileReleaseSuccess'),
      message: (await textOf('askStrings.askTips1')).replace('{0}', String(points)),
      confirmButtonText: await textOf('profileStrings.setting.submitBtn'),
    }).then(
      () => {
        commit('ASK_SET_MY_ASK_UPDATE', true)
        leaveWritingPage()
      },
      () => undefined, // closed without confirming: the member stays
    )
    return
  }
  await toastKey('profileStrings.profileReleaseSuccess')
  commit('ASK_SET_MY_ASK_UPDATE', true)
  leaveWritingPage()
}

/**
 * The code is compared strictly with a string, so a number would not match. Any other failure
 * takes the common toast of `publishFailed`.
 */
async function questionRefused(failure: unknown): Promise<void> {
  if (errorCodeOf(failure) !== QUESTION_REFUSED) return publishFailed(failure)
  const title = await groupOf<string[]>('profileStrings.profilePopTip')
  // The title is the first text of a group; if the group is not a list, the box opens without one.
  // The box is not awaited, so the failure goes on to the caller at once.
  showDialog({ title: Array.isArray(title) ? title[0] : '', message: errorText(failure) ?? '' }).catch(
    () => undefined, // closed
  )
}

/**
 * Tests for presence, not truth: 0 and false count as text, and just undefined, null and the empty
 * string do not.
 */
const hasText = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * Returns a function instead of sending at once, so that `withMask` decides when the request
 * starts.
 */
const putId = (action: string, url: string, id: string) => () =>
  bodyOf(action, () => http.put(pathWith(url, id), { id }, FORM))

/**
 * Builds a whole action from a name and an address rule. The rule runs at each dispatch and not
 * when the module loads, so the address tables are read at the time of the call.
 */
const masked =
  (action: string, url: (payload: IdType) => string) =>
  ({ commit }: PlainContext<AskState>, payload: IdType) =>
    withMask(commit, putId(action, url(payload), payload.id))

// the tags are a list; the list kit reads pages
function asTagPage(response: HttpResponse<unknown>): HttpResponse<unknown> {
  // A body that is not a list passes through untouched. Three tags become a page with three items
  // and a `recordCount` of 3, so the count always matches the rows.
  if (!Array.isArray(response.body)) return response
  return { ...response, body: { items: response.body, recordCount: response.body.length } }
}

export const askPostActions: PlainActions<AskState, AskPostActions> = {
  setQuestion(context, record) {
    return publish(context, {
      action: 'setQuestion',
      url: questionAPI().submit,
      record,
      succeeded: questionPublished,
      failed: questionRefused,
    })
  },

  setArticle(context, record) {
    // A filled `businessId` sends the article to the subject's address; without one it goes to the
    // general address.
    const fromSubject = hasText(record?.businessId)
    return publish(context, {
      action: 'setArticle',
      url: fromSubject ? questionAPI().subjectSubmitArticle : questionAPI().submitArticle,
      record,
      succeeded: released(false),
      failed: publishFailed,
    })
  },

  sharwAskbar(context, record) {
    return publish(context, {
      action: 'sharwAskbar',
      url: questionAPI().shareAsk,
      record,
      succeeded: released(true),
      // Ignores the failure's own text and shows the same fixed message each time, unlike
      // `publishFailed`, which passes the failure on to `errorToast`.
      failed: () => toastKey('profileStrings.profileReleaseError'),
    })
  },

  editArticle(context, record) {
    return publish(context, {
      action: 'editArticle',
      url: questionAPI().editArticle,
      record,
      succeeded: edited,
      failed: publishFailed,
    })
  },

  async editQuestion(context, record) {
    // Awaited without returning the answer, which keeps the promised result empty.
    await publish(context, {
      action: 'editQuestion',
      url: questionAPI().editQuestion,
      record,
      succeeded: edited,
      failed: publishFailed,
    }).catch(() => undefined) // shown; the writing page stays with its content
  },

  async editDiscuss(context, { id, questionId, content, contentText }) {
    // The id is sent under two names, and `contentText` travels as `contentTxt`; the form must
    // keep these spellings.
    await publish(context, {
      action: 'editDiscuss',
      url: questionAPI().editDiscuss,
      record: { id, discussId: id, questionId, content, contentTxt: contentText },
      succeeded: edited,
      // A failure without an error code brings up no toast from this callback; the action resolves
      // all the same.
      failed: async (failure) => {
        if (errorCodeOf(failure) !== undefined) await publishFailed(failure)
      },
    }).catch(() => undefined) // shown; the writing page stays with its content
  },

  async relateQuestionQuery({ commit }, title) {
    let response: HttpResponse<AskQuestion[]>
    try {
      response = await http.get<AskQuestion[]>(questionAPI().relateQuestion, { params: { title } })
    } catch (failure) {
      throw logged('relateQuestionQuery', failure)
    }
    // An answer without a body leaves the earlier related questions in place, while an empty list
    // does replace them. The caller gets the response either way.
    if (response.body !== undefined && response.body !== null) commit('SET_RELATE_QUESTIONS', response.body)
    return response
  },

  // Both the payload and its fields have defaults, so a dispatch without a payload asks with two
  // empty filters.
  async getTotalTags(context, { typeId = '', topicName = '' } = {}) {
    const { commit } = context
    // Filled by `receive` below, because the tags reach this action through that callback; it
    // stays empty if the callback is not called.
    let tags: AskTopic[] = []
    try {
      await loadListPage<AskTopic>(context, {
        list: ASK_TAGS_LIST,
        page: 1,
        pageSize: Number.MAX_SAFE_INTEGER,
        // each look-up starts again: its status shows while it runs
        hasRows: false,
        // No page or page size is sent, just the two filters, so the answer is a bare list that
        // `asTagPage` has to wrap. `before` must be handed on, since it is the list kit's hook
        // into the request.
        send: (before) =>
          http.get(questionAPI().articleTotalTags, { params: { typeId, topicName }, before }).then(asTagPage),
        receive: (items) => {
          tags = items
          commit('SET_ARTICLE_TAG_LIST', items)
        },
      })
    } catch (failure) {
      throw logged('getTotalTags', failure)
    }
    return tags
  },

  async addArticleTag({ commit, state }, { name, typeName, rootOrganizationId }) {
    let tag: AskTopic
    try {
      // The catch covers the request alone; a failure shows the fixed text and leaves the member
      // on the page to try again.
      tag = await bodyOf('addArticleTag', () =>
        http.post<AskTopic>(questionAPI().articleTagAdd, { name, typeName, rootOrganizationId }, FORM),
      )
    } catch {
      toast(await textOf('askStrings.askAddFailed'))
      return
    }
    // An answer that came through but carries no usable id counts as a failure too, since the
    // commits below need a real tag.
    if (!tag || typeof tag !== 'object' || !hasText(tag.id)) {
      toast(await textOf('askStrings.askAddFailed'))
      return
    }
    await toastKey('profileStrings.phoneInput.addSuccess')
    // Both commits get the same tag, and the delete has to come before the set; it is skipped
    // while the list is empty.
    if (state.tabelItems.length) commit('DELETE_TABEL_ITMES', tag)
    commit('SET_TABEL_ITEMS', tag)
    leaveWritingPage()
  },

  async getArticleDetail({ commit }, id) {
    try {
      // The id goes into the query and the post has no body. The commit comes after the awaited
      // answer, so a failed load leaves the earlier detail in the state.
      const detail = await withMask(commit, () =>
        bodyOf('getArticleDetail', () =>
          http.post<Record<string, unknown>>(indexApi().articleDetailUrl, undefined, {
            params: { businessId: id },
          }),
        ),
      )
      commit('SET_ARTICLE_DETAL', detail)
    } catch {
      // logged; the page shows what it had
    }
  },

  getQuestionDetailsUrl(_context, { id }) {
    return bodyOrToast('getQuestionDetailsUrl', () =>
      http.get<AskQuestion>(pathWith(questionDetails().questionDetailsUrl, id)),
    )
  },

  getQuestionReplyUrl(_context, { id, page, pageSize }) {
    // The post's id is sent as `questionId`; the page numbers go through unchanged.
    return pageOf<AskMessageItem>('getQuestionReplyUrl', questionDetails().questionReplyUrl, {
      questionId: id,
      page,
      pageSize,
    })
  },

  getReplyDatas(_context, { id }) {
    return bodyOrToast('getReplyDatas', () =>
      http.get<Record<string, unknown>>(pathWith(questionDetails().getReplyDatasUrl, id)),
    )
  },

  getDiscussDatasUrl(_context, { discussId, start, pageSize }) {
    return pageOf<AskMessageItem>('getDiscussDatasUrl', questionDetails().discussDatasUrl, {
      discussId,
      start,
      pageSize,
    })
  },

  async testMinGanCi({ commit }, { text }) {
    const body = await withMask(commit, () =>
      bodyOf('testMinGanCi', () => http.post<unknown>(questionDetails().minganciUrl, { text }, FORM)),
    )
    // Drops entries that are not text or are empty, so ['x', '', 3] leaves ['x'] and a list of
    // blanks lets the text pass.
    const words = listOf<unknown>(body).filter((word): word is string => typeof word === 'string' && !!word)
    if (!words.length) return []
    toast((await textOf('askStrings.askContentError')).replace('{0}', words.join(',')))
    // The toast is already up at this point, so a caller has to stop its publishing but need not
    // show anything more.
    throw new ForbiddenWords(words)
  },

  setAskReplyStatus(context, { edit, id, userId, ...target }) {
    // Sends nothing: `replyEdit` works out the change from the entry as it stands, and
    // `editListEntry` applies it to the one found by the target.
    editListEntry(context, target, (entry) => replyEdit(entry, edit, id, userId))
  },

  setAskReleaseStatus(context, { edit, ...target }) {
    editListEntry(context, target, (entry) => releaseEdit(entry, edit))
  },

  topReply: masked('topReply', ({ type }) =>
    type === 'top' ? questionDetails().topReplyUrl : questionDetails().untopReplyUrl,
  ),

  articleTopReply: masked('articleTopReply', ({ type }) =>
    type === 'top' ? questionDetails().articleTopReplyUrl : questionDetails().articleUntopReplyUrl,
  ),

  addBoutiqueQuesetionSelfOrReply: masked('addBoutiqueQuesetionSelfOrReply', ({ type }) =>
    type === 'self'
      ? questionDetails().addBoutiqueQuestionSelftUrl
      : questionDetails().addBoutiqueQuestionReplytUrl,
  ),

  deleteBoutiqueQuesetionSelfOrReply: masked('deleteBoutiqueQuesetionSelfOrReply', ({ type }) =>
    type === 'self'
      ? questionDetails().deleteBoutiqueQuestionSelftUrl
      : questionDetails().deleteBoutiqueQuestionReplytUrl,
  ),

  askCloseSomeOneMessageDatas: masked(
    'askCloseSomeOneMessageDatas',
    () => indexApi().askCloseSomeOneMessageUrl,
  ),

  askActionSomeOneMessageDatas: masked(
    'askActionSomeOneMessageDatas',
    () => indexApi().askActionSomeOneMessageUrl,
  ),

  // The id travels in the address alone, without the form that `putId` adds.
  deleteSomeOneMessageQuestion({ commit }, { id }) {
    return withMask(commit, () =>
      bodyOf('deleteSomeOneMessageQuestion', () =>
        http.delete(pathWith(questionDetails().deleteQuestionUrl, id)),
      ),
    )
  },

  deleteSomeOneMessageDiscuss({ commit }, { id }) {
    return withMask(commit, () =>
      bodyOf('deleteSomeOneMessageDiscuss', () =>
        http.delete(pathWith(questionDetails().deleteSomeOneMessageUrl, id)),
      ),
    )
  },

  postReport({ commit }, { businessId, businessType, type, accuseNote }) {
    return withMask(commit, () =>
      bodyOf('postReport', () =>
        http.post(indexApi().reportUrl, { businessId, businessType, type, accuseNote }, FORM),
      ),
    )
  },

  // The test for `businessId` is needed beside the one for 'add', because the second payload shape
  // allows any text as its type; the cast below exists for the same reason. Anything not
  // recognised as an addition is sent as a removal. No mask is shown.
  addOrDeleteFollow(_context, follow) {
    const url = indexApi().addOrDeleteFollowUrl
    if (follow.type === 'add' && 'businessId' in follow) {
      const { businessId, businessType } = follow
      return bodyOf('addOrDeleteFollow', () => http.post(url, { businessId, businessType }, FORM))
    }
    return bodyOf('addOrDeleteFollow', () => http.delete(pathWith(url, (follow as { id: string }).id)))
  },
}
