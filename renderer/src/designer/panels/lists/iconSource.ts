// Icon values holding "/" are pictures. Only http(s) addresses and paths of this site may be loaded as one:
// a stored value is outside input, and "javascript:", "data:" or a "//other.host" address must not become a
// picture's source.

/** The address to draw an icon value as a picture, or null when it is no picture or not one to load. */
export function iconImageSource(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!text.includes('/') || text.includes('\\')) return null
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)
  if (scheme) return /^https?$/i.test(scheme[1]) && /^https?:\/\/[^/]/i.test(text) ? text : null
  // a scheme-less "//host/…" leaves the site
  return text.startsWith('//') ? null : text
}
