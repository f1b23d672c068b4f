import type { MallAggregateGroup, MallBanner } from '@/api/integral-mall'
import type { LotteryActivity } from '@/api/lottery'

// The mall home's rules, apart from its screen.

export const GROUP_CUT_FROM = 5
export const GROUP_SHOWN = 4

/** Groups of five or more goods show their first four. */
export function cutGroups(groups: MallAggregateGroup[]): MallAggregateGroup[] {
  return groups.map((group) => {
    const goods = Array.isArray(group.mallGoods) ? group.mallGoods : []
    return { ...group, mallGoods: goods.length >= GROUP_CUT_FROM ? goods.slice(0, GROUP_SHOWN) : goods }
  })
}

/** The draw to offer, or null: an empty answer and a draw that ended before the server's clock are none. */
export function offeredDraw(found: LotteryActivity | null | undefined): LotteryActivity | null {
  if (!found || typeof found !== 'object' || !found.id) return null
  const end = Number(found.endTime)
  const now = Number(found.systemCurrentTime)
  return Number.isFinite(end) && Number.isFinite(now) && end < now ? null : found
}

export type BannerTarget = { kind: 'detail' | 'notices'; id: string } | { kind: 'other' } | null

/** What a banner's link opens: its last two path segments are a kind and an id; no link, nothing. */
export function bannerTarget(banner: Pick<MallBanner, 'url'>): BannerTarget {
  if (!banner.url) return null
  const parts = banner.url.split(/[?#]/)[0].split('/')
  const [kind, id] = parts.slice(-2)
  if ((kind === 'detail' || kind === 'notices') && id) return { kind, id: decodeURIComponentSafe(id) }
  return { kind: 'other' }
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export const JD_AUTH_PATH = '/api/v1/security-center/jd/point-mall/jd/auth'

/**
 * The platform's sign-on address into the JD mall. The platform names the member by the account name only: it
 * has to check that name against the session the web view carries (the client cannot).
 */
export function jdAuthAddress(hostName: string, accountName: string): string {
  return (
    hostName.replace(/\/+$/, '') +
    JD_AUTH_PATH +
    '?name=' +
    encodeURIComponent(accountName) +
    '&returnUrlType=1&loginType=1'
  )
}

/** The out-link route of an outside address, titled. */
export function jumpOutPath(address: string, titleName: string): string {
  return '/jumpOut/' + encodeURIComponent(address) + '?&titleName=' + encodeURIComponent(titleName)
}

/** The announcement heading picture: English only when the stored language is "en". */
export function noticeHeading(language: string | null): 'tit-en' | 'tit-zh' {
  return language === 'en' ? 'tit-en' : 'tit-zh'
}

export const MALL_INDEX_KEY = 'mallIndex'
