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

// the tab probes its page as every framing page does
export { FRAME_LOAD_MS, pageAnswers } from '@/commons/framePolicy'
