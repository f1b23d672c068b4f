import { urlRoot } from '../commons/settings'

// Paths of the security center: the WeChat authorization that the WeChat and WeCom hosts hand over.
export const SECURITY_CENTER = {
  /** POST form {code, state, …}: the WeChat user behind an authorization code */
  wechatAuth: urlRoot + 'security-center/wechat/auth',
} as const

/** The platform's answer to a WeChat authorization (the fields the client reads). */
export interface WechatAuthAnswer {
  openId?: string
  unionId?: string
  nickname?: string
  [field: string]: unknown
}

export default SECURITY_CENTER
