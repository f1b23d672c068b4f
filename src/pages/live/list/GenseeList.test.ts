/*
 * Mounts the live list with a test router and store, answers its endpoint through request
 * handlers, and checks paging, tabs, failures, the card's texts and what a tap on a row leads to.
 * `serve` sets the rows of each tab, `open` mounts the page and waits for the first load, and
 * `watchRequests` records what is asked. Answers must therefore be set before `open`, and a test
 * that counts requests begins watching at the point it counts from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { DEMO_LIVE_ON_AIR } from '../../../../mock/fixtures/live'
import { indexApi } from '@/api/home'
import { server } from '../../../../mock/node'
import { fail, http, ok, query, route } from '../../../../mock/handlers/util'
import { LIVE, type LiveInfo } from '@/api/live'
import {
  mountAt,
  signedInState,
  stopWatchingRequests,
  testRouter,
  testStore,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import GenseeList from './GenseeList.vue'

/**
 * Fills the routes the list leads to; the tests look at the path reached, not at this content.
 */
const Room = defineComponent({ render: () => h('div', { class: 'room' }) })

afterEach(() => {
  unmountAll()
  stopWatchingRequests()
})

/**
 * Months count from 0 in `Date.UTC`, so the 5 is June. The moment is fixed in UTC, while its local
 * text depends on the zone of the machine.
 */
const row = (id: string, fields: Partial<LiveInfo> = {}): LiveInfo => ({
  id,
  subject: '直播 ' + id,
  status: 1,
  startTime: Date.UTC(2024, 5, 28, 2, 0),
  estimateDuration: 90,
  ...fields,
})

/** The live list's answers from the given rows of each tab, `pageSize` at a time. */
function serve(rowsOf: (tab: string) => LiveInfo[], wait: (tab: string) => number = () => 0) {
  // In msw the handler added last is asked first, so a second `serve` within a test replaces the
  // answers from then on.
  server.use(
    http.get(route(LIVE.genseeLoadTop), async ({ request }) => {
      const tab = query(request).get('searchStatus') ?? '0'
      await delay(wait(tab))
      const page = Number(query(request).get('page'))
      const size = Number(query(request).get('pageSize'))
      const rows = rowsOf(tab)
      // Page 2 of 21 rows at size 20 is slice(20, 40), a single row, while `recordCount` stays 21
      // on each page.
      return ok({ items: rows.slice((page - 1) * size, page * size), recordCount: rows.length })
    }),
  )
}

/** Waits for the page's load to end. */
const settled = (vm: { loading: boolean; request: number }) =>
  vi.waitFor(() => {
    // `vi.waitFor` repeats the check until it no longer throws. A `request` of 0 is refused too,
    // since then no load has begun and `loading` being false proves nothing.
    if (!vm.request || vm.loading) throw new Error('still loading')
  })

const many = (count: number, fields: Partial<LiveInfo> = {}) =>
  Array.from({ length: count }, (_unused, index) => row('r' + (index + 1), fields))

async function open(state = signedInState(), keepAlive?: string[]) {
  const router = testRouter([
    { path: '/activity/gensee-list', name: 'activity-gensee-list', component: GenseeList },
    { path: '/activity/genseeQN/:id', name: 'activity-genseeQN', component: Room },
    { path: '/activity/gensee/:id', component: Room },
    { path: '/activity', name: 'activity', component: Room },
  ])
  const { store } = testStore(state)
  const { wrapper } = await mountAt('/activity/gensee-list', { store, router, keepAlive })
  await flushPromises()
  const list = wrapper.findComponent(GenseeList)
  const vm = list.vm as unknown as InstanceType<typeof GenseeList>
  await settled(vm)
  return { wrapper, list, vm, router, store }
}

/**
 * Keeps the order of the requests, so comparing with [1, 2] proves both how many there were and
 * which came first.
 */
const pagesAsked = (seen: ReturnType<typeof watchRequests>) =>
  seen
    .filter((request) => request.url.pathname.endsWith(LIVE.genseeLoadTop))
    .map((request) => Number(request.url.searchParams.get('page')))

/**
 * Takes off the prefix that `row` puts before the id, so the tests can compare ids in the order
 * shown.
 */
const ids = (list: { findAll: (selector: string) => { text: () => string }[] }) =>
  list.findAll('.gensee-card-subject').map((subject) => subject.text().replace('直播 ', ''))

