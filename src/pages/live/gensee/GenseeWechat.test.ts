/*
 * Tests a live room page by mounting it against a mock HTTP server and a fake channel SDK, then
 * tests its pure rules with tables of inputs. A room test sets its server overrides, then mounts
 * through `room`, whose load requests the live and, where one is due, opens a channel. From there
 * the test plays both sides: it clicks and types in the page, pushes chat, answers and bans
 * through `sdk`, and reads back the DOM, the component state, the recorded requests or the SDK's
 * counters. The rule tests at the end need neither page nor server, as the current time is passed
 * to them as a number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, ok, route } from '../../../../mock/handlers/util'
import { genseeVisits } from '../../../../mock/handlers/liveRooms'
import {
  DEMO_GENSEE_ON_AIR,
  DEMO_GENSEE_REPLAYS,
  DEMO_LIVE_ON_AIR,
  DEMO_LIVES,
} from '../../../../mock/fixtures/live'
import { LIVE, type LiveBusinessItem } from '@/api/live'
import { installFakeGensee, uninstallFakeGensee, type FakeGenseeSdk } from '@/store/live/fakeGensee'
import { stopWatchingRequests, toastTexts, unmountAll } from '@/test/kit'
import { Blank, mountRoom } from '../room/roomTestSetup'
import { businessOpening, countDownParts, outsideLiveUrl, replayIndexOf } from './genseeRoom'
import GenseeWechat from './GenseeWechat.vue'

vi.mock('@/components/CAliVideo', async () => ({
  default: (await import('@/components/player/testing/FakeHost')).FakeHost,
}))

/**
 * Replaced before each test, so the counts of opened and closed channels and the sent list belong
 * to the test at hand.
 */
let sdk: FakeGenseeSdk

beforeEach(() => {
  sdk = installFakeGensee()
})

// Real timers come back first, even when the count-down test fails halfway. Pages are unmounted
// before the fake SDK is removed because unmounting a room closes its channel, which still needs
// the SDK.
afterEach(() => {
  vi.useRealTimers()
  unmountAll()
  uninstallFakeGensee()
  stopWatchingRequests()
})

/**
 * Mounts the room at `path`. The second route gives the hand-over to the other service's page
 * somewhere to land. Loading may already have led away from the room, in which case `page` does
 * not exist and `vm` is null in spite of its type; such tests should use `router`, `seen` or the
 * toasts instead.
 */
async function room(path: string) {
  const { wrapper, page, router, seen } = await mountRoom(
    GenseeWechat,
    [
      { path: '/activity/gensee/:id', name: 'activity-gensee', component: GenseeWechat },
      { path: '/activity/vhall-live/:id', component: Blank },
    ],
    path,
  )
  const vm = (page.exists() ? page.vm : null) as unknown as InstanceType<typeof GenseeWechat>
  return { wrapper, page, vm, router, seen }
}

const hasPlayer = (page: { findComponent: (name: { name: string }) => { exists: () => boolean } }) =>
  page.findComponent({ name: 'CAliVideo' }).exists()

