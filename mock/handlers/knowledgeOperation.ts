/*
 * Serves the sharing community from contents and comments kept in module memory, plus one `Reader`
 * per member with their marks, subscribed columns and balance. Handlers that act for a member go
 * through `withMember`, which checks the session and hands them the live `Reader`. Counts such as
 * praise and reads sit on the shared record, while the flags of who did what sit on the `Reader`;
 * `detailFor` joins the two when answering. A reset of the demo replaces the lists, so other
 * modules should call `currentContents` anew rather than hold on to its result.
 */
import { KNOWLEDGE_OPERATION_API as KO, type SharingContent } from '../../src/api/knowledgeOperation'
import { accountById } from '../fixtures/login'
import { DEMO_FILES_PATH } from '../fixtures/sys'
import { SHEET_PREVIEW_PAGE } from '../fixtures/documents'
import {
  CURRENCY_NAME,
  DEMO_COMMUNITY_BALANCE,
  REWARDERS,
  REWARD_CONFIG,
  SHEET_FOLDER,
  communityComments,
  communityContents,
} from '../fixtures/knowledgeOperation'
import { COLUMNS, EXPIRED_COLUMN } from '../fixtures/community'
import { onMockReset } from '../state'
import { isSession, requireSession } from './login'
import { HttpResponse, fail, http, ok, query, readBody, route } from './util'

// The knowledge-sharing community of the demo: content details (paid parts withheld from readers who have not
// subscribed their column), praise, collect, follow, reports, comments with replies, rewarders, column
// subscriptions paid from a balance, and the community's configurations. Everything is per member and starts
// afresh with the demo's state.

const MAX_COMMENT = 500
const MAX_PAGE_SIZE = 50
/**
 * A missing or non-numeric price becomes 0, a free column. An id outside this table has no price
 * at all, which the subscription handler answers with 404.
 */
const COLUMN_PRICES: Record<string, number> = Object.fromEntries(
  [...COLUMNS, EXPIRED_COLUMN].map((column) => [column.id, Number(column.subscriptionPrice) || 0]),
)

/**
 * One member's side of the community. The handlers change these sets and the balance in place, so
 * no step is needed to save them.
 */
export interface Reader {
  praised: Set<string>
  /** contents marked as of no interest: the personal recommendation leaves them out */
  disliked: Set<string>
  /**
   * Holds content ids, while `followed` is matched against the `shareId` of a content.
   */
  collected: Set<string>
  followed: Set<string>
  reported: Set<string>
  columns: Set<string>
  balance: number
}

/**
 * Both are `let` because a reset swaps them for newly built ones. `comments` is keyed by content
 * id, and new comments go to the front of their list.
 */
let contents = communityContents()
let comments = communityComments()
const readers = new Map<string, Reader>()
let counter = 0
/** comments wait for an audit while on (the unit tests switch it) */
export const communityAudit = { on: false }

// `communityAudit` and `readers` are constants, so they are reset in place; importers of
// `communityAudit` keep the same object and see the change.
onMockReset(() => {
  contents = communityContents()
  comments = communityComments()
  readers.clear()
  counter = 0
  communityAudit.on = false
})

/**
 * Creates the member's record on first use, with the starting balance, and returns that same
 * object from then on until the next reset.
 */
export function readerOf(userId: string): Reader {
  let reader = readers.get(userId)
  if (!reader) {
    reader = {
      praised: new Set(),
      disliked: new Set(),
      collected: new Set(),
      followed: new Set(),
      reported: new Set(),
      columns: new Set(),
      balance: DEMO_COMMUNITY_BALANCE,
    }
    readers.set(userId, reader)
  }
  return reader
}

const contentOf = (id: unknown) => contents.find((item) => item.id === id)
/** the contents as the demo keeps them now (praise and read counts included) */
export const currentContents = (): SharingContent[] => contents
const notFound = () => fail(404, 'knowledgeOperationContentNotFound', '内容不存在或已下架')

/** Whether the reader may see the whole content: a free one, or one of a column they subscribed. */
function opens(record: SharingContent, reader: Reader): boolean {
  // Three ways to be open: no column, no price (absent, 0 or not a number), or a subscription. A
  // price of '30' thus needs the column's id in `columns`.
  return !record.columnId || !Number(record.subscriptionPrice) || reader.columns.has(record.columnId)
}

