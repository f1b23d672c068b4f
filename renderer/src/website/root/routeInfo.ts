import type { SystemVariableRecord } from '../model/pageModel'
import { lookupPageAlias, type MemberDetail } from '../api/pageInfo'
import { askMemberAhead, askRecordAhead, memberDetailAnswer } from '../api/pageAhead'
import { paasRegistry, hideHostLoading } from '../registry'
import { readMenuId } from '../utils/pageUtils'
import { rendererSettings } from '../../common/settings'

// What a page root works out before it draws: which page with which query (its route info), and the values
// of the page's system variables.

type Rec = Record<string, unknown>

export interface RouteInfo {
  name?: string
  param: { appID: string; page?: string }
  query: Rec & { screen: string; readOnly: string; muCompanyIdHeader: string }
}

export interface RouteSource {
  /** the router's current route */
  route?: { name?: unknown; params?: Rec; query?: Rec } | null
  renderMode?: string
  renderParams?: Rec | null
  renderQuery?: Rec | null
}

export const COMPANY_HEADER_KEY = 'saas-muCompanyIdHeader'
const ALIAS_ROUTES = ['website', 'website-alias']

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : Array.isArray(value) ? text(value[0]) : String(value)

function stored(storage: () => Storage, key: string): string {
  try {
    return storage().getItem(key) ?? ''
  } catch {
    // storage refused: nothing kept
    return ''
  }
}

/** The query of a page: the source's keys, with `screen`, `readOnly` and `muCompanyIdHeader` filled in. */
export function completeQuery(source: Rec | null | undefined): RouteInfo['query'] {
  const query: Rec = { ...(source ?? {}) }
  query.screen = text(query.screen)
  query.readOnly = query.readOnly === undefined || query.readOnly === null ? 'false' : text(query.readOnly)
  query.muCompanyIdHeader = text(query.muCompanyIdHeader) || stored(() => localStorage, COMPANY_HEADER_KEY)
  return query as RouteInfo['query']
}

/**
 * The route info of a page: in window mode from the inputs, else from the route; a page reached by an alias
 * asks the platform for its id. A failed lookup goes on with what the route gave.
 */
export async function buildRouteInfo(source: RouteSource): Promise<RouteInfo> {
  const windowMode = source.renderMode === 'window'
  const params = (windowMode ? source.renderParams : source.route?.params) ?? {}
  const name = source.route?.name === undefined ? undefined : text(source.route.name)
  let appID = text(params.appID)
  let page = params.page === undefined ? undefined : text(params.page)
  const alias = text(source.route?.params?.pathMatch)
  if (!windowMode && name && ALIAS_ROUTES.includes(name) && alias) {
    try {
      const answer = await lookupPageAlias({ alias })
      const id = answer?.data?.id
      if (Number(answer?.code) !== 0 || id === undefined || id === null) throw answer
      appID = String(id)
      page = 'default'
      paasRegistry().pageId = appID
    } catch {
      hideHostLoading()
    }
  }
  return {
    name,
    param: page === undefined ? { appID } : { appID, page },
    query: completeQuery(windowMode ? source.renderQuery : source.route?.query),
  }
}

/** The platform code of a user agent: the phone systems first, then the messaging hosts. */
export function getPlatformCode(userAgent: unknown = navigator.userAgent): string {
  if (typeof userAgent !== 'string' || !userAgent) return '1-1'
  const agent = userAgent.toLowerCase()
  if (agent.indexOf('android') > 0) return '0-1'
  if (/iphone|ipad|ipod|ios/.test(agent)) return '0-2'
  if (agent.includes('micromessenger')) return '2-1'
  if (agent.includes('dingtalk')) return '2-2'
  if (agent.includes('wxwork')) return '2-3'
  return '1-1'
}

/** The major version of Internet Explorer or of the legacy Edge engine, else false. */
export function detectLegacyIeVersion(userAgent: unknown = navigator.userAgent): number | false {
  if (typeof userAgent !== 'string' || !userAgent) return false
  const after = (marker: string, from = 0) => {
    const at = userAgent.indexOf(marker, from)
    if (at < 0) return undefined
    const start = at + marker.length
    const end = userAgent.indexOf('.', start)
    return parseInt(userAgent.slice(start, end < 0 ? undefined : end), 10)
  }
  const msie = after('MSIE ')
  if (msie !== undefined) return msie
  const trident = userAgent.indexOf('Trident/')
  if (trident >= 0) return after('rv:', trident) ?? false
  return after('Edge/') ?? false
}

export const PROCESS_STATUS_VARIABLE: SystemVariableRecord = {
  id: 'processStatus',
  name: '流程场景',
  dataType: 'RADIO',
  attrVals: {
    options: [
      { code: '0', label: '办理' },
      { code: '1', label: '查阅' },
    ],
  },
}

