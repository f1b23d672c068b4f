import type {
  AskDiscuss,
  AskFeedEntry,
  AskMemberRecord,
  AskMessageItem,
  AskQuestion,
  AskRecommendTopicBlock,
  AskTopic,
} from '../api/ask'

// The community's code tables, the rules that join them, the two rewrites of bare records into feed items,
// and the in-place edits of a list entry that the detail pages ask for. Plain functions: the store module,
// the feed card and the detail pages share them.

export const AskBusinessTypes = { question: 1, article: 2, share: 3, discuss: 4 } as const
export const AskQuestionTypes = { question: 1, article: 2, share: 3 } as const
export const AskShareTypes = {
  course: 1,
  knowledge: 3,
  trainingClass: 4,
  questionnaire: 5,
  exam: 7,
  subject: 8,
  live: 9,
  newLive: 10,
  communityContent: 14,
} as const
export const AskFollowBusinessTypes = { topic: 2, question: 3, article: 4, share: 5, expert: 6 } as const
export const AskPraiseObjectTypes = {
  discuss: 1,
  discussReply: 2,
  article: 3,
  question: 4,
  share: 5,
} as const

/** The share-link types of community content in the client's share and deep links. */
export const AskShareLinkTypes = { discuss: 8, question: 9, article: 10, share: 11 } as const

const FOLLOW_BY_POST_TYPE: Record<number, number> = { 1: 3, 2: 4, 3: 5 }
const PRAISE_BY_BUSINESS_TYPE: Record<number, number> = { 1: 4, 2: 3, 3: 5, 4: 1 }
const SHARE_LINK_BY_BUSINESS_TYPE: Record<number, number> = { 1: 9, 2: 10, 3: 11, 4: 8 }

// codes come as numbers, some servers send them as text
const code = (value: unknown): number =>
  value === null || value === undefined || value === '' ? NaN : Number(value)

const isDiscussItem = (item: AskMessageItem): boolean => code(item.businessType) === AskBusinessTypes.discuss

/** The follow type of a feed item: of its post, for a discussion of the post it answers; undefined if none. */
export function followBusinessTypeOf(item: AskMessageItem): number | undefined {
  const postType = isDiscussItem(item) ? item.question?.type : (item.question?.type ?? item.businessType)
  return FOLLOW_BY_POST_TYPE[code(postType)]
}

/** The praise object type of a feed item. */
export function praiseObjectTypeOf(item: AskMessageItem): number | undefined {
  return PRAISE_BY_BUSINESS_TYPE[code(item.businessType)]
}

/** The share-link type of a feed item. */
export function shareLinkTypeOf(item: AskMessageItem): number | undefined {
  return SHARE_LINK_BY_BUSINESS_TYPE[code(item.businessType)]
}

/** A reported item: its discussion's mark for a discussion, else its post's. */
export function isReported(item: AskMessageItem): boolean {
  const mark = isDiscussItem(item) ? item.discuss?.accuseStatus : item.question?.accuseStatus
  return code(mark) === 1
}

