import { detect } from '../src/commons/utils/env'

// Which host opened a page, as the security service counts it. The codes are the server's login types;
// the demo server reads the same table.

export const LOGIN_PLATFORM = {
  /** outside every host */
  NONE: 0,
  DING_TALK: 1,
  /** WeCom and WeChat share one code */
  WORK_WECHAT: 6,
  FEI_SHU: 7,
  WE_LINK: 8,
} as const

export type LoginPlatform = (typeof LOGIN_PLATFORM)[keyof typeof LOGIN_PLATFORM]

/** First match wins: a WeCom agent also names WeChat, and any host runs on Android or iOS. */
export function platformOf(userAgent: string, navigatorPlatform = ''): LoginPlatform {
  const flags = detect(userAgent, navigatorPlatform)
  if (flags.isDingTalk) return LOGIN_PLATFORM.DING_TALK
  if (flags.isWXWork || flags.isWechat) return LOGIN_PLATFORM.WORK_WECHAT
  if (flags.isFeishu) return LOGIN_PLATFORM.FEI_SHU
  if (flags.isWelink) return LOGIN_PLATFORM.WE_LINK
  return LOGIN_PLATFORM.NONE
}

export const CLIENT_TYPE = { MOBILE: 1, PC: 2 } as const
export type ClientType = (typeof CLIENT_TYPE)[keyof typeof CLIENT_TYPE]

/** 1 on a phone (the agent names Android, iPhone or Mobile), else 2. */
export function clientTypeOf(userAgent: string): ClientType {
  return /android|iphone|mobile/.test(userAgent.toLowerCase()) ? CLIENT_TYPE.MOBILE : CLIENT_TYPE.PC
}
