import { ref } from 'vue'
import type { IFilterXSSOptions } from 'xss'
import type { XssMode } from './sanitizer'
import { settings } from './settings'
import { edition } from './edition'
import { serviceConfig } from './config'
import { currentStore } from './appContext'
import { getRootVm, hasRootVm } from './setVm'
import env from './utils/env'
import { http } from './http'
import { joinBase } from './http/address'
import { getLocalBackendUrl, storedSiteRoot } from './backendUrl'
import { pointSessionId } from './behaviourPoints'
import { servicePaths } from './servicePaths'
import { failureSummary } from './logSafe'

export { getLocalBackendUrl }
export type { XssMode } from './sanitizer'

// Every server address of the client is derived here from the edition settings and the organization's
// settings; server HTML is shown only after `xssFilter`.

/** One usage event for the statistics service. */
export interface BehaviourPoint {
  action_type: string
  business_type?: string
  scene_type?: string
  itemid?: string | number
  action_detail?: string
}

export interface ResourceConfig {
  id: string | number
  viewUrl?: string
  cdnViewUrl?: string
  courseScormWebUrl?: string
  courseScormFileUrl?: string
  [field: string]: unknown
}

/** The organization's settings as the address helpers read them. */
export interface OrgSettings {
  resourceConfigs?: ResourceConfig[]
  cloudPreviewAddress?: string
  cloudCdnPreviewAddress?: string
  cdnPreviewAddress?: string
  cloudFileConfig?: Record<string, unknown>
  currentUser?: { id?: string | number; organization?: { id?: string | number } } | null
  [field: string]: unknown
}

const withSlash = (address: unknown): string => {
  const text = typeof address === 'string' ? address : ''
  return !text || text.endsWith('/') ? text : text + '/'
}

const isObject = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object'

/**
 * The root's `global` (cached at start, replaced after each settings load) overlaid by the `sys` state's
 * setting record once one is loaded.
 */
export function orgSettings(): OrgSettings {
  const rootGlobal = hasRootVm() ? getRootVm().global : undefined
  const settingData = currentStore()?.state?.sys?.settingData
  const merged: OrgSettings = { ...(isObject(rootGlobal) ? rootGlobal : {}) }
  if (isObject(settingData)) {
    for (const [key, value] of Object.entries(settingData))
      if (value !== undefined && value !== null) merged[key] = value
  }
  return merged
}

/** The address of a stored resource below a resource configuration's field, or the cloud preview address. */
export function getResourceUrl(
  configId: string | number = 'default',
  field = 'viewUrl',
  path?: string | null,
  isCloud?: number | string | boolean,
): string | undefined {
  const trimmed = String(path ?? '').replace(/\s/g, '')
  if (trimmed.startsWith('http')) return trimmed
  const org = orgSettings()
  const wanted = String(configId ?? 'default') || 'default'
  const config = (Array.isArray(org.resourceConfigs) ? org.resourceConfigs : []).find(
    (item) => isObject(item) && String(item.id) === wanted,
  )
  const fieldBase = withSlash(config?.[field])
  if (trimmed) {
    const relative = trimmed.replace(/^\/+/, '')
    if (Number(isCloud) === 1) {
      const cloudBase = field === 'viewUrl' ? org.cloudPreviewAddress : org.cloudCdnPreviewAddress
      return withSlash(cloudBase) + relative
    }
    return fieldBase ? fieldBase + relative : trimmed
  }
  return fieldBase || undefined
}

function hostOf(address: string): string {
  return (address.split('/')[2] || '').split(':')[0].toLowerCase()
}

/** The link that a share sheet hands out for a share path of the client's share pages. */
export function convertShareUrlURL(sharePath: string): string {
  const root = storedSiteRoot()
  window._app_url_temp_root = root
  const shareBase = root ? root.replace(/\/+$/, '') + '/app/share' : settings().global.shareUrl
  // in a browser or WeChat the page itself is shareable
  if (!env.isAndroid && !env.isIOS) return sharePath
  const domain = edition('_domain_')
  const parts = domain.split('/')
  const labels = hostOf(domain).split('.')
  const siteKey = (labels[0] === 'www' ? labels[1] : labels[0]) || ''
  const siteAddress = parts.slice(0, 3).join('/')
  if (parts.some((part) => part.includes('saas'))) {
    const host = hostOf(domain)
    const second = serviceConfig.secondDomain.toLowerCase()
    let service = siteKey.includes('test') ? serviceConfig.shareServiceTest : serviceConfig.shareService
    if (second && (host === second || host.endsWith('.' + second))) service = siteAddress
    return service.replace(/\/+$/, '') + '/saas/share/?domain=' + siteAddress + '&key=' + siteKey + sharePath
  }
  return shareBase.replace(/\/+$/, '') + '/' + String(sharePath ?? '').replace(/^\/+/, '')
}

/** The signed-in member and organisation ids of the organisation settings; empty texts when none. */
export function currentUserIds(): { userId: string; organizationId: string } {
  const user = orgSettings().currentUser
  return {
    userId: user?.id === undefined || user?.id === null ? '' : String(user.id),
    organizationId: user?.organization?.id === undefined ? '' : String(user.organization.id),
  }
}

