import { settings } from '../../commons/settings'
import { acceptAccessAddress } from '../../commons/siteAddress'

// Pages framed inside the client (the in-app web page, the platform's own pages) tell the home frame whether
// they show their home or a detail. Only the client itself and the platform's sites may say so.

function originOf(address: string | null | undefined): string | null {
  if (!address) return null
  try {
    const origin = new URL(address).origin
    return origin === 'null' ? null : origin
  } catch {
    return null
  }
}

/** The origins whose messages the home frame accepts. */
export function trustedOrigins(): string[] {
  const origins = [
    typeof window !== 'undefined' ? window.location.origin : null,
    originOf(settings().global.hostName),
    originOf(acceptAccessAddress(localStorage.getItem('_app_url_temp_root'))),
  ]
  return Array.from(new Set(origins.filter((origin): origin is string => !!origin && origin !== 'null')))
}

export function isTrustedMessage(event: Pick<MessageEvent, 'origin'>): boolean {
  return !!event.origin && trustedOrigins().includes(event.origin)
}