describe('the Gensee web room with replays', () => {
  it('should list the replays and open no channel until an index names one', async () => {
    const { page } = await room('/activity/gensee/' + DEMO_GENSEE_REPLAYS)
    expect(page.findAll('.gensee-replay')).toHaveLength(3)
    expect(sdk.entries).toHaveLength(0)
    expect(hasPlayer(page)).toBe(false)
    expect(page.text()).toContain('请选择要观看的回放')

    // The array is zero-based while the replay index is one-based, so element 1 is the row
    // labelled 回放2.
    await page.findAll('.gensee-replay')[1].trigger('click')
    await vi.waitFor(() => expect(hasPlayer(page)).toBe(true))
    expect(sdk.entries).toHaveLength(1)
    expect(sdk.entries[0].chatroomId).toBe('cr-' + DEMO_GENSEE_REPLAYS)
    expect(page.find('.gensee-replay.active').text()).toContain('回放2')
    // a replay keeps its position bar
    expect(playerOptions(page)).toMatchObject({ isLive: false })
  })

  it('should open another replay in the same page, and check another live before showing it', async () => {
    const { page, vm, router, seen } = await room('/activity/gensee/' + DEMO_GENSEE_REPLAYS + '?index=1')
    await vi.waitFor(() => expect(hasPlayer(page)).toBe(true))
    // Same live, other index: the open channel is closed and a second one entered, without
    // remounting the page.
    await router.replace('/activity/gensee/' + DEMO_GENSEE_REPLAYS + '?index=2')
    await vi.waitFor(() => expect(sdk.entries).toHaveLength(2))
    expect(sdk.closed).toBe(1)
    expect(vm.demandSelect).toBe(2)
    await router.push('/activity/gensee/' + DEMO_GENSEE_ON_AIR)
    await vi.waitFor(() => expect(vm.gensee.id).toBe(DEMO_GENSEE_ON_AIR))
    // The recorded requests hold a single inspect, for the second live. Neither the direct link
    // nor the switch between replays caused one; a change of live id did.
    const inspected = seen.filter((request) => request.url.pathname.includes(LIVE.inspect))
    expect(inspected.map((request) => request.url.pathname.split('/').pop())).toEqual([DEMO_GENSEE_ON_AIR])
    expect(sdk.closed).toBe(2)
    expect(vm.demand).toBeNull()
  })

  it('should keep an empty replay list closed: an index without an item opens nothing', async () => {
    // Index 1 is valid for a list of one or more, so the empty list is what makes it name nothing.
    server.use(http.get(route(LIVE.demandList), () => ok({ items: [] })))
    const { page } = await room('/activity/gensee/' + DEMO_GENSEE_REPLAYS + '?index=1')
    expect(sdk.entries).toHaveLength(0)
    expect(hasPlayer(page)).toBe(false)
  })

  it("should show others' chat as text and send own chat masked, listed once the channel called back", async () => {
    const { page, vm } = await room('/activity/gensee/' + DEMO_GENSEE_REPLAYS + '?index=1')
    vm.selected = 'tab-chat'
    await flushPromises()
    sdk.chat({ senderName: '李文', content: '<img src=x onerror="window.__gsXss=1">大家好' })
    await flushPromises()
    const row = page.find('.gensee-chat')
    // The markup must show up as characters and produce no element, which proves the message is
    // rendered as text and not parsed as HTML.
    expect(row.text()).toContain('<img src=x')
    expect(row.find('img').exists()).toBe(false)

    // Holds back the channel's reply so that the moment between sending and confirmation can be
    // checked: the list still has just the one message received above. `answer(true)` then
    // delivers the reply, and the own message becomes entry 1.
    sdk.holdCallbacks = true
    await page.find('.qn-input-field').setValue('这里不许赌博')
    await page.find('.qn-input-send').trigger('click')
    await flushPromises()
    // The masked text goes out in both fields, two asterisks for the two characters of 赌博, so the
    // unmasked word does not reach the channel.
    expect(sdk.sent).toEqual([
      { command: 'submitChat', data: { content: '这里不许**', richtext: '这里不许**' } },
    ])
    expect(vm.publicChats).toHaveLength(1)
    sdk.answer(true)
    await flushPromises()
    expect(vm.publicChats[1]).toMatchObject({ sender: '陈晓', content: '这里不许**', self: true })
    // Ten digits means seconds since the epoch; a millisecond value would have thirteen.
    expect(vm.publicChats[1].utctime).toMatch(/^\d{10}$/)
  })

  it('should keep the text and list nothing when the channel reports the send failed', async () => {
    const { page, vm } = await room('/activity/gensee/' + DEMO_GENSEE_REPLAYS + '?index=1')
    vm.selected = 'tab-chat'
    await flushPromises()
    // Here the channel replies at once, but with a failure. The typed text has to stay in the
    // field so that the user can send it again.
    sdk.result = false
    await page.find('.qn-input-field').setValue('大家好')
    await page.find('.qn-input-send').trigger('click')
    await flushPromises()
    expect(vm.publicChats).toHaveLength(0)
    expect((page.find('.qn-input-field').element as HTMLInputElement).value).toBe('大家好')
    expect(await toastTexts()).toContain('发送失败，请重试')
  })

  // A code with a known text shows that text, not the server's own message 'x'; an unknown code
  // with an empty message falls back to the general one. The answers are functions so that the
  // response is built when the request comes in.
  it.each([
    ['its error code has a text', () => fail(400, 90123, 'x'), '企业不存在'],
    ['its error code has none', () => fail(400, 'word-check-down', ''), '提交失败，请稍后重试'],
  ])('should send nothing when the word check fails and %s', async (_case, answer, shown) => {
    server.use(http.post(route(LIVE.minganciUrl), answer))
    const { page, vm } = await room('/activity/gensee/' + DEMO_GENSEE_REPLAYS + '?index=1')
    vm.selected = 'tab-chat'
    await flushPromises()
    await page.find('.qn-input-field').setValue('大家好')
    await page.find('.qn-input-send').trigger('click')
    await flushPromises()
    expect(sdk.sent).toEqual([])
    expect((page.find('.qn-input-field').element as HTMLInputElement).value).toBe('大家好')
    expect(await toastTexts()).toContain(shown)
  })
})

