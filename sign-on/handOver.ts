import { messageRoute, pcAddress } from './addresses'
import { TEXTS } from './errors'
import type { PageContext } from './page'
import { writeLoginCacheKey, type Session } from './session'

// The hand-over after a sign-in: a PC user to the company's PC web client, a phone user into the client.

export interface HandOverOptions {
  isPC: boolean
  msgRecordId: string
  /** "1": the PC web client opens in a new window */
  newWin: string
  /** the client's entry address, ending with "#" */
  webUrl: string
  /** the client route of a phone user without a message record */
  route: string
}

/** Opens a new window; where the browser refuses it, this window goes there instead. */
export function openWindow(page: PageContext, address: string): void {
  if (!page.nav.open(address)) page.nav.assign(address)
}

export function handOver(page: PageContext, session: Session, options: HandOverOptions): void {
  page.view.busy(false)
  if (options.isPC) {
    const address = pcAddress(session, page.url.origin, { msgRecordId: options.msgRecordId })
    if (options.newWin !== '1') {
      page.nav.assign(address)
      return
    }
    page.view.setTitle(TEXTS.newWindow)
    page.view.say(TEXTS.newWindow)
    openWindow(page, address)
    return
  }
  writeLoginCacheKey(session.userid)
  const route = options.msgRecordId ? messageRoute(options.msgRecordId) : options.route
  page.view.say(TEXTS.success)
  // the text shows before the page is left
  page.later(() => page.nav.assign(options.webUrl + route), 0)
}
