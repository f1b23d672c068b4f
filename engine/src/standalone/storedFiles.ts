// The picture addresses of a library's own page, as the client gives them to the engine: the engine's own
// pictures below its folder of the site, stored files at the demo server's file address beside it.

const STORED_FILES = '../api/v1/demo-files/files/'

/** A stored path's address; an address of its own (site-rooted, absolute, data) is kept. */
export function storedFileUrl(path: string): string {
  const trimmed = typeof path === 'string' ? path.trim() : ''
  if (!trimmed || /^(https?:)?\/\//i.test(trimmed) || /^(\/|data:|blob:)/i.test(trimmed)) return trimmed
  return new URL(STORED_FILES + trimmed, location.href).href
}

/** the host's part of the view filters, which the libraries' install keeps */
export const standaloneFilters = {
  rootPath: storedFileUrl,
  imgRedirectToCDN: (path: string) => storedFileUrl(path),
}
