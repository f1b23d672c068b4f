import { plovern } from '../../common'
import { pcSiteUrl } from './siteAddress'

// Opens a page of the PC site in a new window and hands it a record through local storage, under a route key
// that stands in the opened address. The opened page reads the record by that key and decodes its id.

export interface RouteOpenRequest {
  /** the address to open, a hash route such as "/#/live/detail" */
  url: string
  /** how many path segments to append */
  length: number
  /** the record handed to the opened page; it is extended with `timestamp` and `routeKey` */
  data: Record<string, unknown>
  /** the field of `data` that holds the business id */
  idKey?: string
  /** the business module, such as "live" */
  moduleName: string
}

export const ROUTE_DATA_KEY = 'kvbRouteData'
/** records older than this are dropped whenever the store is written, so it does not grow for ever */
export const ROUTE_DATA_LIFETIME_MS = 24 * 60 * 60 * 1000
const SUFFIX_LENGTH = 6

type RouteRecord = Record<string, unknown> & { timestamp?: number; routeKey?: string }
type RouteDataStore = Record<string, Record<string, RouteRecord>>

/** The encoded form of an id in a hand-over record; `decodeRouteId` reads it back. */
export function encodeRouteId(id: unknown): string {
  const bytes = new TextEncoder().encode(String(id ?? ''))
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

export function decodeRouteId(encoded: string): string {
  const base = encoded.replace(/-/g, '+').replace(/_/g, '/')
  const binary = atob(base + '='.repeat((4 - (base.length % 4)) % 4))
  return new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)))
}

export function readRouteData(): RouteDataStore {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(ROUTE_DATA_KEY) ?? '{}')
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as RouteDataStore) : {}
  } catch {
    // a damaged store is started afresh rather than blocking every open
    return {}
  }
}

/** The record an opened page was handed, by its module and route key. */
export function routeRecord(moduleName: string, routeKey: string): RouteRecord | undefined {
  return readRouteData()[moduleName]?.[routeKey]
}

function prune(store: RouteDataStore, now: number): RouteDataStore {
  const kept: RouteDataStore = {}
  for (const [module, records] of Object.entries(store)) {
    if (!records || typeof records !== 'object') continue
    const fresh = Object.entries(records).filter(
      ([, record]) => now - Number(record?.timestamp ?? 0) <= ROUTE_DATA_LIFETIME_MS,
    )
    if (fresh.length) kept[module] = Object.fromEntries(fresh)
  }
  return kept
}

const randomHex = (length: number): string => {
  const bytes = crypto.getRandomValues(new Uint8Array(Math.ceil(length / 2)))
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, length)
}

/** A suffix no record of the store uses yet under this prefix. */
function freshKey(prefix: string, store: RouteDataStore): string {
  const used = new Set(Object.values(store).flatMap((records) => Object.keys(records)))
  let key = prefix + randomHex(SUFFIX_LENGTH)
  while (used.has(key)) key = prefix + randomHex(SUFFIX_LENGTH)
  return key
}

/** The address with `length` segments: the route key, then the prefix with 1, 2, … */
export function routeAddress(url: string, length: number, prefix: string, routeKey: string): string {
  let address = url
  for (let ordinal = 0; ordinal < length; ordinal += 1)
    address += '/' + (ordinal === 0 ? routeKey : prefix + ordinal)
  return address
}

export function openUrl(request: RouteOpenRequest, now = Date.now()): Window | null {
  const prefix = String(plovern()?.projectConfig?.safeCode ?? '')
  const store = prune(readRouteData(), now)
  const routeKey = freshKey(prefix, store)
  const { data } = request
  data.timestamp = now
  data.routeKey = routeKey
  if (request.idKey) data[request.idKey] = encodeRouteId(data[request.idKey])
  store[request.moduleName] = { ...(store[request.moduleName] ?? {}), [routeKey]: data }
  localStorage.setItem(ROUTE_DATA_KEY, JSON.stringify(store))
  return window.open(pcSiteUrl(routeAddress(request.url, request.length, prefix, routeKey)), '_blank')
}
