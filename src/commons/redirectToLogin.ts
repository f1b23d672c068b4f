import { nextTick } from 'vue'
import { isNavigationFailure, NavigationFailureType, type Router } from 'vue-router'
import { showToastSoon } from './toast'
import { currentRouter } from './appContext'
import { failureSummary } from './logSafe'
import { i18n } from '../lang'

export const LOGIN_PATH = '/login'

const NOTICE_MS = 3000
/**
 * A page may refuse the first leave to close what it shows over itself (a photo viewer): a refusal that comes
 * this soon asked nobody, and the leave is asked once more. A later one is the user's answer to the page's
 * question (leave the exam?), which stands.
 */
const QUICK_REFUSAL_MS = 500

let pending = false
/** the session ends once the sign-in page is reached */
let endWanted: (() => void) | null = null

export interface RedirectOptions {
  /**
   * Ends the session the server no longer knows, and with it the user's data. It runs once the page has been
   * left, not before: the page's leave guards and unmount steps (stopping the player, the last study report)
   * run on a whole page.
   */
  endSession?: () => void
}

function notice(): void {
  showToastSoon({
    message: String(i18n.global.t('sysStrings.loginSessionEnded')),
    position: 'bottom',
    duration: NOTICE_MS,
  })
}

function endNow(): void {
  const end = endWanted
  endWanted = null
  if (!end) return
  end()
  notice()
}

/** Leaves the page for the sign-in page; a quick refusal is asked once more. */
async function leaveFor(router: Router, redirect: string | undefined): Promise<void> {
  for (let attempt = 1; attempt <= 2; attempt += 1) {
    const asked = Date.now()
    const failure = await router.replace({ path: LOGIN_PATH, query: redirect ? { redirect } : {} })
    if (!failure || isNavigationFailure(failure, NavigationFailureType.duplicated)) {
      // the old page is gone now and the sign-in page has drawn; it asks the server for nothing before its
      // first frame, when the session has ended
      await nextTick()
      endNow()
      return
    }
    // another navigation took over, or the user chose to stay
    if (!isNavigationFailure(failure, NavigationFailureType.aborted)) break
    if (Date.now() - asked > QUICK_REFUSAL_MS) break
  }
  // the page stays whole; the session ends with the next 401 that leaves it
  if (endWanted) notice()
  endWanted = null
}

/**
 * Sends the user to the sign-in page, remembering where they were. Several requests failing with 401 at once
 * lead to one navigation.
 */
export function redirectToLogin(options: RedirectOptions = {}): void {
  if (options.endSession) endWanted = options.endSession
  const router = currentRouter()
  if (!router) {
    endNow()
    return
  }
  if (pending) return
  const current = router.currentRoute.value
  if (current.path === LOGIN_PATH) {
    endNow()
    return
  }
  pending = true
  const redirect = current.fullPath && current.fullPath !== '/' ? current.fullPath : undefined
  leaveFor(router, redirect)
    .catch((error: unknown) => console.warn('redirect to sign-in failed', failureSummary(error)))
    .finally(() => {
      pending = false
    })
}
