/*
 * Decides who gets a token on the demo server and serves what the sign-in page needs beforehand. A
 * sign-in passes the company check, then the credentials check, and ends in `grant`, unless the
 * account has a second factor: then it gets a mark, kept in `pendingFactors`, that the second
 * request must bring back. `requireSession` and `isSession` are the pair other handlers use to
 * guard signed-in paths. Some handlers here decline a request so that another handler can answer
 * it.
 */
import { LOGIN, pathOnly, type TokenGrant } from '../../src/api/login'
import {
  AUTH_ERRORS,
  DEMO_DYNAMIC_CODE,
  DEMO_WECHAT_CODE,
  DEMO_WECHAT_USER,
  DYNAMIC_CODE_SECONDS,
  KNOWN_COMPANIES,
  PASSWORD_ACCOUNTS,
  TOKEN_SECONDS,
  accountByName,
  maskedPhone,
  type DemoAccount,
  BRANCH_COMPANY,
  DEMO_SITE_ID,
  AGREEMENT_PAGES,
  agreementRule,
  captchaSvg,
  loginConfig,
} from '../fixtures/login'
import { SECURITY_CENTER } from '../../src/api/security-center'
import { issueToken, revokeToken, sessionOf, type DemoSession } from '../state'
import { HttpResponse, http, ok, query, readBody, refuse, route } from './util'

// Sign-in, second factor, sign-out and WeChat sign-in of the demo accounts, and what the sign-in page asks
// before anyone signs in: captcha, site lookup and the page's website configurations.

/** the captcha path below the OAuth service, whatever origin the client computed it against */
const captchaRoute = '*/oauth/' + LOGIN.captchaUrl.slice(LOGIN.captchaUrl.indexOf('api/'))

/**
 * Keyed by the `key` of the query. The values are kept as objects and turned into text only when
 * answered.
 */
const websiteConfigs: Record<string, unknown> = {
  APP_LOGIN_CONFIG: loginConfig,
  AGREEMENT_RULE: agreementRule,
}

/**
 * The session of a signed-in path: the session, or the 401 answer for a request without a valid token
 * (none, stale or unknown).
 */
export function requireSession(request: Request): DemoSession | HttpResponse<never> {
  // Returns the refusal instead of throwing it, so a caller must test the result with `isSession`
  // before using it as a session.
  const session = sessionOf(request)
  return session ?? (refuse(AUTH_ERRORS.sessionInvalid, 401) as HttpResponse<never>)
}

/**
 * The refusal is a Response and a session is a plain record, so this one test separates them and
 * narrows the type for the caller.
 */
export const isSession = (value: DemoSession | HttpResponse<never>): value is DemoSession =>
  !(value instanceof Response)

// second factors asked for and not answered yet: mark -> account
const pendingFactors = new Map<string, DemoAccount>()
/**
 * Keeps marks distinct even when the same account signs in twice within one millisecond.
 */
let factorCounter = 0

/**
 * Issues a token on each call, so call it only once all the checks have passed.
 */
function grant(account: DemoAccount): TokenGrant {
  const session = issueToken(account.userId)
  return {
    access_token: session.token,
    token_type: 'Bearer',
    expires_in: TOKEN_SECONDS,
    userid: account.userId,
  }
}

/**
 * Form values arrive as text, where "false" would count as true. A missing field is not false
 * here.
 */
const isFalse = (value: string | undefined) => value === 'false' || value === '0'

type AuthError = (typeof AUTH_ERRORS)[keyof typeof AUTH_ERRORS]

/** Why the password, or the dynamic code of the code tab, is refused; null when it is right. */
function credentialsRefusal(
  account: DemoAccount | undefined,
  body: Record<string, string>,
): AuthError | null {
  // An unknown user name gets the same answer as a wrong password.
  if (!account) return AUTH_ERRORS.badCredentials
  // A request counts as a code sign-in if it has a `dynamicPassword` field, even an empty one, or
  // if `displayDynamic` is false, in which case the code is read from `pword`.
  if (body.dynamicPassword !== undefined || isFalse(body.displayDynamic)) {
    const code = body.dynamicPassword ?? body.pword
    return code === DEMO_DYNAMIC_CODE ? null : AUTH_ERRORS.badDynamicCode
  }
  // The password may come under either field name; one match is enough.
  const right = body.pword === account.password || body.password === account.password
  return right ? null : AUTH_ERRORS.badCredentials
}

/** The platform finds the company first: a name it does not know is refused before any account. */
const unknownCompany = (name: string | undefined) => !!name && !KNOWN_COMPANIES.includes(name)

/**
 * The order decides which error is seen: an unknown company is reported even when the account and
 * password are right. A missing company name passes this check.
 */
async function signIn(request: Request) {
  const body = await readBody(request as Parameters<typeof readBody>[0])
  if (unknownCompany(body.company_name)) return refuse(AUTH_ERRORS.noCompany)
  const account = accountByName(body.username)
  const refusal = credentialsRefusal(account, body)
  // An undefined account already yields a refusal above; testing it again lets the type checker
  // treat it as present below.
  if (refusal || !account) return refuse(refusal ?? AUTH_ERRORS.badCredentials)
  // The password was right, but no token is issued yet. The answer carries only the mark and the
  // kind of factor, and the account waits under that mark.
  if (account.factorType) {
    factorCounter += 1
    const factorMark = `factor-${account.userId}-${Date.now().toString(36)}-${factorCounter}`
    pendingFactors.set(factorMark, account)
    return ok({ factorMark, factorType: account.factorType } satisfies TokenGrant)
  }
  return ok(grant(account))
}

