import { htmlToText } from '@/commons/utils/htmlText'
import { isHttpUrl, isHttpsUrl } from '@/commons/utils/env'
import { pcDefaultCover } from '@/commons/globalMethods'
import type { AskShareType } from '@/api/ask'
import type { ShareCountTarget } from '@/api/shareApi'

// What the share sheet offers and sends: the share items, the business types and the prepared message.

/** The share business type of the shared object. */
export type ShareMessageBusinessType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 14

/** The shared object, as the host page describes it. */
export interface ShareMessage {
  title?: string
  /** may hold HTML */
  description?: string
  /** an absolute web address, or a stored cover path */
  thumb?: string
  mediaTagName?: string
  messageExt?: string
  messageAction?: string
  media?: { type?: unknown; webpageUrl?: string }
  businessType?: ShareMessageBusinessType | number | ''
  id?: string
  url?: string
  [field: string]: unknown
}

/** The message after preparing: plain texts cut to size and an absolute thumbnail. */
export interface PreparedShareMessage extends ShareMessage {
  title: string
  description: string
  thumb: string
}

/** 1 WeChat, 2 Weibo, 3 QQ, 4 the Q&A community, 5 copy link */
export type ShareChannel = 1 | 2 | 3 | 4 | 5

export type ShareItemKey = 'pengyouquan' | 'weixin' | 'qzone' | 'xinlang' | 'knowladge' | 'copy'

export interface ShareItem {
  key: ShareItemKey
  shareType: ShareChannel
  /** 0 WeChat chat, 1 WeChat moments */
  flag?: 0 | 1
  /** index of the label in the translated item list; the copy item has its own label */
  label: number | 'copy'
}

/** The organization's SHARE_CONFIG: a switch is on when it equals 1, as a number or a text. */
export interface ShareConfig {
  switchOpen?: unknown
  weChatFriend?: unknown
  weChat?: unknown
  qq?: unknown
  blog?: unknown
  ask?: unknown
  [key: string]: unknown
}

export const isOn = (value: unknown): boolean => value === 1 || value === '1'

const SHARE_ITEMS: { item: ShareItem; switch: keyof ShareConfig | null }[] = [
  { item: { key: 'pengyouquan', shareType: 1, flag: 1, label: 0 }, switch: 'weChatFriend' },
  { item: { key: 'weixin', shareType: 1, flag: 0, label: 1 }, switch: 'weChat' },
  { item: { key: 'qzone', shareType: 3, label: 2 }, switch: 'qq' },
  { item: { key: 'xinlang', shareType: 2, label: 3 }, switch: 'blog' },
  { item: { key: 'knowladge', shareType: 4, label: 4 }, switch: 'ask' },
  { item: { key: 'copy', shareType: 5, label: 'copy' }, switch: null },
]

/**
 * The items the sheet offers, in their order: those the organization switched on, and the copy item only
 * when the page asks for it; a non-empty `shareItemKey` keeps only the items it names.
 */
export function shareItems(
  config: ShareConfig | null | undefined,
  options: { shareItemKey?: readonly string[]; isHideAsk?: boolean } = {},
): ShareItem[] {
  const keys = options.shareItemKey ?? []
  return SHARE_ITEMS.filter(({ item, switch: name }) => {
    if (item.key === 'copy') return keys.includes('copy')
    if (item.key === 'knowladge' && options.isHideAsk) return false
    return !!name && isOn(config?.[name])
  })
    .map(({ item }) => item)
    .filter((item) => keys.length === 0 || keys.includes(item.key))
}

interface BusinessRule {
  /** `business_type` of the usage event */
  point?: string
  /** the counter to post after a share */
  counter?: { kind: 'course'; businessType: 0 | 2 } | { kind: 'research' }
  askShareType?: AskShareType
}

export const SHARE_BUSINESS: Record<number, BusinessRule> = {
  1: { point: 'course', counter: { kind: 'course', businessType: 0 }, askShareType: 1 },
  2: { point: 'subject', counter: { kind: 'course', businessType: 2 }, askShareType: 8 },
  3: { point: 'knowledge', askShareType: 3 },
  4: { point: 'live', askShareType: 9 },
  5: { point: 'community' },
  6: { point: 'survey', counter: { kind: 'research' }, askShareType: 5 },
  7: { askShareType: 10 },
  14: { point: 'knowledge-operation', askShareType: 14 },
}

export const businessRule = (businessType: unknown): BusinessRule =>
  SHARE_BUSINESS[Number(businessType)] ?? {}

/** The first n characters and "..." when the text is longer; characters, not UTF-16 units, are counted. */
export function cutText(text: unknown, n: number): string {
  if (text === undefined || text === null || text === '') return ''
  const characters = Array.from(String(text))
  return characters.length > n ? characters.slice(0, n).join('') + '...' : characters.join('')
}

export const TITLE_LENGTH = 30
export const DESCRIPTION_LENGTH = 100

/** A copy of the message fit for the native share; the caller's record is left as it is. */
export function prepareMessage(message: ShareMessage | null | undefined, prefix = ''): PreparedShareMessage {
  const prepared: PreparedShareMessage = {
    title: '',
    description: '',
    thumb: '',
    mediaTagName: '',
    messageExt: '',
    messageAction: '',
    businessType: '',
    ...(message ?? {}),
  } as PreparedShareMessage
  if (!message?.media) delete prepared.media
  prepared.description = cutText(htmlToText(String(prepared.description ?? '')), DESCRIPTION_LENGTH)
  prepared.title = cutText(prefix + String(prepared.title ?? ''), TITLE_LENGTH)
  const thumb = String(prepared.thumb ?? '')
  prepared.thumb = isHttpUrl(thumb) || isHttpsUrl(thumb) ? thumb : pcDefaultCover(thumb)
  return prepared
}

/** A share the organization has not set up the text of: it cannot be made. */
export class MissingTemplate extends Error {}

/** What the native share is handed for one item, and the share counter's target of the channel. */
export interface ShareRecordPlan {
  record: ShareRecord
  target: ShareCountTarget | undefined
}

export type ShareRecord = PreparedShareMessage & { flag?: 0 | 1; platform?: string; url: string }

/**
 * The native share's record of an item: the message with its flag, the link from its media when it names
 * none, and each channel's own texts (Weibo takes its template's text, QQ no description).
 */
export function shareRecord(
  prepared: PreparedShareMessage,
  item: ShareItem,
  weiboText: () => string,
): ShareRecordPlan {
  const record: ShareRecord = { ...prepared, url: prepared.url || prepared.media?.webpageUrl || '' }
  if (item.flag !== undefined) record.flag = item.flag
  let target: ShareCountTarget | undefined
  if (item.shareType === 1) {
    record.platform = 'wechat'
    target = item.flag === 0 ? 4 : 3
  } else if (item.shareType === 2) {
    record.platform = 'weibo'
    target = 1
    const text = weiboText()
    record.title = text
    record.description = text
  } else if (item.shareType === 3) {
    record.platform = 'qq'
    target = 0
    record.description = ''
  } else record.platform = ''
  return { record, target }
}