/** The record as this reader receives it: a gated one without its body and attachment. */
export function detailFor(record: SharingContent, reader: Reader): SharingContent {
  const open = opens(record, reader)
  // A copy, so that the flags and the deletions below stay out of the shared record. Without it,
  // the first reader without a subscription would remove the body for everyone. `discuss` counts
  // top-level comments only, not their replies.
  const answer: SharingContent = {
    ...record,
    isSubscribed: open ? 1 : 0,
    isPraise: reader.praised.has(record.id) ? 1 : 0,
    isCollect: reader.collected.has(record.id) ? 1 : 0,
    isAttention: !!record.shareId && reader.followed.has(record.shareId),
    discuss: (comments[record.id] ?? []).length,
  }
  if (!open) {
    delete answer.content
    delete answer.attachmentPath
    delete answer.attachmentId
  }
  return answer
}

/**
 * Runs `work` only for a signed-in member; otherwise the answer of `requireSession` goes back
 * unchanged and no `Reader` is created.
 */
const withMember = (
  request: Request,
  work: (reader: Reader, userId: string) => Response | Promise<Response>,
) => {
  const session = requireSession(request)
  return isSession(session) ? work(readerOf(session.userId), session.userId) : session
}

/**
 * The setting travels as JSON text inside `value`, so whoever receives it has to parse that field
 * separately.
 */
const configValue = (value: unknown) => ok({ value: JSON.stringify(value) })

