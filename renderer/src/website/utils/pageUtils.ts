import { hostSessionToken } from '../host'

// Page routines: the session of the page, the screen's pixel ratio, the menu, query values, default labels,
// debouncing.

/**
 * Whether the host has a session for this page. Pages get no token: the session is the host's, and its
 * client sends it.
 */
export function getStoredToken(): boolean {
  return !!hostSessionToken()
}

/** the `dpr` data attribute of the root element, read once; 1 when absent or empty */
export const rootDpr: number = (() => {
  const value = Number(document.documentElement.dataset.dpr)
  return Number.isFinite(value) && value > 0 ? value : 1
})()

const noMenu = (value: string | null | undefined) => !value || value === 'undefined' || value === 'null'

/** The menu of the page: the address's `menuId` (not "undefined" or "null"), else the session's, else none. */
export function readMenuId(): string {
  let address = window.location.href
  try {
    address = decodeURIComponent(address)
  } catch {
    // a malformed escape: the address is read as it is
  }
  const query = address.slice(address.lastIndexOf('?') + 1)
  for (const pair of address.includes('?') ? query.split('&') : []) {
    const [name, value] = pair.split('=')
    if (name === 'menuId' && !noMenu(value)) return value
  }
  let stored: string | null = null
  try {
    stored = sessionStorage.getItem('menuId')
  } catch {
    // storage refused: no menu was kept either
  }
  return noMenu(stored) ? '' : (stored as string)
}

/** The value of a query name in the address's fragment, undecoded; undefined when there is none. */
export function getHashQueryParam(name: string): string | undefined {
  const hash = window.location.hash
  const at = hash.indexOf('?')
  if (at < 0) return undefined
  for (const pair of hash.slice(at + 1).split('&')) {
    const [key, value] = pair.split('=')
    if (key === name) return value ?? ''
  }
  return undefined
}

/** Gives a component without a label the prefix and four random digits. */
export function ensureCompLabel(compAttr: { label?: unknown }, prefix: string): void {
  if (!compAttr.label) compAttr.label = prefix + String(Math.random()).slice(2, 6).padEnd(4, '0')
}

/** A function that runs `fn` once the calls have paused for `wait` ms, with the latest call's arguments. */
export function debounceFn<A extends unknown[], R>(
  fn: (this: unknown, ...args: A) => R,
  wait = 500,
): (this: unknown, ...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: unknown, ...args: A) {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn.apply(this, args)
    }, wait)
  }
}
