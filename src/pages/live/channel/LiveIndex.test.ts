/*
 * Mounts the whole live channel page against the mock server and checks its set-up, banners,
 * schedule, application block and two lists. The page first asks which live service the
 * organization uses; that number lands in the store as `live.supplier`, and the lists and the
 * opening of a live depend on it. `channel` does the mounting and records the requests from the
 * start, so tests compare what was asked for as well as what is shown. Answers that differ from
 * the usual ones are registered before `channel` runs.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, ok, query, route } from '../../../../mock/handlers/util'
import { DEMO_LIVE_ON_AIR, DEMO_LIVE_PLANNED } from '../../../../mock/fixtures/live'
import { LIVE, type LiveInfo } from '@/api/live'
import { httpConfig } from '@/commons/config'
import { keptSessionState, mountKit, signedInState, stopWatchingRequests, watchRequests } from '@/test/kit'
import LiveIndex from './LiveIndex.vue'
import { dayStart } from './LiveSchedule.vue'

// the widget kit's endless list loads only while it is shown, which it tells by the element's offset parent:
// the test's document lays nothing out, so every element counts as inside its parent
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')
beforeAll(() => {
  // `configurable` has to be set: it defaults to false for a new property, and a later restore
  // would then throw.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    // A getter with its own `this`, the element being asked; an arrow function would not receive
    // it.
    get(this: HTMLElement) {
      return this.parentElement
    },
  })
})
afterAll(() => {
  // The descriptor was read when the module loaded, before the replacement, so the document's own
  // property comes back.
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent)
})

afterEach(() => {
  stopWatchingRequests()
})

/**
 * Statuses run 1, 2, 3, 1 and so on. The first live has no viewer number, the second has 101, the
 * third 102.
 */
const hotLives = (count: number): LiveInfo[] =>
  Array.from({ length: count }, (_unused, index) => ({
    id: 'hot-' + (index + 1),
    subject: '热门直播 ' + (index + 1),
    status: (index % 3) + 1,
    attendNumber: index ? 100 + index : undefined,
  }))

/**
 * Null makes the list fail. Otherwise the answer is cut from the start by `pageSize` alone: of 12
 * rows, size 10 gives 10 and size 15 gives all 12. A handler added later is asked first, so a
 * second call within a test overrides the first.
 */
function serveHot(rows: LiveInfo[] | null) {
  server.use(
    http.get(route(LIVE.hot), ({ request }) => {
      if (!rows) return fail(500, 500, '服务器错误')
      const size = Number(query(request).get('pageSize'))
      return ok({ items: rows.slice(0, size), recordCount: rows.length })
    }),
  )
}

/**
 * One entry per request, so the length of the result is also the number of loads.
 */
const sizesAsked = (seen: ReturnType<typeof watchRequests>, path: string) =>
  seen
    .filter((request) => request.url.pathname.endsWith(path))
    .map((request) => request.url.searchParams.get('pageSize'))

async function channel(state = signedInState()) {
  // Must come before the mount, or the page's first requests would not be recorded.
  const seen = watchRequests()
  const kit = await mountKit(LiveIndex, {
    state,
    routes: [
      { path: '/live/apply', component: { render: () => null } },
      { path: '/activity/genseeQN/:id', component: { render: () => null } },
    ],
  })
  // Two rounds: the lists are shown only once the service lookup has settled, and their own loads
  // start after that.
  await flushPromises()
  await flushPromises()
  return { ...kit, seen }
}

/**
 * The live's id follows the path, so the match is on a part of it. An empty parameter reads as ""
 * and an absent one as null, which keeps the two apart.
 */
const inspectTypes = (seen: ReturnType<typeof watchRequests>) =>
  seen
    .filter((request) => request.url.pathname.includes(LIVE.inspect + '/'))
    .map((request) => request.url.searchParams.get('newliveType'))

