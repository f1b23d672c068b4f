import { settings } from '@/commons/settings'
import { acceptAccessAddress, SITE_ROOT_KEY, webOrigin } from '@/commons/siteAddress'

// Pages framed inside the client (the in-app web page, the platform's own pages) tell the home frame whether
// they show their home or a detail. Only the client itself and the platform's sites may say so.

/** The origins whose messages the home frame accepts. */
export function trustedOrigins(): string[] {
  const origins = [
    typeof window !== 'undefined' ? window.location.origin : null,
    webOrigin(settings().global.hostName),
    webOrigin(acceptAccessAddress(localStorage.getItem(SITE_ROOT_KEY))),
  ]
  return Array.from(new Set(origins.filter((origin): origin is string => !!origin && origin !== 'null')))
}

export function isTrustedMessage(event: Pick<MessageEvent, 'origin'>): boolean {
  return !!event.origin && trustedOrigins().includes(event.origin)
}
