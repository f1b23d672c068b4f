/*
 * Turns the query's ticket into a session and passes it on to the client. `freeLoginByTicket` also
 * takes the sign-in address, and `enterClient` runs only when it returns an outcome.
 */
import { entryAddress, signInRoute } from '../addresses'
import { error_code_short } from '../errors'
import { enterClient, freeLoginByTicket } from '../freeLogin'
import type { PageContext } from '../page'
import { reader, wcHelp } from '../wcHelp'

// free-auth.html: a ticket into the client's home, on phones only.

export async function init(page: PageContext): Promise<void> {
  const help = wcHelp(page, error_code_short)
  const read = reader(help)
  const companyId = read('companyId')
  const qrswitch = read('qrswitch')
  const entry = entryAddress(page.url.origin, { qrswitch, companyId, cacheBreaker: true })
  const signInAddress = entry + signInRoute('/home')
  // `signInAddress` is built from `entry` before this, because `web_url` now ends in "/home" and
  // would put that path ahead of the sign-in route.
  help.web_url = entry + '/home'
  help.h5CallAPPScanFlag(qrswitch, companyId)

  const outcome = await freeLoginByTicket(
    page,
    help,
    {
      ticket: read('ticket'),
      ticketType: read('ticketType'),
      companyId,
      loginType: read('loginType') || '2',
    },
    signInAddress,
  )
  if (outcome) enterClient(page, help, outcome, { signInAddress, handOverMs: 0 })
}
