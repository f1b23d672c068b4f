import type { ComponentPublicInstance } from 'vue'
import { showToast } from 'vant'
import { http } from '../commons/http'
import { errorCodeOf, errorText } from '../commons/http/errors'
import type { HttpResponse } from '../commons/http/types'
import { setLocalUserInfo, type LoginCacheRecord } from '../commons/utils/storage'
import { kvStore } from '../commons/utils/kvStore'
import localforageKeys from '../commons/localforageKeys'
import { currentRouter } from '../commons/appContext'
import { edition } from '../commons/edition'
import { translate } from '../lang'
import { cleanJpushService, onTagsWithAlias, resumeJpushService } from '../commons/push'
import { WECHAT_CANCELLED, wechatAuth, isWechatAuthError } from '../commons/bridge/wechatAuth'
import {
  LOGIN,
  type DynamicPwdAnswer,
  type SignInForm,
  type SiteAddressAnswer,
  type ThirdOauthList,
  type TokenGrant,
} from '../api/login'
import type { SettingData } from '../api/system'
import { MASK, UNMASK, namesOf, persistNativeCache, readStorage, withMask, writeStorage } from './storeKit'
import { dispatchIfPresent, hasAction } from '../commons/storeRegistry'
import {
  AGENCY_CONFIG_LOCAL,
  APP_ORGANIZATION_ID,
  RECOGNITION_COMPANY_NAME,
  RECOGNITION_LOGIN_TYPE,
} from './loginKeys'
import { loginPageActions, type LoginPageActions } from './loginPage'
import type { ActionSpec, Mutations, PlainActions, RootState } from './types'
import type { UserModule } from './userState'
import { failureSummary } from '../commons/logSafe'
import { afterFirstScreen } from '../commons/firstScreen'
import { clearLoginCache } from '../../sign-on/session'
import {
  COOKIE_NAME,
  SYSTEM,
  TERMINAL,
  TOKEN_RECORD_KEY,
  USER_LOGOUT_STATE_KEY,
  loginState,
  type LoginState,
  type SignInPayload,
  type TokenRecord,
} from './loginSession'

// The session of the signed-in user and the sign-in, sign-out and WeChat actions (a plain module).

export { TOKEN_RECORD_KEY, COOKIE_NAME, USER_LOGOUT_STATE_KEY, TERMINAL, SYSTEM, loginState }
export type { LoginState, SignInPayload }
/** "authorization=Bearer__<token>": handed to the shell and read by the page engine */
export const SAVE_COOKIE_KEY = 'save_cookie'
export const CACHE_USER_DATA_KEY = 'localStorage_cache_user_data'
export const ORGANIZATION_ID_KEY = APP_ORGANIZATION_ID

const WECHAT_CLIENT_ID = '999'
const TOAST_LONG_MS = 3000

function clearSessionCookie(): void {
  if (typeof document !== 'undefined') document.cookie = COOKIE_NAME + '=; path=/; max-age=0'
}

/** The bare access token of an authorization text: the part after "__", empty without one. */
export function accessTokenOf(authorization: string): string {
  const at = authorization.indexOf('__')
  return at < 0 ? '' : authorization.slice(at + 2)
}

/** The login cache record of a finished sign-in. The password is never kept. */
export function loginCacheRecord(loginData: SignInForm, userid: TokenGrant['userid']): LoginCacheRecord {
  return {
    _uname: loginData.username ?? '',
    _upwd: '',
    _companyname: loginData.company_name ?? '',
    PASSWORD_TYPE: loginData.login_method ?? '',
    displayDynamic: loginData.displayDynamic ?? true,
    userid: userid ?? '',
    terminal: loginData.terminal ?? '',
    system: loginData.system ?? '',
    client_id: loginData.client_id ?? '',
  }
}

/** The login cache record of a sign-in without the form (WeChat, a handed-over grant): only the user id. */
export function grantCacheRecord(userid: TokenGrant['userid']): LoginCacheRecord {
  return {
    _uname: '',
    _upwd: '',
    _companyname: '',
    PASSWORD_TYPE: '',
    displayDynamic: '',
    userid: userid ?? '',
  }
}

