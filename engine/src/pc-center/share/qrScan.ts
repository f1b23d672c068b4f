import { plovern } from '../../common'

// The scan-code addresses of the PC center: each opens its item in the mobile web client's landing route.

export const QrBusinessType = {
  COURSE_TYPE: 1,
  SUBJECT_TYPE: 2,
  EXAM_TYPE: 3,
  RESEARCH_TYPE: 4,
  GENSEE_TYPE: 5,
  CLASS_TYPE: 6,
  CLASS_LOTTERY_TYPE: 7,
  CLASS_SIGN_TYPE: 8,
  CLASS_ATTENDANCE_TYPE: 9,
  LOTTERY_ATTENDANCE_TYPE: 10,
  KNOWLEDGE_TYPE: 11,
  ASK_CONTERNT_TYPE: 12,
  ASK_SHARE_TYPE: 13,
  ASK_DISCUSS_TYPE: 14,
} as const

export type QrBusinessKey = keyof typeof QrBusinessType

type Part = string | number | null | undefined

interface ScanHost {
  OAuth?: { provider?: unknown }
  organization?: { id?: unknown }
}

const host = () => (plovern()?.global ?? {}) as ScanHost

/**
 * The client's site: the provider address up to its "oauth". A provider without one would give an address
 * relative to whatever page shows the code, which a phone cannot open: the page's own site stands in.
 */
function sitePrefix(origin: string): string {
  const provider = String(host().OAuth?.provider ?? '')
  const at = provider.indexOf('oauth')
  const prefix = at >= 0 ? provider.slice(0, at) : ''
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(prefix)) return prefix.endsWith('/') ? prefix : prefix + '/'
  return origin.replace(/\/+$/, '') + '/' + prefix.replace(/^\/+/, '')
}

// ids are encoded: an id holding "&" or "#" must not add a pair or cut the address; digits pass unchanged
const value = (part: Part) => encodeURIComponent(String(part ?? ''))

/** the scan address of a business type by its code */
export function qrScanUrl(
  code: number,
  businessId: Part,
  signId?: Part,
  timeStamp?: Part,
  origin = location.origin,
): string {
  const organization = value(host().organization?.id as Part)
  const base = sitePrefix(origin) + 'app/wechat/#/qrScan?businessType='
  if (Number(code) === QrBusinessType.CLASS_SIGN_TYPE)
    return (
      base +
      '8&businessId=' +
      value(businessId) +
      '&signId=' +
      value(signId) +
      '&timeStamp=' +
      value(timeStamp) +
      '&organization=' +
      organization
    )
  return base + value(code) + '&businessId=' + value(businessId) + '&organization=' + organization
}

/** the scan address of a business type by its key */
export const qrScanUrlByKey = (
  key: QrBusinessKey,
  businessId: Part,
  signId?: Part,
  timeStamp?: Part,
  origin?: string,
): string => qrScanUrl(QrBusinessType[key], businessId, signId, timeStamp, origin)
