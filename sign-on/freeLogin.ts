import { TEXTS, knownText } from './errors'
import type { PageContext } from './page'
import { SECURITY_CENTER } from './paths'
import { askService, deviceQuery, type Outcome } from './service'
import { isSession, writeLoginCacheKey } from './session'
import { encodedCode } from './ticket'
import type { WcHelp } from './wcHelp'

// The security centre's free sign-in as the pages ask for it, and the phone's way into the client after it.

/** The free sign-in's query for a code of the company: type 1, with the device's fields. */
export function freeLoginQuery(page: PageContext, code: string, companyId: string, loginType: string) {
  return new URLSearchParams([
    ['code', code],
    ['companyId', companyId],
    ['type', '1'],
    ['loginType', loginType],
    ...deviceQuery(page),
  ])
}

export interface TicketFields {
  ticket: string
  ticketType: string
  companyId: string
  loginType: string
}

/**
 * A portal's ticket through the free sign-in. A ticket that cannot be read, or of a type the deployment does
 * not take, is not sent: the sign-in page is offered at `signInAddress` and null returned.
 */
export async function freeLoginByTicket(
  page: PageContext,
  help: WcHelp,
  fields: TicketFields,
  signInAddress: string,
): Promise<Outcome | null> {
  const code = encodedCode(fields.ticket, fields.ticketType, help)
  if (!code.ok) {
    page.view.busy(false)
    const text = code.reason === 'refused-type' ? TEXTS.ticketTypeRefused : TEXTS.ticketUnreadable
    page.view.offerSignIn(text, signInAddress)
    return null
  }
  const query = freeLoginQuery(page, code.code, fields.companyId, fields.loginType)
  return askService(page, 'GET', SECURITY_CENTER.freeLoginAuth, query)
}

/**
 * A phone's sign-in outcome: a session goes into the client (`help.web_url`) after `handOverMs`; a refusal
 * the table knows stays on the page with the sign-in offered; any other failure goes to the client anyway.
 */
export function enterClient(
  page: PageContext,
  help: WcHelp,
  outcome: Outcome,
  { signInAddress, handOverMs }: { signInAddress: string; handOverMs: number },
): void {
  if (outcome.ok && isSession(outcome.answer)) {
    const session = outcome.answer
    help.saveCookie(session.token_type, session.access_token, session.expires_in)
    writeLoginCacheKey(session.userid)
    page.view.say(TEXTS.success)
    page.later(() => page.nav.assign(help.web_url), handOverMs)
    return
  }
  const text = outcome.ok ? null : knownText(outcome.body, help.error_code)
  if (!text) {
    page.nav.assign(help.web_url)
    return
  }
  // a company or capacity refusal: the user stays and reads why
  page.view.alert(text)
  page.view.offerSignIn(text, signInAddress)
}
