import type { RouteLocationRaw, RouteRecordNormalized, Router } from 'vue-router'

/**
 * Starts the loaders of the lazy pages among the records, without waiting: each brings the page's code and
 * what it reads (./pageNeeds). A failure is the router's to report when it enters the page.
 */
export function loadLazyViews(records: readonly RouteRecordNormalized[]): void {
  for (const record of records)
    for (const view of Object.values(record.components ?? {})) {
      // a lazy page is a loader function; a component (also a functional one) has its own marks
      if (typeof view !== 'function' || 'props' in view || 'displayName' in view || '__vccOpts' in view)
        continue
      Promise.resolve()
        .then(() => (view as () => Promise<unknown>)())
        .catch(() => undefined)
    }
}

/** Fetches the page that `to` opens, so that it opens later without a network. */
export function fetchPageCode(router: Router, to: RouteLocationRaw): void {
  let records: RouteRecordNormalized[]
  try {
    records = router.resolve(to).matched
  } catch {
    // a page the table does not hold: nothing to fetch
    return
  }
  loadLazyViews(records)
}
