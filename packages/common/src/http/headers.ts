import type { HeaderMethod, HttpHeaders } from './types'

// Header names are the record's own keys, so code written with plain keys (`headers.Authorization = …`)
// and code written with the methods see the same headers; the methods live on the prototype and never
// show up as a header.

function keysOf(headers: HeaderRecord, name: string): string[] {
  const wanted = name.toLowerCase()
  return Object.keys(headers).filter((key) => key.toLowerCase() === wanted)
}

export class HeaderRecord implements HttpHeaders {
  [name: string]: string | HeaderMethod

  constructor(init?: HttpHeaders | Record<string, unknown> | null) {
    if (!init) return
    const add = (value: unknown, name: string) => {
      if (value !== undefined && value !== null && typeof value !== 'function') this.set(name, String(value))
    }
    if (init instanceof HeaderRecord) init.forEach(add)
    else for (const [name, value] of Object.entries(init)) add(value, name)
  }

  /** The value of a header whatever the case of its name; the last one written wins. */
  get(name: string): string | null {
    const keys = keysOf(this, name)
    return keys.length ? String(this[keys[keys.length - 1]]) : null
  }

  has(name: string): boolean {
    return keysOf(this, name).length > 0
  }

  /** Replaces the header under any case of its name. */
  set(name: string, value: string): void {
    this.delete(name)
    this[name] = String(value)
  }

  delete(name: string): void {
    for (const key of keysOf(this, name)) delete this[key]
  }

  forEach(callback: (value: string, name: string, headers: HttpHeaders) => void, thisArg?: unknown): void {
    for (const key of Object.keys(this)) {
      const value = this[key]
      if (typeof value === 'string') callback.call(thisArg, value, key, this)
    }
  }
}

/** The headers of an answer, under lower-case names as the transport reports them. */
export function answerHeaders(raw: Record<string, unknown> | null | undefined): HeaderRecord {
  const headers = new HeaderRecord()
  for (const [name, value] of Object.entries(raw || {})) {
    if (value === undefined || value === null) continue
    headers.set(name.toLowerCase(), Array.isArray(value) ? value.join(', ') : String(value))
  }
  return headers
}

/** One value per header for the transport, the last written winning over another case of the same name. */
export function plainHeaders(headers: HttpHeaders | Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  const seen = new Map<string, string>()
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null || typeof value === 'function') continue
    const lower = name.toLowerCase()
    const earlier = seen.get(lower)
    if (earlier !== undefined) delete out[earlier]
    seen.set(lower, name)
    out[name] = String(value)
  }
  return out
}
