import type { RouteLocationRaw, Router } from 'vue-router'
import { failureSummary } from './logSafe'

/** Whether the router's own history holds a page before this one (false for a page opened from a link). */
export function hasHistoryBack(router: Router): boolean {
  const state = router.options.history.state as { back?: unknown } | null | undefined
  return !!state?.back
}

/**
 * Back to the page that led here; a page opened straight from a link has nothing behind it inside the app,
 * and a plain back would leave the app: it goes to `fallback` (home) instead.
 */
export function goBackOrHome(router: Router, fallback: RouteLocationRaw = '/home'): void {
  const leave = hasHistoryBack(router) ? router.back() : router.replace(fallback)
  Promise.resolve(leave).catch((error: unknown) => console.warn('going back', failureSummary(error)))
}
