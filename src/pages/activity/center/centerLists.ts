import type { ActivityItem } from '@/api/activity'

// How the activity center turns the server's pages into what it shows: the server is read 50 items at a
// time, the lists grow by at most 20 from their caches. The first list holds the running items, then one
// section per start time of today and tomorrow, then the later ones; the completed list shows the latest end
// first. Days are the device's calendar days.

export const CENTER_PAGE_SIZE = 50
export const RELEASE_SIZE = 20

export const TODAY = '今天'
export const TOMORROW = '明天'
export const COME_UP = 'comeUp'
export const IN_PROGRESS = 'inProgress'

export type DayOf = typeof TODAY | typeof TOMORROW | typeof COME_UP
export type SortKey = 'byST' | 'byET'

/** The caches and marks of the grouping; the page holds them under these names. */
export interface CenterCaches {
  processingCacheDataList: ActivityItem[]
  comeUpCacheDataList: ActivityItem[]
  completeCacheDataList: ActivityItem[]
  twoDay: ActivityItem[]
  timeLiner: number[]
}

export const emptyCaches = (): CenterCaches => ({
  processingCacheDataList: [],
  comeUpCacheDataList: [],
  completeCacheDataList: [],
  twoDay: [],
  timeLiner: [],
})

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/** "今天" on the device's current calendar day, "明天" on the next one, "comeUp" for any other time. */
export function getDay(time: unknown, now = Date.now()): DayOf {
  const at = Number(time)
  if (time === null || time === undefined || time === '' || !Number.isFinite(at)) return COME_UP
  const day = new Date(at)
  const today = new Date(now)
  if (sameDay(day, today)) return TODAY
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)
  return sameDay(day, tomorrow) ? TOMORROW : COME_UP
}

/** The item with its sort time set from its start ("byST") or end ("byET"); a missing time sorts last. */
export function orderByDataType(item: ActivityItem, key: SortKey): ActivityItem {
  const raw: unknown = key === 'byST' ? item.startTime : item.endTime
  item[key] = raw === undefined || raw === null || raw === '' ? NaN : Number(raw)
  return item
}

const sortTime = (item: ActivityItem, key: SortKey) => {
  const time = Number(item[key] ?? (key === 'byST' ? item.startTime : item.endTime))
  return Number.isFinite(time) ? time : Number.POSITIVE_INFINITY
}

/** Sorts by a sort time, items without one last; a stable sort keeps the server's order within one time. */
function byTime(items: ActivityItem[], key: SortKey, ascending: boolean): ActivityItem[] {
  return [...items].sort((a, b) => {
    const [x, y] = [sortTime(a, key), sortTime(b, key)]
    if (x === y) return 0
    if (!Number.isFinite(x)) return 1
    if (!Number.isFinite(y)) return -1
    return ascending ? x - y : y - x
  })
}

/**
 * The items sorted by start time: soonest first (`ascending`, the coming-up items), else the latest begun
 * first (the running ones).
 */
export function dataOrderBy(items: ActivityItem[], ascending?: boolean): ActivityItem[] {
  return byTime(items, 'byST', !!ascending)
}

/** What identifies an item in the lists: the same id may stand for two kinds. */
export const itemKey = (item: ActivityItem) => String(item.dataType ?? '') + ':' + String(item.id ?? '')

/** The items not seen yet in this load of a list; they are marked seen. */
export function unseen(items: ActivityItem[], seen: Set<string>): ActivityItem[] {
  return items.filter((item) => {
    const key = itemKey(item)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/**
 * Groups one page of the first list into the caches and returns the items to show now (at most 20).
 * `comeUpMode`: a page of coming-up items; otherwise a page of running ones.
 */
export function resetData(
  caches: CenterCaches,
  items: ActivityItem[],
  ascending?: boolean,
  comeUpMode?: boolean,
  now = Date.now(),
): ActivityItem[] {
  if (!items.length) return []
  for (const item of dataOrderBy(items, ascending)) {
    orderByDataType(item, 'byST')
    if (Number(item.dataGroup) === 0) item.group = IN_PROGRESS
    else {
      const day = getDay(item.startTime, now)
      if (day === COME_UP) {
        item.group = COME_UP
        caches.comeUpCacheDataList.push(item)
      } else {
        item.group = Number(item.startTime)
        caches.twoDay.push(item)
        if (!caches.timeLiner.includes(item.group)) caches.timeLiner.push(item.group)
      }
    }
    // the running cache is drained only while running pages come
    if (!comeUpMode) caches.processingCacheDataList.push(item)
  }
  if (comeUpMode) {
    caches.comeUpCacheDataList = [
      ...dataOrderBy(caches.twoDay, true),
      ...dataOrderBy(caches.comeUpCacheDataList, true),
    ]
    caches.twoDay = []
    return take(caches, 'comeUpCacheDataList')
  }
  caches.processingCacheDataList = dataOrderBy(caches.processingCacheDataList, ascending)
  return take(caches, 'processingCacheDataList')
}

/** The first 20 of a cache, taken out of it. */
export function take(
  caches: CenterCaches,
  cache: 'processingCacheDataList' | 'comeUpCacheDataList' | 'completeCacheDataList',
): ActivityItem[] {
  const released = caches[cache].slice(0, RELEASE_SIZE)
  caches[cache] = caches[cache].slice(RELEASE_SIZE)
  return released
}

/** Orders one page of the completed list behind the cache and returns the items to show now (at most 20). */
export function resetDataComplete(caches: CenterCaches, items: ActivityItem[]): ActivityItem[] {
  const page = byTime(
    items.map((item) => orderByDataType(item, 'byET')),
    'byET',
    false,
  )
  caches.completeCacheDataList = [...caches.completeCacheDataList, ...page]
  return take(caches, 'completeCacheDataList')
}

/** One section of the first list: its group and its items, in the order they came. */
export interface CenterSection {
  group: string | number
  items: ActivityItem[]
}

/** The first list in sections: each group once, where it first appears. */
export function sectionsOf(items: ActivityItem[]): CenterSection[] {
  const sections = new Map<string | number, CenterSection>()
  for (const item of items) {
    const group = item.group ?? COME_UP
    const section = sections.get(group) ?? { group, items: [] }
    section.items.push(item)
    sections.set(group, section)
  }
  return [...sections.values()]
}
