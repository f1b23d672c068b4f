// The error table of the sign-on pages: the security service's codes and the texts the user is shown.

const COMPANY_AND_ONLINE: Record<string, string> = {
  '90123': '企业不存在',
  '90128': '企业未生效',
  '90127': '企业已过期',
  '90129': '企业已被禁用',
  '90132': '当前登录人数已达最大在线数，请稍后再试',
}

const MANUAL_SIGN_IN = '登录失败，请手动登录或联系管理员'

/** The whole table (common-auth.html and the redirect page); the other pages know its first five rows. */
export const error_code: Record<string, string> = {
  ...COMPANY_AND_ONLINE,
  '90105': '账号不存在，请联系管理员',
  '90111': '账号已禁用，请联系管理员',
  ...Object.fromEntries(
    [
      '90401',
      '90402',
      '90403',
      '90412',
      '90413',
      '90414',
      '90416',
      '90417',
      '90418',
      '90302',
      '90304',
      '90305',
    ].map((code) => [code, MANUAL_SIGN_IN]),
  ),
}

export const error_code_short: Record<string, string> = { ...COMPANY_AND_ONLINE }

export const GENERIC_WITH_CODE = '登录失败，请刷新重试或联系管理员错误信息描述，错误码：'
export const RETRY = '登录失败，请刷新重试'

/** The `errorCode` of a failure body, as text; null when there is none. */
export function errorCodeOf(body: unknown): string | null {
  if (!body || typeof body !== 'object') return null
  const code = (body as { errorCode?: unknown }).errorCode
  return typeof code === 'number' || (typeof code === 'string' && code !== '') ? String(code) : null
}

/** The table's text for the body's code, or null. */
export function knownText(body: unknown, table: Record<string, string> = error_code): string | null {
  const code = errorCodeOf(body)
  return code !== null && Object.hasOwn(table, code) ? table[code] : null
}

/**
 * A readable line for any failure: the table's text, else the generic text with the code, else "retry".
 * Never the body itself: it may be an HTML error page or carry what the user should not see.
 */
export function failureText(body: unknown, table: Record<string, string> = error_code): string {
  const code = errorCodeOf(body)
  if (code === null) return RETRY
  return knownText(body, table) ?? GENERIC_WITH_CODE + code
}

// the pages' own texts for the states the security service never sees
export const TEXTS = {
  success: '登录成功正在跳转...',
  newWindow: '已经在新窗口打开该页面',
  externalBrowser: '已经在外部浏览器打开该页面',
  signIn: '去登录',
  ticketUnreadable: '登录凭证无效，请手动登录',
  ticketTypeRefused: '不支持该类型的免登凭证，请手动登录或联系管理员',
  kitFailed: '应用环境加载失败，请刷新重试或手动登录',
  hostCodeFailed: '未能获取免登授权，请手动登录',
  noSession: '您尚未登录，请先登录',
  callbackRefused: '该应用的回调地址未被允许，已停止跳转',
} as const