describe('the live channel', () => {
  it('should set up with the live service, then show the schedule, the application block and the lists', async () => {
    const { wrapper, store } = await channel()
    expect(store.state.live.supplier).toBe(3)
    expect(wrapper.find('.live-banner-swipe').exists()).toBe(true)
    expect(wrapper.find('.live-schedule').exists()).toBe(true)
    expect(wrapper.find('.live-entry').text()).toContain('直播应用')
    expect(wrapper.findAll('.lives-list .van-tab').map((tab: { text: () => string }) => tab.text())).toEqual([
      '热门直播',
      '往期回顾',
    ])
  })

  it('should still set up, on the default service, when the live service is not known', async () => {
    server.use(http.get(route(LIVE.supplier), () => fail(500, 500, '服务器错误')))
    const { wrapper, store, seen } = await channel()
    // 0 stands for the unknown service, and a live is then opened with an empty type instead of
    // the "7" sent for service 3.
    expect(store.state.live.supplier).toBe(0)
    expect(wrapper.find('.lives-list').exists()).toBe(true)
    await wrapper.find('.hot-live-item').trigger('click')
    await flushPromises()
    expect(inspectTypes(seen)).toEqual([''])
  })

  it('should give up on a live service lookup that gets no answer within one time limit, and set up on the retry', async () => {
    // Only these two timers are faked, so the limit can be passed at once while the rest, such as
    // the clock and promises, runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // silent until the retry (a once-only handler could be taken by a late request of an earlier test)
      let silent = true
      // A promise that never settles is a server that never answers. Returning undefined lets the
      // request fall through to the usual handler, so flipping `silent` is enough for the retry to
      // succeed.
      server.use(
        http.get(route(LIVE.supplier), () => (silent ? new Promise<never>(() => undefined) : undefined)),
      )
      const { wrapper, store } = await channel()
      expect(wrapper.find('.status-loading').exists()).toBe(true)
      // Moves on by exactly one limit: a lookup that silently tried again would still be loading
      // here and fail the next check.
      await vi.advanceTimersByTimeAsync(httpConfig.timeoutMs)
      await flushPromises()
      expect(wrapper.find('.status-loadError').exists()).toBe(true)
      expect(wrapper.find('.lives-list').exists()).toBe(false)
      silent = false
      await wrapper.find('.status-retry').trigger('click')
      // `vi.waitFor` moves faked timers on between its checks, so this wait does not hang.
      await vi.waitFor(() => expect(wrapper.find('.lives-list').exists()).toBe(true))
      expect(store.state.live.supplier).toBe(3)
      expect(wrapper.find('.status-loadError').exists()).toBe(false)
    } finally {
      // In `finally`, so that a failed check does not leave later tests with stopped timers.
      vi.useRealTimers()
    }
  })

  // The list grows by asking for a larger first page, not for a second one. Three lives fit into
  // size 10, so one request is enough; twelve do not, and the next asks for 15, which holds them
  // all.
  it.each([
    [3, ['10']],
    [12, ['10', '15']],
  ])('with %i hot lives asks for %j from page 1 and then reads the end', async (count, sizes) => {
    serveHot(hotLives(count))
    const { wrapper, seen } = await channel()
    expect(sizesAsked(seen, LIVE.hot)).toEqual(sizes)
    expect(wrapper.findAll('.hot-live-item')).toHaveLength(count)
    expect(wrapper.find('.hot-live .van-list__finished-text').text()).toBe('没有更多了')
  })

  it('should offer a retry of a failed hot list, never its end', async () => {
    serveHot(null)
    const { wrapper, seen } = await channel()
    // Both texts belong to the same list, and an end shown after a failure would leave no way to
    // load again.
    expect(wrapper.find('.hot-live .van-list__finished-text').exists()).toBe(false)
    expect(wrapper.find('.hot-live .van-list__error-text').text()).toBe('加载失败，点击重试')
    serveHot(hotLives(3))
    await wrapper.find('.hot-live .van-list__error-text').trigger('click')
    await flushPromises()
    // The retry repeats size 10; the failed load must not have moved the size on to 15.
    expect(sizesAsked(seen, LIVE.hot)).toEqual(['10', '10'])
    expect(wrapper.findAll('.hot-live-item')).toHaveLength(3)
  })

  it('should mark lives on the air and ended, and count a live without viewers as 0', async () => {
    // Status 7 is outside the three known ones. The row must still be shown, with no mark and an
    // empty status text.
    serveHot([...hotLives(3), { id: 'odd', subject: '状态未知', status: 7 }])
    const { wrapper } = await channel()
    const steps = wrapper.findAll('.hot-live-step')
    // Statuses in order are 1, 2, 3 and 7: only 2 is marked as on the air and only 3 as ended.
    expect(
      steps.map((step: { classes: () => string[] }) =>
        ['living', 'over'].filter((c) => step.classes().includes(c)),
      ),
    ).toEqual([[], ['living'], ['over'], []])
    expect(steps[1].find('.hot-live-now').text()).toBe('正在进行')
    expect(steps[3].find('.hot-live-status').text()).toBe('')
    expect(steps[0].find('.hot-live-viewers').text()).toBe('0人观看')
  })

  it('should open the lives of a Vhall organization as the newer service', async () => {
    const { wrapper, seen, router } = await channel()
    await wrapper.find('.hot-live-item').trigger('click')
    await flushPromises()
    // The organization's service is 3 in the mock data, and its lives are asked for with type "7".
    expect(inspectTypes(seen)).toEqual(['7'])
    expect(router.currentRoute.value.path).toBe('/activity/genseeQN/' + DEMO_LIVE_ON_AIR)
  })

  it('should open a banner live only of the organization’s own service, and nothing without a link', async () => {
    const { wrapper, seen, router } = await channel()
    const slides = wrapper.findAll('.live-banner-slide')
    // banner 3: a live of another service, no outside link
    await slides[2].trigger('click')
    await flushPromises()
    // The tap on the third banner must not even ask for the live, let alone leave the page.
    expect(inspectTypes(seen)).toEqual([])
    await slides[0].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/activity/genseeQN/' + DEMO_LIVE_ON_AIR)
    // Covers both taps: no request for the planned live went out at any time.
    expect(seen.some((request) => request.url.pathname.endsWith('/' + DEMO_LIVE_PLANNED))).toBe(false)
  })

  it('should leave the carousel out for no banners', async () => {
    server.use(http.get(route(LIVE.banner), () => ok([])))
    const { wrapper } = await channel()
    expect(wrapper.find('.live-banner-swipe').exists()).toBe(false)
  })

  it('should keep both lists when switching tabs, and reload the past lives when the live service changes', async () => {
    const { wrapper, seen, store } = await channel()
    await wrapper.findAll('.lives-list .van-tab')[1].trigger('click')
    await flushPromises()
    // Functions, not numbers, because `seen` keeps growing and the counts are needed at several
    // moments.
    const reviews = () => sizesAsked(seen, LIVE.reviewList).length
    const hot = () => sizesAsked(seen, LIVE.hot).length
    const before = { reviews: reviews(), hot: hot() }
    // Guards the comparison below, which would also hold if the past lives had never loaded.
    expect(before.reviews).toBeGreaterThan(0)
    await wrapper.findAll('.lives-list .van-tab')[0].trigger('click')
    await wrapper.findAll('.lives-list .van-tab')[1].trigger('click')
    await flushPromises()
    expect({ reviews: reviews(), hot: hot() }).toEqual(before)
    // Only the past lives depend on the service: one more load for them, none for the hot list.
    store.commit('live/setSupplier', 4)
    await flushPromises()
    expect(reviews()).toBe(before.reviews + 1)
    expect(hot()).toBe(before.hot)
  })

  it('should open the application page from the application block', async () => {
    const { wrapper, router } = await channel()
    await wrapper.findAll('.live-entry-item')[0].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/live/apply')
  })

  it('should show the lives of the day chosen in the schedule', async () => {
    const midnight = dayStart(Date.now())
    const HOUR = 60 * 60 * 1000
    server.use(
      http.get(route(LIVE.schedule), () =>
        ok([
          { id: 'today', subject: '今天的直播', status: 1, startTime: midnight + 12 * HOUR },
          {
            id: 'tomorrow',
            subject: '明天的直播',
            status: 1,
            startTime: dayStart(midnight + 36 * HOUR) + 9 * HOUR,
          },
        ]),
      ),
    )
    const { wrapper } = await channel()
    const days = wrapper.findAll('.live-schedule-day')
    expect(days).toHaveLength(7)
    expect(days[0].text()).toContain('今天')
    expect(
      wrapper.findAll('.live-schedule-subject').map((subject: { text: () => string }) => subject.text()),
    ).toEqual(['今天的直播'])
    // Day 1 holds the 09:00 live and day 2 has none, so the empty text is checked after a day with
    // rows.
    await days[1].trigger('click')
    expect(wrapper.find('.live-schedule-live').text()).toContain('09:00')
    await days[2].trigger('click')
    expect(wrapper.find('.live-schedule-state').text()).toBe('当天暂无直播')
  })
})

// The list must hold exactly one lookup. A request sent before the member's record arrived would
// add an entry without the organization and fail the comparison.
it("asks for the live service of the member's organization on a cold start, once his record is back", async () => {
  const { seen } = await channel(keptSessionState())
  await vi.waitFor(() =>
    expect(
      seen
        .filter((request) => request.url.pathname === '/' + LIVE.supplier)
        .map((request) => request.url.searchParams.get('organizationId')),
    ).toEqual(['org-demo']),
  )
})
