import globalMethods from './globalMethods'
import { currentStore } from './appContext'
import { bareToken, isAbsoluteAddress, joinBase } from './http/address'
import { isPlatformAddress } from './http/interceptor'
import { withQuery } from './http/serialize'
import type { Params } from './http/types'

/**
 * The address of a stored file on the platform's file service: an absolute address stays as it is; a stored
 * path is served below the default resource configuration's view address, or below the server base when the
 * organization has none.
 */
export function fileUrl(path: string | null | undefined): string {
  const trimmed = (path || '').replace(/\s/g, '')
  if (!trimmed) return ''
  if (/^https?:\/\//i.test(trimmed)) return trimmed
  const viaConfig = globalMethods.getResourceUrl('default', 'viewUrl', trimmed) as string | undefined
  if (viaConfig && /^https?:\/\//i.test(viaConfig)) return viaConfig
  return joinBase(globalMethods.getLocalBackendUrl(), trimmed)
}

/** The signed-in session's access token without its type; empty when nobody is signed in. */
export function sessionAccessToken(): string {
  const login = currentStore()?.state?.login as { isLogin?: boolean; authorization?: string } | undefined
  return login?.isLogin ? bareToken(login.authorization) : ''
}

/**
 * A server address that carries the bare access token as `access_token`, for media streams and protected
 * downloads: the player or the download fetches it itself and sends no header. A path is taken below the
 * server base; the token is left out for another site's address and when nobody is signed in.
 */
export function protectedFileUrl(path: string, query: Params = {}): string {
  const address = isAbsoluteAddress(path) ? path : joinBase(globalMethods.getLocalBackendUrl(), path)
  const token = sessionAccessToken()
  const withToken = token && isPlatformAddress(address) ? { ...query, access_token: token } : query
  return withQuery(address, withToken)
}