export function isTopicBlock(entry: unknown): entry is AskRecommendTopicBlock {
  return (
    !!entry &&
    typeof entry === 'object' &&
    (entry as { askMessageDatasAllType?: unknown }).askMessageDatasAllType === true
  )
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** True when a follow or praise record names one: an id that is present and not empty. */
export const hasRecord = (record: AskMemberRecord | null | undefined): boolean => present(record?.id)

/** A topic with `isAttention` telling whether the member follows it. */
export const markFollowed = (topic: AskTopic): AskTopic => ({
  ...topic,
  isAttention: hasRecord(topic.attention),
})

// ---- rewrites ----

const orNull = <T>(value: T | undefined | null): T | null => (value === undefined ? null : value)
const noPraise = (praise: AskMemberRecord | null | undefined): AskMemberRecord => praise ?? { id: null }

/** A bare post record as a feed item; `approved` shows it as approved whatever the server sent. */
export function postRewrite(record: AskQuestion, { approved = false } = {}): AskMessageItem {
  return {
    attention: record.attention,
    businessId: record.id,
    businessType: record.type,
    createMember: record.createMember,
    createTime: record.createTime,
    id: record.id,
    praise: noPraise(record.praise),
    question: {
      accuseStatus: record.accuseStatus ?? 0,
      rewardCount: record.rewardCount,
      attentionNum: record.attentionNum,
      auditStatus: approved ? 1 : record.auditStatus,
      browseNum: record.browseNum,
      content: record.content,
      contentTxt: record.contentTxt,
      createTime: record.createTime,
      discussNum: record.discussNum,
      essenceStatus: record.essenceStatus,
      id: record.id,
      img: record.img,
      isCreator: record.isCreator,
      isManager: record.isManager,
      lastModifyTime: record.lastModifyTime,
      praiseNum: record.praiseNum,
      shareNum: orNull(record.shareNum),
      shareObjectId: orNull(record.shareObjectId),
      shareTitle: orNull(record.shareTitle),
      shareType: orNull(record.shareType),
      status: record.status,
      title: record.title,
      type: record.type,
      videoCoverPath: record.videoCoverPath,
      videoId: record.videoId,
      videoPath: record.videoPath,
    },
  }
}

/** A bare discussion record as a feed item of business type 4, shown as approved. */
export function discussRewrite(
  record: AskDiscuss & { attention?: AskMemberRecord | null; toMember?: AskMessageItem['toMember'] },
): AskMessageItem {
  return {
    attention: record.attention,
    businessId: record.id,
    businessType: AskBusinessTypes.discuss,
    createMember: record.createMember,
    createTime: record.createTime,
    id: record.id,
    praise: noPraise(record.praise),
    toMember: record.toMember,
    question: record.question,
    discuss: {
      id: record.id,
      discussId: record.discussId,
      title: record.title,
      content: record.content,
      contentText: record.contentText,
      img: record.img,
      videoId: record.videoId,
      videoPath: record.videoPath,
      videoCoverPath: record.videoCoverPath,
      type: record.type,
      status: record.status,
      auditStatus: 1,
      accuseStatus: record.accuseStatus ?? 0,
      essenceStatus: record.essenceStatus,
      praiseNum: record.praiseNum,
      replyNum: record.replyNum,
      attentionNum: record.attentionNum,
      browseNum: record.browseNum,
      shareNum: orNull(record.shareNum),
      shareObjectId: orNull(record.shareObjectId),
      shareTitle: orNull(record.shareTitle),
      shareType: orNull(record.shareType),
      isCreator: record.isCreator,
      isManager: record.isManager,
      createTime: record.createTime,
      lastModifyTime: record.lastModifyTime,
    },
  }
}

// ---- in-place edits of list entries ----

/**
 * The state lists whose entries a detail page may bring in line with what it did. A route query names one of
 * these; any other name (a record, a flag, a list of topics being chosen) is never written.
 */
export const ASK_ENTRY_LISTS = [
  'askMessageDatasAll',
  'askMessageDatasMe',
  'askQuestionReplyDatas',
  'askDiscussDatas',
  'selDetailItems',
  'topicList',
  'expertDetailsList',
  'profileMyAskContentDatas',
  'profileMyAskQuestionDatas',
  'profileMyAskArticleDatas',
  'profileMyAskAnswerDatas',
] as const

export type AskEntryList = (typeof ASK_ENTRY_LISTS)[number]

export function isEntryList(name: unknown): name is AskEntryList {
  return typeof name === 'string' && (ASK_ENTRY_LISTS as readonly string[]).includes(name)
}

type Entry = Record<string, unknown>

const same = (value: unknown, id: string) => value !== undefined && value !== null && String(value) === id

/** Whether a list entry is, or holds, the object of that id: the entry, its post or its discussion. */
export function entryCarries(entry: unknown, id: string): boolean {
  if (!entry || typeof entry !== 'object' || isTopicBlock(entry)) return false
  const item = entry as AskMessageItem
  return (
    same(item.id, id) ||
    same(item.businessId, id) ||
    same(item.question?.id, id) ||
    same(item.discuss?.id, id) ||
    same(item.discuss?.discussId, id)
  )
}

/**
 * Where the entry a detail page was opened from stands now: at `index` when that entry still carries the
 * opened object, else wherever the list holds it (entries move when others are removed or inserted), else -1.
 */
export function locateEntry(list: readonly unknown[], index: unknown, itemId: unknown): number {
  if (itemId === undefined || itemId === null || itemId === '') return -1
  const id = String(itemId)
  const at = Number(index)
  if (Number.isInteger(at) && at >= 0 && at < list.length && entryCarries(list[at], id)) return at
  return list.findIndex((entry) => entryCarries(entry, id))
}

const isFeedItem = (entry: Entry): boolean => entry.businessId !== undefined && entry.businessId !== null
const raised = (value: unknown) => (Number(value) || 0) + 1
// a count never shows below nothing
const lowered = (value: unknown) => Math.max(0, (Number(value) || 0) - 1)
const asRecord = (value: unknown): Entry => (value && typeof value === 'object' ? (value as Entry) : {})

/** What an edit does to an entry: a new entry, `null` to remove it, or `undefined` for nothing. */
export type EntryEdit = Entry | null | undefined

/** `setAskStatus`: the entry after a delete, close, re-open or follow change of its post. */
export function statusEdit(entry: Entry, edit: unknown, followId?: unknown): EntryEdit {
  const withStatus = (status: number): Entry =>
    'status' in entry ? { ...entry, status } : { ...entry, question: { ...asRecord(entry.question), status } }
  switch (edit) {
    case 'delete':
      return null
    case 'close':
      return withStatus(1)
    case 'active':
    case 'open':
      return withStatus(0)
    case 'addFollow':
      return { ...entry, attention: { ...asRecord(entry.attention), id: followId ?? null } }
    case 'deleteFollow':
      return { ...entry, attention: { ...asRecord(entry.attention), id: null } }
    default:
      return undefined
  }
}

/** `setAskReplyStatus`: the entry after a reply was deleted or a praise given or withdrawn. */
export function replyEdit(entry: Entry, edit: unknown, praiseId?: unknown, userId?: unknown): EntryEdit {
  if (edit === 'delete') return null
  const feed = isFeedItem(entry)
  const praise = asRecord(entry.praise)
  // a feed item counts praise on its discussion or its post; a bare reply on itself
  const counter = feed
    ? Number(entry.businessType) === AskBusinessTypes.discuss
      ? 'discuss'
      : 'question'
    : null
  const counted = (change: (value: unknown) => number): Entry => {
    if (!counter) return { ...entry, praiseNum: change(entry.praiseNum) }
    const holder = asRecord(entry[counter])
    return { ...entry, [counter]: { ...holder, praiseNum: change(holder.praiseNum) } }
  }
  switch (edit) {
    case 'changeReplyNumber': {
      if (!feed) return { ...entry, replyNum: lowered(entry.replyNum) }
      if (!entry.discuss || typeof entry.discuss !== 'object') return undefined
      return {
        ...entry,
        discuss: { ...asRecord(entry.discuss), replyNum: lowered(asRecord(entry.discuss).replyNum) },
      }
    }
    case 'zan': {
      const member = feed || present(praise.createMemberId) ? {} : { createMemberId: userId }
      return { ...counted(raised), praise: { ...praise, id: praiseId ?? null, ...member } }
    }
    case 'deleteZan': {
      const member = !feed && present(praise.createMemberId) ? { createMemberId: null } : {}
      return { ...counted(lowered), praise: { ...praise, id: null, ...member } }
    }
    default:
      console.info('setAskReplyStatus: nothing to do for', edit)
      return undefined
  }
}

/** `setAskReleaseStatus`: the entry after a reply to it was published. */
export function releaseEdit(entry: Entry, edit: unknown): EntryEdit {
  if (edit !== 'release') return undefined
  if (isFeedItem(entry)) {
    const key = Number(entry.businessType) === AskBusinessTypes.discuss ? 'discuss' : 'question'
    const holder = asRecord(entry[key])
    const count = key === 'discuss' ? 'replyNum' : 'discussNum'
    return { ...entry, [key]: { ...holder, [count]: raised(holder[count]) } }
  }
  const hasReplyCount = typeof entry.replyNum === 'number' && entry.replyNum >= 0
  return hasReplyCount
    ? { ...entry, replyNum: raised(entry.replyNum) }
    : { ...entry, discussNum: raised(entry.discussNum) }
}

/** The feed items of a list of feed entries (recommended-topic blocks left out). */
export const feedItemsOf = (list: readonly AskFeedEntry[]): AskMessageItem[] =>
  list.filter((entry): entry is AskMessageItem => !isTopicBlock(entry))
