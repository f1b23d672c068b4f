import { failureSummary } from '../logSafe'
import { FREE_AUTH_APP_SCAN } from './scanKey'
// A company can let its own host app do the scanning: the free-login pages then keep
// `freeAuthAppScan` {qrSwitch, companyId} in session storage, and the company's script
// (which defines `kvbAppScanQRCode`) is loaded from the client's own bridge folder.
//
// The company id arrives through the address bar of the free-login pages, so it only ever names a
// file: letters and digits, nothing that could climb out of the folder or point elsewhere.

export { FREE_AUTH_APP_SCAN }
const SCRIPT_FOLDER = '../bridge/'

export interface FreeAuthAppScan {
  qrSwitch?: unknown
  companyId?: unknown
}

declare global {
  interface Window {
    /** defined by a company's scan script: scans with the company's host app, resolves the text */
    kvbAppScanQRCode?: () => Promise<string>
  }
}

export function readFreeAuthAppScan(): FreeAuthAppScan | null {
  try {
    const saved = JSON.parse(sessionStorage.getItem(FREE_AUTH_APP_SCAN) || 'null')
    return saved && typeof saved === 'object' ? (saved as FreeAuthAppScan) : null
  } catch {
    // unreadable: no company scanning
    return null
  }
}

export const isSafeCompanyId = (id: string): boolean => /^[A-Za-z0-9]+$/.test(id)

/** The company whose host app scans, when switched on with an acceptable id; else null. */
export function scanCompanyId(saved: FreeAuthAppScan | null = readFreeAuthAppScan()): string | null {
  if (!saved || Number(saved.qrSwitch) !== 1) return null
  const { companyId } = saved
  if (companyId === undefined || companyId === null || companyId === '') return null
  const id = String(companyId)
  if (!isSafeCompanyId(id)) {
    console.warn('freeAuthAppScan: company id refused')
    return null
  }
  return id
}

/** The address of a company's scan script; null unless it lies in the client's own bridge folder. */
export function scanScriptUrl(companyId: string, now: number = Date.now()): string | null {
  if (!isSafeCompanyId(companyId)) return null
  const address = SCRIPT_FOLDER + 'callScanBridge-' + companyId + '.js?_r=' + now
  const folder = new URL(SCRIPT_FOLDER, document.baseURI)
  const resolved = new URL(address, document.baseURI)
  if (resolved.origin !== folder.origin || !resolved.pathname.startsWith(folder.pathname)) return null
  return address
}

export function init(): void {
  try {
    const companyId = scanCompanyId()
    const address = companyId && scanScriptUrl(companyId)
    if (!address) return
    const script = document.createElement('script')
    script.type = 'text/javascript'
    script.src = address
    script.onerror = () => console.error('引入qrjs出错')
    document.body.appendChild(script)
  } catch (error) {
    console.error('getQRRemoteJS: ' + failureSummary(error))
  }
}

export default { init }
