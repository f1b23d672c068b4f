/*
 * Drives `MergedActivities` with in-memory sources in place of a server, then the choice and
 * request functions, and last the mounted `Activity` list with a mocked client. `row` derives a
 * row's numbers from its source and position, `sources` pages such rows and records the calls, and
 * `walk` repeats `request` the way the list page does. The merge keeps its cache, count and
 * `finished` flags between calls, so the order of the `getAllList` calls within a test matters,
 * and each merge test makes an instance of its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { attachClient, type HostClient } from '../../common'
import { BRANCH_PATHS } from '../paths'
import Activity from './Activity.vue'
import {
  MergedActivities,
  activityRequest,
  changeSourceScope,
  type ActivityRequest,
  type ActivityRow,
  type FetchSource,
  type SourceKey,
} from './mergedList'
import { buildRuleList } from './activityTexts'

/**
 * Start times rise with the position and differ between sources: key "4" at position 2 starts at
 * 1000 + 20 + 4 = 1024. The one-digit key stays below the step of 10, so rows of different sources
 * never tie and the merged order is fixed.
 */
const row = (key: string, at: number, extra: Partial<ActivityRow> = {}): ActivityRow => ({
  id: key + '-' + at,
  name: key + at,
  startTime: 1000 + at * 10 + Number(key),
  joinNumber: at,
  ...extra,
})

/** sources of `sizes[key]` rows each, paged as a server would */
function sources(sizes: Partial<Record<SourceKey, number>>) {
  const calls: { key: SourceKey; page: number; pageSize: number; type?: unknown }[] = []
  const fetch: FetchSource = async (key, request) => {
    const page = Number(request.page)
    const size = Number(request.pageSize)
    calls.push({ key, page, pageSize: size, type: request.type })
    const total = sizes[key] ?? 0
    // The last page is cut short and later ones are empty: of 40 rows in pages of 30, page 2 holds
    // min(30, 40 - 30) = 10, starting at position 30. Page 3 would come to -20, which is raised to
    // 0 because an array length can't be negative.
    const items = Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, at) =>
      row(key, (page - 1) * size + at),
    )
    return { items, recordCount: total }
  }
  return { fetch, calls }
}

const request = (page: number, extra: Partial<ActivityRequest> = {}): ActivityRequest => ({
  page,
  pageSize: 10,
  sortField: '1',
  sortRole: 'asc',
  ...extra,
})

/** what the list page does: a cached answer keeps the page number */
async function walk(merged: MergedActivities, keys: SourceKey[], times: number) {
  let page = 1
  const seen: { page: number; cached: number; cacheData: boolean }[] = []
  for (let at = 0; at < times; at++) {
    const answer = await merged.getAllList(keys, request(page))
    // `cached` is read after the answer, so it counts what is left once this page was handed out.
    seen.push({ page, cached: merged.cacheList.length, cacheData: !!answer?.cacheData })
    if (!answer?.cacheData) page++
  }
  return seen
}

