import { entryAddress, queryWithDefault, signInRoute } from '../addresses'
import { errorCodeOf, failureText, RETRY } from '../errors'
import { freeLoginByTicket } from '../freeLogin'
import { handOver, type HandOverOptions } from '../handOver'
import type { PageContext } from '../page'
import { SECURITY_CENTER } from '../paths'
import { CLIENT_TYPE, clientTypeOf } from '../platform'
import { askService } from '../service'
import { isSession, saveLoginCache } from '../session'
import { reader, wcHelp } from '../wcHelp'

// common-auth.html: a portal's ticket (old interface) or the whole query (new interface, `version` "2", also
// the WeLink bridge's code) becomes a session, then the hand-over by login type: 3 is PC, anything else a phone.

const PC_LOGIN_TYPE = 3

export async function init(page: PageContext): Promise<void> {
  const help = wcHelp(page)
  const read = reader(help)
  const isPCAgent = clientTypeOf(page.userAgent) === CLIENT_TYPE.PC
  const ticket = read('ticket')
  const companyId = read('companyId')
  const qrswitch = read('qrswitch')
  const ticketType = read('ticketType')
  // 3 PC, 4 phone web, 5 app
  const loginType = read('loginType') || (isPCAgent ? '3' : '4')
  const isNewInterface = read('version') === '2'
  const loginCache = read('loginCache') === '1'
  const routePart = '/home'

  help.web_url = entryAddress(page.url.origin, { qrswitch, companyId })
  help.h5CallAPPScanFlag(qrswitch, companyId)
  const signInAddress = help.web_url + signInRoute(routePart)
  const options: HandOverOptions = {
    isPC: Number(loginType) === PC_LOGIN_TYPE,
    msgRecordId: read('msgRecordId'),
    newWin: read('newWin'),
    webUrl: help.web_url,
    // the client's entry itself: the user passes the start pages as any start of the client does
    route: '',
  }

  const cached = loginCache ? help.isLoggedIn() : null
  if (cached) {
    handOver(page, cached, options)
    return
  }

  let outcome
  if (isNewInterface) {
    const query = queryWithDefault(page.url.search, 'loginType', loginType)
    outcome = await askService(page, 'POST', SECURITY_CENTER.commonLoginAuth, query)
  } else {
    outcome = await freeLoginByTicket(page, help, { ticket, ticketType, companyId, loginType }, signInAddress)
    if (!outcome) return
  }

  if (!outcome.ok) {
    page.view.alert(failureText(outcome.body, help.error_code))
    page.nav.assign(help.web_url)
    return
  }
  const answer = outcome.answer as { errorCode?: unknown; data?: unknown }
  const session = isNewInterface ? answer?.data : answer
  const refused = isNewInterface && errorCodeOf(answer) !== '0'
  if (refused || !isSession(session)) {
    // a refusal in a 200, or a 200 without a token: nothing is stored
    page.view.alert(refused ? failureText(answer, help.error_code) : RETRY)
    page.nav.replace(signInAddress)
    return
  }
  help.saveCookie(session.token_type, session.access_token, session.expires_in)
  if (loginCache) saveLoginCache(session)
  handOver(page, session, options)
}