/** Records one usage event. Fire and forget: nothing here may disturb the caller's flow. */
export function basePointNetRequest(point?: BehaviourPoint | null): void {
  try {
    if (!isObject(point) || !point.action_type) return
    const { userId, organizationId } = currentUserIds()
    const body: Record<string, string> = {}
    for (const [key, value] of Object.entries(point))
      if (value !== undefined && value !== null) body[key] = String(value)
    Object.assign(body, {
      session_id: pointSessionId(),
      user_id: userId,
      organization_id: organizationId,
      client_time: String(Date.now()),
      terminal: env.isAndroid ? 'android' : env.isIOS ? 'ios' : 'h5',
    })
    const { behaviourPoint } = servicePaths()
    const address = serviceConfig.statisticsDomain
      ? joinBase(serviceConfig.statisticsDomain, behaviourPoint)
      : behaviourPoint
    http
      .post(address, body, { emulateJSON: true, timeout: 10000, skipAuthRedirect: true })
      .catch((response: unknown) => console.warn('usage event not recorded', failureSummary(response)))
  } catch (error) {
    console.warn('usage event not recorded', failureSummary(error))
  }
}

const ABSOLUTE_WEB = /^https?:\/\//i

/**
 * An absolute address for a path: web addresses stay; a stored file ("default/…") goes below the default
 * resource configuration; anything else (the agreement pages) below the site's scheme and host.
 */
export function handlePath(path?: string | null): string {
  const trimmed = String(path ?? '').trim()
  if (!trimmed) return ''
  if (ABSOLUTE_WEB.test(trimmed)) return trimmed
  if (trimmed.startsWith('//'))
    return (typeof location !== 'undefined' && location.protocol === 'http:' ? 'http:' : 'https:') + trimmed
  const relative = trimmed.replace(/^\.?\/+/, '')
  if (/^default\//.test(relative)) {
    const stored = getResourceUrl('default', 'viewUrl', relative)
    if (stored && ABSOLUTE_WEB.test(stored)) return stored
  }
  const root = (edition('_isOpenChangeSite_') && storedSiteRoot()) || settings().global.hostName
  return joinBase(root, relative)
}

/**
 * The share thumbnail for a picture that is not a web address (a bundled default cover): native share
 * sheets need an address they can fetch, so relative addresses are resolved against the page or the site.
 */
export function pcDefaultCover(thumb?: string | null): string {
  const trimmed = String(thumb ?? '').trim()
  if (!trimmed || ABSOLUTE_WEB.test(trimmed) || /^data:image\//i.test(trimmed)) return trimmed
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) {
    try {
      return new URL(trimmed, location.href).href
    } catch {
      // not an address at all: fall through to the site
    }
  }
  return handlePath(trimmed)
}

// ---- sanitizer ----

const MARKUP = /[<>&]/
// Tags, written bare and in lower case, that the "content" and "msg" modes keep exactly as written: a text whose
// only markup they are is its own safe form too (the usual description of a list's card, "<p>…</p>")
const BARE_KEPT_TAG = /<\/?(?:p|span|strong|b|i|em|u|sup|sub|div|h[1-4])>|<br>/g

// the sanitizer is loaded on first use; reading this makes a view that asked before it came draw again
const sanitizerLoads = ref(0)
let sanitizer: typeof import('./sanitizer') | null = null
let loading: Promise<typeof import('./sanitizer')> | null = null

/** Loads the sanitizer (once); a failed load is tried again on the next call. */
export function loadSanitizer(): Promise<typeof import('./sanitizer')> {
  if (!loading)
    loading = import('./sanitizer').then(
      (module) => {
        sanitizer = module
        sanitizerLoads.value += 1
        return module
      },
      (error: unknown) => {
        loading = null
        throw error
      },
    )
  return loading
}

/**
 * Server HTML made safe to show as markup, by mode ("content", "msg", "custom" with options, or the default).
 * Until the sanitizer has loaded it gives an empty text, so nothing unchecked shows; a view that drew it then
 * draws again once the sanitizer is there.
 */
export function xssFilter(html?: string | null, mode?: XssMode, options?: IFilterXSSOptions): string {
  if (!html) return html ?? ''
  // a text with no markup and no character reference is its own safe form: a list of plain descriptions
  // neither waits for the sanitizer nor draws again when it comes (a caller's own options may rewrite text)
  if (mode !== 'custom' && !MARKUP.test(html)) return html
  if ((mode === 'content' || mode === 'msg') && !MARKUP.test(html.replace(BARE_KEPT_TAG, ''))) return html
  void sanitizerLoads.value
  if (sanitizer) return sanitizer.xssFilter(html, mode, options)
  loadSanitizer().catch((error: unknown) => console.warn('sanitizer not loaded', failureSummary(error)))
  return ''
}

export const globalMethods = {
  getLocalBackendUrl,
  getResourceUrl,
  convertShareUrlURL,
  xssFilter,
  basePointNetRequest,
  handlePath,
  pcDefaultCover,
}

export default globalMethods
