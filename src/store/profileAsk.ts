/*
 * Turns dispatches into HTTP requests and tidies some of the answers. No action here uses its
 * context, so nothing is read from or committed to the store; callers keep what they get. Lists
 * pass through `paged`, form posts and puts share `FORM`, and the two report actions share
 * `report`. Some actions resolve the whole response and others just its body, as
 * `ProfileAskActions` declares, so switching one breaks its callers. Failures are not caught and
 * reach the caller as a rejection.
 */
import { http, pathWith } from '../commons/http'
import type { HttpResponse } from '../commons/http/types'
import { expert, indexApi, type AskExpert, type AskQuestion } from '../api/ask'
import { manageApi, myAsk, myExpertApi, type ManagedContent, type SubscribedExpert } from '../api/profile'
import { readListPage, type ListPage } from './listKit'
import type { ActionSpec, PlainActions } from './types'

// The profile module's actions of the member's own Q&A area: the hub's counts, the member's articles,
// closing and reporting, the expert's own page, the followed experts, the subscriptions, and the management
// list with its audit. None shows a message: the pages tell the member.

const FORM = { emulateJSON: true }

/** An entry of the expert's own page: a post or a discussion as the tab lists it. */
export interface ExpertOwnEntry {
  id: string
  attention?: { id?: string | null } | null
  careNum?: number
  praiseId?: string | null
  praiseNum?: number
  /** 0 open, 1 closed */
  status?: number
  title?: string
  content?: string
  text?: string
  img?: string
  auditStatus?: number
  questionTopics?: { topic?: { id?: string; name?: string } }[]
  type?: number
  /** discussions: the post answered */
  questionId?: string
  question?: { id?: string; title?: string; contentTxt?: string; type?: number } | null
  createTime?: number
  /**
   * Lets pages read server fields that are not named above, as `unknown`. The price is that a
   * misspelled field name still compiles.
   */
  [field: string]: unknown
}

/**
 * As `getFollowAllDatas` resolves it, each count is a finite number of 0 or more, even when the
 * server leaves it out.
 */
export interface FollowCounts {
  contentCount: number
  expertCount: number
  topicCount: number
}

/**
 * Both parts are optional, and `getAuditContent` may answer an object with neither, so a page must
 * check before it reads one.
 */
export interface AuditContent {
  question?: AskQuestion & { question?: { title?: string } }
  discuss?: {
    id?: string
    content?: string
    contentText?: string
    auditStatus?: number
    question?: { id?: string; title?: string }
  }
}

interface Report {
  businessId: string
  businessType: unknown
  type: unknown
  accuseNote: string
}

type Paging = { page: number; pageSize: number }

export interface ProfileAskActions {
  getFollowMyArticleDatas: ActionSpec<Paging, ListPage<AskQuestion>>
  getFollowAllDatas: ActionSpec<undefined, FollowCounts>
  /**
   * `result` is the number of topics the member manages, 0 for none, so it also serves as a yes or
   * no.
   */
  topicmanager: ActionSpec<undefined, { result: number }>
  /** truthy when closed */
  closeSomeOneMessage: ActionSpec<{ id: string }, unknown>
  reportResult: ActionSpec<Report, HttpResponse>
  /**
   * The body may be an empty string or null instead of an expert, so test it before reading
   * fields.
   */
  getProfileExpertDetail: ActionSpec<undefined, HttpResponse<AskExpert | '' | null>>
  getProfileExpertContentNumber: ActionSpec<undefined, HttpResponse<{ myContentCount?: number }>>
  /** a page of a tab of the expert's own page (0 questions, 1 discussions, 2 articles) */
  getProfileExpertContents: ActionSpec<Paging & { tab: number }, ListPage<ExpertOwnEntry>>
  setProfileExpertAttention: ActionSpec<{ businessId: string; businessType: number }, HttpResponse>
  delProfileExpertAttention: ActionSpec<string, HttpResponse>
  setProfileExpertPraise: ActionSpec<{ objectId: string; objectType: string }, HttpResponse>
  delProfileExpertPraise: ActionSpec<string, HttpResponse>
  closeProfileQuestion: ActionSpec<{ id: string }, unknown>
  activeProfileQuestion: ActionSpec<{ id: string }, unknown>
  /** `url`: one of the expert delete paths with "/" and the id, as the page builds it */
  delProfileQuestion: ActionSpec<{ url: string; param: { id: string } }, unknown>
  setProfileReport: ActionSpec<Report, unknown>
  getMyFollowExperts: ActionSpec<Paging, ListPage<AskExpert>>
  getMySubscribe: ActionSpec<Paging, ListPage<SubscribedExpert>>
  getManageList: ActionSpec<Paging & { auditStatus: string }, ListPage<ManagedContent>>
  getAuditContent: ActionSpec<{ type: number; id: string }, AuditContent>
  /**
   * `auditStatus` 2 refuses the content. The waiting state, asked for as '0' in `getManageList`,
   * cannot be sent as a verdict.
   */
  submitAudit: ActionSpec<
    { id: string; businessType: number; auditStatus: 1 | 2; auditNote?: string; informContent?: string },
    unknown
  >
}

/**
 * Makes a usable count of whatever the server sent: '3' gives 3, while null, a missing field, -1,
 * Infinity or text such as 'abc' give 0. Fractions are kept, so 2.5 stays 2.5.
 */
const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * Also the list of bases that `delProfileQuestion` accepts: an entry added here widens what that
 * action may delete.
 */
export const EXPERT_DELETE_PATHS = { delDuestion: expert.delDuestion, delDiscuss: expert.delDiscuss } as const

