import { withinTime } from '../../src/commons/utils/timeLimit'
import { TEXTS } from '../errors'
import { weLinkHost } from '../hosts/welink'
import type { PageContext } from '../page'
import { CLIENT_DIR } from '../paths'

// welink-oauth.html: WeLink's auth code, handed to common-auth.html with the query this page came with.

export async function init(page: PageContext): Promise<void> {
  const host = weLinkHost(page.globals)
  try {
    if (!host) throw new Error('not inside WeLink')
    const code = await withinTime(host.getAuthCode(), page.timeoutMs, 'WeLink auth code')
    // the part after the first "?", up to a second one
    const query = new URLSearchParams((page.url.href.split('?')[1] ?? '').replace(/#.*$/, ''))
    query.set('code', code)
    page.nav.replace(page.url.origin + CLIENT_DIR + 'common-auth.html?' + query.toString())
  } catch (error) {
    console.error('获取免登权限码异常', error instanceof Error ? error.message : '')
    page.view.busy(false)
    page.view.offerSignIn(TEXTS.hostCodeFailed, page.url.origin + CLIENT_DIR + '#/login')
  }
}
