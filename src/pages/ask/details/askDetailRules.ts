import type { AskDiscuss, AskMemberRecord, AskMessageItem, AskQuestion } from '@/api/ask'
import { isHttpUrl, isHttpsUrl } from '@/commons/utils/env'
import type { ShareMessage } from '@/components/SocialSharing/shareMessage'
import { AskShareLinkTypes } from '@/store/askRecords'
import type { ShareTools } from '../askHomeRules'

// The rules of the post and discussion pages: paging their replies, the rights on a selected record, the
// share record, the attachment's viewer type and the follow type of a post.

export const FIRST_REPLY_PAGE = 50
export const REPLY_PAGE = 10
export const DISCUSS_PAGE = 10

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const truthy = (value: unknown): boolean => value === true || Number(value) === 1

/**
 * Where a reply list stands against the server: how many replies the server sent and how many of those the
 * member deleted since. The server's list moved up by one for each deletion, so the next unseen reply stands
 * at `sent - removed` there; a page asked from that position may bring back replies already held, which are
 * dropped by id.
 */
export interface ReplyCursor {
  sent: number
  removed: number
}

export const freshCursor = (): ReplyCursor => ({ sent: 0, removed: 0 })

/** The page and size of the next page of a post's replies (pages of 10 after a first page of 50). */
export function nextReplyPage(cursor: ReplyCursor): { page: number; pageSize: number } {
  const position = Math.max(0, cursor.sent - cursor.removed)
  return { page: Math.floor(position / REPLY_PAGE) + 1, pageSize: REPLY_PAGE }
}

/** The held list with the replies of a page that it does not hold yet, in the server's order. */
export function mergeReplies<T extends { id?: unknown }>(held: readonly T[], items: readonly T[]): T[] {
  const ids = new Set(held.map((reply) => text(reply.id)))
  return [...held, ...items.filter((reply) => !ids.has(text(reply.id)))]
}

/** The list has no further page: it holds what the server counts, or the server counts none. */
export const repliesEnded = (held: number, recordCount: unknown): boolean =>
  Number(recordCount) === 0 || held >= Number(recordCount)

export interface RecordRights {
  isMaster: boolean
  isReply: boolean
  isSelf: boolean
  isTopicManagement: boolean
  isReplyIsSelf: boolean
}

/**
 * Whether the selected record is the post itself rather than one of its replies: by its id, since replies
 * come with a title of their own (empty) from some servers.
 */
export function isPostRecord(record: { id?: unknown } | null | undefined, post: { id?: unknown }): boolean {
  if (!record || typeof record !== 'object') return false
  return record.id !== undefined && record.id !== null && String(record.id) === String(post.id ?? '')
}

/** The member's rights on the post or on one of its replies, as the action sheet needs them. */
export function rightsOf(
  record: Partial<AskQuestion | AskDiscuss>,
  post: Partial<AskQuestion>,
): RecordRights {
  if (isPostRecord(record, post))
    return {
      isMaster: true,
      isReply: false,
      isSelf: truthy(record.isCreator),
      isTopicManagement: truthy(record.isManager),
      isReplyIsSelf: false,
    }
  const own = truthy(record.isCreator)
  return {
    isMaster: false,
    isReply: true,
    isSelf: own,
    isTopicManagement: truthy(post.isManager),
    isReplyIsSelf: own,
  }
}

const POST_LINK_TYPES: Record<number, number> = {
  1: AskShareLinkTypes.question,
  2: AskShareLinkTypes.article,
  3: AskShareLinkTypes.share,
}

/**
 * The share record of the selected record on the detail page: the post, or one of its replies with the
 * post's title. `routeId` and `routeType` are the page's own. Empty without a selection or without the
 * WeChat plugin.
 */
export function detailShareMessage(
  selected: Partial<AskQuestion | AskDiscuss> | null | undefined,
  post: Partial<AskQuestion>,
  route: { id: string; type: string },
  tools: ShareTools,
): ShareMessage {
  if (!selected || !Object.keys(selected).length) return {}
  if (tools.webpageType === undefined || tools.webpageType === null) return {}
  const isPost = isPostRecord(selected, post)
  const linkType = isPost ? POST_LINK_TYPES[Number(selected.type)] : AskShareLinkTypes.discuss
  const description = isPost
    ? text((selected as AskQuestion).contentTxt)
    : text((selected as AskDiscuss).contentText)
  return linkShare({
    title: text(isPost ? selected.title : post.title),
    description,
    img: text(selected.img),
    linkType,
    id: route.id,
    type: route.type,
    tools,
  })
}

