import { LIVE } from '@/api/live'
import { pathWith } from '../../commons/http/address'

// The values the native Gensee room opens with (operation 0): the addresses it calls itself, the live, and
// the user with the bearer token. The list goes to the native room only and is never logged.

export interface OpeningInput {
  base: string
  backendUrl: string
  liveId: string
  type?: string
  businessId?: string
  homeConfigId?: string
  token: string
  fullName: string
  loginName: string
  needMobilePublish: boolean
  userId: string
  genseeUid: string
  /** the page header's title bar height divided by the page's width */
  headerRatio: number
}

const join = (base: string, path: string) => base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')

/** The 17 values the native room opens with, in their order. */
export function openingValues(input: OpeningInput): unknown[] {
  const { base } = input
  const query: string[] = []
  if (input.type) {
    query.push('type=' + encodeURIComponent(input.type))
    query.push('businessId=' + encodeURIComponent(input.businessId ?? ''))
  }
  if (input.homeConfigId) query.push('homeConfigId=' + encodeURIComponent(input.homeConfigId))
  const detail =
    pathWith(join(base, LIVE.genseeDetail), input.liveId) + (query.length ? '?' + query.join('&') : '')
  return [
    join(base, LIVE.nativeAccess),
    detail,
    join(base, LIVE.systemCollect) + '?businessId=',
    input.liveId,
    input.token,
    input.fullName,
    join(base, LIVE.nativeDownload),
    join(base, LIVE.nativeCover),
    input.loginName,
    'live',
    input.needMobilePublish,
    input.backendUrl + LIVE.nativePutMobile,
    input.userId,
    join(base, LIVE.nativeJudgeLecture),
    input.genseeUid,
    join(base, LIVE.nativeEnter),
    input.headerRatio,
  ]
}