export const knowledgeOperationHandlers = [
  // before the demo's files: the preview service's page of the community's spreadsheets
  http.get(
    route(DEMO_FILES_PATH + 'files/' + SHEET_FOLDER) + ':name',
    () => new HttpResponse(SHEET_PREVIEW_PAGE, { headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
  ),

  http.get(route(KO.detail) + '/:id', ({ request, params }) =>
    withMember(request, (reader) => {
      const record = contentOf(params.id)
      return record ? ok(detailFor(record, reader)) : notFound()
    }),
  ),

  http.post(route(KO.read), async ({ request }) =>
    withMember(request, async () => {
      const record = contentOf((await readBody(request)).businessId)
      if (!record) return notFound()
      // The count belongs to the content, not to the reader, so a repeated read by the same member
      // counts again.
      record.readNum = Number(record.readNum ?? 0) + 1
      return ok({})
    }),
  ),

  http.get(route(KO.rewardList), ({ request }) =>
    withMember(request, () => {
      const record = contentOf(query(request).get('businessId'))
      return record ? ok({ items: record.id === 'content-1' ? REWARDERS : [] }) : notFound()
    }),
  ),

  http.post(route(KO.action), async ({ request }) =>
    withMember(request, async (reader) => {
      const form = await readBody(request)
      const record = contentOf(form.businessId)
      if (!record) return notFound()
      // This type doesn't return here; it falls through to the next line, which answers every type
      // other than '0' without touching praise.
      if (form.actionType === '1') reader.disliked.add(record.id)
      if (form.actionType !== '0') return ok({})
      const wanted = form.praised === 'true'
      // Only a change of mind moves the count. From 5, praising twice gives 6 and stays at 6, and
      // taking it back gives 5. Without this check a repeated request would count again.
      if (wanted !== reader.praised.has(record.id)) {
        record.praise = Math.max(0, Number(record.praise ?? 0) + (wanted ? 1 : -1))
        if (wanted) reader.praised.add(record.id)
        else reader.praised.delete(record.id)
      }
      return ok({})
    }),
  ),

  http.post(route(KO.attention), async ({ request }) =>
    withMember(request, async (reader) => {
      const form = await readBody(request)
      // The flag must be spelt out, so a request that lacks it is refused instead of being taken
      // as a removal.
      if (!form.businessId || !['true', 'false'].includes(form.attentionFlag))
        return fail(400, 'knowledgeOperationBadFollow', '关注参数不正确')
      const set = form.businessType === '0' ? reader.collected : reader.followed
      // Only a collected id has to be a known content. A followed id is stored as it comes, since
      // it isn't a content id.
      if (form.businessType === '0' && !contentOf(form.businessId)) return notFound()
      if (form.attentionFlag === 'true') set.add(form.businessId)
      else set.delete(form.businessId)
      return ok({})
    }),
  ),

  http.get(route(KO.reportStatus), ({ request }) =>
    withMember(request, (reader) =>
      ok({ status: reader.reported.has(query(request).get('businessId') ?? '') ? 1 : 0 }),
    ),
  ),

  http.post(route(KO.accuse), async ({ request }) =>
    withMember(request, async (reader) => {
      const form = await readBody(request)
      if (!contentOf(form.businessId)) return notFound()
      // The existence check above runs first, so an unknown content is a 404 and never lands in
      // `reported`.
      if (reader.reported.has(form.businessId))
        return fail(400, 'knowledgeOperationReported', '您已举报过该内容')
      reader.reported.add(form.businessId)
      return ok({})
    }),
  ),

  http.post(route(KO.subscribe), async ({ request }) =>
    withMember(request, async (reader) => {
      const { columnId } = await readBody(request)
      const price = COLUMN_PRICES[columnId]
      // Compared with undefined rather than tested for falsiness, because 0 is a valid price.
      if (price === undefined) return fail(404, 'knowledgeOperationColumnNotFound', '专栏不存在')
      // Leaving before the balance is looked at means a repeated request is not charged again and
      // succeeds even when little money is left.
      if (reader.columns.has(columnId)) return ok({})
      // A balance equal to the price is enough. The check stands before the deduction, so the
      // balance doesn't drop below zero here.
      if (reader.balance < price) return fail(400, 'knowledgeOperationBalanceShort', '学币余额不足')
      reader.balance -= price
      reader.columns.add(columnId)
      return ok({})
    }),
  ),

  http.get(route(KO.discussList), ({ request }) =>
    withMember(request, () => {
      const params = query(request)
      const list = comments[params.get('questionId') ?? ''] ?? []
      // Bad paging is corrected here, not refused: a missing, zero or non-numeric page becomes 1,
      // and so does a negative one.
      const page = Math.max(1, Number(params.get('page')) || 1)
      // A size of 200 is cut to 50, -3 is raised to 1, and 0 or no value gives 20. Page 2 of 20
      // then takes entries 20 to 39.
      const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Number(params.get('pageSize')) || 20))
      return ok({ items: list.slice((page - 1) * size, page * size), recordCount: list.length })
    }),
  ),

  http.post(route(KO.discuss), async ({ request }) =>
    withMember(request, async (_reader, userId) => {
      const form = await readBody(request)
      const record = contentOf(form.questionId)
      if (!record) return notFound()
      // Images turn into 'x' before the other tags go, so a comment with just a picture isn't
      // empty and each picture counts as one character. '<p>&nbsp;</p>' shrinks to nothing and is
      // refused below.
      const text = form.content?.replace(/<img[^>]*>/g, 'x').replace(/<[^>]*>|&nbsp;/g, '') ?? ''
      if (!text.trim()) return fail(400, 'knowledgeOperationEmptyComment', '请输入要讨论的内容')
      // `Array.from` splits by code point, so an emoji that `length` counts as 2 counts as 1.
      // Exactly 500 is still accepted.
      if (Array.from(text).length > MAX_COMMENT)
        return fail(400, 'knowledgeOperationLongComment', '评论最多可输入500字符')
      // waiting for an audit: accepted, not shown
      if (communityAudit.on) return ok({})
      // Raised after the audit check, so a comment held back takes no number.
      counter += 1
      const author = accountById(userId)
      const entry = {
        id: 'comment-new-' + counter,
        memberId: userId,
        memberName: author?.fullName ?? '',
        content: form.content,
        createTime: Date.now(),
      }
      // The new list is assigned into `comments` as well; a plain `?? []` would lose the first
      // comment of a content.
      const list = (comments[record.id] ??= [])
      if (form.discussType === '2') {
        // Only top-level comments are searched, so the id of a reply answers 404. Replies are
        // added at the end, oldest first, whereas new comments go to the front.
        const target = list.find((comment) => comment.id === form.discussId)
        if (!target) return fail(404, 'knowledgeOperationCommentNotFound', '评论不存在')
        target.replies = [...(target.replies ?? []), entry]
      } else list.unshift({ ...entry, replies: [] })
      return ok({})
    }),
  ),

  http.get(route(KO.discussAudit), () => ok({ status: communityAudit.on ? 1 : 0 })),
  http.get(route(KO.rewardConfig), () => configValue(REWARD_CONFIG)),
  http.get(route(KO.currencyName), () => configValue({ currencyName: CURRENCY_NAME })),
]
