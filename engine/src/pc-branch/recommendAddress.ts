import { pcSiteUrl } from '../pc-center/frame/siteAddress'

// Where a PC card opens on the PC site, by the item's kind; ids go into the address encoded.

export interface PcRecommendItem {
  id: string
  name?: string
  image?: string
  resourceType?: number | string
  resourceTypeText?: string
  subjectType?: number | string
  liveSupply?: number | string
  jumpUrl?: string
  credit?: number
  courseHour?: number
  [field: string]: unknown
}

const SUBJECT_ADDRESSES: Record<string, (id: string) => string> = {
  '0': (id) => '/#/study/subject/detail/' + id + '&branch',
  '1': (id) => '/#/study/subject/link-pc/' + id + '&99',
  '2': (id) => '/#/study/subject/learning-map/' + id + '&99',
  '3': (id) => '/#/study/subject/wrapper-detail/' + id + '&99',
}

const LIVE_ADDRESSES: Record<string, (id: string) => string> = {
  '0': (id) => '/#/activity/gensee/detail/99@@' + id,
  '3': (id) => '/#/live/detail/' + id + '/99',
}

const ADDRESSES: Record<string, (item: PcRecommendItem, id: string) => string | undefined> = {
  '1': (_item, id) => '/#/study/course/detail/99@@' + id,
  '2': (item, id) => SUBJECT_ADDRESSES[String(item.subjectType ?? '')]?.(id),
  '3': (_item, id) => '/#/exam/exam/exam-detail/99@@' + id,
  '4': (_item, id) => '/#/train-new/class-detail/99@@' + id,
  '5': (_item, id) => '/#/exam/research-activity/index/99@@' + id,
  '6': (item, id) => LIVE_ADDRESSES[String(item.liveSupply ?? '')]?.(id),
}

/** The PC site's page of an item, or undefined for a kind or variant the site has no page of. */
export function detailAddress(item: PcRecommendItem): string | undefined {
  const address = ADDRESSES[String(item.resourceType ?? '')]
  return address?.(item, encodeURIComponent(String(item.id ?? '')))
}

/**
 * A banner's own address: an http(s) address, or a route of the site ("/#/…", "#/…"); anything else (a
 * script address, another scheme, a bare path) is not opened.
 */
export function safeJumpUrl(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  const text = url.trim()
  if (/^https?:\/\/[^\s]+$/i.test(text)) return text
  if (text.startsWith('#/')) return '/' + text
  if (text.startsWith('/#/')) return text
  return undefined
}

/** The address a click on a recommended item opens: the banner's own address first, else its page. */
export function recommendAddress(item: PcRecommendItem, layoutStyle: string): string | undefined {
  if (layoutStyle === '3' && item.jumpUrl) {
    const own = safeJumpUrl(item.jumpUrl)
    if (own) return own
  }
  return detailAddress(item)
}

/** Opens an address of the site in a new window, cut off from this page. */
export function openSitePage(address: string | undefined): void {
  if (!address) return
  window.open(address.startsWith('/#/') ? pcSiteUrl(address) : address, '_blank', 'noopener')
}
