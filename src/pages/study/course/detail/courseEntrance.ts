import { persistNativeCache, readStorage, writeStorage } from '@/store/storeKit'

// `CourseEntrance`: the code of the place a course visit came from, sent with every progress commit.

/** local storage: the name of the route the last course visit came from */
export const COURSE_FROM_NAME = 'COURSE_FROM_NAME'

const COURSE_PAGE = 'course-detail-index'

export const ENTRANCE_BY_ROUTE: Readonly<Record<string, number>> = {
  'course-list': 9,
  centerStudy: 13,
  profileJob: 14,
  'profile-mytasks': 15,
  profile: 15,
  'message-details-id': 16,
}

/** The query's code when it is a whole number; anything else is not a code. */
function queryCode(value: unknown): number | undefined {
  const given = Array.isArray(value) ? value[0] : value
  if (typeof given !== 'string' && typeof given !== 'number') return undefined
  const text = String(given).trim()
  return /^\d+$/.test(text) ? Number(text) : undefined
}

/**
 * The route the visit came from: the one just left, kept for a reload or a native open that has none. A
 * related course opened in place comes from the course page itself, and keeps the visit's own origin.
 */
export function visitOrigin(fromName: unknown, storage: Storage = localStorage): string | undefined {
  const name = typeof fromName === 'string' && fromName && fromName !== COURSE_PAGE ? fromName : undefined
  if (name) {
    if (readStorage(storage, COURSE_FROM_NAME) !== name) {
      writeStorage(storage, COURSE_FROM_NAME, name)
      persistNativeCache()
    }
    return name
  }
  return readStorage(storage, COURSE_FROM_NAME) ?? undefined
}

/** The entrance code of a visit: the route query's, else the one of the route it came from, else none. */
export function courseEntrance(queryEntrance: unknown, origin: string | undefined): number | undefined {
  const given = queryCode(queryEntrance)
  if (given !== undefined) return given
  return origin ? ENTRANCE_BY_ROUTE[origin] : undefined
}

/** A fresh visit mark: unique per entry of the course page. */
export function visitMark(): string {
  const random = globalThis.crypto
  if (typeof random?.randomUUID === 'function') return random.randomUUID()
  const bytes = new Uint8Array(16)
  random.getRandomValues(bytes)
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}