describe('the merged activity list', () => {
  it('should ask three sources of 100 for 30 rows each and serve the pages between from its cache', async () => {
    const { fetch, calls } = sources({ '1': 100, '4': 100, '5': 100 })
    const merged = new MergedActivities(fetch)
    const seen = await walk(merged, ['1', '4', '5'], 10)
    // Page 1 fetches 90 rows and keeps 80. That is under the limit of 100 (10 pages of 10), so
    // page 2 fetches 90 more and keeps 80 + 90 - 10 = 160. Seven answers then come from the cache
    // alone, the last of them at exactly 100; the 90 left make the tenth call fetch again: 90 + 90
    // - 10 = 170.
    expect(seen.map((step) => step.cached)).toEqual([80, 160, 150, 140, 130, 120, 110, 100, 90, 170])
    expect(seen.map((step) => step.cacheData)).toEqual([
      false,
      false,
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      false,
    ])
    // the sources count their own pages: 1, 2, then 3 on the tenth list page
    expect(calls.map((call) => `${call.key}:${call.page}:${call.pageSize}`)).toEqual(
      [1, 2, 3].flatMap((page) => ['1', '4', '5'].map((key) => `${key}:${page}:30`)),
    )
    expect(merged.recordCount).toBe(300)
  })

  it('should hand out the rows in start order across the sources', async () => {
    const merged = new MergedActivities(sources({ '1': 5, '4': 5 }).fetch)
    const page = await merged.getAllList(['1', '4'], request(1))
    const starts = page!.items.map((item) => item.startTime)
    expect(starts).toEqual([...starts].sort((a, b) => Number(a) - Number(b)))
    // Both keys must appear, since a page filled from one source alone would be in order too.
    expect(new Set(page!.items.map((item) => item.businessType))).toEqual(new Set(['1', '4']))
  })

  it('should not ask a source that answered empty again until page 1', async () => {
    const { fetch, calls } = sources({ '1': 40, '4': 0 })
    const merged = new MergedActivities(fetch)
    await merged.getAllList(['1', '4'], request(1))
    // Page 1 leaves only 20 rows cached, so this call does go to the sources; "4" is skipped for
    // its `finished` flag, not because the cache is full.
    await merged.getAllList(['1', '4'], request(2))
    expect(calls.filter((call) => call.key === '4').map((call) => call.page)).toEqual([1])
    await merged.getAllList(['1', '4'], request(1))
    expect(calls.filter((call) => call.key === '4').map((call) => call.page)).toEqual([1, 1])
  })

  it('should fill the list from the other sources when one fails', async () => {
    const { fetch } = sources({ '1': 12 })
    const merged = new MergedActivities((key, query) =>
      key === '4' ? Promise.reject(new Error('down')) : fetch(key, query),
    )
    const page = await merged.getAllList(['1', '4'], request(1))
    // The 12 rows of source "1" fill the page and leave two cached; the rejection is settled like
    // an empty answer instead of failing the whole call.
    expect(page!.items).toHaveLength(10)
    expect(merged.finished['4']).toBe(true)
  })

  it('should ask one class request for both kinds and tag its rows by the class flag', async () => {
    const calls: Record<string, unknown>[] = []
    const merged = new MergedActivities(async (_key, query) => {
      calls.push(query)
      return { items: [row('2', 0, { classTypeFlag: 1 }), row('2', 1, { classTypeFlag: 2 })], recordCount: 2 }
    })
    const page = await merged.getAllList(['2'], request(1), true)
    expect(calls).toHaveLength(1)
    expect(calls[0].type).toBe('')
    // The empty type asks for both kinds at once, so only the row's flag can tell them apart: 1
    // becomes "2", anything else "3".
    expect(page!.items.map((item) => item.businessType)).toEqual(['2', '3'])
  })

  it.each([
    ['3', 'asc', [1, 5, 9]],
    ['3', 'desc', [9, 5, 1]],
    // no sort: the sources' order
    [undefined, undefined, [5, 1, 9]],
  ])('should order by field %s %s as %o', (sortField, sortRole, joined) => {
    const merged = new MergedActivities(async () => ({}))
    const rows = [5, 1, 9].map((joinNumber, at) => row('1', at, { joinNumber }))
    // Called directly on an empty cache, so no source is asked. An explicit undefined in `extra`
    // overrides the default sort of `request`, which leaves no field to sort by.
    const page = merged.getCacheList(rows, request(1, { sortField, sortRole }))
    expect(page.map((item) => item.joinNumber)).toEqual(joined)
  })

  it('should drop an answer of a list the user has left and keep its rows out of the cache', async () => {
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    const { fetch } = sources({ '1': 100 })
    let slow = false
    const merged = new MergedActivities(async (key, query) => {
      if (slow) await gate
      return fetch(key, query)
    })
    await merged.getAllList(['1'], request(1))
    slow = true
    // The source reads `slow` synchronously during this call, so the request waits at the gate
    // even though the flag is reset right after; the page 1 load that follows passes straight
    // through.
    const old = merged.getAllList(['1'], request(2))
    slow = false
    await merged.getAllList(['1'], request(1))
    release()
    expect(await old).toBeNull()
    // 30 new rows less the 10 handed out. Had the late page been merged as well, 20 + 30 - 10 = 40
    // would remain.
    expect(merged.cacheList).toHaveLength(20)
  })
})