/** The delete path the page named when it is a known base with the id; null for any other. */
function deletePathOf(url: string, id: string): string | null {
  // The whole address must match, not just its beginning, so a known base with another id or a
  // further segment gives null. An empty id never matches, which keeps the bare base path from
  // being sent as a delete.
  for (const base of Object.values(EXPERT_DELETE_PATHS)) if (id && url === pathWith(base, id)) return url
  return null
}

/**
 * Picks the four fields by name, so anything else on the record a page passes in is not sent.
 */
const report = ({ businessId, businessType, type, accuseNote }: Report) =>
  http.post(indexApi().reportUrl, { businessId, businessType, type, accuseNote }, FORM)

/**
 * Hands the whole response, not its body, to `readListPage`. `T` is a promise to the compiler:
 * rows are not checked against it at run time.
 */
const paged = async <T>(url: string, params: Record<string, unknown>): Promise<ListPage<T>> =>
  readListPage<T>(await http.get(url, { params }))

export const profileAskActions: PlainActions<Record<string, unknown>, ProfileAskActions> = {
  getFollowMyArticleDatas(_context, { page, pageSize }) {
    return paged<AskQuestion>(myAsk.getFollowMyArticleUrl, { page, pageSize })
  },

  async getFollowAllDatas() {
    // The body may be null or lack fields; the optional reads turn that into undefined, which
    // `count` makes 0.
    const { body } = await http.get<Partial<FollowCounts> | null>(myAsk.getFollowAllUrl)
    return {
      contentCount: count(body?.contentCount),
      expertCount: count(body?.expertCount),
      topicCount: count(body?.topicCount),
    }
  },

  async topicmanager() {
    const { body } = await http.get<{ result?: unknown } | null>(myAsk.topicManagerUrl)
    return { result: count(body?.result) }
  },

  async closeSomeOneMessage(_context, { id }) {
    // The id goes out twice, in the path and as a form field. `closeProfileQuestion` sends this
    // same request, so a change to the endpoint's contract touches both.
    const { body } = await http.put(pathWith(indexApi().askCloseSomeOneMessageUrl, id), { id }, FORM)
    return body
  },

  // Resolves the full response, where `setProfileReport` sends the same request and resolves the
  // body.
  reportResult(_context, record) {
    return report(record)
  },

  getProfileExpertDetail() {
    return http.get<AskExpert | '' | null>(myExpertApi.detail)
  },

  getProfileExpertContentNumber() {
    return http.get<{ myContentCount?: number }>(myExpertApi.contentNumber)
  },

  getProfileExpertContents(_context, { tab, page, pageSize }) {
    return paged<ExpertOwnEntry>(myExpertApi.contents, { tab, page, pageSize })
  },

  setProfileExpertAttention(_context, { businessId, businessType }) {
    return http.post<{ id?: string }>(indexApi().addOrDeleteFollowUrl, { businessId, businessType }, FORM)
  },

  // Uses the same base address as adding a follow; the method and the id in the path tell the two
  // apart.
  delProfileExpertAttention(_context, id) {
    return http.delete(pathWith(indexApi().addOrDeleteFollowUrl, id))
  },

  setProfileExpertPraise(_context, { objectId, objectType }) {
    return http.post<{ id?: string }>(indexApi().praiseUrl, { objectId, objectType }, FORM)
  },

  delProfileExpertPraise(_context, id) {
    return http.delete(pathWith(indexApi().praiseUrl, id))
  },

  async closeProfileQuestion(_context, { id }) {
    return (await http.put(pathWith(indexApi().askCloseSomeOneMessageUrl, id), { id }, FORM)).body
  },

  // Has the same shape as `closeProfileQuestion` and differs from it in the address alone.
  async activeProfileQuestion(_context, { id }) {
    return (await http.put(pathWith(indexApi().askActionSomeOneMessageUrl, id), { id }, FORM)).body
  },

  async delProfileQuestion(_context, { url, param }) {
    // only the expert's own delete paths: a caller cannot point this at any other address
    const path = deletePathOf(url, String(param?.id ?? ''))
    // Being in an async method, this reaches the caller as a rejection, and no request has been
    // made. A missing `param` or id ends here too, since it becomes an empty id that matches no
    // path.
    if (!path) throw new Error('not an expert delete path: ' + url)
    return (await http.delete(path)).body
  },

  async setProfileReport(_context, record) {
    return (await report(record)).body
  },

  getMyFollowExperts(_context, { page, pageSize }) {
    return paged<AskExpert>(myAsk.myFollowExpertUrl, { page, pageSize })
  },

  getMySubscribe(_context, { page, pageSize }) {
    return paged<SubscribedExpert>(myAsk.mySubscribeUrl, { page, pageSize })
  },

  getManageList(_context, { auditStatus, page, pageSize }) {
    return paged<ManagedContent>(manageApi.list, { auditStatus, page, pageSize })
  },

  async getAuditContent(_context, { type, id }) {
    // The type comes before the id in the path: for discussion d-ask-017 the detail address is
    // followed by 4 and then d-ask-017.
    const { body } = await http.get<AuditContent | null>(pathWith(manageApi.detail, String(type), id))
    // An empty or text body becomes {}, so callers can read `question` and `discuss` without a
    // null check on the result.
    return body && typeof body === 'object' ? body : {}
  },

  async submitAudit(_context, record) {
    // Unlike `report`, this sends the record as it was given, so an extra field on it goes to the
    // server too.
    return (await http.post(manageApi.audit, record, FORM)).body
  },
}