/** Appends the process status variable unless the list has one. */
export function ensureProcessStatusVariable(list: SystemVariableRecord[]): SystemVariableRecord[] {
  if (!list.some((item) => item?.id === 'processStatus'))
    list.push(JSON.parse(JSON.stringify(PROCESS_STATUS_VARIABLE)) as SystemVariableRecord)
  return list
}

export const MEMBER_DETAIL_KEY = 'paasEditDetail'

/** The member's detail the host kept for the tab, when it is readable. */
function keptMemberDetail(): MemberDetail | null {
  const kept = stored(() => sessionStorage, MEMBER_DETAIL_KEY)
  if (!kept) return null
  try {
    const detail = JSON.parse(kept) as unknown
    return detail && typeof detail === 'object' ? (detail as MemberDetail) : null
  } catch {
    // an unreadable record is asked for again
    return null
  }
}

const readsNoMember = () => window.location.href.includes('permitEnable=0')

/**
 * The signed-in member's detail: the one the host kept for the tab, else asked for. The answer is not
 * written back: a kept detail would outlive the session it belongs to.
 */
export async function loadMemberDetail(): Promise<MemberDetail | null> {
  const kept = keptMemberDetail()
  if (kept) return kept
  const answer = await memberDetailAnswer()
  return Number(answer?.code) === 0 && answer.data && typeof answer.data === 'object' ? answer.data : null
}

const MEMBER_VALUES: Record<string, (detail: MemberDetail) => unknown> = {
  fullName: (detail) => detail.fullName,
  id: (detail) => detail.id,
  companyOrganizationName: (detail) => detail.compOrganization?.name,
  companyOrganizationId: (detail) => detail.compOrganization?.id,
  organizationName: (detail) => detail.organization?.name,
  organizationId: (detail) => detail.organization?.id,
  job: (detail) => detail.majoyPosition?.name,
  jobId: (detail) => detail.majorPositionId,
}

/**
 * The member's detail asked for now, beside the page's record (the record's system variables read it), or
 * undefined where `fillSystemVariables` reads none of it (`permitEnable=0`). Its failure is the filler's.
 */
export function askMemberDetail(): Promise<MemberDetail | null> | undefined {
  if (readsNoMember()) return undefined
  const detail = loadMemberDetail()
  detail.catch(() => undefined)
  return detail
}

/**
 * What a page's root asks for first, asked for as the host enters the page (./api/pageAhead): its record (with
 * the outer libraries of its page `page`), and the member's detail where the root would ask the platform for it.
 */
export function askPageAhead(pageId: unknown, page: unknown = 'default'): void {
  const id = pageId === undefined || pageId === null ? '' : String(pageId)
  if (!id) return
  askRecordAhead(id, typeof page === 'string' && page ? page : 'default')
  if (!readsNoMember() && !keptMemberDetail()) askMemberAhead()
}

/**
 * Fills the system variables in place: the environment's values always; the member's when the page is a
 * website page or `force` is set, unless the address is a platform-administration page's; `loginStatus` holds
 * whether a member detail with a name was had. The `token`
 * variable stays empty and `saasDomain` is the component host setting: no page is handed the session.
 */
export async function fillSystemVariables(
  list: SystemVariableRecord[],
  route: Pick<RouteInfo, 'query'> | null | undefined,
  force = false,
  inWebsite = false,
  /** the member's detail asked for already (`askMemberDetail`) */
  asked?: Promise<MemberDetail | null>,
): Promise<void> {
  const environment: Record<string, () => unknown> = {
    processStatus: () => text(route?.query?.viewStatus),
    domain: () => window.location.origin,
    menuId: () => readMenuId(),
    token: () => '',
    saasDomain: () => rendererSettings.compHost,
    platform: () => getPlatformCode(),
  }
  for (const item of list) if (item && environment[item.id]) item.value = environment[item.id]()
  const setLoginStatus = (signedIn: boolean) => {
    for (const item of list) if (item?.id === 'loginStatus') item.value = signedIn
  }
  setLoginStatus(false)
  if (!inWebsite && !force) return
  if (window.location.href.includes('permitEnable=0')) return
  let detail: MemberDetail | null = null
  try {
    detail = await (asked ?? loadMemberDetail())
  } catch {
    // the client reported the failure; the member's variables stay empty
    return
  }
  if (!detail?.fullName) return
  setLoginStatus(true)
  for (const item of list) {
    const read = item && MEMBER_VALUES[item.id]
    if (!read) continue
    const value = read(detail)
    if (value !== undefined && value !== null) item.value = value
  }
}

/** The system variables a page has when its record names none: every id the page root fills. */
export const SYSTEM_VARIABLE_IDS = [
  'domain',
  'menuId',
  'token',
  'saasDomain',
  'platform',
  ...Object.keys(MEMBER_VALUES),
  'loginStatus',
]
