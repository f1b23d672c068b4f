import type { HeaderBag } from './types'

// Headers come as plain records (callers) or as header objects with case-blind methods (the clients' own);
// these read and write both the same way.

interface HeaderMethods {
  get(name: string): unknown
  has(name: string): boolean
  set(name: string, value: string): unknown
}

const hasMethods = (headers: HeaderBag): headers is HeaderBag & HeaderMethods =>
  typeof headers.get === 'function' && typeof headers.set === 'function' && typeof headers.has === 'function'

const keyOf = (headers: HeaderBag, name: string) =>
  Object.keys(headers).find((key) => key.toLowerCase() === name.toLowerCase())

export function getHeader(headers: HeaderBag | undefined, name: string): string | undefined {
  if (!headers) return undefined
  const value = hasMethods(headers) ? headers.get(name) : headers[keyOf(headers, name) ?? '']
  return value === undefined || value === null || value === '' ? undefined : String(value)
}

export function setHeader(headers: HeaderBag, name: string, value: string): void {
  if (hasMethods(headers)) headers.set(name, value)
  else headers[keyOf(headers, name) ?? name] = value
}
