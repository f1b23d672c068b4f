import { acceptAccessAddress, SITE_ROOT_KEY } from './siteAddress'
import { settings } from './settings'
import { edition } from './edition'
import { currentStore } from './appContext'

// The server base of the moment. Kept apart from the other address helpers so that the HTTP facade can
// read it without importing the helpers that themselves send requests.

function readLocal(key: string): string {
  try {
    return localStorage.getItem(key) || ''
  } catch {
    return ''
  }
}

/** The switched site root, taken only when it is still a plain web address (a stored value may predate checks). */
export function storedSiteRoot(): string {
  const stored = readLocal(SITE_ROOT_KEY)
  return stored && acceptAccessAddress(stored) ? stored.trim() : ''
}

/** The server base: view address, edition base, switched site root, proxy segment (see the settings). */
export function getLocalBackendUrl(useViewUrl?: boolean): string {
  const store = currentStore()
  if (useViewUrl) {
    const viewUrl = store?.getters?.viewUrl
    if (viewUrl) return String(viewUrl)
  }
  const { backendUrl, appVersion } = settings().global
  let url = backendUrl
  if (edition('_isOpenChangeSite_') && url) {
    url = storedSiteRoot() || url
    // the segment is a directory: "<root>/v1080/", so "api/v1/…" never runs into it
    if (appVersion && !url.includes(appVersion)) url = url.replace(/\/+$/, '') + '/' + appVersion + '/'
  }
  if (store?.state?.system?.iosStore) url = storedSiteRoot() || url
  return url
}
