import { urlOauth, urlRoot } from '../commons/settings'
import { LOGOUT_URL } from '../commons/logoutPath'

// Paths of sign-in, sign-out and the organization look-ups that work before sign-in.
export const LOGIN = {
  /** POST JSON: password or dynamic-code sign-in */
  app_login: urlRoot + 'oauth/login',
  /** POST JSON: sign-in through the company's own identity provider */
  haid_login: urlRoot + 'oauth/login/identity-provider',
  /** POST JSON: the answer to a second factor ({factorMark, factorType, dynamicPassword | pword}) */
  secondaryLogin: urlRoot + 'oauth/login/second-factor',
  /** POST form: followed by "/", the client id, "/", the access token and "?organization_id=" */
  logoutUrl: LOGOUT_URL,
  /** POST form: sends a dynamic password to the account's phone */
  dynamicPwd: urlRoot + 'oauth/dynamic-password',
  /** POST form: sign-in with a WeChat authorization code */
  loginByWechat: urlRoot + 'oauth/login/wechat',
  /** POST form: binds the WeChat account to a member and signs in */
  bindWechatAndLogin: urlRoot + 'oauth/login/wechat/bind',
  /** GET ?organizationId=: the accounts that keep the password sign-in beside the identity provider */
  thirdOauthList: urlRoot + 'oauth/identity-provider/password-accounts',
  /** GET ?companyName=: the site of a company ({accessAddress, id}) */
  siteAddress: urlRoot + 'system/site/by-company-name',
  /** GET: the organization's setting record (of the signed-in user when there is one) */
  settingApi: urlRoot + 'system/setting/front',
  /** GET: the start-image configuration ({id}) */
  imgConfig: urlRoot + 'system/start-image/config',
  /** GET, followed directly by the configuration id: the advertisement images */
  advertisementConfigImage: urlRoot + 'system/start-image/images/',
  /** GET, followed directly by "KEY&organizationId=ID": website configuration before sign-in */
  websiteHost: urlRoot + 'system/website-config/key?key=',
  /** GET, followed directly by "KEY&organizationId=ID": a configuration by key (password policy …) */
  configStart: urlRoot + 'system/rule-config/start?key=',
  /** GET ?…: the child organizations of the registration page */
  orgFindChilds: urlRoot + 'system/organization/children',
  /** GET ?…: the organizations of the registration page's picker */
  findOrgsPicker: urlRoot + 'system/organization/picker',
  /** POST form {id}: the signed-in phone user confirms the sign-in of a PC that showed a QR code */
  pcLoginConfirm: urlRoot + 'oauth/qr-login/confirm',
  /** POST form {id}: the phone user refuses the PC sign-in */
  pcLoginCancel: urlRoot + 'oauth/qr-login/cancel',
  /** the captcha picture, on the OAuth service; "{rtime}" in the query is replaced by the time */
  captchaUrl: urlOauth.replace(/\/+$/, '') + '/' + urlRoot + 'auth/captcha',
} as const

/** Every sign-in call answers this; `factorMark` means a second factor is still due. */
export interface TokenGrant {
  access_token?: string
  token_type?: string
  expires_in?: number
  userid?: string | number
  factorMark?: string
  /** "0" a dynamic password to the phone, "1" the account password */
  factorType?: '0' | '1' | string
  [field: string]: unknown
}

/** The sign-in form as the sign-in page hands it to the sign-in actions. */
export interface SignInForm {
  username?: string
  pword?: string
  company_name?: string
  login_method?: string | number
  displayDynamic?: boolean
  terminal?: string | number
  system?: string | number
  client_id?: string | number
}

export interface SiteAddressAnswer {
  accessAddress?: string
  id?: string
}

export interface ThirdOauthList {
  names?: string[]
}

export interface DynamicPwdAnswer {
  phoneNumber?: string
  /** seconds for the second-factor popup's countdown */
  time?: number
}

export interface Organization {
  id: string
  name: string
  parentId?: string | null
  [field: string]: unknown
}

export interface StartImageConfig {
  id?: string
}

export interface AdvertisementImage {
  id?: string
  imagePath?: string
  [field: string]: unknown
}

/** The path without its query, for the demo server's route patterns. */
export const pathOnly = (entry: string): string => entry.split('?')[0]
