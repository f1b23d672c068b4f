/*
 * Turns each action of the Q&A screens into one request and brings the answers into shapes the
 * screens can rely on. Paths with an id go through `fill`, paged lists through `page`, and other
 * reads through `read`. Nothing is caught here: a failed request rejects to the caller, which
 * decides what to keep, and `failureMessage` can then draw the server's text from the error. The
 * client is fetched anew for each call, so none is held from the time the module loads.
 */
import { engineClient } from '../../common'
import { pathParam } from '@halvex/common/address'
import { PC_ASK_PATHS as P } from './askPaths'

// The library's Q&A service module: every call of the question-and-answer screens goes through the host's
// client; ids are encoded into their paths.

type Row = Record<string, unknown>

/**
 * `recordCount` is the total over the whole list as the server gives it, not the length of
 * `items`.
 */
export interface Page<T = Row> {
  items: T[]
  recordCount: number
}

/**
 * Puts the encoded id in place of the first `:id`. A null or undefined id becomes an empty
 * segment, not the word "null", so callers should have an id before they call.
 */
const fill = (path: string, id: unknown) => path.replace(':id', pathParam(String(id ?? '')))
/**
 * Numeric ids become strings; an empty answer or one without an id gives ''.
 */
const idOf = (answer: unknown) => String((answer as { id?: unknown } | null)?.id ?? '')

/**
 * An answer without a proper list gives no rows, and a count that is missing or not a number gives
 * 0, so callers can loop and add without checks. A count of '12' becomes 12.
 */
async function page<T = Row>(path: string, params: Row): Promise<Page<T>> {
  const answer = (await engineClient().get<{ items?: T[]; recordCount?: number }>(path, { params })).data
  return {
    items: Array.isArray(answer?.items) ? answer.items : [],
    recordCount: Number(answer?.recordCount) || 0,
  }
}
/**
 * Passes the body on unchecked: `T` is the caller's claim, which is why the list reads below test
 * for an array themselves.
 */
const read = async <T>(path: string, params?: Row): Promise<T> =>
  (await engineClient().get<T>(path, { params })).data

export const askApi = {
  // Gives the id of the new follow record, which `cancelFollow` needs later in place of the
  // content's id.
  follow: async (body: { businessId: string; businessType?: number }) =>
    idOf((await engineClient().post(P.follow, body)).data),
  // `void` drops the answer's body but the await stays, so the promise still settles with the
  // request and rejects with it.
  cancelFollow: async (id: string) => void (await engineClient().delete(fill(P.cancelFollow, id))),
  praise: async (body: { objectId: string; objectType?: number }) =>
    idOf((await engineClient().post(P.praise, body)).data),
  /** the server's `result`: 1 when the praise was removed */
  cancelPraise: async (id: string): Promise<number> =>
    Number((await engineClient().delete<{ result?: unknown } | null>(fill(P.cancelPraise, id))).data?.result),
  close: async (id: string) => void (await engineClient().put(fill(P.close, id))),
  activate: async (id: string) => void (await engineClient().put(fill(P.activate, id))),
  // Shares its path with `editDiscuss`, the method telling them apart; the comment area deletes
  // replies through it as well as comments.
  deleteDiscuss: async (id: string) => void (await engineClient().delete(fill(P.discuss, id))),
  deleteContent: async (id: string) => void (await engineClient().delete(fill(P.content, id))),
  editDiscuss: async (id: string, body: { content: string; contentText: string }) =>
    void (await engineClient().put(fill(P.discuss, id), body)),
  editContent: async (id: string, body: Row) => void (await engineClient().put(fill(P.content, id), body)),
  report: async (body: { businessId: string; businessType: number; accuseNote: string; type: unknown }) =>
    void (await engineClient().post(P.accuse, body)),
  saveIntroduction: async (body: { introduce: string; introduceContent: string }) =>
    void (await engineClient().put(P.introduction, body)),
  // The ids travel as a JSON string inside the body: ['a', 'b'] is sent as `topics` with the text
  // [{"topicId":"a"},{"topicId":"b"}].
  applyTopics: async (topicIds: string[]) =>
    void (await engineClient().post(P.topicApplications, {
      topics: JSON.stringify(topicIds.map((topicId) => ({ topicId }))),
    })),

  content: (id: string) => read<Row>(fill(P.content, id)),
  comments: (id: string, params: Row) => page(fill(P.comments, id), params),
  replies: (discussId: string, params: Row) => page(fill(P.replies, discussId), params),
  // Returns the created row, as `reply` does, so that the caller can show it without loading the
  // list again.
  comment: async (body: { questionId: string; content: string; contentText: string }) =>
    (await engineClient().post<Row>(P.comment, body)).data,
  // `discussId` names the comment the reply stands under, `toMemberId` the member it answers; the
  // two differ in meaning when a reply answers another reply.
  reply: async (body: { discussId: string; toMemberId: string; content: string; contentText: string }) =>
    (await engineClient().post<Row>(P.reply, body)).data,

  myContents: (params: Row) => page(P.myContents, params),
  myDiscussions: (params: Row) => page(P.myDiscussions, params),
  collections: (params: Row) => page(P.collections, params),
  subscriptions: (params: Row) => page(P.subscriptions, params),
  followContents: (params: Row) => page(P.followContents, params),
  followTopics: (params: Row) => page(P.followTopics, params),
  followExperts: (params: Row) => page(P.followExperts, params),
  // An answer that is not an array gives an empty list, so the caller can always loop over it.
  topicTypes: async () => {
    const list = await read<unknown>(P.topicTypes)
    return Array.isArray(list) ? (list as Row[]) : []
  },
  // An empty answer becomes {}, so single totals can be read without a null check.
  rewardTotals: async () => (await read<Row | null>(P.rewardTotals)) ?? {},
  rewardRecords: (params: Row) => page(P.rewardRecords, params),
  topicCategories: async (topicName: string) => {
    const list = await read<unknown>(P.topicCategories, { topicName })
    return Array.isArray(list) ? (list as Row[]) : []
  },
  topics: (params: Row) => page(P.topics, params),
  // Reads from the same path that `applyTopics` posts to.
  topicApplications: (params: Row) => page(P.topicApplications, params),

  /** a picture of the editor, as multipart form data to the editor's upload address */
  upload: async (url: string, file: File): Promise<string> => {
    // Sent as FormData, with the picture in the field `file`.
    const body = new FormData()
    body.append('file', file)
    // Cuts a leading `api/v1`, with or without its slash: '/api/v1/files' becomes '/files'. Other
    // addresses pass unchanged.
    const answer = (await engineClient().post<Row>(url.replace(/^\/?api\/v1/, ''), body)).data
    // Takes `path` first, then `url`; an answer with neither gives '', so the caller must check
    // before it inserts a picture.
    return String(answer?.path ?? answer?.url ?? '')
  },
}

/** the server's message of a failed request */
export function failureMessage(failure: unknown): string {
  // A failure without a response, such as a broken connection, or with a message that is not text
  // gives '', which leaves the caller to supply its own words.
  const data = (failure as { response?: { data?: { message?: unknown } } } | null)?.response?.data
  return typeof data?.message === 'string' ? data.message : ''
}