/**
 * Also used by the tests above; that works because their callbacks run after the whole module has
 * been evaluated.
 */
const playerOptions = (page: {
  findComponent: (name: { name: string }) => { props: (key: string) => unknown }
}) => page.findComponent({ name: 'CAliVideo' }).props('options')

describe('the Gensee web room on the air', () => {
  it('should play the live as a live stream, with no position to seek', async () => {
    const { page } = await room('/activity/gensee/' + DEMO_GENSEE_ON_AIR)
    await vi.waitFor(() => expect(hasPlayer(page)).toBe(true))
    expect(playerOptions(page)).toMatchObject({ isLive: true })
  })

  it('should send a question without listing it, then list it and its answer from the channel', async () => {
    const { page, vm } = await room('/activity/gensee/' + DEMO_GENSEE_ON_AIR)
    expect(sdk.entries).toHaveLength(1)
    vm.selected = 'tab-answering'
    await flushPromises()
    await page.find('.qn-input-field').setValue('回放在哪里看？')
    await page.find('.qn-input-send').trigger('click')
    await flushPromises()
    expect(sdk.sent).toEqual([{ command: 'submitQuestion', data: { content: '回放在哪里看？' } }])
    // Sending alone adds no row. The list is fed by what the channel reports back, so an own
    // question is not shown twice.
    expect(vm.queChats).toHaveLength(0)
    sdk.qa({ id: 'q1', senderName: '陈晓', content: '回放在哪里看？' })
    // The answer points at its question through `questionId` and is merged into that row: the list
    // keeps one entry with id q1, and `isQuestion` turns false.
    sdk.qa({ id: 'a1', kind: 'answer', questionId: 'q1', senderName: '孙强', content: '课后在回放列表' })
    await flushPromises()
    expect(vm.queChats).toEqual([
      expect.objectContaining({
        id: 'q1',
        question: '回放在哪里看？',
        answer: '课后在回放列表',
        isQuestion: false,
      }),
    ])
  })

  // `as const` keeps the literal types, so the values fit the parameters of `sdk.ban` and the tab
  // names. A ban for one user and a ban for the whole room must have the same effect on the input.
  it.each([
    ['chat', 'self', 'tab-chat'],
    ['chat', 'all', 'tab-chat'],
    ['qa', 'self', 'tab-answering'],
    ['qa', 'all', 'tab-answering'],
  ] as const)(
    'should disable the input when %s is banned for %s, and enable it again',
    async (target, scope, tab) => {
      const { page, vm } = await room('/activity/gensee/' + DEMO_GENSEE_ON_AIR)
      vm.selected = tab
      await flushPromises()
      sdk.ban({ target, scope, banned: true })
      await flushPromises()
      // A disabled input carries the attribute with an empty value, so its presence is tested and
      // not its content.
      expect(page.find('.qn-input-field').attributes('disabled')).toBeDefined()
      sdk.ban({ target, scope, banned: false })
      await flushPromises()
      expect(page.find('.qn-input-field').attributes('disabled')).toBeUndefined()
    },
  )

  it('should close the channel when the page goes', async () => {
    const { wrapper } = await room('/activity/gensee/' + DEMO_GENSEE_ON_AIR)
    wrapper.unmount()
    expect(sdk.closed).toBe(1)
  })

  it('should offer a retry when the channel does not open', async () => {
    // Must be set before mounting, since the channel is opened while the room loads, and cleared
    // before the click so that the second attempt succeeds.
    sdk.channelFailure = new Error('no channel')
    const { page } = await room('/activity/gensee/' + DEMO_GENSEE_ON_AIR)
    const retry = page.find('.gensee-cover-retry')
    expect(retry.exists()).toBe(true)
    sdk.channelFailure = null
    await retry.trigger('click')
    await flushPromises()
    await flushPromises()
    expect(page.find('.gensee-cover-retry').exists()).toBe(false)
    expect(hasPlayer(page)).toBe(true)
  })

  // a link of the Gensee room to a live of the newer service: the demo's channel refuses it
  it("should show the server's refusal of a live of another service, and offer no retry", async () => {
    const { page } = await room('/activity/gensee/' + DEMO_LIVE_ON_AIR)
    await vi.waitFor(() => expect(page.find('.gensee-cover-refusal').exists()).toBe(true))
    expect(page.find('.gensee-cover-refusal').text()).toBe('该直播不在当前直播服务中')
    expect(await toastTexts()).toContain('该直播不在当前直播服务中')
    // A refusal is a definite answer, unlike the failed opening in the test before, so trying
    // again is not offered.
    expect(page.find('.gensee-cover-retry').exists()).toBe(false)
  })
})

