// Address helpers of the facade; kept free of the store and the settings so every module may use them.

const ABSOLUTE = /^[a-z][a-z\d+\-.]*:|^\/\//i

/** True for an address with a scheme or a protocol-relative one: such an address is not joined to the base. */
export function isAbsoluteAddress(address: string): boolean {
  return ABSOLUTE.test(address)
}

/** Joins a relative path to a base with exactly one slash between them. */
export function joinBase(base: string, path: string): string {
  if (!base) return path
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** The access token without its type: the text after the first "__" of the session token. */
export function bareToken(authorization: string | null | undefined): string {
  const text = authorization || ''
  const at = text.indexOf('__')
  return at >= 0 ? text.slice(at + 2) : text
}
