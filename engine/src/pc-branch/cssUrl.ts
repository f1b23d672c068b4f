// A picture address as a CSS url(): only http(s), relative and data:image addresses, always quoted, so a stored
// address cannot close the value and add rules of its own.

export function cssUrl(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined
  const text = address.trim()
  if (!text) return undefined
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase()
  if (
    scheme &&
    scheme !== 'http' &&
    scheme !== 'https' &&
    !(scheme === 'data' && /^data:image\//i.test(text))
  )
    return undefined
  if (text.startsWith('//') && !scheme) return undefined
  return 'url("' + text.replace(/["\\\n\r\f]/g, (char) => '\\' + char.charCodeAt(0).toString(16) + ' ') + '")'
}
