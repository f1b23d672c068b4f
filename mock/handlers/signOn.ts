import { SECURITY_CENTER } from '../../sign-on/paths'
import { LOGIN_PLATFORM } from '../../sign-on/platform'
import { decode } from '../../sign-on/ticket'
import type { Session } from '../../sign-on/session'
import { TOKEN_SECONDS, accountByName } from '../fixtures/login'
import {
  COMPANY_STATES,
  CRM_CODES,
  DISABLED_ACCOUNTS,
  HOST_CODES,
  OFFICIAL_ACCOUNT_CODES,
  SIGN_ON_ERRORS,
  TICKET_MAX_AGE_MS,
} from '../fixtures/signOn'
import { issueToken } from '../state'
import { http, ok, query, refuse, route, type DemoError } from './util'

// The security service's free login: tickets of a portal, codes of the IM hosts, for the sign-on pages.

type Result = { session: Session } | { refusal: DemoError }

const refused = (refusal: DemoError): Result => ({ refusal })

function sessionFor(name: string | undefined): Result {
  if (name && DISABLED_ACCOUNTS.includes(name)) return refused(SIGN_ON_ERRORS.disabledAccount)
  const account = accountByName(name)
  if (!account) return refused(SIGN_ON_ERRORS.unknownAccount)
  return {
    session: {
      token_type: 'Bearer',
      access_token: issueToken(account.userId).token,
      expires_in: TOKEN_SECONDS,
      userid: account.userId,
    },
  }
}

function companyRefusal(companyId: string | null): DemoError | null {
  if (!companyId || !(companyId in COMPANY_STATES)) return SIGN_ON_ERRORS.unknownCompany
  return COMPANY_STATES[companyId]
}

// the whole tickets taken, until they would be too old anyway: a ticket signs in once
const usedTickets = new Map<string, number>()

function takeOnce(plain: string, issuedAt: number): boolean {
  const now = Date.now()
  for (const [ticket, until] of usedTickets) if (until < now) usedTickets.delete(ticket)
  if (usedTickets.has(plain)) return false
  usedTickets.set(plain, issuedAt + TICKET_MAX_AGE_MS)
  return true
}

/**
 * The account of a code: a whole ticket (type 1: its time is checked and it is taken once) or an account name
 * a sign-on page encrypted again (types 2 and 3). The second form carries no time and no nonce: anyone who
 * has the page, and with it the ticket key, can make it, and nothing here can tell.
 */
function accountOfTicket(code: string): { account: string } | DemoError {
  let plain: string
  try {
    plain = decode(code)
  } catch {
    return SIGN_ON_ERRORS.badTicket
  }
  const parts = plain.split('&')
  if (parts.length < 3) return { account: plain }
  const issuedAt = Number(parts[0])
  if (!Number.isFinite(issuedAt) || Math.abs(Date.now() - issuedAt) > TICKET_MAX_AGE_MS)
    return SIGN_ON_ERRORS.expiredTicket
  if (!parts[2]) return SIGN_ON_ERRORS.badTicket
  if (!takeOnce(plain, issuedAt)) return SIGN_ON_ERRORS.usedTicket
  return { account: parts[1] }
}

const fromTicket = (code: string): Result => {
  const found = accountOfTicket(code)
  return 'account' in found ? sessionFor(found.account) : refused(found)
}

const fromCode = (codes: Record<string, string> | undefined, code: string | null): Result =>
  code && codes?.[code] ? sessionFor(codes[code]) : refused(SIGN_ON_ERRORS.badHostCode)

/** A parameter the pages set must come once: two values would leave the service to guess. */
const repeated = (params: URLSearchParams) =>
  ['loginType', 'companyId', 'code'].some((name) => params.getAll(name).length > 1)

/** The plain answer of the old interfaces: the session, or the refusal with status 400. */
function plain(params: URLSearchParams, work: () => Result) {
  if (repeated(params)) return refuse(SIGN_ON_ERRORS.repeatedParameter)
  const company = companyRefusal(params.get('companyId'))
  const result = company ? refused(company) : work()
  return 'session' in result ? ok(result.session) : refuse(result.refusal)
}

export const signOnHandlers = [
  http.get(route(SECURITY_CENTER.freeLoginAuth), ({ request }) => {
    const params = query(request)
    const code = params.get('code') ?? ''
    return plain(params, () =>
      params.get('loginType') === String(LOGIN_PLATFORM.DING_TALK)
        ? fromCode(HOST_CODES[LOGIN_PLATFORM.DING_TALK], code)
        : fromTicket(code),
    )
  }),

  // the new interface answers 200 and says in `errorCode` whether it signed the user in
  http.post(route(SECURITY_CENTER.commonLoginAuth), ({ request }) => {
    const params = query(request)
    const wrapped = (result: Result) =>
      'session' in result
        ? ok({ errorCode: 0, message: 'success', data: result.session })
        : ok({ ...result.refusal, data: null })
    if (repeated(params)) return wrapped(refused(SIGN_ON_ERRORS.repeatedParameter))
    const company = companyRefusal(params.get('companyId'))
    if (company) return wrapped(refused(company))
    if (params.get('code')) return wrapped(fromCode(HOST_CODES[LOGIN_PLATFORM.WE_LINK], params.get('code')))
    if (params.get('ticketType') === '2') return wrapped(refused(SIGN_ON_ERRORS.plainAccountTicket))
    return wrapped(fromTicket(params.get('ticket') ?? ''))
  }),

  http.get(route(SECURITY_CENTER.celebrityAuth), ({ request }) => {
    const params = query(request)
    return plain(params, () => fromCode(OFFICIAL_ACCOUNT_CODES, params.get('code')))
  }),

  http.get(route(SECURITY_CENTER.xiaokeAuth), ({ request }) => {
    const params = query(request)
    return plain(params, () =>
      params.get('type') ? fromCode(CRM_CODES, params.get('code')) : refused(SIGN_ON_ERRORS.badHostCode),
    )
  }),

  http.post(route(SECURITY_CENTER.accessToken), ({ request }) => {
    const params = query(request)
    const platform = Number(params.get('loginType'))
    return plain(params, () =>
      platform === LOGIN_PLATFORM.NONE || !HOST_CODES[platform]
        ? refused(SIGN_ON_ERRORS.noHost)
        : fromCode(HOST_CODES[platform], params.get('code')),
    )
  }),
]
