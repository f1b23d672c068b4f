import type { Params } from './types'

// Form and query encoding as the platform's server reads it: nested records as key[sub],
// lists of plain values as key[]; null travels as an empty value and undefined is left out.

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  Object.prototype.toString.call(value) === '[object Object]'

function walk(pairs: string[], value: unknown, scope: string): void {
  const isArray = Array.isArray(value)
  const plain = isPlainObject(value)
  const entries: [string, unknown][] = isArray
    ? (value as unknown[]).map((v, i) => [String(i), v])
    : Object.entries(value as Record<string, unknown>)
  for (const [rawKey, item] of entries) {
    const nested = isPlainObject(item) || Array.isArray(item)
    const key = scope ? `${scope}[${plain || nested ? rawKey : ''}]` : rawKey
    if (nested) walk(pairs, item, key)
    else add(pairs, key, item)
  }
}

function add(pairs: string[], key: string, value: unknown): void {
  if (value === undefined) return
  const resolved = typeof value === 'function' ? (value as () => unknown)() : value
  const text = resolved === null || resolved === undefined ? '' : String(resolved)
  pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(text))
}

export function serialize(params: Params | undefined | null): string {
  if (!params) return ''
  const pairs: string[] = []
  walk(pairs, params, '')
  return pairs.join('&').replace(/%20/g, '+')
}

/** Appends a query to an address that may already carry one. */
export function withQuery(url: string, params: Params | undefined | null): string {
  const query = serialize(params)
  if (!query) return url
  const [path, hash] = url.split('#', 2)
  const joined = path + (path.includes('?') ? (/[?&]$/.test(path) ? '' : '&') : '?') + query
  return hash === undefined ? joined : `${joined}#${hash}`
}
