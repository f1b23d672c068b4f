import type { RouteLocationRaw } from 'vue-router'
import type { AskArticleItem, AskMessageItem, AskQuestion, AskTopic } from '@/api/ask'
import type { ShareMessage } from '@/components/SocialSharing/shareMessage'
import type { ShareTools } from '@/pages/ask/askHomeRules'
import { isHttpUrl, isHttpsUrl } from '@/commons/utils/env'

// What the member's own Q&A pages decide: where a hub entry leads, what a page of a list does to the list,
// the share record of an entry, how a post is handed to its editor, the expert page's codes by tab, the
// audit notice, the freshness line of a subscription and the removal of a chosen topic.

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

// ---- the hub ----

/** What a hub entry does: the route it opens, and whether it first marks the management list for a reload. */
export interface HubTarget {
  to: RouteLocationRaw
  management?: boolean
}

/** The hub's entries by code; there is no code 3. */
export const HUB_ENTRIES: Record<number, HubTarget> = {
  1: { to: '/profile/myAskContent' },
  2: { to: { name: 'topicSquare', params: { pushType: 'myTopic' } } },
  4: { to: '/profile/myAskQuestion' },
  5: { to: '/profile/myAskAnswer' },
  6: { to: '/profile/mySubscribe' },
  7: { to: '/profile/myManagement', management: true },
}

// ---- the lists ----

export const MY_ASK_PAGE_SIZE = 10

export type ListStatus = 'loading' | 'notDatas' | 'loadError' | ''

export interface PageJudgement<T> {
  list: T[]
  /** no further page */
  loadMoreNot: boolean
  loadEnd: boolean
  statusLoad: ListStatus
}

const keyOf = (entry: unknown): string => {
  const record = (entry ?? {}) as { id?: unknown; businessType?: unknown }
  return text(record.id) + ':' + text(record.businessType)
}

/**
 * The list after a page answered: the first page replaces it, a later one is appended without the entries it
 * already holds (after a deletion the server's pages move up by one, so the next page would repeat one).
 */
export function judgeMyAskPage<T>(
  held: readonly T[],
  first: boolean,
  answer: { items?: unknown; recordCount?: unknown },
): PageJudgement<T> {
  const items = Array.isArray(answer?.items) ? (answer.items as T[]) : []
  const count = Number(answer?.recordCount) || 0
  let list: T[]
  if (first) list = [...items]
  else {
    const seen = new Set(held.map(keyOf))
    list = [...held, ...items.filter((item) => !seen.has(keyOf(item)))]
  }
  if (count === 0) return { list, loadMoreNot: true, loadEnd: false, statusLoad: 'notDatas' }
  // a page that brought nothing new ends the list too: asking again would bring the same
  const stalled = !first && list.length === held.length
  if (list.length >= count || stalled) return { list, loadMoreNot: true, loadEnd: true, statusLoad: '' }
  return { list, loadMoreNot: false, loadEnd: true, statusLoad: '' }
}

// ---- share ----

const SHARE_LINK_BY_POST_TYPE: Record<number, number> = { 1: 9, 2: 10, 3: 11 }

/** The share-link type of a post type: 1 → 9, 2 → 10, 3 → 11; undefined for any other. */
export const shareLinkOfPostType = (type: unknown): number | undefined =>
  SHARE_LINK_BY_POST_TYPE[Number(type)]

export interface ShareInput {
  id: unknown
  postType: unknown
  /** the share-link type; for the lists it follows the post type */
  linkType: number | undefined
  title: unknown
  description: unknown
  img: unknown
}

/** A share record of the client's page of a post; empty without the WeChat plugin. */
export function shareRecord(input: ShareInput, tools: ShareTools): ShareMessage {
  if (tools.webpageType === undefined || tools.webpageType === null) return {}
  const id = text(input.id)
  const kind = input.linkType === undefined ? '' : String(input.linkType)
  const path =
    tools.shareBase +
    '/' +
    encodeURIComponent(id) +
    '/' +
    encodeURIComponent(text(input.postType)) +
    '?id=' +
    encodeURIComponent(id) +
    '&type=' +
    kind
  const img = text(input.img)
  return {
    title: text(input.title),
    description: text(input.description),
    thumb: isHttpUrl(img) || isHttpsUrl(img) ? img : tools.thumbOf(img),
    businessType: input.linkType as never,
    id,
    media: { type: tools.webpageType, webpageUrl: tools.shareUrl(path) },
  }
}

export type MyAskKind = 'content' | 'question' | 'article'

/** The share record of an entry of a list of the member's posts. */
export function myAskShare(
  entry: (AskMessageItem | AskQuestion) | null | undefined,
  kind: MyAskKind,
  tools: ShareTools,
): ShareMessage {
  if (!entry) return {}
  const post = (kind === 'article' ? entry : (entry as AskMessageItem).question) as AskQuestion | undefined
  if (!post) return {}
  const postType = kind === 'question' ? (entry as AskMessageItem).businessType : post.type
  return shareRecord(
    {
      id: entry.id,
      postType,
      linkType: shareLinkOfPostType(postType),
      title: post.title,
      description: post.contentTxt ?? '',
      img: post.img,
    },
    tools,
  )
}

