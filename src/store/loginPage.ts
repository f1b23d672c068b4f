import { http } from '../commons/http'
import type { HttpResponse } from '../commons/http/types'
import { edition } from '../commons/edition'
import { settings } from '../commons/settings'
import { acceptAccessAddress, isPlainHttpSite, PlainHttpSite } from '../commons/siteAddress'
import { getLocalUserInfo } from '../commons/utils/storage'
import { getRootVm, hasRootVm } from '../commons/setVm'
import { failureSummary } from '../commons/logSafe'
import { LOGIN } from '../api/login'
import type { RuleConfigRecord } from '../api/system'
import {
  APP_CONFIG_INFO,
  brandingFromRule,
  forgetBranding,
  hasBrandingLookup,
  readAppConfigInfo,
} from './loginBranding'
import {
  AGENCY_CONFIG_LOCAL,
  APP_ORGANIZATION_ID,
  APP_SITE_ID,
  APP_URL_TEMP_CHANGE_COMPANY_NAME,
  APP_URL_TEMP_ROOT,
  USE_THIRD_AUTH,
} from './loginKeys'
import { parseJson, persistNativeCache, readStorage, writeStorage } from './storeKit'
import type { LoginState } from './login'
import type { ActionSpec, PlainActions } from './types'

// What the sign-in page needs from the server before anyone signs in: the branding, the organization it works
// for, the organization's sign-in switches and agreement, the captcha picture and the site of a company.
// These actions belong to the `login` module.

declare global {
  interface Window {
    isDemoDomain?: boolean
    _collect_data_mulit_site_compatible?: { modifySiteId?: (siteId: string) => void }
  }
}

/** website configuration keys of the sign-in page */
export const LOGIN_CONFIG_KEY = 'APP_LOGIN_CONFIG'
export const AGREEMENT_KEY = 'AGREEMENT_RULE'

/** The organization's sign-in switches, as the page uses them. */
export interface LoginSwitches {
  loginTypeSwitch: boolean
  thirdPartyLoginSwitch: boolean
  userRegisterSwitch: boolean
  faceLoginSwitch: boolean
  wechatLoginSwitch: boolean
  /** "0" never, "1" always, "2" after three failed attempts; absent when not configured */
  accountLoginCaptcha?: string
}

export interface LoginConfig {
  switches: LoginSwitches | null
  /** the agreement changed since the user accepted it last: it is offered again */
  agreementChanged: boolean
}

export interface CaptchaPicture {
  /** the address the picture was asked from */
  url: string
  /** the query before the time is filled in ("?rid={rtime}&organization_id=…") */
  params: string
  /** null when the answer was not a picture */
  picture: Blob | null
}

export interface LoginPageActions {
  loadLoginBranding: ActionSpec<undefined, void>
  initLoginOrganization: ActionSpec<{ qrOrganization?: string } | undefined, string>
  loadLoginConfig: ActionSpec<{ organizationId: string; companyName?: string }, LoginConfig>
  getVerificationCode: ActionSpec<{ captchaKey?: string; companyName?: string } | undefined, CaptchaPicture>
  changeSiteByCompanyName: ActionSpec<string, string>
}

const isOn = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'

/** The value of a website-configuration answer ({value: JSON text}), parsed; null when absent or broken. */
function webConfValue<T>(response: HttpResponse<RuleConfigRecord>): T | null {
  const value: unknown = response.body?.value
  if (value && typeof value === 'object') return value as T
  return typeof value === 'string' ? (parseJson<T>(value) ?? null) : null
}

function switchesOf(config: Record<string, unknown> | null): LoginSwitches | null {
  if (!config || typeof config !== 'object') return null
  return {
    loginTypeSwitch: isOn(config.loginTypeSwitch),
    thirdPartyLoginSwitch: isOn(config.thirdPartyLoginSwitch),
    userRegisterSwitch: isOn(config.userRegisterSwitch),
    faceLoginSwitch: isOn(config.faceLoginSwitch),
    wechatLoginSwitch: isOn(config.wechatLoginSwitch),
    accountLoginCaptcha:
      config.accountLoginCaptcha === undefined ? undefined : String(config.accountLoginCaptcha),
  }
}

function cachedCompanyName(): string {
  const cached = getLocalUserInfo() as { _companyname?: unknown } | string | null
  return cached && typeof cached === 'object' && typeof cached._companyname === 'string'
    ? cached._companyname
    : ''
}

/**
 * The captcha address: the OAuth service's captcha path with the query, or, once a site was chosen by company
 * name, that site's root with the app version and "/oauth/api/".
 */
export function captchaAddress(captchaKey?: string, now = Date.now()): { url: string; params: string } {
  const organizationId = readStorage(localStorage, APP_ORGANIZATION_ID) || ''
  const params =
    '?rid={rtime}&organization_id=' +
    encodeURIComponent(organizationId) +
    (captchaKey ? '&captchaKey=' + encodeURIComponent(captchaKey) : '')
  const query = params.replace('{rtime}', String(now))
  const root = acceptAccessAddress(readStorage(localStorage, APP_URL_TEMP_ROOT))
  if (!root) return { url: LOGIN.captchaUrl + query, params }
  const path = LOGIN.captchaUrl
  // the kept root has no trailing slash: the proxy segment, when there is one, is a folder below it
  const appVersion = settings().global.appVersion
  const url =
    root +
    (appVersion ? '/' + appVersion : '') +
    '/oauth/api/' +
    path.slice(path.indexOf('/api/') + '/api/'.length) +
    query
  return { url, params }
}

// the site lookup of the last name typed decides; an earlier one still running writes nothing
let siteLookupSeq = 0

