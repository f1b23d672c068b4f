import { getLocalBackendUrl } from '../globalMethods'
import { encrypt } from '../utils/crypto'
import { keyConfig } from '../config'
import { currentStore } from '../appContext'
import { redirectToLogin } from '../redirectToLogin'
import { edition } from '../edition'
import { webOrigin } from '../siteAddress'
import type { Interceptor } from './types'

const ABSOLUTE = /^[a-z][a-z\d+\-.]*:|^\/\//i

/** Joins a relative path to a base with exactly one slash between them. */
export function joinBase(base: string, path: string): string {
  if (!base) return path
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** True for addresses of the platform itself: the token never travels to another site. */
export function isPlatformAddress(address: string, base = getLocalBackendUrl()): boolean {
  const target = webOrigin(address)
  if (!target) return false
  const own = [base, edition('_domain_'), window.location.href].map((address) => webOrigin(address))
  return own.includes(target)
}

function endStaleSession(): void {
  const store = currentStore()
  const mutations = (store as unknown as { _mutations?: Record<string, unknown> } | null)?._mutations
  if (store && mutations && 'USER_SIGNOUT' in mutations) store.commit('USER_SIGNOUT')
}

/** The platform's own rules for every request: base address, token, company header, 401 hand-over. */
export const platformInterceptor: Interceptor = (request, next) => {
  // resolved per request, so a site switch by company name takes effect for the next one
  const base = getLocalBackendUrl()
  if (!ABSOLUTE.test(request.url)) request.url = joinBase(base, request.url)

  const login = currentStore()?.state?.login as { isLogin?: boolean; authorization?: string } | undefined
  const hasAuthorization = Object.keys(request.headers).some((name) => name.toLowerCase() === 'authorization')
  if (login?.isLogin && login.authorization && !hasAuthorization && isPlatformAddress(request.url, base))
    request.headers.Authorization = login.authorization

  if (request.companyName)
    request.headers.muCompanyNameHeader = encrypt(request.companyName, keyConfig.multiBaseKey)

  const sentToken = request.headers.Authorization === login?.authorization && !!login?.authorization
  next((response) => {
    if (response.status !== 401 || request.skipAuthRedirect) return
    // the server no longer knows the session: end it here too, so the sign-in page starts clean
    if (sentToken) endStaleSession()
    redirectToLogin()
  })
}