const isGranted = (grant: unknown): grant is TokenGrant =>
  !!grant &&
  typeof grant === 'object' &&
  !(grant as TokenGrant).factorMark &&
  typeof (grant as TokenGrant).access_token === 'string' &&
  !!(grant as TokenGrant).access_token

/** A 2xx answer that asks for a second factor or carries no token is not a sign-in. */
function assertGranted(response: HttpResponse<TokenGrant>): TokenGrant {
  if (!isGranted(response.body)) throw response
  return response.body
}

/** What follows the setting record of a session, fresh or restored: push and the download records. */
function startSession(setting: SettingData | null): void {
  resumeJpushService()
  const user = setting?.currentUser
  if (user?.id) onTagsWithAlias(String(user.rootOrganization?.id ?? ''), String(user.id))
  // the download records are read in the background, once a start's first page has been drawn and its
  // requests answered (right after its first frame they held a document page's first page back): the
  // download service (and its local database) loads with them, and the pages that show them follow the store
  afterFirstScreen(() => {
    import('../commons/downloadManager')
      .then(({ getDBDownloadInfo }) => getDBDownloadInfo())
      .catch((error: unknown) => console.warn('download records not read', failureSummary(error)))
  })
}

// the restore of a session that is running, per login state: the frame and the start-up share it
const restoring = new WeakMap<object, Promise<SettingData | null>>()

function toastLong(message: string): void {
  showToast({ message, position: 'bottom', duration: TOAST_LONG_MS })
}

export interface LogoutPayload {
  vm?: ComponentPublicInstance | null
  clientId?: string | number
  fromQrScan?: string
  organization?: string
}

export interface WechatLoginPayload {
  weChat_code: string
  company_id: string
  state: string
  company_name?: string
  [field: string]: unknown
}

export interface SignInRequest {
  params: Record<string, unknown>
  /** the sign-in form; absent for the second factor of a WeChat sign-in */
  loginData?: SignInForm
  /** the agreement box was ticked: the agreement shown is kept as the one accepted */
  agreementAccepted?: boolean
}

export interface SignInGrant {
  grant: TokenGrant
  /** the sign-in form; absent for WeChat and for a grant handed over from elsewhere */
  loginData?: SignInForm
  agreementAccepted?: boolean
}

export interface SignedIn {
  grant: TokenGrant
  /** the setting record loaded after the sign-in; null when it could not be loaded */
  setting: SettingData | null
  /** the page remembered before the sign-in page opened ("" for none), to be checked by the page */
  returnPath: string
}

export interface DynamicPwdRequest {
  username: string
  company_name?: string
  factorMark?: string
  factorLogin?: boolean
}

export interface LoginMutations {
  USER_SIGNIN: SignInPayload
  USER_SIGNOUT: undefined
  CACHE_LOGIN: LoginCacheRecord
}

export interface LoginActions extends LoginPageActions {
  login: ActionSpec<SignInRequest & { loginData: SignInForm }, SignedIn>
  doSecondaryLoginAction: ActionSpec<SignInRequest, SignedIn>
  finishSignIn: ActionSpec<SignInGrant, SignedIn>
  restoreSession: ActionSpec<undefined, SettingData | null>
  /** the setting record once a kept session's record is in (as it stands when it cannot be had) */
  sessionSetting: ActionSpec<undefined, SettingData>
  /** the signed-in member's id once a kept session's record is in; '' without a member */
  sessionUserId: ActionSpec<undefined, string>
  logout: ActionSpec<LogoutPayload | undefined, void>
  getThirdOauthList: ActionSpec<{ id: string }, ThirdOauthList>
  getDynamicPwdAction: ActionSpec<DynamicPwdRequest, HttpResponse<DynamicPwdAnswer>>
  siteAddressAction: ActionSpec<string, HttpResponse<SiteAddressAnswer>>
  callWechatAction: ActionSpec<undefined, string>
  loginByWechatAction: ActionSpec<WechatLoginPayload, TokenGrant>
  doWechatLogin: ActionSpec<undefined, TokenGrant>
}

