import { error_code } from './errors'
import { GetQueryString } from './query'
import type { PageContext } from './page'
import { decode, encode } from './ticket'
import { h5CallAPPScanFlag, isLoggedIn, saveCookie } from './session'
import { signOnSettings } from './settings'

// The record each free-login page is built on: its settings and the functions it shares with the others.

export interface WcHelp {
  /** the ticket key */
  _str: string
  decode: (ticket: string) => string
  encode: (text: string) => string
  /** the client's entry address, completed by the page at start */
  web_url: string
  saveCookie: typeof saveCookie
  isLoggedIn: typeof isLoggedIn
  /** a parameter of the page's own query, or null */
  GetQueryString: (name: string) => string | null
  h5CallAPPScanFlag: typeof h5CallAPPScanFlag
  error_code: Record<string, string>
}

export function wcHelp(page: PageContext, table: Record<string, string> = error_code): WcHelp {
  const key = signOnSettings.ticketKey
  return {
    _str: key,
    decode: (ticket) => decode(ticket, key),
    encode: (text) => encode(text, key),
    web_url: '',
    saveCookie,
    isLoggedIn,
    GetQueryString: (name) => GetQueryString(name, page.url.search),
    h5CallAPPScanFlag,
    error_code: table,
  }
}

/** A parameter of the page's query, "" when absent. */
export const reader = (help: WcHelp) => (name: string) => help.GetQueryString(name) ?? ''
