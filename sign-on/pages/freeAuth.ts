import { entryAddress, signInRoute } from '../addresses'
import { TEXTS, error_code_short, knownText } from '../errors'
import type { PageContext } from '../page'
import { SECURITY_CENTER } from '../paths'
import { askService, deviceQuery } from '../service'
import { isSession, writeLoginCacheKey } from '../session'
import { encodedCode } from '../ticket'
import { reader, wcHelp } from '../wcHelp'

// free-auth.html: a ticket into the client's home, on phones only.

export async function init(page: PageContext): Promise<void> {
  const help = wcHelp(page, error_code_short)
  const read = reader(help)
  const ticket = read('ticket')
  const companyId = read('companyId')
  const qrswitch = read('qrswitch')
  const loginType = read('loginType') || '2'
  const entry = entryAddress(page.url.origin, { qrswitch, companyId, cacheBreaker: true })
  help.web_url = entry + '/home'
  help.h5CallAPPScanFlag(qrswitch, companyId)

  const code = encodedCode(ticket, read('ticketType'), help)
  if (!code.ok) {
    page.view.busy(false)
    const text = code.reason === 'plain-account' ? TEXTS.plainAccountTicket : TEXTS.ticketUnreadable
    page.view.offerSignIn(text, entry + signInRoute('/home'))
    return
  }
  const query = new URLSearchParams([
    ['code', code.code],
    ['companyId', companyId],
    ['type', '1'],
    ['loginType', loginType],
    ...deviceQuery(page),
  ])
  const outcome = await askService(page, 'GET', SECURITY_CENTER.freeLoginAuth, query)
  if (outcome.ok && isSession(outcome.answer)) {
    const session = outcome.answer
    help.saveCookie(session.token_type, session.access_token, session.expires_in)
    writeLoginCacheKey(session.userid)
    page.view.say(TEXTS.success)
    page.later(() => page.nav.assign(help.web_url), 0)
    return
  }
  const text = outcome.ok ? null : knownText(outcome.body, help.error_code)
  if (!text) {
    page.nav.assign(help.web_url)
    return
  }
  // a company or capacity refusal: the user stays and reads why
  page.view.alert(text)
  page.view.offerSignIn(text, entry + signInRoute('/home'))
}