describe('the Gensee web room loading its live', () => {
  it('should hand a 40901 answer to the Vhall check', async () => {
    server.use(http.get(route(LIVE.genseeDetail) + '/:id', () => fail(400, 40901, '该直播为微吼直播')))
    const { seen } = await room('/activity/gensee/' + DEMO_GENSEE_ON_AIR)
    // The check must be asked about the same live id that the first service turned down.
    expect(
      seen.some((request) =>
        request.url.pathname.endsWith('/live/vhall/front/inspect/' + DEMO_GENSEE_ON_AIR),
      ),
    ).toBe(true)
  })

  it('should toast any other refusal and go back', async () => {
    server.use(http.get(route(LIVE.genseeDetail) + '/:id', () => fail(403, 70403, '您没有观看该直播的权限')))
    const { router } = await room('/activity/gensee/' + DEMO_GENSEE_ON_AIR)
    await flushPromises()
    expect(await toastTexts()).toContain('您没有观看该直播的权限')
    // This path is not among the routes given by `room`; it is where `mountRoom` stood before
    // entering the page, so arriving there shows the page went back.
    expect(router.currentRoute.value.path).toBe('/elsewhere')
  })

  it('should carry a class context and a branch into the detail request', async () => {
    const { seen } = await room(
      '/activity/gensee/' + DEMO_GENSEE_ON_AIR + '?type=5&businessId=c1&branchId=b1',
    )
    const detail = seen.find((request) => request.url.pathname.includes('/live/gensee/front/detail/'))!
    // Compares the whole query, so an additional parameter would fail too. The values are strings,
    // as they travel in the URL.
    expect(Object.fromEntries(detail.url.searchParams)).toEqual({
      type: '5',
      businessId: 'c1',
      branchId: 'b1',
    })
  })

  it('should make no exam request for a business list without exams', async () => {
    server.use(
      http.get(route(LIVE.studentBusiness) + '/:id', () =>
        ok([
          { genseeBusiness: { businessType: 3, businessId: 'c1', businessName: '课程' }, finishStatus: 0 },
        ]),
      ),
    )
    const { vm, seen } = await room('/activity/gensee/' + DEMO_GENSEE_ON_AIR)
    // Shows that the list did arrive; without this, the missing exam request below could simply
    // mean that nothing had loaded.
    expect(vm.studentBusiness).toHaveLength(1)
    expect(seen.some((request) => request.url.pathname.includes('live-exam-info'))).toBe(false)
  })

  it('should count down a planned live each second and stop with the page', async () => {
    // Just the interval functions and the date are faked, which leaves `setTimeout` real for the
    // mock server and promise flushing. This has to come before `start` is computed, so that test
    // and page read the same frozen clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const planned = DEMO_LIVES.find((live) => live.service === 'gensee' && live.status === 2)!
    // 26 hours and 5 seconds is one day, two hours and five seconds, hence 1天02:00:05; three ticks
    // later the seconds read 02.
    const start = Date.now() + (26 * 3600 + 5) * 1000
    server.use(
      http.get(route(LIVE.genseeDetail) + '/:id', () => ok({ ...planned, status: 1, startTime: start })),
    )
    const { wrapper, vm } = await room('/activity/gensee/' + planned.id)
    expect(vm.subCountDown).toBe('1天02:00:05')
    vi.advanceTimersByTime(3000)
    expect(vm.subCountDown).toBe('1天02:00:02')
    expect(sdk.entries).toHaveLength(0)
    wrapper.unmount()
    // No timer left proves that unmounting cleared the interval.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('an outside live', () => {
  it('should record the visit and open its address under the live service title', async () => {
    // Replaces the real window opening and records its arguments. It is restored at the end of the
    // test because the shared clean-up does not do so.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const live = DEMO_LIVES.find((item) => item.id === DEMO_GENSEE_ON_AIR)!
    server.use(
      http.get(route(LIVE.genseeDetail) + '/:id', () =>
        ok({ ...live, status: 3, subject: '', url: 'https://live.example.com/room/1' }),
      ),
    )
    const { page } = await room('/activity/gensee/' + DEMO_GENSEE_ON_AIR)
    await page.find('.gensee-outside').trigger('click')
    await flushPromises()
    expect(genseeVisits()).toEqual([
      { userId: 'u-demo-001', genseeId: DEMO_GENSEE_ON_AIR, playTerminal: '1' },
    ])
    // `expect.anything()` rejects null and undefined, so a window name and features must be
    // passed, whatever their values.
    expect(opened).toHaveBeenCalledWith(
      'https://live.example.com/room/1',
      expect.anything(),
      expect.anything(),
    )
    opened.mockRestore()
  })

  it('should open no address that is not http(s)', async () => {
    const live = DEMO_LIVES.find((item) => item.id === DEMO_GENSEE_ON_AIR)!
    server.use(
      http.get(route(LIVE.genseeDetail) + '/:id', () =>
        ok({ ...live, status: 3, url: 'javascript:alert(1)' }),
      ),
    )
    const { page } = await room('/activity/gensee/' + DEMO_GENSEE_ON_AIR)
    await page.find('.gensee-outside').trigger('click')
    await flushPromises()
    // The address is refused before the visit is recorded, so a click that opens nothing leaves no
    // visit behind.
    expect(genseeVisits()).toEqual([])
    expect(await toastTexts()).toContain('直播地址无效')
  })
})

/**
 * `fields` is spread last and wins over the defaults. The merge is shallow: passing
 * `genseeBusiness` replaces the whole nested object.
 */
const business = (businessType: number, fields: Partial<LiveBusinessItem> = {}): LiveBusinessItem => ({
  genseeBusiness: { businessType, businessId: 'b1', businessName: '业务' },
  finishStatus: 0,
  ...fields,
})

describe('the rules of the Gensee rooms', () => {
  const NOW = 1_000_000
  // Type 0 rows are exams, type 2 rows course questionnaires. A finish status of 1 or 2 leads to
  // the records, where a `passStatus` of 1 becomes `userPassStatus` 0 and a `passStatus` of 0
  // becomes 1. A questionnaire is held to its window, a missing bound sets no limit, and one
  // already done still opens after the end. Refusals carry a message key, not the text.
  it.each([
    [
      'a done exam passed only counts',
      business(0, { finishStatus: 1, isOverByPassExam: true, passStatus: 1 }),
      {},
      { kind: 'records', examId: 'b1', userPassStatus: 0 },
    ],
    [
      'a done exam',
      business(0, { finishStatus: 2, isOverByPassExam: true, passStatus: 0 }),
      {},
      { kind: 'records', examId: 'b1', userPassStatus: 1 },
    ],
    ['an exam not done', business(0), {}, { kind: 'open' }],
    [
      'a course questionnaire before its window',
      business(2),
      { rqStartTime: NOW + 1 },
      { kind: 'refused', key: 'activityStrings.gensee.pingguNotStart' },
    ],
    [
      'a course questionnaire after its window',
      business(2),
      { rqStartTime: NOW - 9, rqEndTime: NOW - 1 },
      { kind: 'refused', key: 'activityStrings.gensee.pingguEnded' },
    ],
    [
      'a course questionnaire with only an end to come',
      business(2),
      { rqEndTime: NOW + 1 },
      { kind: 'open' },
    ],
    ['a course questionnaire with no window', business(2), {}, { kind: 'open' }],
    [
      'a done course questionnaire after its window',
      business(2, { finishStatus: 1 }),
      { rqEndTime: NOW - 1 },
      { kind: 'open' },
    ],
  ])('%s', (_name, item, live, expected) => {
    expect(businessOpening(item, live, NOW)).toEqual(expected)
  })

  // Accepted addresses come back as the URL parser writes them, so a bare host gains a trailing
  // slash. Protocol-relative and path-only addresses give null because they name no scheme of
  // their own.
  it.each([
    ['https://live.example.com/a?b=1', 'https://live.example.com/a?b=1'],
    ['http://live.example.com', 'http://live.example.com/'],
    ['javascript:alert(1)', null],
    ['//live.example.com/a', null],
    ['/activity/gensee/1', null],
    ['', null],
    [undefined, null],
  ])('outside address %s → %s', (address, expected) => {
    expect(outsideLiveUrl(address)).toBe(expected)
  })

  // 61,000 ms is one minute and one second; 90,000,000 ms is a full day plus one hour, and the day
  // is taken out of the clock. At the start itself, and after it, there is nothing left to count.
  it.each([
    [61_000, { days: 0, clock: '00:01:01' }],
    [86_400_000 + 3_600_000, { days: 1, clock: '01:00:00' }],
    [0, null],
    [-5, null],
  ])('%i ms before the start → %o', (left, expected) => {
    expect(countDownParts(NOW + left, NOW)).toEqual(expected)
  })

  // The index arrives as query text and stays one-based in the result. Zero, a fraction, a missing
  // value or a number beyond the count gives null.
  it.each([
    ['2', 3, 2],
    ['4', 3, null],
    ['0', 3, null],
    ['1.5', 3, null],
    [undefined, 3, null],
  ])('index %s of %i replays → %s', (index, count, expected) => {
    // The generated entries are all undefined, so the outcome depends on the length of the list
    // and not on what it holds.
    expect(replayIndexOf(index, Array.from({ length: count }))).toBe(expected)
  })
})
