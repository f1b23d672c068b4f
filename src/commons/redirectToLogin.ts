import { currentRouter } from './appContext'
import { failureSummary } from './logSafe'

export const LOGIN_PATH = '/login'

let pending = false

/**
 * Sends the user to the sign-in page, remembering where they were. Several requests failing with 401 at once
 * lead to one navigation.
 */
export function redirectToLogin(): void {
  const router = currentRouter()
  if (!router || pending) return
  const current = router.currentRoute.value
  if (current.path === LOGIN_PATH) return
  pending = true
  const redirect = current.fullPath && current.fullPath !== '/' ? current.fullPath : undefined
  router
    .replace({ path: LOGIN_PATH, query: redirect ? { redirect } : {} })
    .catch((error: unknown) => console.warn('redirect to sign-in failed', failureSummary(error)))
    .finally(() => {
      pending = false
    })
}
