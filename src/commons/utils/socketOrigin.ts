import { getLocalBackendUrl } from '../backendUrl'
import { bareToken } from '../http/address'

// What every socket of the client shares: the origin it connects to, and the token it carries.

/** Scheme and host of the server base of the moment, so that a site switch moves the socket too. */
export function socketOrigin(base: string = getLocalBackendUrl()): string {
  const parts = base.split('/')
  if (/^[a-z][\w+.-]*:$/i.test(parts[0]) && parts[1] === '' && parts[2]) return parts[0] + '//' + parts[2]
  return typeof location !== 'undefined' ? location.origin : ''
}

export { bareToken }