export const loginPageActions: PlainActions<LoginState, LoginPageActions> = {
  /** The branding lookup before the page is entered; a failure keeps the earlier record (or the local one). */
  async loadLoginBranding({ dispatch }) {
    if (!hasBrandingLookup()) {
      forgetBranding()
      return
    }
    const companyId = edition('companyId')
    try {
      const rule = await dispatch('getRuleConfig', { key: 'APP_CONFIG_MSG', organizationId: companyId })
      writeStorage(localStorage, APP_CONFIG_INFO, JSON.stringify(brandingFromRule(rule?.value)))
      persistNativeCache()
    } catch (error) {
      console.warn('sign-in branding not loaded', failureSummary(error))
    }
  },

  /**
   * The organization the page works for: the branding's company, else the setting record's; the organization
   * of a QR sign-out, and the root organization of a user still known, win. It is kept for the requests.
   */
  async initLoginOrganization({ dispatch }, { qrOrganization } = {}) {
    let organizationId = ''
    try {
      const record = await dispatch('getHomeFirst')
      organizationId = String(readAppConfigInfo()?.companyId || record?.organization?.id || '')
    } catch (error) {
      console.warn('organization settings not loaded', failureSummary(error))
      organizationId = String(readAppConfigInfo()?.companyId || '')
    }
    if (qrOrganization && /^[\w-]+$/.test(qrOrganization)) organizationId = qrOrganization
    const rootId: unknown = hasRootVm() ? getRootVm().global?.currentUser?.rootOrganization?.id : undefined
    if (rootId) organizationId = String(rootId)
    if (organizationId) {
      writeStorage(localStorage, APP_ORGANIZATION_ID, organizationId)
      persistNativeCache()
    }
    return organizationId
  },

  /** The organization's sign-in switches and agreement; a lookup that fails leaves the page as it is. */
  async loadLoginConfig({ commit, dispatch }, { organizationId, companyName }) {
    if (!organizationId) return { switches: null, agreementChanged: false }
    const suffix = '&organizationId=' + organizationId
    const [switchAnswer, agreementAnswer] = await Promise.allSettled([
      dispatch('getWebConfByKeyAction', { oid: LOGIN_CONFIG_KEY + suffix, companyName }),
      dispatch('getWebConfByKeyAction', { oid: AGREEMENT_KEY + suffix, companyName }),
    ])
    const switches =
      switchAnswer.status === 'fulfilled'
        ? switchesOf(webConfValue<Record<string, unknown>>(switchAnswer.value))
        : null
    if (switches) {
      writeStorage(localStorage, USE_THIRD_AUTH, switches.thirdPartyLoginSwitch ? '1' : '0')
      persistNativeCache()
    }
    const agreement =
      agreementAnswer.status === 'fulfilled'
        ? webConfValue<Record<string, unknown>>(agreementAnswer.value)
        : null
    let agreementChanged = false
    if (agreement) {
      commit('SET_AGENCY_CONFIG', agreement)
      const accepted = parseJson<Record<string, unknown>>(readStorage(localStorage, AGENCY_CONFIG_LOCAL))
      agreementChanged = !!accepted && JSON.stringify(accepted) !== JSON.stringify(agreement)
    }
    return { switches, agreementChanged }
  },

  /**
   * A captcha picture. The company name (else the cached sign-in record's) travels encrypted in a header so
   * that the server finds the company before sign-in. Rejects with the failed answer.
   */
  async getVerificationCode(_context, { captchaKey, companyName } = {}) {
    const { url, params } = captchaAddress(captchaKey)
    const name = companyName || cachedCompanyName()
    const response = await http.get<Blob>(url, { responseType: 'blob', companyName: name || undefined })
    const picture = response.status === 200 && response.body instanceof Blob ? response.body : null
    return { url, params, picture }
  },

  /**
   * Switches the client to the site of a company (the edition allows it): resolves the chosen root, or an
   * empty text when the company has none and the edition's server stays. Rejects when the lookup fails, and
   * with `PlainHttpSite` when the site is plain http on another host than the client's own; the chosen root
   * then stays cleared for this run of the app.
   */
  async changeSiteByCompanyName({ dispatch }, companyName) {
    const seq = ++siteLookupSeq
    // the lookup itself goes to the edition's own server
    writeStorage(localStorage, APP_URL_TEMP_ROOT, null)
    window._app_url_temp_root = ''
    const { body } = await dispatch('siteAddressAction', companyName)
    if (seq !== siteLookupSeq) return ''
    const root = acceptAccessAddress(body?.accessAddress)
    const insecure = !root && isPlainHttpSite(body?.accessAddress)
    if (body?.accessAddress && !root && !insecure)
      console.warn('site lookup: refused an address of an unexpected form')
    if (root) {
      writeStorage(localStorage, APP_URL_TEMP_CHANGE_COMPANY_NAME, '1')
      window.isDemoDomain = false
      window._app_url_temp_root = root
      writeStorage(localStorage, APP_URL_TEMP_ROOT, root)
      if (body?.id !== undefined && body.id !== null) {
        writeStorage(localStorage, APP_SITE_ID, String(body.id))
        try {
          window._collect_data_mulit_site_compatible?.modifySiteId?.(String(body.id))
        } catch {
          // the analytics script is optional and outside the client
        }
      }
    } else {
      writeStorage(localStorage, APP_URL_TEMP_CHANGE_COMPANY_NAME, '0')
    }
    persistNativeCache()
    // the caller says why the company's site is not used
    if (insecure) throw new PlainHttpSite()
    return root ?? ''
  },
}
