import { reactive } from 'vue'
import { START_LOCATION, type Router } from 'vue-router'
import { failureSummary } from '../commons/logSafe'
import { HOME_PATH } from './redirect'

// A page whose code cannot be fetched (offline, a failed download, a release that replaced the files) must
// not leave a blank screen or a tap that does nothing: the failure is kept here for the frame to show, with
// a retry of the same navigation.

export interface PageLoadFailure {
  /** the full path the failed navigation was heading for; null while nothing failed */
  target: string | null
  retrying: boolean
}

// the texts of Chromium, Firefox and Safari for a dynamic import that failed, and Vite's preload failure
const CHUNK_FAILURE =
  /dynamically imported module|Importing a module script failed|Unable to preload CSS|Loading (CSS )?chunk/i

export function isChunkLoadError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  return CHUNK_FAILURE.test(message) || (error instanceof Error && error.name === 'ChunkLoadError')
}

const failures = new WeakMap<Router, PageLoadFailure>()

/** The page-load failure of a router (reactive), as `watchPageLoads` keeps it. */
export function pageLoadFailure(router: Router): PageLoadFailure {
  let failure = failures.get(router)
  if (!failure) {
    failure = reactive<PageLoadFailure>({ target: null, retrying: false })
    failures.set(router, failure)
  }
  return failure
}

/** Keeps the navigation whose page could not be loaded until one succeeds. */
export function watchPageLoads(router: Router): void {
  const failure = pageLoadFailure(router)
  router.onError((error, to) => {
    if (!isChunkLoadError(error)) return
    console.warn('page not loaded', to.path, failureSummary(error))
    failure.target = to.fullPath
  })
  router.afterEach((_to, _from, navigationFailure) => {
    if (!navigationFailure) failure.target = null
  })
}

const isOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false

/**
 * Tries the failed navigation again. A browser may keep a module whose fetch failed as failed for the rest
 * of the page's life: when the retry fails once more while the device is online, the page is loaded afresh
 * at the target.
 */
export async function retryPageLoad(router: Router, reload = () => window.location.reload()): Promise<void> {
  const failure = pageLoadFailure(router)
  const target = failure.target
  if (!target || failure.retrying) return
  failure.retrying = true
  try {
    await router.push(target)
  } catch (error) {
    // the router has reported it through onError as well
    console.warn('page still not loaded', failureSummary(error))
  } finally {
    failure.retrying = false
  }
  if (failure.target && isOnline()) {
    window.location.hash = target
    reload()
  }
}

/**
 * Gives the failed navigation up: the page the user was on shows again. When there is none (the first page
 * of the run failed), home.
 */
export function leavePageLoad(router: Router): void {
  const failure = pageLoadFailure(router)
  if (!failure.target || failure.retrying) return
  failure.target = null
  if (router.currentRoute.value !== START_LOCATION) return
  router.replace(HOME_PATH).catch((error: unknown) => console.warn('going home', failureSummary(error)))
}
