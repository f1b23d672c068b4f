import { getLocalBackendUrl } from '../backendUrl'
import { encrypt } from '../utils/crypto'
import { keyConfig } from '../config'
import { sessionToken, signOutSession } from './session'
import { failureSummary } from '../logSafe'
import { redirectToLogin } from '../redirectToLogin'
import { edition } from '../edition'
import { webOrigin } from '../siteAddress'
import { isAbsoluteAddress, joinBase } from './address'
import type { Interceptor } from './types'

export { joinBase }

/** True for addresses of the platform itself: the token never travels to another site. */
export function isPlatformAddress(address: string, base = getLocalBackendUrl()): boolean {
  const target = webOrigin(address)
  if (!target) return false
  const own = [base, edition('_domain_'), window.location.href].map((address) => webOrigin(address))
  return own.includes(target)
}

function endStaleSession(): void {
  signOutSession().catch((error: unknown) => console.warn('session not ended', failureSummary(error)))
}

/**
 * The platform's own rules for every request: base address, token, company header, 401 hand-over. Pushed
 * first, it sees each request last (after the renderer's and the engine's interceptors), so it decides on the
 * address that is really sent, and it sees each answer first.
 */
export const platformInterceptor: Interceptor = (request, next) => {
  // resolved per request, so a site switch by company name takes effect for the next one
  const base = getLocalBackendUrl()
  if (!isAbsoluteAddress(request.url)) request.url = joinBase(base, request.url)

  const login = sessionToken()
  // a header named by the caller (or set on purpose by another interceptor) is kept
  if (
    login?.isLogin &&
    login.authorization &&
    !request.headers.has('Authorization') &&
    isPlatformAddress(request.url, base)
  )
    request.headers.set('Authorization', login.authorization)

  if (request.companyName)
    request.headers.set('muCompanyNameHeader', encrypt(request.companyName, keyConfig.multiBaseKey))

  const sentToken = !!login?.authorization && request.headers.get('Authorization') === login.authorization
  next((response) => {
    if (response.status !== 401 || request.skipAuthRedirect) return
    // the server no longer knows the session: it ends here too once the page is left, so the sign-in page
    // starts clean
    redirectToLogin(sentToken ? { endSession: endStaleSession } : {})
  })
}
