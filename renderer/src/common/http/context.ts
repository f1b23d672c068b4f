// What the renderer takes from the address of the page: the company header value, the menu, the page of a
// website address and the platform switch. Tokens and the component host are never taken from the address:
// an address is anyone's to write, so a link could otherwise sign the user into someone else's session or
// point the renderer's scripts at another site. The session is the host's.

export const COMPANY_HEADER_KEY = 'saas-muCompanyIdHeader'
export const MENU_ID_KEY = 'menuId'

export interface CapturedContext {
  muCompanyIdHeader: string
  /** unset when the address names none; then the session's value serves */
  menuId?: string
  /** the 18 characters after "/website/" */
  addressPageId: string
  permitEnable?: string
}

let captured: CapturedContext | null = null

function decodedAddress(): string {
  const href = window.location.href
  try {
    return decodeURIComponent(href)
  } catch {
    return href
  }
}

/** The value after "name=" up to the next separator, or undefined when the address has no such parameter. */
function valueOf(address: string, name: string): string | undefined {
  const match = new RegExp(`(?:^|[?&#/])${name}=([^&#]*)`).exec(address)
  return match ? match[1] : undefined
}

const blanksToPlus = (text: string) => text.replace(/\s/g, '+')

const readStorage = (storage: Storage, key: string) => {
  try {
    return storage.getItem(key)
  } catch {
    return null
  }
}

const writeStorage = (storage: Storage, key: string, value: string) => {
  try {
    storage.setItem(key, value)
  } catch {
    // storage full or refused (private mode): the value still serves this page
  }
}

const isNoMenu = (value: string | null | undefined) => !value || value === 'undefined' || value === 'null'

/** Reads the address again (a page root does so when it starts) and keeps what it found for every request. */
export function captureUrlContext(): CapturedContext {
  const address = decodedAddress()
  const company = valueOf(address, 'muCompanyIdHeader')
  let muCompanyIdHeader: string
  if (company !== undefined) {
    muCompanyIdHeader = blanksToPlus(company)
    if (muCompanyIdHeader) writeStorage(localStorage, COMPANY_HEADER_KEY, muCompanyIdHeader)
  } else muCompanyIdHeader = blanksToPlus(readStorage(localStorage, COMPANY_HEADER_KEY) ?? '')

  const menu = valueOf(address, 'menuId')
  let menuId: string | undefined
  if (menu !== undefined) {
    menuId = isNoMenu(menu) ? '' : menu
    writeStorage(sessionStorage, MENU_ID_KEY, menuId)
  }

  const website = address.indexOf('/website/')
  const addressPageId = website >= 0 ? address.slice(website + 9, website + 27) : ''
  captured = { muCompanyIdHeader, menuId, addressPageId, permitEnable: valueOf(address, 'permitEnable') }
  return captured
}

/** The context of the last capture, capturing first when none was made yet. */
export function capturedContext(): CapturedContext {
  return captured ?? captureUrlContext()
}

/** The menu of the moment: the address's, else the session's, else none (the empty text). */
export function currentMenuId(): string {
  const menuId = capturedContext().menuId
  if (menuId !== undefined) return menuId
  const stored = readStorage(sessionStorage, MENU_ID_KEY)
  return isNoMenu(stored) ? '' : (stored as string)
}

/** For tests: the next request captures anew. */
export function forgetCapturedContext(): void {
  captured = null
}
