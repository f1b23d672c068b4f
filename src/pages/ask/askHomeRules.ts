import type { AskExpert, AskFeedEntry, AskMessageItem, AskQuestion } from '@/api/ask'
import type { ShareMessage } from '@/components/SocialSharing/shareMessage'
import { isHttpUrl, isHttpsUrl } from '@/commons/utils/env'
import { isTopicBlock, shareLinkTypeOf, AskBusinessTypes } from '@/store/askRecords'

// What the Q&A home decides from its answers: whether a feed or a strip has rows, whether a further page
// exists, which status shows, the share record of an entry and where a list update lands. Plain functions:
// the page applies them to the community state.

/** The page size of every feed and strip request of the Q&A home. */
export const HOME_PAGE_SIZE = 10

/** The tabs of the Q&A home. */
export const AskHomeTabs = { all: 0, me: 1, experts: 2, topics: 3 } as const

export type HomeStatus = 'loading' | 'loadingDetail' | 'notDatas' | 'notDatas-ask' | 'loadError'

/** What one judgement changes; a field left out stays as it is. */
export interface Judgement {
  askLoadIndexEnd?: boolean
  askLoadIndexEndHot?: boolean
  askMessageCountNotMore?: boolean
  statusLoadTop?: HomeStatus
  statusLoadAll?: HomeStatus
  /** the feed showed nothing yet has more: load the page from this offset at once */
  again?: number
}

/** A page of a feed as the feed actions resolve it. */
export interface FeedAnswer {
  items?: unknown[]
  recordCount?: number
  /** the offset of the next page (the all-dynamics feed, where reported items are left out) */
  nextStart?: number
}

/** The entries of a feed that are items: recommended-topic blocks do not count. */
export const feedCount = (list: readonly AskFeedEntry[]): number =>
  list.filter((entry) => !isTopicBlock(entry)).length

const emptyFeed = (tab: number, hotShown: boolean): Judgement => ({
  askMessageCountNotMore: true,
  statusLoadTop: 'notDatas',
  askLoadIndexEnd: false,
  ...(hotShown ? {} : { statusLoadAll: tab === AskHomeTabs.all ? 'notDatas' : 'notDatas-ask' }),
})

/**
 * The feed of a tab after a page answered. `count` is the number of items the tab's list holds now, `start`
 * the offset the page was asked from. The all-dynamics feed goes by the server's offset, so reported items
 * that were left out shift nothing: it ends at `recordCount` or on a page the server sent nothing in. The
 * related-to-me feed ends on a page shorter than asked for.
 */
export function judgeFeed(
  tab: number,
  page: FeedAnswer,
  { count, start, hotShown }: { count: number; start: number; hotShown: boolean },
): Judgement {
  const items = Array.isArray(page?.items) ? page.items : []
  if (tab === AskHomeTabs.all) {
    const recordCount = Number(page?.recordCount) || 0
    const nextStart = Number.isFinite(Number(page?.nextStart)) ? Number(page.nextStart) : start + items.length
    const ended = recordCount <= 0 || nextStart >= recordCount || nextStart <= start
    if (count === 0) return ended ? emptyFeed(tab, hotShown) : { again: nextStart }
    return { askLoadIndexEnd: true, ...(ended ? { askMessageCountNotMore: true } : {}) }
  }
  if (count > 0 && items.length >= HOME_PAGE_SIZE) return { askLoadIndexEnd: true }
  if (count > 0) return { askLoadIndexEnd: true, askMessageCountNotMore: true }
  return emptyFeed(tab, hotShown)
}

/** The experts of a strip answer: a list, or a page whose `items` is one. */
export function stripList(answer: unknown): AskExpert[] {
  if (Array.isArray(answer)) return answer as AskExpert[]
  const items = (answer as { items?: unknown } | null | undefined)?.items
  return Array.isArray(items) ? (items as AskExpert[]) : []
}

/** The strip of a tab after its answer; `feedShown` is the feed's `askLoadIndexEnd`. */
export function judgeStrip(tab: number, answer: unknown, feedShown: boolean): Judgement {
  if (stripList(answer).length > 0) return { askLoadIndexEndHot: true }
  return {
    askLoadIndexEndHot: false,
    ...(feedShown ? {} : { statusLoadAll: tab === AskHomeTabs.all ? 'notDatas' : 'notDatas-ask' }),
  }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export interface ShareTools {
  /** the web-page share type of the shell's WeChat plugin; undefined without the plugin */
  webpageType: unknown
  /** the public address of a hash path of the client */
  shareUrl: (path: string) => string
  /** the address of a stored picture for a share thumbnail */
  thumbOf: (path: string) => string
  /** the path of a post's share link, before its "/<id>/<type>" */
  shareBase: string
}

/**
 * The share record of a feed entry: the post's link, title and picture; for a reply the post replied to with
 * the reply's text. Empty without an entry or without the WeChat plugin.
 */
export function entryShareMessage(entry: AskMessageItem | null | undefined, tools: ShareTools): ShareMessage {
  const question = entry?.question as AskQuestion | undefined
  if (!entry || !question || tools.webpageType === undefined || tools.webpageType === null) return {}
  const linkType = shareLinkTypeOf(entry)
  const isReply = Number(entry.businessType) === AskBusinessTypes.discuss
  const img = text(question.img)
  const path =
    tools.shareBase +
    '/' +
    encodeURIComponent(text(question.id)) +
    '/' +
    encodeURIComponent(text(question.type)) +
    '?id=' +
    encodeURIComponent(text(question.id)) +
    '&type=' +
    text(linkType)
  return {
    title: text(question.title),
    description: text(isReply ? entry.discuss?.contentText : question.contentTxt),
    thumb: isHttpUrl(img) || isHttpsUrl(img) ? img : tools.thumbOf(img),
    businessType: linkType,
    id: text(question.id),
    media: { type: tools.webpageType, webpageUrl: tools.shareUrl(path) },
  }
}

/** Two entries are one when their own id and their kind agree: a post and a reply to it share `businessId`. */
export function sameEntry(a: unknown, b: unknown): boolean {
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false
  if (isTopicBlock(a) || isTopicBlock(b)) return false
  const one = a as AskMessageItem
  const other = b as AskMessageItem
  return (
    one.id !== undefined &&
    one.id !== null &&
    String(one.id) === String(other.id) &&
    String(one.businessType) === String(other.businessType)
  )
}

/** Where the entry acted on stands now in a feed, or -1. */
export const entryIndex = (list: readonly AskFeedEntry[], entry: unknown): number =>
  list.findIndex((held) => held === entry || sameEntry(held, entry))

/** The entry after a close ("close") or a re-open (anything else): its post's status. */
export function withPostStatus(entry: AskMessageItem, change: string): AskMessageItem {
  return { ...entry, question: { ...(entry.question as AskQuestion), status: change === 'close' ? 1 : 0 } }
}