describe('the live list', () => {
  it('should load one page of exactly 20 records and then ask for no more', async () => {
    serve(() => many(20))
    const seen = watchRequests()
    const { list, vm } = await open()
    expect(list.findAll('.gensee-list-row')).toHaveLength(20)
    expect(vm.homeGenseeListNotLoadMore).toBe(true)
    // Called although the list is complete; the pages asked must stay at [1].
    await vm.loadMore()
    expect(pagesAsked(seen)).toEqual([1])
  })

  it('should load a second page of one row for 21 records, from its own page count and without repeats', async () => {
    // the server's second page repeats a row of the first (the list moved on the server meanwhile)
    const rows = many(21)
    // `serve` cuts its pages without overlap, so the repeat needs a handler of its own: r1 to r20
    // first, then r20 and r21.
    server.use(
      http.get(route(LIVE.genseeLoadTop), ({ request }) =>
        query(request).get('page') === '2'
          ? ok({ items: [rows[19], rows[20]], recordCount: 21 })
          : ok({ items: rows.slice(0, 20), recordCount: 21 }),
      ),
    )
    const seen = watchRequests()
    const { list, vm } = await open()
    expect(vm.homeGenseeListNotLoadMore).toBe(false)
    await vm.loadMore()
    await settled(vm)
    expect(pagesAsked(seen)).toEqual([1, 2])
    // 22 rows came in and 21 may be shown. The set below also rules out a list of the right length
    // with one row twice.
    expect(ids(list)).toHaveLength(21)
    expect(new Set(ids(list)).size).toBe(21)
    expect(vm.homeGenseeListNotLoadMore).toBe(true)
  })

  it('should move a live row of a later page to the top of the first tab', async () => {
    // The live row is the 21st, so it arrives only with the second page, behind 20 rows of another
    // status.
    const rows = [...many(20, { status: 3, courseNumber: 1 }), row('on-air', { status: 2 })]
    serve(() => rows)
    const { list, vm } = await open()
    await vm.loadMore()
    await settled(vm)
    expect(ids(list)[0]).toBe('on-air')
    expect(list.find('.gensee-list-row .gensee-living').exists()).toBe(true)
    expect(list.findAll('.gensee-living')).toHaveLength(1)
  })

  it('should find its tab as it was back from a room, and load the first tab afresh from the activity center', async () => {
    serve((tab) => (tab === '0' ? many(3) : [row('ended', { status: 3 })]))
    // Keeping the page alive is what lets it return with its tab and rows; a fresh mount would
    // start on the first tab.
    const { wrapper, vm, router } = await open(signedInState(), ['GenseeList'])
    vm.onTab(3)
    await settled(vm)
    // Watching starts after both loads, so the empty list of pages below means that coming back
    // asked nothing.
    const seen = watchRequests()
    await router.push('/activity/genseeQN/ended')
    await router.push('/activity/gensee-list')
    await flushPromises()
    expect(vm.active).toBe(3)
    expect(ids(wrapper.findComponent(GenseeList))).toEqual(['ended'])
    expect(pagesAsked(seen)).toEqual([])
    // The way through the activity center must reset the same kept page to tab 0, with exactly one
    // request.
    await router.push('/activity')
    await router.push('/activity/gensee-list')
    await flushPromises()
    await settled(vm)
    expect(vm.active).toBe(0)
    expect(ids(wrapper.findComponent(GenseeList))).toEqual(['r1', 'r2', 'r3'])
    expect(seen.map((request) => request.url.searchParams.get('searchStatus'))).toEqual(['0'])
  })

  it('should show the newly chosen tab when the earlier tab answers after it', async () => {
    serve(
      (tab) => (tab === '0' ? many(3) : [row('ended', { status: 3 })]),
      (tab) => (tab === '0' ? 120 : 5),
    )
    const { list, vm } = await open()
    // the first tab is still loading
    vm.onTab(3)
    await delay(200)
    await flushPromises()
    expect(ids(list)).toEqual(['ended'])
    expect(vm.active).toBe(3)
  })

  it('should show the empty block for a tab without lives, and the error block with a retry on failure', async () => {
    serve(() => [])
    const { list } = await open()
    expect(list.find('.status-components, .empty-content').exists()).toBe(true)
    expect((list.vm as unknown as { statusLoad: string }).statusLoad).toBe('notDatas')
    // Takes over from the empty answers for the next load, which the change of tab sets off.
    server.use(http.get(route(LIVE.genseeLoadTop), () => fail(500, 500, '服务器错误')))
    ;(list.vm as unknown as { onTab: (tab: number) => void }).onTab(1)
    await settled(list.vm as unknown as { loading: boolean; request: number })
    expect((list.vm as unknown as { statusLoad: string }).statusLoad).toBe('loadError')
    // Good answers go in front of the failing ones before the retry; they are the same for each
    // tab, so the chosen tab does not matter.
    serve(() => many(2))
    ;(list.vm as unknown as { retry: () => void }).retry()
    await settled(list.vm as unknown as { loading: boolean; request: number })
    expect(ids(list)).toEqual(['r1', 'r2'])
  })

  it('should keep the rows shown when a later page fails, and offer that page again', async () => {
    serve(() => many(25))
    const { list, vm } = await open()
    // Failing begins only after the first page is in, so 20 rows are there to keep.
    server.use(http.get(route(LIVE.genseeLoadTop), () => fail(500, 500, '服务器错误')))
    await vm.loadMore()
    await settled(vm)
    expect(ids(list)).toHaveLength(20)
    expect(vm.nextPageFailed).toBe(true)
    serve(() => many(25))
    const seen = watchRequests()
    await vm.loadMore()
    await settled(vm)
    // The failed page must not count as loaded: the next request is for page 2 again, not 3, and
    // brings the last 5 of 25 rows.
    expect(pagesAsked(seen)).toEqual([2])
    expect(ids(list)).toHaveLength(25)
  })

  it.each([
    [true, ''],
    [false, '7'],
  ])('with the live switch %j a tap opens the live as entry type %j', async (liveSwitch, type) => {
    serve(() => [row('live-2001', { status: 2 })])
    const seen = watchRequests()
    const { vm } = await open({ ...signedInState(), home: { liveSwitch } })
    // the scroller turns a finger's tap into the click; the test taps through the row's handler
    vm.goGensee(vm.homeGenseeDatas[0])
    // The tap is not awaited here, so the check is polled for; `vi.waitFor` hands back what the
    // callback returns.
    const check = await vi.waitFor(() => {
      const found = seen.find((request) => request.url.pathname.includes(LIVE.inspect + '/'))
      if (!found) throw new Error('no entry check yet')
      return found
    })
    expect(check.url.searchParams.get('newliveType')).toBe(type)
  })

  // a reload on the list: no home load brought the organization's live switch
  it('should ask for the live switch it lacks and open a newer-service live in its own room', async () => {
    serve(() => [row(DEMO_LIVE_ON_AIR, { status: 2 })])
    const seen = watchRequests()
    const { vm, router, store } = await open()
    // Secures the starting point: with a switch already in the store, the request expected below
    // would prove nothing.
    expect(store.state.home.liveSwitch).toBeNull()
    await vm.goGensee(vm.homeGenseeDatas[0])
    expect(seen.some((request) => request.url.pathname.endsWith(indexApi.cloudInfo))).toBe(true)
    const check = seen.find((request) => request.url.pathname.includes(LIVE.inspect + '/'))
    // the demo organization is on the newer service
    expect(check!.url.searchParams.get('newliveType')).toBe('7')
    // The room may be entered a little after `goGensee` has ended, hence the waiting.
    await vi.waitFor(() =>
      expect(router.currentRoute.value.path).toBe('/activity/genseeQN/' + DEMO_LIVE_ON_AIR),
    )
  })

  it('should show the start to the minute and the planned length on the card', async () => {
    // 125 minutes must read 2h5min. The second row has neither a start nor a length, so only the
    // label is left.
    serve(() => [
      row('a', { estimateDuration: 125, status: 4 }),
      row('b', { estimateDuration: 0, startTime: '' }),
    ])
    const { list } = await open()
    const lines = list.findAll('.gensee-card-time').map((line) => line.text())
    // Checks the form and not the hour, which depends on the machine's time zone.
    expect(lines[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}\s*开始\s*2h5min$/)
    expect(lines[1]).toBe('开始')
    // Status 4 gives `end-look`, and the default status 1 of `row` gives `look`.
    expect(list.findAll('.gensee-badge').map((badge) => badge.classes())).toEqual([
      ['gensee-badge', 'end-look'],
      ['gensee-badge', 'look'],
    ])
  })
})
