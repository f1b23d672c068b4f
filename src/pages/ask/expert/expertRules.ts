import type { AskExpert, AskMessageItem, AskQuestion } from '@/api/ask'
import type { ShareMessage } from '@/components/SocialSharing/shareMessage'
import { isHttpUrl, isHttpsUrl } from '@/commons/utils/env'
import { AskBusinessTypes, praiseObjectTypeOf, shareLinkTypeOf } from '@/store/askRecords'
import { translate } from '@/lang'
import type { ShareTools } from '../askHomeRules'

// What the expert pages decide from their answers: the rows a page adds, whether a further page exists, and
// what a filter choice sends.

export const EXPERT_PAGE_SIZE = 10

export interface ExpertPageJudgement<T> {
  list: T[]
  /** the next page number, or null when the list is complete */
  next: number | null
}

/**
 * The list after page `page` answered: page 1 is the answer, a later page appends it to the rows shown.
 * The list is complete when the count is 0 or the page reached the last one the count allows.
 */
export function judgeListPage<T>(
  shown: readonly T[],
  page: number,
  answer: { items?: unknown; recordCount?: unknown },
  pageSize = EXPERT_PAGE_SIZE,
): ExpertPageJudgement<T> {
  const items = Array.isArray(answer?.items) ? (answer.items as T[]) : []
  const count = Number(answer?.recordCount) || 0
  const list = page === 1 ? [...items] : [...shown, ...items]
  const next = count !== 0 && page < Math.ceil(count / pageSize) ? page + 1 : null
  return { list, next }
}

export interface FilterChoice {
  key: 'categoryId' | 'professionId' | 'topicType'
  value: unknown
}

export interface NamedChoice {
  id: string
  name: string
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The applied choice of a panel's record: several areas are joined by ",", their names too. */
export function appliedChoice({ key, value }: FilterChoice): NamedChoice {
  if (key === 'topicType') {
    const areas = Array.isArray(value) ? (value as { id?: unknown; name?: unknown }[]) : []
    return {
      id: areas.map((area) => text(area?.id)).join(','),
      name: areas.map((area) => text(area?.name)).join(','),
    }
  }
  const record = (value ?? {}) as { id?: unknown; name?: unknown }
  return { id: text(record.id), name: text(record.name) }
}

/** Whether the row is the signed-in member's own expert record. */
export const isOwnExpert = (expert: AskExpert, memberId: string): boolean =>
  !!memberId && text(expert.member?.id) === memberId

// ---- the expert details page ----

type Item = AskMessageItem & Record<string, unknown>

const flag = (value: unknown): boolean => value === true || value === 1 || value === '1'
const isReply = (item: Item): boolean => Number(item.businessType) === AskBusinessTypes.discuss

/** The record an item's own flags and counters sit on: its discussion for a reply, else its post. */
const holderOf = (item: Item): Record<string, unknown> =>
  ((isReply(item) ? item.discuss : item.question) ?? {}) as Record<string, unknown>

export type DetailSheetKey = 'report' | 'close' | 'activate' | 'delete'

/**
 * The sheet entries of an item of an expert's page: authors and managers close and delete, managers re-open;
 * a reply is never closed or re-opened; nobody reports their own item.
 */
export function detailSheetKeys(item: Item | null | undefined): DetailSheetKey[] {
  if (!item) return []
  const holder = holderOf(item)
  const creator = flag(holder.isCreator)
  const manager = flag(holder.isManager)
  const status = Number(item.question?.status)
  const keys: DetailSheetKey[] = []
  if (!creator) keys.push('report')
  if (!isReply(item) && status === 0 && (creator || manager)) keys.push('close')
  if (!isReply(item) && status === 1 && manager) keys.push('activate')
  if (creator || manager) keys.push('delete')
  return keys
}

export interface PraiseTarget {
  /** the praised object's id */
  id: string
  praiseId: string | null
  praiseNum: number
  /** the praise object type: of the post's kind, or a discussion's */
  type: string
}

// The codes of an item follow its kind, not its tab. The posts tab holds questions, articles and share posts
// and the replies tab discussions, so one code per tab (a discussion's for every post, an article's for every
// reply) would praise a post as a discussion: the server keeps such a praise on no post, and the praise is
// gone at the next reading. The share-link type goes the same way, as the feed's and the topic's do.

/** What the praise control of an item works on. */
export function praiseTargetOf(item: Item): PraiseTarget {
  const holder = holderOf(item)
  const praiseId = item.praise?.id
  return {
    id: text(holder.id ?? item.id),
    praiseId: praiseId === undefined || praiseId === null || praiseId === '' ? null : String(praiseId),
    praiseNum: Number(holder.praiseNum) || 0,
    type: text(praiseObjectTypeOf(item)),
  }
}

/** The item after its praise changed: the record id on the item, the counter on its post or discussion. */
export function praised(item: Item, praiseId: string | null): AskMessageItem {
  const key = isReply(item) ? 'discuss' : 'question'
  const holder = holderOf(item)
  const num = Math.max(0, (Number(holder.praiseNum) || 0) + (praiseId ? 1 : -1))
  return { ...item, praise: { ...(item.praise ?? {}), id: praiseId }, [key]: { ...holder, praiseNum: num } }
}

/** The delete action's code for the tab's items: 0 deletes a discussion, any other a post. */
export const deleteCodeOf = (item: Item): number => (isReply(item) ? 0 : 1)

/**
 * The share record of an item of an expert's page, its link typed by the item's kind (9 question, 10 article,
 * 11 share post, 8 reply); empty without an item or without the WeChat plugin.
 */
export function expertItemShare(item: Item | null | undefined, tools: ShareTools): ShareMessage {
  if (!item) return {}
  if (tools.webpageType === undefined || tools.webpageType === null) {
    console.info(translate('askStrings.askPleaseUsePhone'))
    return {}
  }
  const kind = shareLinkTypeOf(item)
  const question = item.question as AskQuestion | undefined
  const id = text(question?.id ?? item.id)
  const type = text(question?.type ?? item.businessType)
  const reply = isReply(item)
  const title = reply ? text(item.discuss?.contentText) || text(question?.title) : text(question?.title)
  const description = reply ? text(item.discuss?.contentText) : text(question?.contentTxt)
  const img = text(reply ? item.discuss?.img : question?.img)
  const path =
    tools.shareBase +
    '/' +
    encodeURIComponent(id) +
    '/' +
    encodeURIComponent(type) +
    '?id=' +
    encodeURIComponent(id) +
    '&type=' +
    text(kind)
  return {
    title,
    description,
    thumb: isHttpUrl(img) || isHttpsUrl(img) ? img : tools.thumbOf(img),
    businessType: kind,
    id,
    media: { type: tools.webpageType, webpageUrl: tools.shareUrl(path) },
  }
}

/** The list mutations a page that opened an expert may name for its row's follow state. */
export const FOLLOW_MUTATIONS = ['ASK_CHANGE_EXPERT_LIST_FOLLOW'] as const
export type FollowMutation = (typeof FOLLOW_MUTATIONS)[number]
export const isFollowMutation = (name: unknown): name is FollowMutation =>
  typeof name === 'string' && (FOLLOW_MUTATIONS as readonly string[]).includes(name)