/** The share record of a discussion or one of its replies: the post's link with the discussion type. */
export function discussShareMessage(
  selected: Partial<AskDiscuss> | null | undefined,
  post: Partial<AskQuestion>,
  routeType: string,
  tools: ShareTools,
): ShareMessage {
  if (!selected || !Object.keys(selected).length) return {}
  if (tools.webpageType === undefined || tools.webpageType === null) return {}
  return linkShare({
    title: text(post.title),
    description: text(selected.contentText),
    img: text(selected.img),
    linkType: AskShareLinkTypes.discuss,
    id: text(post.id),
    type: routeType,
    tools,
  })
}

function linkShare(share: {
  title: string
  description: string
  img: string
  linkType: number | undefined
  id: string
  type: string
  tools: ShareTools
}): ShareMessage {
  const { tools, id, type, img, linkType } = share
  const path =
    tools.shareBase +
    '/' +
    encodeURIComponent(id) +
    '/' +
    encodeURIComponent(type) +
    '?id=' +
    encodeURIComponent(id) +
    '&type=' +
    text(linkType)
  return {
    title: share.title,
    description: share.description,
    thumb: isHttpUrl(img) || isHttpsUrl(img) ? img : tools.thumbOf(img),
    businessType: linkType,
    id,
    media: { type: tools.webpageType, webpageUrl: tools.shareUrl(path) },
  }
}

// the knowledge resource type of an attachment -> the viewer type of the open-file page
const ATTACHMENT_TYPES: Record<number, number> = { 0: 6, 1: 5, 2: 1, 3: 1, 4: 1, 5: 1, 6: 7, 7: 1 }

/** The open-file page's type of an attachment, or undefined for a type it has no viewer for. */
export function attachmentTypeOf(attachType: unknown): number | undefined {
  if (attachType === null || attachType === undefined || attachType === '') return undefined
  return ATTACHMENT_TYPES[Number(attachType)]
}

const FOLLOW_BY_POST_TYPE: Record<number, number> = { 1: 3, 2: 4, 3: 5 }

/** The follow type of a post by its type; a discussion record (4) is followed as a question. */
export function followTypeOfPost(postType: unknown, discussAsQuestion = false): number | undefined {
  if (discussAsQuestion && Number(postType) === 4) return FOLLOW_BY_POST_TYPE[1]
  return FOLLOW_BY_POST_TYPE[Number(postType)]
}

/** The member's own lists: a post opened from one of them shows its follow only to whoever followed it. */
const OWN_LISTS = [
  'profileMyAskQuestionDatas',
  'profileMyAskContentDatas',
  'profileMyAskArticleDatas',
  'profileMyAskAnswerDatas',
]

/** Whether the page offers following: not on a post of the member's own lists that someone else followed. */
export function offersFollow(itemsName: unknown, post: Partial<AskQuestion>, memberId: string): boolean {
  if (!OWN_LISTS.includes(text(itemsName))) return true
  const by = text(post.attention?.createMemberId)
  return !!by && by === memberId
}

/** The page query's list name and position, as texts (the empty text when absent). */
export function listTarget(query: Record<string, unknown>): { itemsName: string; index: string } {
  const first = (value: unknown) => text(Array.isArray(value) ? value[0] : value)
  return { itemsName: first(query.itemsName), index: first(query.index) }
}

/** A reply of a list entry at a position (the entry itself is a feed item or a bare reply). */
export type ReplyEntry = AskMessageItem | AskDiscuss

/** A list entry of a post with its reply count moved by `delta` (a feed item counts on its post). */
export function withReplyCount(entry: Record<string, unknown>, delta: number): Record<string, unknown> {
  const move = (value: unknown) => Math.max(0, (Number(value) || 0) + delta)
  const question = entry.question
  if (entry.businessId !== undefined && question && typeof question === 'object') {
    const post = question as Record<string, unknown>
    return { ...entry, question: { ...post, discussNum: move(post.discussNum) } }
  }
  return { ...entry, discussNum: move(entry.discussNum) }
}

/** A discussion's or a reply's praise fields once the member's praise is given (with its id) or withdrawn. */
export function withPraise(
  record: { praise?: AskMemberRecord | null; praiseNum?: unknown },
  given: boolean,
  id: string | null = null,
): { praise: AskMemberRecord; praiseNum: number } {
  const count = Number(record.praiseNum) || 0
  return { praise: { ...record.praise, id }, praiseNum: given ? count + 1 : Math.max(0, count - 1) }
}

/**
 * Whether the entry a discussion page came from shows the praise: the discussion's when the page was opened
 * from a post or the feed, a reply's when from the member's answers (`name` of the page's query).
 */
export const praiseInEntry = (isDiscuss: boolean, named: string): boolean =>
  (isDiscuss && !named) || (!isDiscuss && named === 'myAskAnswer')

export { galleryOf, openTappedPicture, type PhotoViewer } from '@/components/CPhotos/tappedPicture'
