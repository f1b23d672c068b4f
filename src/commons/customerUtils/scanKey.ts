// Where the free-login pages leave a company's own scanning (see ./scanBridge): start-up reads only this, and
// fetches the scan bridge when something is there.
export const FREE_AUTH_APP_SCAN = 'freeAuthAppScan'

/** True when a free-login page left a company scanning record in session storage. */
export function companyScanSaved(): boolean {
  try {
    return !!sessionStorage.getItem(FREE_AUTH_APP_SCAN)
  } catch {
    // storage blocked: no company scanning
    return false
  }
}
