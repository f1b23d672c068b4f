// The platform opens the client in preview mode with the query `preview` (hash or search part).
export function isPreview(): boolean {
  if (typeof window === 'undefined') return false
  const { search, hash } = window.location
  const queries = [search.replace(/^\?/, ''), hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : '']
  return queries.some((query) => new URLSearchParams(query).has('preview'))
}
