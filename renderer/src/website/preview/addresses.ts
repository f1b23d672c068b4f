// Addresses a viewer may load: the web's own, relative ones and blobs; never scripts or other schemes.

export function isPlayableAddress(address: string): boolean {
  if (!address) return false
  try {
    const { protocol } = new URL(address, window.location.href)
    return protocol === 'http:' || protocol === 'https:' || protocol === 'blob:'
  } catch {
    return false
  }
}
