import { CLIENT_DIR } from './paths'
import type { Session } from './session'

// Addresses the pages build. Every value from the query goes in encoded: a company id such as
// "1#/rurl?url=…" stays a value and never becomes the client's route.

export interface EntryValues {
  qrswitch: string
  companyId: string
  /** a cache breaker "t", as the redirect and free-login pages add it */
  cacheBreaker?: boolean
}

/**
 * The client's entry address, ending with "#" so that a route can follow: the page's origin, the client's
 * directory and the query "controlsSwitch", "company_id" (and "t").
 */
export function entryAddress(origin: string, values: EntryValues): string {
  const query = new URLSearchParams({ controlsSwitch: values.qrswitch, company_id: values.companyId })
  if (values.cacheBreaker) query.set('t', String(Math.random()))
  return origin + CLIENT_DIR + '?' + query.toString() + '#'
}

/** A client route, or the fallback: only "/…" paths, never "//host" or anything that is no route. */
export function clientRoute(path: string, fallback = '/home'): string {
  return /^\/(?![/\\])/.test(path) ? path : fallback
}

/** The client's sign-in route, told where the user was heading. */
export const signInRoute = (routePart: string): string => '/login?loginPath=' + encodeURIComponent(routePart)

/** The phone route of a message record. */
export const messageRoute = (msgRecordId: string): string =>
  '/message/details/' + encodeURIComponent(msgRecordId)

/** A security-service address on the page's origin with the given query. */
export const serviceAddress = (origin: string, path: string, query: URLSearchParams): string =>
  origin + '/' + path + '?' + query.toString()

/**
 * The page's own query with some parameters set: each appears once, with the given value, whatever the
 * arriving query held (a name that only contains "loginType" is another parameter).
 */
export function queryWith(search: string, values: Record<string, string>): URLSearchParams {
  const query = new URLSearchParams(search)
  for (const [name, value] of Object.entries(values)) query.set(name, value)
  return query
}

/** The page's own query with a parameter set only when it is absent; a repeated one is kept once, first value. */
export function queryWithDefault(search: string, name: string, fallback: string): URLSearchParams {
  const query = new URLSearchParams(search)
  query.set(name, query.get(name) ?? fallback)
  return query
}

export interface PcAddressOptions {
  msgRecordId?: string
  /** DingTalk's page adds "&lang=cn", and "&state=/home" without a message record */
  dingTalk?: boolean
}

/** The company's PC web client with the session in the fragment. */
export function pcAddress(session: Session, origin: string, options: PcAddressOptions = {}): string {
  const base = session.company_domain ? '//' + session.company_domain : origin
  const part = (name: string, value: unknown) => '&' + name + '=' + encodeURIComponent(String(value ?? ''))
  let fragment =
    '/access_token=' +
    encodeURIComponent(session.access_token) +
    part('token_type', session.token_type) +
    part('expires_in', session.expires_in)
  const { msgRecordId, dingTalk } = options
  if (msgRecordId) fragment += '&state=/message/detail/' + encodeURIComponent(msgRecordId)
  else if (dingTalk) fragment += '&state=/home'
  if (dingTalk) fragment += '&lang=cn'
  return base + '#' + fragment
}
