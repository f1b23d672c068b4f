import { clientRoute, entryAddress, messageRoute, pcAddress, signInRoute } from '../addresses'
import { TEXTS, error_code_short, failureText, knownText } from '../errors'
import { freeLoginQuery } from '../freeLogin'
import { openWindow } from '../handOver'
import type { PageContext } from '../page'
import { SECURITY_CENTER } from '../paths'
import { CLIENT_TYPE, clientTypeOf, LOGIN_PLATFORM } from '../platform'
import { askService } from '../service'
import { isSession, writeLoginCacheKey } from '../session'
import { reader, wcHelp } from '../wcHelp'

// dingtalk-auth.html: a DingTalk code; PC users get the PC web client in a new window, phone users the
// client's QR landing route, which opens the path they were heading for.

/** "company,path,…" (with "&" written as "@") or just the company. */
export function dingTalkState(state: string): { companyId: string; routePart: string } {
  if (!state.includes(',')) return { companyId: state, routePart: '/home' }
  const [companyId, path = ''] = state.split(',')
  return { companyId, routePart: path.replace(/@/g, '&') }
}

export async function init(page: PageContext): Promise<void> {
  const help = wcHelp(page, error_code_short)
  const read = reader(help)
  const msgRecordId = read('msgRecordId')
  const { companyId, routePart } = dingTalkState(read('state'))
  const isPC = clientTypeOf(page.userAgent) === CLIENT_TYPE.PC
  // the company's own scanning never runs inside DingTalk
  help.web_url = entryAddress(page.url.origin, { qrswitch: '0', companyId })

  const query = freeLoginQuery(page, read('code'), companyId, String(LOGIN_PLATFORM.DING_TALK))
  const outcome = await askService(page, 'GET', SECURITY_CENTER.freeLoginAuth, query)
  if (outcome.ok && isSession(outcome.answer)) {
    const session = outcome.answer
    help.saveCookie(session.token_type, session.access_token, session.expires_in)
    if (isPC) {
      page.view.setTitle(TEXTS.externalBrowser)
      page.view.say(TEXTS.externalBrowser)
      openWindow(page, pcAddress(session, page.url.origin, { msgRecordId, dingTalk: true }))
      return
    }
    writeLoginCacheKey(session.userid)
    const route = msgRecordId ? messageRoute(msgRecordId) : clientRoute(routePart)
    page.later(() => page.nav.replace(help.web_url + '/qrScan?autoPath=' + encodeURIComponent(route)), 0)
    return
  }
  if (isPC) {
    // this window stays behind the platform's: it says why
    page.view.offerSignIn(
      failureText(outcome.ok ? null : outcome.body, help.error_code),
      page.url.origin + '/',
    )
    openWindow(page, page.url.origin)
    return
  }
  const text = outcome.ok ? null : knownText(outcome.body, help.error_code)
  if (!text) {
    page.nav.replace(help.web_url + signInRoute(routePart))
    return
  }
  page.view.alert(text)
  page.view.offerSignIn(text, help.web_url + signInRoute(routePart))
}
