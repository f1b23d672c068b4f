/** A caption of the cropper family: the key's translation when the host has one, else the fixed text. */
export function caption(t: ((key: string) => unknown) | undefined, key: string, fallback: string): string {
  const text = typeof t === 'function' ? String(t(key) ?? '') : ''
  return text && text !== key ? text : fallback
}
