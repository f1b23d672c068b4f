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

/** Thrown for an id that would change which path a request goes to. */
export class UnsafePathParam extends Error {
  constructor(readonly value: unknown) {
    super('unsafe path parameter')
    this.name = 'UnsafePathParam'
  }
}

const decodedOnce = (text: string): string => {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * One path segment from an id of the server, the address or the user. Ids are encoded, and an id that could
 * climb or split a path (empty, "." or "..", a slash or backslash, plain or encoded) is refused: encoding
 * alone is not enough, since file hosts and gateways decode "%2F" before they route.
 */
export function pathParam(value: string | number): string {
  const text = String(value ?? '')
  const decoded = decodedOnce(text)
  const dangerous = (part: string) => part === '' || part === '.' || part === '..' || /[/\\]/.test(part)
  if (dangerous(text) || dangerous(decoded) || dangerous(decodedOnce(decoded)))
    throw new UnsafePathParam(value)
  return encodeURIComponent(text)
}

/** A path with ids as its last segments: `pathWith(api.detail, id)` is "api/detail/<id>". */
export function pathWith(base: string, ...params: (string | number)[]): string {
  return [base.replace(/\/+$/, ''), ...params.map(pathParam)].join('/')
}