describe('the choice of kind and sort', () => {
  it.each([
    ['3-asc', { type: '0', sortField: '3', sortRole: 'asc' }],
    ['4', { type: '4' }],
    [
      { range: { id: '2' }, order: { id: '2-desc' } },
      { type: '2', sortField: '2', sortRole: 'desc' },
    ],
    [
      { range: { id: '0' }, order: null },
      { type: '0', sortField: '', sortRole: '' },
    ],
  ])('%o gives %o', (choice, expected) => {
    // A text with a dash changes only the sort and one without only the kind, while a record
    // replaces both. Its null order gives empty strings, which unlike undefined switch the default
    // sort off.
    expect(changeSourceScope({ type: '0' }, choice)).toEqual(expected)
  })

  const state = {
    ruleList: buildRuleList({ value: ['1-desc', '1-asc'] }),
    catalogId: '',
    branchId: 'br-1',
    sourceState: ['1', '2'],
    now: 42,
  }

  it('should send the second rule by default, the chosen one after, and nothing once cleared', () => {
    expect(activityRequest({ page: 1, pageSize: 10 }, { ...state, choice: { type: '0' } })).toMatchObject({
      sortField: '1',
      sortRole: 'asc',
      homeConfigId: 'br-1',
      clientType: 2,
      statisticsStatus: '1,2',
      currentTime: 42,
    })
    const chosen = { type: '0', sortField: '3', sortRole: 'desc' }
    expect(activityRequest({ page: 1, pageSize: 10 }, { ...state, choice: chosen }).sortField).toBe('3')
    const cleared = activityRequest(
      { page: 1, pageSize: 10 },
      { ...state, choice: changeSourceScope(chosen, { order: null }) },
    )
    // Looks for the key itself, because a field present with the value undefined would pass a
    // plain comparison.
    expect('sortField' in cleared).toBe(false)
  })
})

describe('the activity list', () => {
  it('should ask only the face-to-face class source, with its class kind, when the kind "3" is chosen', async () => {
    const seen: { url: string; params: Record<string, unknown> }[] = []
    const client = {
      get: vi.fn(async (url: string, options?: { params?: Record<string, unknown> }) => {
        seen.push({ url, params: options?.params ?? {} })
        return { data: { items: [row('1', 0)], recordCount: 1 } }
      }),
    } as unknown as HostClient
    attachClient(client)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mount(Activity, {
      props: {
        params: { switchType: true, labelData: [{ name: '全部', dataRangeOptions: ['2', '3', '4'] }] },
      },
      global: { stubs: { 'list-scroll': true } },
    })
    await flushPromises()
    const sources = seen.filter((call) => call.url !== BRANCH_PATHS.channels).map((call) => call.url)
    // both class kinds in one request beside the lives
    expect(sources).toEqual([BRANCH_PATHS.classActivities, BRANCH_PATHS.liveActivities])
    // Emptied so that only the request caused by the choice is counted below.
    seen.length = 0
    await wrapper.findAll('.filter-toggle')[0].trigger('click')
    const kinds = wrapper.findAll('.range-filter-item')
    expect(kinds.map((item) => item.text())).toEqual(['全部类型', '在线培训班', '面授培训班', '直播'])
    await kinds[2].trigger('click')
    await flushPromises()
    expect(seen).toHaveLength(1)
    expect(seen[0].url).toBe(BRANCH_PATHS.classActivities)
    // A kind chosen alone is asked for the list's own 10 rows, where the merge would ask for 30.
    expect(seen[0].params).toMatchObject({ type: 2, pageSize: 10 })
    await flushPromises()
    // the rows of the one kind show it
    expect(wrapper.find('.activity-item-kind').text()).toBe('面授培训班')
  })
})