const mutations: Mutations<LoginState, LoginMutations> = {
  USER_SIGNIN(state, payload: SignInPayload) {
    state.isLogin = true
    state.authorization = (payload.tokenType ?? '') + '__' + (payload.accessToken ?? '')
    state.expire = Number(payload.expire) || 0
    const record: TokenRecord = { ...payload }
    if (state.expire > 0) record.expiresAt = Date.now() + state.expire * 1000
    writeStorage(localStorage, TOKEN_RECORD_KEY, JSON.stringify(record))
    writeStorage(localStorage, SAVE_COOKIE_KEY, COOKIE_NAME + '=' + state.authorization)
    // a session handed over by a free-login page is replaced by this one
    clearSessionCookie()
    persistNativeCache()
  },
  USER_SIGNOUT(state) {
    state.isLogin = false
    state.authorization = ''
    state.expire = 0
    // nothing that could sign the user in again outlives the sign-out
    writeStorage(localStorage, TOKEN_RECORD_KEY, null)
    writeStorage(localStorage, SAVE_COOKIE_KEY, '')
    clearSessionCookie()
    // and the free-login pages' cached login, which would hand the same session over again
    clearLoginCache()
  },
  CACHE_LOGIN(_state, record: LoginCacheRecord) {
    setLocalUserInfo(record)
  },
}