// ---- edit ----

/** The post's topics, as the writing page chooses them. */
export const topicsOfPost = (post: Partial<AskQuestion> | null | undefined): AskTopic[] =>
  (Array.isArray(post?.questionTopics) ? post.questionTopics : [])
    .map((entry) => entry?.topic)
    .filter((topic): topic is AskTopic => !!topic && topic.id !== undefined && topic.id !== null)

/** The compose record of a post being edited. */
export const composeOf = (post: Partial<AskQuestion>): AskArticleItem => ({
  title: post.title,
  content: post.content,
  text: post.contentTxt,
  img: post.img,
  id: post.id,
  status: post.auditStatus,
  videoId: post.videoId,
  videoPath: post.videoPath,
  videoCoverPath: post.videoCoverPath,
})

/**
 * Where a post is edited, by its own type: a share post on the share edit page, an article and a question on
 * the writing page as what they are (handing every post over as a question would publish an article as one).
 */
export function editTargetOf(
  post: Partial<AskQuestion>,
): { share: RouteLocationRaw } | { typeFlag: 'question' | 'article' } {
  const type = Number(post.type)
  if (type === 3)
    return {
      share: { name: 'share-edit-temp', params: { businessId: text(post.id), businessType: '3' } },
    }
  return { typeFlag: type === 2 ? 'article' : 'question' }
}

// ---- the expert's own page ----

export interface ExpertTabCodes {
  shareLinkType: number
  /** the post type in the share link; null: the entry's own `type` */
  postType: number | null
  followType: number | null
  praiseType: string | null
  deletePath: 'delDuestion' | 'delDiscuss'
  deleteWord: string
  editAs: 'question' | 'discuss' | 'article'
}

export const EXPERT_TABS: readonly ExpertTabCodes[] = [
  {
    shareLinkType: 9,
    postType: 1,
    followType: 3,
    praiseType: null,
    deletePath: 'delDuestion',
    deleteWord: 'profileStrings.myExpert.content',
    editAs: 'question',
  },
  {
    shareLinkType: 8,
    postType: null,
    followType: null,
    praiseType: '1',
    deletePath: 'delDiscuss',
    deleteWord: 'profileStrings.myExpert.discuss',
    editAs: 'discuss',
  },
  {
    shareLinkType: 10,
    postType: 2,
    followType: 4,
    praiseType: '3',
    deletePath: 'delDuestion',
    deleteWord: 'profileStrings.myExpert.content',
    editAs: 'article',
  },
]

/** The delete question with every "{msg}" replaced by the tab's word. */
export const deleteQuestion = (template: string, word: string): string => template.split('{msg}').join(word)

// ---- the audit ----

/** The refusal notice of a content kind with the post's title in place of the first placeholder. */
export function refuseNotice(
  type: number,
  templates: { question: string; share: string; discuss: string },
  titles: { question?: unknown; discuss?: unknown },
): string | undefined {
  const fill = (template: string, placeholder: string, title: unknown) => {
    const at = template.indexOf(placeholder)
    return at < 0 ? template : template.slice(0, at) + text(title) + template.slice(at + placeholder.length)
  }
  if (type === 1 || type === 2) return fill(templates.question, '{1}', titles.question)
  if (type === 3) return fill(templates.share, '{0}', titles.question)
  if (type === 4) return fill(templates.discuss, '{0}', titles.discuss)
  return undefined
}

// ---- subscriptions ----

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

export interface TimeWords {
  justNow: string
  minutesAgo: string
  hoursAgo: string
  daysAgo: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** How long ago a publication was, as the text shown before "更新"; a date after a week. */
export function publishedAgo(time: unknown, now: number, words: TimeWords): string {
  const at = Number(time)
  if (!Number.isFinite(at) || at <= 0) return ''
  const gone = Math.max(0, now - at)
  if (gone < MINUTE) return words.justNow
  if (gone < HOUR) return words.minutesAgo.replace('{n}', String(Math.floor(gone / MINUTE)))
  if (gone < DAY) return words.hoursAgo.replace('{n}', String(Math.floor(gone / HOUR)))
  if (gone < 7 * DAY) return words.daysAgo.replace('{n}', String(Math.floor(gone / DAY)))
  const date = new Date(at)
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

// ---- the chosen-topic strip ----

/** Takes the first topic of that id out of the list, in place; true when one was taken. */
export function removeFirstTopic(
  list: { id?: unknown }[],
  topic: { id?: unknown } | null | undefined,
): boolean {
  if (!topic) return false
  const at = list.findIndex((held) => held && text(held.id) === text(topic.id))
  if (at < 0) return false
  list.splice(at, 1)
  return true
}
