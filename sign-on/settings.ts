import { httpConfig } from '../src/commons/config'

// Settings of the sign-on pages, each overridable at build time through the VITE_ variable named beside it.

const envOf = (name: string, fallback: string): string => {
  // the demo server loads this under plain Node, where import.meta.env is not defined
  const value = ((import.meta.env ?? {}) as Record<string, string | undefined>)[name]
  return value === undefined || value.trim() === '' ? fallback : value.trim()
}

export const signOnSettings = {
  /**
   * The ticket key shared with the enterprises that issue tickets (VITE_SIGNON_TICKET_KEY). It ships inside
   * a public page, so anyone can read it and mint tickets: the server must not trust a ticket for that alone.
   */
  ticketKey: envOf('VITE_SIGNON_TICKET_KEY', 'kvbHalvexSignOnTicketKey20240101'),
  /**
   * The ticket types the free login takes on the old interface (VITE_SIGNON_TICKET_TYPES, comma-separated).
   * Type 1 sends the portal's whole ticket, whose time and nonce the service checks. Types 2 and 3 (and a
   * ticket without a type, taken as 3) send an account name this page encrypted with the key it ships: the
   * service cannot tell who made it, so whoever holds the page can sign in as any account. A deployment whose
   * portals send only type 1 sets "1".
   */
  ticketTypes: envOf('VITE_SIGNON_TICKET_TYPES', '1,2,3')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean),
  /** DingTalk JS API 2.10.3 (VITE_DINGTALK_JSAPI_URL) */
  dingTalkKitUrl: envOf(
    'VITE_DINGTALK_JSAPI_URL',
    'https://g.alicdn.com/dingding/dingtalk-jsapi/2.10.3/dingtalk.open.js',
  ),
  /** WeChat JS-SDK 1.2.0, loaded inside WeCom (VITE_WECHAT_JSSDK_URL) */
  weComKitUrl: envOf('VITE_WECHAT_JSSDK_URL', 'https://res.wx.qq.com/open/js/jweixin-1.2.0.js'),
  /**
   * Callback addresses that may receive a token from oauth2-center.html, comma-separated absolute addresses
   * (VITE_OAUTH_CALLBACKS). None by default: nothing is handed over until an edition lists its applications.
   */
  oauthCallbacks: envOf('VITE_OAUTH_CALLBACKS', '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean),
  /** time limit of a request, a host kit and a host's answer, in ms (VITE_HTTP_TIMEOUT, as the client) */
  timeoutMs: httpConfig.timeoutMs,
}
