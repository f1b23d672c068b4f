import { entryAddress, signInRoute } from '../addresses'
import { error_code_short } from '../errors'
import { enterClient } from '../freeLogin'
import type { PageContext } from '../page'
import { SECURITY_CENTER } from '../paths'
import { askService, deviceQuery } from '../service'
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
  enterClient(page, help, outcome, { signInAddress: entry + signInRoute('/home'), handOverMs: HAND_OVER_MS })
}