export const loginHandlers = [
  http.post(route(LOGIN.app_login), ({ request }) => signIn(request)),
  http.post(route(LOGIN.haid_login), ({ request }) => signIn(request)),

  http.post(route(LOGIN.secondaryLogin), async ({ request }) => {
    const body = await readBody(request)
    const account = pendingFactors.get(body.factorMark)
    if (!account) return refuse(AUTH_ERRORS.factorExpired)
    // Type "0" is answered with the dynamic code, any other type with the account's password.
    const answered =
      body.factorType === '0' ? body.dynamicPassword === DEMO_DYNAMIC_CODE : body.pword === account.password
    // A wrong answer leaves the mark in place, so the user can try again without starting over.
    if (!answered)
      return refuse(body.factorType === '0' ? AUTH_ERRORS.badDynamicCode : AUTH_ERRORS.badCredentials)
    // The mark is removed before the token is granted, so it works once; a second use is told that
    // the factor expired.
    pendingFactors.delete(body.factorMark)
    return ok(grant(account))
  }),

  http.post(route(LOGIN.logoutUrl + '/:clientId/:token?'), ({ params }) => {
    // The token is optional in the path. Without one, or with one that `revokeToken` does not
    // accept, the answer is the same 401.
    const token = typeof params.token === 'string' ? params.token : ''
    return token && revokeToken(token) ? ok({}) : refuse(AUTH_ERRORS.sessionInvalid, 401)
  }),

  http.post(route(LOGIN.dynamicPwd), async ({ request }) => {
    const body = await readBody(request)
    // In the second step the account is found by its mark, so neither company nor user name is
    // needed. Otherwise both are checked, the company first.
    if (body.factorLogin === 'true') {
      const account = pendingFactors.get(body.factorMark)
      if (!account) return refuse(AUTH_ERRORS.factorExpired)
      return ok({ phoneNumber: maskedPhone(account.phone), time: DYNAMIC_CODE_SECONDS })
    }
    if (unknownCompany(body.company_name)) return refuse(AUTH_ERRORS.noCompany)
    const account = accountByName(body.username)
    if (!account) return refuse(AUTH_ERRORS.noAccount)
    // Nothing is stored for the code: sign-in compares with the fixed demo code, and the time
    // given here is only reported to the page.
    return ok({ phoneNumber: maskedPhone(account.phone), time: DYNAMIC_CODE_SECONDS })
  }),

  http.get(route(LOGIN.thirdOauthList), () => ok({ names: PASSWORD_ACCOUNTS })),

  http.post(route(LOGIN.loginByWechat), async ({ request }) => {
    const body = await readBody(request)
    // Only the demo code leads to an account; any other code is answered as a WeChat user not
    // bound to one.
    const account = body.weChat_code === DEMO_WECHAT_CODE ? accountByName('demo') : undefined
    return account ? ok(grant(account)) : refuse(AUTH_ERRORS.wechatNotBound)
  }),

  http.post(route(LOGIN.bindWechatAndLogin), async ({ request }) => {
    const body = await readBody(request)
    if (unknownCompany(body.company_name)) return refuse(AUTH_ERRORS.noCompany)
    const account = accountByName(body.username)
    // A missing WeChat code is reported before the credentials are looked at, but after the
    // company.
    if (!body.weChat_code) return refuse(AUTH_ERRORS.wechatNotBound)
    const refusal = credentialsRefusal(account, body)
    if (refusal || !account) return refuse(refusal ?? AUTH_ERRORS.badCredentials)
    return ok(grant(account))
  }),

  http.post(route(SECURITY_CENTER.wechatAuth), async ({ request }) => {
    const body = await readBody(request)
    return body.code === DEMO_WECHAT_CODE ? ok(DEMO_WECHAT_USER) : refuse(AUTH_ERRORS.badWechatCode)
  }),

  http.get(
    captchaRoute,
    () =>
      new HttpResponse(captchaSvg, {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' },
      }),
  ),

  http.get(route(LOGIN.siteAddress), ({ request }) => {
    const name = query(request).get('companyName') || ''
    // An empty object means the company has no site of its own, which is not an error.
    if (name !== BRANCH_COMPANY) return ok({})
    // The address is the origin the request came to, so it stays right wherever the demo is
    // served.
    return ok({ accessAddress: new URL(request.url).origin, id: DEMO_SITE_ID })
  }),

  // the edition's agreement pages below its folder ("app-halvex/share/"), opened from the sign-in page
  http.get('*/:edition/share/:page', ({ params }) => {
    const page = AGREEMENT_PAGES[String(params.page)]
    // Returning undefined leaves the request to the next matching handler instead of answering it,
    // which matters because this path pattern is broad.
    if (!page) return undefined
    return new HttpResponse(page, { headers: { 'Content-Type': 'text/html; charset=utf-8' } })
  }),

  // the other keys are answered by the organization's handlers (./sys)
  http.get(route(pathOnly(LOGIN.websiteHost)), ({ request }) => {
    const key = query(request).get('key') || ''
    if (!(key in websiteConfigs)) return undefined
    // The value is sent as JSON text that the page parses itself. The organization id is echoed
    // from the query and is null when it was not given.
    return ok({
      key,
      value: JSON.stringify(websiteConfigs[key]),
      organizationId: query(request).get('organizationId'),
    })
  }),
]
