import { entryAddress, signInRoute } from '../addresses'
import { TEXTS, error_code_short, knownText } from '../errors'
import type { PageContext } from '../page'
import { SECURITY_CENTER } from '../paths'
import { askService, deviceQuery } from '../service'
import { isSession, writeLoginCacheKey } from '../session'
import { reader, wcHelp } from '../wcHelp'

// wechat-auth.html: a WeChat official-account code (company in `state`), or a CRM host's code with `type`.

const HAND_OVER_MS = 100

export async function init(page: PageContext): Promise<void> {
  const help = wcHelp(page, error_code_short)
  const read = reader(help)
  const code = read('code')
  const state = read('state')
  const type = read('type')
  const entry = entryAddress(page.url.origin, { qrswitch: read('qrswitch'), companyId: state })
  help.web_url = entry + '/home'

  const outcome = type
    ? await askService(
        page,
        'GET',
        SECURITY_CENTER.xiaokeAuth,
        new URLSearchParams([
          ['code', code],
          ['companyId', read('companyId')],
          ['type', type],
          ...deviceQuery(page),
        ]),
      )
    : await askService(
        page,
        'GET',
        SECURITY_CENTER.celebrityAuth,
        new URLSearchParams([['code', code], ['companyId', state], ...deviceQuery(page)]),
      )
  if (outcome.ok && isSession(outcome.answer)) {
    const session = outcome.answer
    help.saveCookie(session.token_type, session.access_token, session.expires_in)
    writeLoginCacheKey(session.userid)
    page.view.say(TEXTS.success)
    page.later(() => page.nav.assign(help.web_url), HAND_OVER_MS)
    return
  }
  const text = outcome.ok ? null : knownText(outcome.body, help.error_code)
  if (!text) {
    page.nav.assign(help.web_url)
    return
  }
  page.view.alert(text)
  page.view.offerSignIn(text, entry + signInRoute('/home'))
}
