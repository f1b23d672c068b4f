import { kvStore } from '../commons/utils/kvStore'
import localforageKeys from '../commons/localforageKeys'
import { failureSummary } from '../commons/logSafe'

// The draft cache: unfinished texts of the community (the writing page, the discussion page's reply box) and
// of the homework pages, kept across pages and restarts. One stored map, cache id -> entry of named fields,
// read and written whole. Every read and write waits for the ones before it, so that two writes in quick
// succession (the writing page stores its fields one by one) never lose each other's field.

/** The unfinished texts of one cache id, by field. */
export type AskDraftEntry = Record<string, unknown>
export type AskDraftMap = Record<string, AskDraftEntry>

const KEY = localforageKeys.ask.CACHE_ASK_DATA

/** The writing page's cache id of a new or edited question, article or share post of one member. */
export const writingDraftId = (handleFlag: string, typeFlag: string, memberId: string): string =>
  `${handleFlag}-${typeFlag}-${memberId}-cache`

/** The discussion page's cache id of the reply box to one entry, of one member. */
export const discussDraftId = (entryId: string, memberId: string): string =>
  `dDetails-${entryId}-${memberId}-cache`

/** The homework pages' cache id of a member's submission to a task. */
export const workEditDraftId = (taskId: string, memberId: string): string =>
  `workEdit-${taskId}-${memberId}-cache`

let queue: Promise<unknown> = Promise.resolve()

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work)
  queue = run.catch(() => undefined)
  return run
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/** The stored map; null when none is stored. Throws when the store cannot be read. */
async function readMap(): Promise<AskDraftMap | null> {
  const stored = await kvStore.getItem<unknown>(KEY)
  return isRecord(stored) ? (stored as AskDraftMap) : null
}

const entryOf = (map: AskDraftMap, cacheId: string): AskDraftEntry | undefined =>
  Object.hasOwn(map, cacheId) && isRecord(map[cacheId]) ? map[cacheId] : undefined

// false, 0 and null are kept as the empty text, as the pages read them back
const storable = (value: unknown): unknown =>
  value === false || value === 0 || value === null || value === undefined || value === ''
    ? ''
    : // the pages hand over store records; the store keeps plain copies
      JSON.parse(JSON.stringify(value))

async function change(cacheId: string, edit: (entry: AskDraftEntry) => AskDraftEntry): Promise<boolean> {
  let map: AskDraftMap | null
  try {
    map = await readMap()
  } catch (error) {
    console.warn('drafts not read', failureSummary(error))
    return false
  }
  const next = { ...(map ?? {}), [cacheId]: edit(entryOf(map ?? {}, cacheId) ?? {}) }
  try {
    await kvStore.setItem(KEY, next)
    return true
  } catch (error) {
    console.warn('draft not stored', cacheId, failureSummary(error))
    return false
  }
}

/**
 * Sets one field of a cache id's entry (false, 0, null and empty values as the empty text), keeping every
 * other field and entry. `done` is called once it is stored; resolves whether it was.
 */
export function cacheValue(
  field: string,
  value: unknown,
  cacheId: string,
  done?: () => void,
): Promise<boolean> {
  if (!cacheId || !field) return Promise.resolve(false)
  return inTurn(async () => {
    let kept: unknown
    try {
      kept = storable(value)
    } catch (error) {
      console.warn('draft field not storable', field, failureSummary(error))
      return false
    }
    const stored = await change(cacheId, (entry) => ({ ...entry, [field]: kept }))
    if (stored && typeof done === 'function') done()
    return stored
  })
}

/**
 * Hands the entry of a cache id to `callback` (and resolves it): undefined when the map has none, the whole
 * map for an empty id, an empty record when nothing is stored. When the store cannot be read, the callback is
 * not called and the promise resolves undefined.
 */
export function getCacheValue(
  cacheId: string,
  callback?: (value: AskDraftEntry | AskDraftMap | undefined) => void,
): Promise<AskDraftEntry | AskDraftMap | undefined> {
  return inTurn(async () => {
    let map: AskDraftMap | null
    try {
      map = await readMap()
    } catch (error) {
      console.warn('drafts not read', failureSummary(error))
      return undefined
    }
    const value = !map ? {} : cacheId ? entryOf(map, cacheId) : map
    if (typeof callback === 'function') callback(value)
    return value
  })
}

/** Empties the entry of a cache id, keeping every other entry; resolves whether it was stored. */
export function removeCacheById(cacheId: string): Promise<boolean> {
  if (!cacheId) return Promise.resolve(false)
  return inTurn(() => change(cacheId, () => ({})))
}
