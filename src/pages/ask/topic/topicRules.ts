import type { AskMessageItem, AskQuestion, AskTopic } from '@/api/ask'
import type { ShareMessage } from '@/components/SocialSharing/shareMessage'
import { isHttpUrl, isHttpsUrl } from '@/commons/utils/env'
import { AskBusinessTypes, hasRecord, shareLinkTypeOf } from '@/store/askRecords'
import type { ShareTools } from '../askHomeRules'

// What the topic pages decide from their answers: the paging of the topic lists, the sheet entries a member
// may use on a topic's post, the list after a moderation step, the share record of an entry and the topic
// entry that a follow change on the topic page is written back into.

export const TOPIC_PAGE_SIZE = 10

const count = (value: unknown): number => Number(value) || 0
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The topic square after a page: whether more pages are on offer and whether the empty state shows. */
export function judgeTopicSquare(
  start: number,
  recordCount: unknown,
  held: number,
): { noMore: boolean; empty: boolean } {
  const total = count(recordCount)
  if (start === 0 && total === 0) return { noMore: true, empty: true }
  // the count decides, not the page length: a short page under a larger count keeps paging
  return { noMore: !(total > held), empty: false }
}

export interface TopicPageJudgement {
  list: AskMessageItem[]
  /** the offset of the next page */
  start: number
  noMore: boolean
  empty: boolean
}

/** A topic page's list after a page of its current tab answered from `start`. */
export function judgeTopicPage(
  held: readonly AskMessageItem[],
  start: number,
  page: { items?: unknown; recordCount?: unknown },
): TopicPageJudgement {
  const items = Array.isArray(page?.items) ? (page.items as AskMessageItem[]) : []
  const total = count(page?.recordCount)
  const list = start > 0 ? [...held, ...items] : [...items]
  let noMore = items.length < TOPIC_PAGE_SIZE
  let next = start
  if (total !== 0 && start < total) next = start + TOPIC_PAGE_SIZE
  else noMore = true
  return { list, start: next, noMore, empty: items.length === 0 && list.length === 0 }
}

type Entry = AskMessageItem & Record<string, unknown>

const isDiscussion = (entry: Entry): boolean => Number(entry.businessType) === AskBusinessTypes.discuss
const isPost = (entry: Entry): boolean => [1, 2, 3].includes(Number(entry.businessType))

// the wait-reply tab's entries carry the manager flag and the essence mark only on their post
const own = (entry: Entry, field: 'isManager' | 'essenceStatus' | 'status'): unknown =>
  field in entry && entry[field] !== undefined
    ? entry[field]
    : (entry.question as Record<string, unknown> | undefined)?.[field]

export const isTopicManager = (entry: Entry): boolean => {
  const flag = own(entry, 'isManager')
  return flag === true || flag === 1 || flag === '1'
}
export const isEssence = (entry: Entry): boolean => count(own(entry, 'essenceStatus')) === 1

/** Whether the member wrote the entry: the discussion's author for a discussion, else the post's. */
export function isEntryAuthor(entry: Entry): boolean {
  const flag = isDiscussion(entry) ? entry.discuss?.isCreator : entry.question?.isCreator
  return flag === true || flag === 1 || flag === '1'
}

export type TopicSheetKey = 'essence' | 'report' | 'close' | 'activate' | 'delete'

export interface TopicSheetEntry {
  key: TopicSheetKey
  label: string
  icon: string
}

/** The page's own sheet entries for an entry, in their order, each for the members it concerns. */
export function topicSheetEntries(entry: Entry | null | undefined): TopicSheetEntry[] {
  if (!entry || typeof entry !== 'object') return []
  const isSelf = isEntryAuthor(entry)
  const manager = isTopicManager(entry)
  const post = isPost(entry)
  const status = Number(entry.question?.status)
  const entries: TopicSheetEntry[] = []
  const add = (key: TopicSheetKey, label: string, icon: string) =>
    entries.push({ key, label: 'askStrings.' + label, icon })
  if (post && manager)
    add('essence', isEssence(entry) ? 'askIndexCancelEssence' : 'askIndexAddEssence', 'fire-o')
  if (!isSelf) add('report', 'askReport', 'warning-o')
  if (post && status === 0 && (manager || isSelf)) add('close', 'askClose', 'close')
  if (post && status === 1 && manager) add('activate', 'askActivation', 'passed')
  if (manager || isSelf) add('delete', 'askDelete', 'delete-o')
  return entries
}

export type MasterChange = 'delete' | 'close' | 'active' | 'addEssence' | 'cancelEssence'

const keyOf = (entry: Entry): string => text(entry.businessId ?? entry.id)

/**
 * The list after a moderation step on the selected entry: every entry of the same post is removed, closed,
 * re-opened or marked; a mark goes on the entry's own field when it has one, else on its post.
 */
