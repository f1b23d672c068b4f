import type { SignOnKey, SignOnTypeRecord } from '@/api/home'
import { selectUrl as scannedTarget } from '../scanCodes'

// The rules of the landing page of printed and shared codes: which target a code stands for, which targets
// may be opened at all, and the address of an IM host's authorization.

/** Code 18 (a course's questionnaire) opens through its entry check, not a route. */
export const RESEARCH_CODE = '18'

/**
 * A path of this client: a leading "/", no scheme, no "//" or "/\" that a browser reads as another site.
 * Targets come from links anyone can write.
 */
export function isClientRoute(path: unknown): path is string {
  if (typeof path !== 'string' || !path.startsWith('/')) return false
  if (/^\/[/\\]/.test(path)) return false
  // eslint-disable-next-line no-control-regex
  return !/[\u0000-\u001f\u007f]/.test(path) && !/^\/*[a-z][a-z0-9+.-]*:/i.test(path)
}

/** The code's organization: letters and digits, with the "-" and "_" of the platform's ids. */
export const isOrganizationId = (value: unknown): value is string =>
  typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value)

/** Decodes once; a malformed escape is not a target. */
export function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/**
 * The target of a code, encoded as a URI component, or null for a code outside the table. The ids come from
 * the link: each is encoded, so none can add a segment or a query to the target.
 */
export function selectUrl(code: unknown, query: Record<string, unknown>): string | null {
  const text = typeof code === 'string' ? code : String(code ?? '')
  if (text === RESEARCH_CODE) return ''
  const type = parseInt(text, 10)
  const part = (name: string) => {
    const value = query[name]
    return typeof value === 'string' ? encodeURIComponent(value) : ''
  }
  const target = scannedTarget(type, {
    businessId: part('businessId'),
    signId: part('signId'),
    timeStamp: part('timeStamp'),
    parentId: part('parentId'),
  })
  return target === undefined ? null : encodeURIComponent(target)
}

export interface HostTests {
  isWechat: boolean
  isDingTalk: boolean
  isFeishu: boolean
  isWelink: boolean
}

/** The sign-on detour the web view takes inside an IM host whose sign-on the organization enabled. */
export function signOnKeyFor(types: SignOnTypeRecord, host: HostTests): SignOnKey | null {
  if (host.isWechat && types.WORK_WECHAT) return 'WORK_WECHAT'
  if (host.isDingTalk && (types.DING_TALK_MOBILE || types.DING_TALK_H5_MINI_APP))
    return types.DING_TALK_MOBILE ? 'DING_TALK_MOBILE' : 'DING_TALK_H5_MINI_APP'
  if (host.isFeishu && types.FEI_SHU) return 'FEI_SHU'
  if (host.isWelink && types.WE_LINK) return 'WE_LINK'
  return null
}

/**
 * The authorization pages of the hosts. "common" serves the hosts whose own script hands the sign-on page its
 * code (DingTalk's mini apps, WeLink): the web view goes straight to that page, with the query below.
 */
export const REDIRECT_URL = {
  WORK_WECHAT:
    'https://open.weixin.qq.com/connect/oauth2/authorize?appid=${appid}&redirect_uri=${uri}' +
    '&response_type=code&scope=snsapi_base&state=${param}&templateCode=${templateCode}&corpId=${CORPID}' +
    '#wechat_redirect',
  DING_TALK_MOBILE:
    'https://login.dingtalk.com/oauth2/auth?client_id=${appid}&redirect_uri=${uri}&response_type=code' +
    '&scope=openid&prompt=consent&state=${param}&corpId=${CORPID}&templateCode=${templateCode}',
  FEI_SHU:
    'https://open.feishu.cn/open-apis/authen/v1/index?app_id=${appid}&redirect_uri=${uri}&state=${param}' +
    '&corpId=${CORPID}&templateCode=${templateCode}',
  common: '${uri}?corpId=${CORPID}&templateCode=${templateCode}&state=${param}&appid=${appid}',
} as const

/** The redirect base of the sign-on pages under the server's base address. */
export const signOnBase = (backendUrl: string): string => backendUrl.replace(/\/+$/, '') + '/app/wechat/'

/**
 * The address of the host's authorization for an organization and a target (unencoded). Every value put
 * into the template is encoded: the ids come from the server, the target from a link.
 */
export function authorizationAddress(
  key: SignOnKey,
  types: SignOnTypeRecord,
  organizationId: string,
  target: string,
  backendUrl: string,
): string {
  const record = (types[key] ?? {}) as { corpId?: string; appId?: string; app_id?: string }
  const template =
    key === 'WORK_WECHAT' || key === 'DING_TALK_MOBILE' || key === 'FEI_SHU'
      ? REDIRECT_URL[key]
      : REDIRECT_URL.common
  const appId =
    key === 'WORK_WECHAT'
      ? record.corpId
      : key === 'DING_TALK_MOBILE'
        ? record.appId
        : key === 'FEI_SHU'
          ? record.app_id
          : ''
  const state = encodeURIComponent(organizationId) + ',' + encodeURIComponent(target.replace(/&/g, '@'))
  const base = signOnBase(backendUrl)
  const redirect = key === 'FEI_SHU' ? base + 'auth.html?authType=1&templateCode=FEI_SHU' : base + 'auth.html'
  return template
    .replace('${param}', state)
    .replace('${templateCode}', encodeURIComponent(key))
    .replace('${CORPID}', encodeURIComponent(record.corpId ?? ''))
    .replace('${appid}', encodeURIComponent(appId ?? ''))
    .replace('${uri}', template === REDIRECT_URL.common ? redirect : encodeURIComponent(redirect))
}