const actions: PlainActions<LoginState, LoginActions> = {
  ...loginPageActions,

  /** Password or dynamic-code sign-in; rejects with the answer when a second factor is due or it fails. */
  login({ commit, dispatch }, { params, loginData, agreementAccepted }) {
    return withMask(commit, async () => {
      let path: string = LOGIN.app_login
      let body = { ...params }
      if (readStorage(localStorage, 'useThirdAuth') === '1') {
        const organizationId = readStorage(localStorage, ORGANIZATION_ID_KEY) || ''
        const accounts: ThirdOauthList | null = await dispatch('getThirdOauthList', { id: organizationId })
        const names = Array.isArray(accounts?.names) ? accounts.names : []
        if (!names.includes(String(params.username))) {
          path = LOGIN.haid_login
          body = { ...body, companyId: organizationId, loginType: 5, authType: 1 }
        }
      }
      const response = await http.post<TokenGrant>(path, body, { skipAuthRedirect: true })
      const grant = assertGranted(response)
      return dispatch('finishSignIn', { grant, loginData, agreementAccepted })
    })
  },

  /** The answer to a second factor: signs in as `login` does. */
  doSecondaryLoginAction({ commit, dispatch }, { params, loginData, agreementAccepted }) {
    return withMask(commit, async () => {
      const response = await http.post<TokenGrant>(LOGIN.secondaryLogin, params, { skipAuthRedirect: true })
      const grant = assertGranted(response)
      return dispatch('finishSignIn', { grant, loginData, agreementAccepted })
    })
  },

  /**
   * Every sign-in ends here (password, code, second factor, WeChat, a grant from elsewhere): the four
   * commits in their order, then the setting record, push and the download records kept on the device.
   * A grant without a token (or one that still asks for a second factor) signs nobody in and is rejected.
   */
  async finishSignIn({ commit, dispatch, rootState }, { grant, loginData, agreementAccepted }) {
    if (!isGranted(grant)) throw grant
    commit('USER_SIGNIN', {
      expire: grant.expires_in,
      tokenType: grant.token_type,
      accessToken: grant.access_token,
    })
    commit(
      'CACHE_LOGIN',
      loginData ? loginCacheRecord(loginData, grant.userid) : grantCacheRecord(grant.userid),
    )
    // the previous user's home data and kept pages must not show for this one
    commit('HOME_EMPTY_ALL_DATAS')
    commit('CLEAR_KEEP_ROUTE')
    if (agreementAccepted)
      writeStorage(localStorage, AGENCY_CONFIG_LOCAL, JSON.stringify({ ...rootState.home.agencyConfig }))
    // what face sign-in left belongs to a sign-in that is now over
    if (loginData) {
      writeStorage(localStorage, RECOGNITION_COMPANY_NAME, null)
      writeStorage(localStorage, RECOGNITION_LOGIN_TYPE, null)
    }
    if (agreementAccepted || loginData) persistNativeCache()
    let setting: SettingData | null = null
    try {
      setting = await dispatch('getSettingAction', loginData)
    } catch (error) {
      console.warn('settings after sign-in not loaded', failureSummary(error))
    }
    startSession(setting)
    const returnPath = rootState.home.afterRouterPath
    commit('CHANGE_AFTER_ROUTER_PATH', '')
    return { grant, setting, returnPath }
  },

  /**
   * A session that outlived the page (a reload, a restart of the app) loads what a fresh sign-in loads:
   * the setting record, push and the download records. Once per session: a second call while it runs, or
   * after it, shares it. Resolves null without a session; a failure rejects and a later call tries again.
   */
  restoreSession({ dispatch, state, rootState }) {
    if (!state.isLogin) return Promise.resolve(null)
    const loaded = rootState.sys.settingData
    if (loaded.currentUser?.id) return Promise.resolve(loaded)
    const running = restoring.get(state)
    if (running) return running
    const restore = dispatch('getRASSettingAction').then(
      (setting) => {
        startSession(setting)
        restoring.delete(state)
        return setting
      },
      (failure: unknown) => {
        restoring.delete(state)
        throw failure
      },
    )
    restoring.set(state, restore)
    return restore
  },

  /**
   * The setting record, which names the member and his organization. On a cold start a page may ask before it
   * has come: it waits for it then. A record that cannot be had leaves what is known.
   */
  async sessionSetting({ dispatch, rootState }) {
    try {
      await dispatch('restoreSession')
    } catch (failure) {
      console.warn('member not known', failureSummary(failure))
    }
    return rootState.sys.settingData
  },

  /** The member's id, once the setting record that names him is in; '' without a member. */
  async sessionUserId({ dispatch, rootState }) {
    const known = () =>
      String(rootState.sys.currentUser?.id ?? rootState.sys.settingData.currentUser?.id ?? '')
    if (!known()) await dispatch('sessionSetting')
    return known()
  },

  /**
   * Signs out. The local session ends whatever the server answers (or when it cannot be reached): a
   * sign-out that leaves the token behind would keep the next person on this phone signed in.
   */
  async logout({ commit, state }, payload = {}) {
    const { clientId, fromQrScan, organization } = payload
    commit(MASK, undefined, { root: true })
    const token = accessTokenOf(state.authorization)
    const organizationId = readStorage(localStorage, ORGANIZATION_ID_KEY) || ''
    const url =
      LOGIN.logoutUrl +
      '/' +
      encodeURIComponent(String(clientId ?? '')) +
      '/' +
      encodeURIComponent(token) +
      '?organization_id=' +
      encodeURIComponent(organizationId)

    commit('REPLACE_STATE')
    commit('CLEAR_KEEP_ROUTE')
    commit('USER_CLOSE_HOME_FIXED_POP', false)
    commit('SYSTEM_SET_ORGANIZATION_ID_SELECT', null)
    writeStorage(localStorage, CACHE_USER_DATA_KEY, null)
    writeStorage(localStorage, 'wechat-page-title', null)

    try {
      await http.post(url, {}, { emulateJSON: true, skipAuthRedirect: true })
    } catch (failure) {
      const text = errorText(failure)
      if (text) toastLong(text)
    } finally {
      commit(UNMASK, undefined, { root: true })
    }

    commit('USER_SIGNOUT')
    writeStorage(localStorage, USER_LOGOUT_STATE_KEY, 'true')
    writeStorage(sessionStorage, 'goBackPageLogger', null)
    writeStorage(sessionStorage, 'is_voice_wake_up', null)
    // the voice assistant is an area of its own: only a registered one is stopped
    if (hasAction('voiceAsBusiness')) {
      dispatchIfPresent('voiceAsBusiness', { params: 'stopWakeup', resolve: () => undefined }).catch(
        (error: unknown) => console.warn('voice wake-up not stopped', failureSummary(error)),
      )
    }
    const removed = kvStore.removeItem(localforageKeys.global.INIT_GLOBAL_KEY).catch((error: unknown) => {
      console.warn('cached settings not removed', failureSummary(error))
    })
    cleanJpushService()
    persistNativeCache()
    await removed

    const router = currentRouter()
    if (!router) return
    let target: string | null = null
    if (fromQrScan === 'login')
      target = '/login?fromQrScan=true&organization=' + encodeURIComponent(organization ?? '')
    else if (!fromQrScan) target = '/login'
    if (target)
      await router
        .replace(target)
        .catch((error: unknown) => console.warn('no sign-in page', failureSummary(error)))
  },

  /** The accounts that keep the password sign-in when the company signs in through its identity provider. */
  async getThirdOauthList(_context, { id }) {
    const response = await http.get<ThirdOauthList>(LOGIN.thirdOauthList, {
      params: { organizationId: id },
    })
    return response.body ?? {}
  },

  /** Sends a dynamic password to the account's phone; resolves the answer ({phoneNumber, time}). */
  getDynamicPwdAction({ commit }, payload) {
    return withMask(commit, () =>
      http.post<DynamicPwdAnswer>(LOGIN.dynamicPwd, payload, {
        emulateJSON: true,
        companyName: payload.company_name,
        skipAuthRedirect: true,
      }),
    )
  },

  /** The site of a company by its name. */
  siteAddressAction(_context, companyName) {
    return http.get<SiteAddressAnswer>(LOGIN.siteAddress, { params: { companyName }, timeout: 10000 })
  },

  /** The WeChat authorization code; toasts what the user must know and rejects on every failure. */
  async callWechatAction() {
    const wechat = wechatAuth()
    let installed: boolean
    try {
      installed = await wechat.isInstalled()
    } catch (error) {
      if (isWechatAuthError(error) && error.kind === 'check-failed')
        showToast('err: ' + translate('componentsStrings.componentsShareWeixinError'))
      else showToast('未检测到微信客户端')
      throw error
    }
    if (!installed) {
      showToast('未检测到微信客户端')
      throw new Error('WeChat is not installed')
    }
    try {
      const { code } = await wechat.auth('snsapi_userinfo', '_' + Date.now())
      return code
    } catch (error) {
      if (isWechatAuthError(error) && error.kind === 'refused') {
        if (error.message !== WECHAT_CANCELLED) showToast(error.message)
      } else showToast('未检测到微信客户端')
      throw error
    }
  },

  /** Signs in (or binds and signs in, with a company name) with a WeChat code; resolves the answer. */
  async loginByWechatAction(_context, payload) {
    const body = {
      ...payload,
      terminal: TERMINAL,
      system: SYSTEM,
      client_id: WECHAT_CLIENT_ID,
      encrypt: true,
    }
    const path = payload.company_name ? LOGIN.bindWechatAndLogin : LOGIN.loginByWechat
    const response = await http.post<TokenGrant>(path, body, { emulateJSON: true, skipAuthRedirect: true })
    return response.body
  },

  /** The whole WeChat sign-in; the page signs in with the answer or opens the second factor. */
  doWechatLogin({ commit, dispatch }) {
    return withMask(commit, async () => {
      const code = await dispatch('callWechatAction')
      try {
        return await dispatch('loginByWechatAction', {
          weChat_code: code,
          company_id: readStorage(localStorage, ORGANIZATION_ID_KEY) || '1',
          state: edition('companyId') ? 'T' : 'F',
        })
      } catch (failure) {
        const text = errorText(failure)
        if (text) showToast(text)
        // the WeChat account is not bound to a member yet
        if (errorCodeOf(failure) === '90144') {
          currentRouter()
            ?.push('/wechatLogin?code=' + encodeURIComponent(code))
            .catch((error: unknown) => console.warn('no binding page', failureSummary(error)))
        }
        throw failure
      }
    })
  },
}

export const LOGIN_MUTATIONS = namesOf(mutations)
export const LOGIN_ACTIONS = namesOf(actions)

export const login: UserModule<LoginState, RootState> = {
  state: loginState,
  // the session ends with USER_SIGNOUT, not with the reset that comes before it
  keepOnSignOut: ['isLogin', 'authorization', 'expire'],
  mutations,
  actions,
}

export default login