export function masterSuccess(
  list: readonly AskMessageItem[],
  selected: AskMessageItem,
  change: MasterChange,
): AskMessageItem[] {
  // a deleted reply goes alone: its businessId names the post it answers, which stays
  if (change === 'delete' && isDiscussion(selected as Entry)) {
    const replyId = text(selected.discuss?.id ?? selected.id)
    return list.filter(
      (entry) => !(isDiscussion(entry as Entry) && text(entry.discuss?.id ?? entry.id) === replyId),
    )
  }
  const key = text(selected.businessId ?? selected.id)
  if (!key) return [...list]
  const matches = (entry: AskMessageItem) => keyOf(entry as Entry) === key
  if (change === 'delete') return list.filter((entry) => !matches(entry))
  const [field, value] =
    change === 'close'
      ? (['status', 1] as const)
      : change === 'active'
        ? (['status', 0] as const)
        : (['essenceStatus', change === 'addEssence' ? 1 : 0] as const)
  return list.map((entry) => {
    if (!matches(entry)) return entry
    if (field in entry && (entry as Entry)[field] !== undefined) return { ...entry, [field]: value }
    return { ...entry, question: { ...(entry.question as AskQuestion), [field]: value } }
  })
}

/** The share record of a topic page's entry; empty without an entry or without the WeChat plugin. */
export function topicShareMessage(entry: AskMessageItem | null | undefined, tools: ShareTools): ShareMessage {
  if (!entry || typeof entry !== 'object' || !entry.businessType) return {}
  if (tools.webpageType === undefined || tools.webpageType === null) return {}
  const question = entry.question as AskQuestion | undefined
  const hasDiscuss = !!entry.discuss && hasRecord(entry.discuss as { id?: string })
  const kind = hasDiscuss ? 8 : shareLinkTypeOf(entry)
  const title = hasDiscuss ? text(entry.discuss?.contentText) : text(question?.title)
  const source = (question ?? entry) as Record<string, unknown>
  const description = isDiscussion(entry as Entry)
    ? text(entry.discuss?.content)
    : text(source.content) || text(source.contentTxt)
  const postId = text(question ? question.id : entry.id)
  const postType = text(question ? question.type : entry.businessType)
  const img = text(question?.img ?? (entry as Entry).img)
  const path =
    tools.shareBase +
    '/' +
    encodeURIComponent(postId) +
    '/' +
    encodeURIComponent(postType) +
    '?id=' +
    encodeURIComponent(postId) +
    '&type=' +
    text(kind)
  return {
    title,
    description,
    thumb: isHttpUrl(img) || isHttpsUrl(img) ? img : tools.thumbOf(img),
    businessType: kind,
    id: postId,
    media: { type: tools.webpageType, webpageUrl: tools.shareUrl(path) },
  }
}

/** The community lists a topic page was opened from and whose topic entry it keeps in step. */
const TOPIC_ORIGINS = ['topicList', 'askMessageDatasAll'] as const
export type TopicOrigin = (typeof TOPIC_ORIGINS)[number]

export interface TopicOriginQuery {
  itemsName?: unknown
  index?: unknown
  insideIndex?: unknown
  comeFromIndex?: unknown
}

export interface TopicFollowWrite {
  list: TopicOrigin
  /** the list entry to replace */
  index: number
  /** the entry with the topic's new follow state */
  entry: Record<string, unknown>
}

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
const sameTopic = (topic: unknown, id: string): boolean =>
  !!topic && typeof topic === 'object' && text((topic as AskTopic).id) === id

/** The row after a follow change: followed with that record id, or not followed (null). */
export function rowFollowed(topic: AskTopic, followId: string | null): AskTopic {
  return {
    ...topic,
    isAttention: !!followId,
    attention: { ...(topic.attention ?? {}), id: followId },
    watchedCount: Math.max(0, (Number(topic.watchedCount) || 0) + (followId ? 1 : -1)),
  }
}

/**
 * Where a follow change of the topic page lands in the list it was opened from: only in a known list, only
 * on the entry that is the topic opened (at the given position, else wherever it moved), else nowhere. The
 * home page's lists hold no topic rows this page knows, so an origin there is skipped.
 */
export function topicFollowWrite(
  lists: Record<TopicOrigin, readonly unknown[]>,
  query: TopicOriginQuery,
  topicId: string,
  followId: string | null,
): TopicFollowWrite | null {
  if (given(query.comeFromIndex)) return null
  const name = query.itemsName
  if (typeof name !== 'string' || !(TOPIC_ORIGINS as readonly string[]).includes(name)) return null
  const list = lists[name as TopicOrigin] ?? []
  const at = Number(query.index)
  if (given(query.insideIndex)) {
    const inside = Number(query.insideIndex)
    const holds = (block: unknown) =>
      Array.isArray((block as { items?: unknown })?.items) &&
      ((block as { items: unknown[] }).items.some((topic) => sameTopic(topic, topicId)) as boolean)
    const blockAt = Number.isInteger(at) && holds(list[at]) ? at : list.findIndex(holds)
    if (blockAt < 0) return null
    const block = list[blockAt] as { items: AskTopic[] }
    const tileAt = sameTopic(block.items[inside], topicId)
      ? inside
      : block.items.findIndex((topic) => sameTopic(topic, topicId))
    const items = block.items.map((topic, i) => (i === tileAt ? rowFollowed(topic, followId) : topic))
    return { list: name as TopicOrigin, index: blockAt, entry: { ...block, items } }
  }
  if (!given(query.index)) return null
  const rowAt =
    Number.isInteger(at) && sameTopic(list[at], topicId) ? at : list.findIndex((t) => sameTopic(t, topicId))
  if (rowAt < 0) return null
  return { list: name as TopicOrigin, index: rowAt, entry: rowFollowed(list[rowAt] as AskTopic, followId) }
}
