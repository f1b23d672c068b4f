// An outside address shown in a frame under the page shell. The framed page may run its scripts and forms
// but may not navigate the client itself away: with its own scripts and same-origin rights plus top
// navigation it could replace the whole app.
export const RURL_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals'

/** Only web addresses are framed. */
export function frameableUrl(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (!/^https?:\/\//i.test(text)) return ''
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}
