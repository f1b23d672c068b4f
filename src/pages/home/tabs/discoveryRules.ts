// The address the discovery page frames comes in its route query, so anyone who can hand the user a link
// chooses it: only a web page (http or https, with a host of two labels or more) is framed, never a script
// or data address, whatever else the text holds.

const HOST = /^[\w-]+(\.[\w-]+)+$/

/** The decoded web address of a query `address`, or null when it names no web page. */
export function discoveryAddress(raw: unknown): string | null {
  if (typeof raw !== 'string' || !raw.trim()) return null
  let decoded: string
  try {
    decoded = decodeURIComponent(raw).trim()
  } catch {
    return null
  }
  let url: URL
  try {
    url = new URL(decoded)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (url.username || url.password || !HOST.test(url.hostname)) return null
  return url.href
}

/** How long the page may take to answer before the tab says it failed. */
export const FRAME_LOAD_MS = 15000

/**
 * Whether the configured page answers at all. A frame raises its load event for the browser's own error page
 * too, so a page that cannot be reached would stay a white box: ask once without reading it (an outside page
 * answers opaquely; one of the client's own origin must answer ok).
 */
export async function pageAnswers(address: string, timeoutMs = FRAME_LOAD_MS): Promise<boolean> {
  try {
    const answer = await fetch(address, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(timeoutMs),
    })
    return answer.type === 'opaque' || answer.ok
  } catch {
    // unreachable, refused or too slow
    return false
  }
}
