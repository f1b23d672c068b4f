// The security-service paths the sign-on pages call; the demo server registers the same entries.
export const SECURITY_CENTER = {
  /** GET ?code&companyId&type=1&loginType&system&terminal: a ticket code or a DingTalk code */
  freeLoginAuth: 'api/v1/security-center/free-login/auth',
  /** POST, the page's query (+ loginType): wrapped answer {errorCode, message, data} */
  commonLoginAuth: 'api/v1/security-center/common-login/auth',
  /** GET ?code&companyId&system&terminal: a WeChat official-account code */
  celebrityAuth: 'api/v1/security-center/celebrity/auth',
  /** GET ?code&companyId&type&system&terminal: a code of the CRM host */
  xiaokeAuth: 'api/v1/security-center/xiaoke/auth',
  /** POST, the redirect page's query + loginType, companyId (and DingTalk's fresh code) */
  accessToken: 'api/v1/security-center/common-login/access-token',
} as const

/** Where the client and the sign-on pages are served. */
export const CLIENT_DIR = '/app/wechat/'
