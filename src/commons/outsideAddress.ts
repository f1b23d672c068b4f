// Whether a text is a web address the app may hand to an outside web view.

const LABEL = /^[A-Za-z0-9_-]+$/

/**
 * The address a text is, or null: only an absolute http(s) address whose host is at least two labels joined by
 * dots. It is read without a base, so plain text is never taken for a path of the app's own address; words
 * around an address, `javascript:`, `data:`, ftp and single-label (intranet) hosts are refused.
 */
export function outsideAddress(text: unknown): string | null {
  if (typeof text !== 'string' || !text.trim()) return null
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  const labels = url.hostname.split('.')
  return labels.length >= 2 && labels.every((label) => LABEL.test(label)) ? url.href : null
}

export default outsideAddress
