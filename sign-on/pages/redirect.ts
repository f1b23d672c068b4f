import { withinTime } from '../../src/commons/utils/timeLimit'
import { detect } from '../../src/commons/utils/env'
import { clientRoute, entryAddress, queryWith, signInRoute } from '../addresses'
import { TEXTS, failureText } from '../errors'
import { handOver, openWindow } from '../handOver'
import { dingTalkHost } from '../hosts/dingtalk'
import type { PageContext } from '../page'
import { SECURITY_CENTER } from '../paths'
import {
  CLIENT_TYPE,
  LOGIN_PLATFORM,
  clientTypeOf,
  platformOf,
  type ClientType,
  type LoginPlatform,
} from '../platform'
import { GetQueryString } from '../query'
import { askService } from '../service'
import { isSession, saveCookie } from '../session'
import { signOnSettings } from '../settings'

// auth.html (also common-dingtalk-auth.html, common-workwechat-auth.html, work-wechat-auth.html): where an IM
// host ends its OAuth step. The host's code and the company become a session, or an alert and the sign-in.

export interface LaunchParams {
  code: string
  state: string
  msgRecordId: string
  msgId: string
  newWin: string
  corpId: string
  qrswitch: string
  companyId: string
  funcId: string
  authType: string
  openDefaultBrowser: string
  microApp: string
  clientType: ClientType
  platform: LoginPlatform
  /** the client route the user was heading for ("" for none) */
  moduleParam: string
  /** the client's entry address, ending with "#" */
  web_url: string
}

/** "company,path" (the QR landing page writes the path's "&" as "@"), a query-like text, or the company. */
export function stateRule(
  state: string,
): Pick<LaunchParams, 'companyId' | 'moduleParam' | 'authType' | 'funcId'> {
  if (state.includes(',')) {
    const [companyId, path = ''] = state.split(',')
    return { companyId, moduleParam: path.replace(/@/g, '&'), authType: '', funcId: '' }
  }
  if (state.includes('&')) {
    const query = new URLSearchParams(state)
    return {
      companyId: query.get('companyId') ?? '',
      authType: query.get('authType') ?? '',
      funcId: query.get('funcId') ?? '',
      moduleParam: '',
    }
  }
  return { companyId: state, moduleParam: '', authType: '', funcId: '' }
}

const decodedOnce = (text: string): string => {
  try {
    return decodeURIComponent(text)
  } catch {
    // not an escaped text: taken as it came
    return text
  }
}

export function readLaunchParams(page: PageContext): LaunchParams {
  const read = (name: string) => GetQueryString(name, page.url.search) ?? ''
  const state = decodedOnce(read('state'))
  const platform = platformOf(page.userAgent, page.platform)
  // the company's own scanning never runs inside DingTalk
  const qrswitch = platform === LOGIN_PLATFORM.DING_TALK ? '0' : read('qrswitch')
  const fromState = stateRule(state)
  const funcId = read('funcId') || fromState.funcId
  return {
    code: read('code'),
    state,
    msgRecordId: read('msgRecordId'),
    msgId: read('msgId'),
    newWin: read('newWin'),
    corpId: read('corpId'),
    qrswitch,
    openDefaultBrowser: read('openDefaultBrowser'),
    microApp: read('microApp'),
    clientType: clientTypeOf(page.userAgent),
    platform,
    ...fromState,
    funcId,
    web_url: entryAddress(page.url.origin, { qrswitch, companyId: fromState.companyId, cacheBreaker: true }),
  }
}

/** Where a user who cannot be signed in here goes to sign in. */
const signInAddress = (page: PageContext, params: LaunchParams) =>
  params.clientType === CLIENT_TYPE.PC
    ? page.url.origin + '/'
    : params.web_url + signInRoute(params.moduleParam)

/** The host's script kit where the host needs one: DingTalk's JS API, or the WeChat JS-SDK inside WeCom. */
export async function loadHostSdk(page: PageContext, params: LaunchParams): Promise<void> {
  if (params.platform === LOGIN_PLATFORM.DING_TALK) await page.loadScript(signOnSettings.dingTalkKitUrl)
  // plain WeChat shares WeCom's code but needs no kit
  else if (detect(page.userAgent, page.platform).isWXWork) await page.loadScript(signOnSettings.weComKitUrl)
}

/** Asks the security service for the session; inside DingTalk with a `corpId`, with DingTalk's fresh code. */
export async function requestAccessToken(page: PageContext, params: LaunchParams) {
  const values: Record<string, string> = {
    loginType: String(params.platform),
    companyId: params.companyId,
  }
  if (params.platform === LOGIN_PLATFORM.DING_TALK && params.corpId) {
    const host = dingTalkHost(page.globals)
    if (!host) throw new Error('no DingTalk kit')
    try {
      values.code = await withinTime(
        host.requestAuthCode(params.corpId),
        page.timeoutMs,
        'DingTalk auth code',
      )
    } catch {
      throw new Error('DingTalk gave no code')
    }
  }
  return askService(page, 'POST', SECURITY_CENTER.accessToken, queryWith(page.url.search, values))
}

/** An alert the user can read, then the way back: PC the platform in a new window, phone the sign-in route. */
export function showLoginFailure(page: PageContext, params: LaunchParams, body: unknown): void {
  page.view.busy(false)
  const text = failureText(body)
  page.view.alert(text)
  if (params.clientType === CLIENT_TYPE.PC) {
    page.view.offerSignIn(text, signInAddress(page, params))
    openWindow(page, page.url.origin)
    return
  }
  page.nav.replace(signInAddress(page, params))
}

/** Stores the session where the client and the PC web client find it, and hands the user over. */
export function handleAccessToken(page: PageContext, params: LaunchParams, answer: unknown): void {
  if (!isSession(answer)) {
    showLoginFailure(page, params, answer)
    return
  }
  saveCookie(answer.token_type, answer.access_token, answer.expires_in)
  handOver(page, answer, {
    isPC: params.clientType === CLIENT_TYPE.PC,
    msgRecordId: params.msgRecordId,
    newWin: params.newWin,
    webUrl: params.web_url,
    route: clientRoute(params.moduleParam),
  })
}

export async function run(page: PageContext): Promise<void> {
  const params = readLaunchParams(page)
  try {
    await loadHostSdk(page, params)
  } catch {
    page.view.busy(false)
    page.view.offerSignIn(TEXTS.kitFailed, signInAddress(page, params))
    return
  }
  let outcome
  try {
    outcome = await requestAccessToken(page, params)
  } catch {
    page.view.busy(false)
    page.view.offerSignIn(TEXTS.hostCodeFailed, signInAddress(page, params))
    return
  }
  if (outcome.ok) handleAccessToken(page, params, outcome.answer)
  else showLoginFailure(page, params, outcome.body)
}
