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

const climbs = (part: string) => part === '.' || part === '..' || /[/\\]/.test(part)
/** plain, or encoded once or twice: file hosts and gateways decode before they route */
const unsafeSegment = (part: string): boolean => {
  const once = decodedOnce(part)
  return climbs(part) || climbs(once) || climbs(decodedOnce(once))
}

/**
 * One path segment from an id of the server, the address or the user. Ids are encoded, and an id that could
 * climb or split a path (missing or empty, "." or "..", a slash or backslash, plain or encoded) is refused:
 * encoding alone is not enough, since file hosts and gateways decode "%2F" before they route.
 */
export function pathParam(value: string | number | null | undefined): string {
  const text = String(value ?? '')
  if (text === '' || unsafeSegment(text)) throw new UnsafePathParam(value)
  return encodeURIComponent(text)
}

/** A path with ids as its last segments: `pathWith(api.detail, id)` is "api/detail/<id>". */
export function pathWith(base: string, ...params: (string | number | null | undefined)[]): string {
  return [base.replace(/\/+$/, ''), ...params.map(pathParam)].join('/')
}

/**
 * A stored file path (segments joined by "/") as it is given, for the file host to serve below its base; a
 * path that climbs out of it ("..", "." or a backslash in a segment, plain or encoded, or an encoded slash) is
 * refused. A web address is not a stored path and is refused too: the caller decides about those.
 */
export function storedFilePath(path: string): string {
  const segments = path.split('/')
  if (!path || isAbsoluteAddress(path) || segments.some((part) => part !== '' && unsafeSegment(part)))
    throw new UnsafePathParam(path)
  return path
}
