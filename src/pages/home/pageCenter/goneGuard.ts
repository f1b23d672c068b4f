import type { RouteLocationNormalized } from 'vue-router'

/**
 * Back from the data-error page, the page center does not open again the page it keeps in its address: that
 * page's data is gone, and it would send the member to the error page once more.
 */
export function forgetGonePage(to: RouteLocationNormalized, from: RouteLocationNormalized) {
  if (from.name !== 'app-data-error' || !('tab' in to.query)) return true
  const { tab: _gone, ...query } = to.query
  return { path: to.path, query, hash: to.hash, replace: true }
}
